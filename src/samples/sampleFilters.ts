// The sample pages' filters of the article's own blocks: those of the
// article page but the title's, so the samples' title line keeps its year.
import { withMarkupHelpers } from 'templates/markup';
import type { Filter, PageItem } from 'templates/filters/types';
import { ARTICLE_FILTERS } from 'templates/articleFilters';

export const SAMPLE_ARTICLE_FILTERS: Record<string, Filter> = {};
for (const type of Object.keys(ARTICLE_FILTERS)) {
  if (type !== 'title') SAMPLE_ARTICLE_FILTERS[type] = ARTICLE_FILTERS[type];
}

export default function sampleArticleFilter(item: PageItem): PageItem {
  const filter = SAMPLE_ARTICLE_FILTERS[item.type as string];
  return filter ? filter(withMarkupHelpers(item)) : item;
}
