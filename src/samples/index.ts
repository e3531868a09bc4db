// The sample article pages: saved samples of the article page with an older
// template set and fixed page data. Paths are below src/.
import { TEMPLATES } from 'templates/index';
import { READER_FILTERS } from 'templates/readerFilters';
import { SAMPLE_ARTICLE_FILTERS } from './sampleFilters';
import { STYLE_DATA } from './data/style';
import { STYLE_GIF_DATA } from './data/styleGif';
import { STYLE_VOTE_DATA } from './data/styleVote';
import type { PageItem } from 'templates/filters/types';

/**
 * name is the block type, the key that LATER_TYPES, EARLY and LATE are matched against; file is a
 * path below src/.
 */
export interface SampleTemplate {
  name: string;
  belong: string;
  file: string;
}
export interface SamplePage {
  templates: SampleTemplate[];
  data: { data: PageItem[] };
}

// Blocks of later article pages that the samples' template set predates.
const LATER_TYPES = [
  'watch_author',
  'special_dec',
  'report_err',
  'youku',
  'player_card',
  'txt_Keyword',
  'ad_activity',
  'match_card',
  'watch_article_list',
  'WC_topCard',
  'WC_listCard',
  'newspage_zhuanti',
];

const OLDER = 'samples/templates/';

/**
 * Lists the shared templates in their own order, without the types in lacking. A name found in
 * older takes its file from the samples' folder: with EARLY, vote reads
 * samples/templates/vote.mustache. TEMPLATES itself stays unchanged, since new objects are built.
 */
function templateSet(lacking: string[], older: Record<string, string>): SampleTemplate[] {
  return TEMPLATES.filter((t) => lacking.indexOf(t.name) < 0).map((t) => ({
    name: t.name,
    belong: t.belong || 'box_content',
    file: older[t.name] ? OLDER + older[t.name] : 'templates/' + t.file,
  }));
}

const EARLY = {
  title: 'title.mustache',
  text: 'text.mustache',
  pics: 'pics.mustache',
  recommends: 'recommends.mustache',
  vote: 'vote.mustache',
};
/**
 * The spread comes first so that the two later entries override it; title, text and pics stay
 * those of EARLY.
 */
const LATE = { ...EARLY, recommends: 'recommends.late.mustache', vote: 'vote.late.mustache' };

/**
 * ad_chip is dropped for the two pages whose data calls closing() without a chip.
 */
export const SAMPLE_PAGES: Record<string, SamplePage> = {
  style: { templates: templateSet(LATER_TYPES, EARLY), data: STYLE_DATA },
  style_gif: { templates: templateSet(LATER_TYPES.concat('ad_chip'), EARLY), data: STYLE_GIF_DATA },
  style_vote: { templates: templateSet(LATER_TYPES.concat('ad_chip'), LATE), data: STYLE_VOTE_DATA },
};

/**
 * The type lists are read from the filter tables, so a type added there is covered here too; title
 * is missing from the first.
 */
export const SAMPLE_FILTERS: { for: string[]; file: string }[] = [
  { for: Object.keys(SAMPLE_ARTICLE_FILTERS), file: 'samples/sampleFilters.ts' },
  { for: Object.keys(READER_FILTERS), file: 'templates/readerFilters.ts' },
];
