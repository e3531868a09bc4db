// The article page's content templates and data filters, in page order.
// The build inlines each template as <script type="x-tmpl" name belong> and
// each filter as <script type="x-filter" for>, whose text evaluates to the
// filter function. Later entries for the same type replace earlier ones.
import { ARTICLE_FILTERS } from 'templates/articleFilters';
import { READER_FILTERS } from 'templates/readerFilters';

export interface TemplateEntry {
  /** Item type the template draws. */
  name: string;
  /** Container id; the renderer's default is "box_content". */
  belong?: string;
  /** File below src/templates/, a Mustache template. */
  file: string;
}

export interface FilterEntry {
  /** Item types the filter serves (written without blanks). */
  for: string[];
  /** TS module below src/templates/ whose default export is the filter. */
  file: string;
}

// Every type but the top picture goes into the article section.
const ARTICLE_TYPES = [
  'top_banner',
  'title',
  'watch_author',
  'special_dec',
  'report_err',
  'player_card',
  'txt_Keyword',
  'match_card',
  'ad_activity',
  'watch_article_list',
  'WC_topCard',
  'WC_listCard',
  'newspage_zhuanti',
  'recommends',
  'lead',
  'summary',
  'background',
  'conclusion',
  'blockquote',
  'subtitle',
  'text',
  'edit_question',
  'video',
  'live_module',
  'youku',
  'audio',
  'pics',
  'pics_module',
  'hdpics_module',
  'pics_group',
  'hdpics_group',
  'fleem_group',
  'single_fleem',
  'deep_read_module',
  'deep_read_time',
  'vote',
  'attitude',
  'iSupport',
  'share',
  'ad_banner',
  'channel',
  'ad_spread_text',
  'ad_spread_pic',
  'ad_chip',
  'keys',
  'openApp',
  'hot_comments',
  'people_comments',
];

export const TEMPLATES: TemplateEntry[] = [
  { name: 'title_pic', belong: 'title-pic', file: 'title_pic.mustache' },
  ...ARTICLE_TYPES.map((name) => ({ name, belong: 'article-content', file: name + '.mustache' })),
];

export const FILTERS: FilterEntry[] = [
  { for: Object.keys(ARTICLE_FILTERS), file: 'articleFilters.ts' },
  { for: Object.keys(READER_FILTERS), file: 'readerFilters.ts' },
];
