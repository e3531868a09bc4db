// The data filters of the blocks that carry reader-written markup, as one
// x-filter element: the sanitizer they share is bundled only here.
import { withMarkupHelpers } from 'templates/markup';
import type { Filter, PageItem } from 'templates/filters/types';
import singleFleem from 'templates/filters/singleFleem';
import fleemGroup from 'templates/filters/fleemGroup';
import comments from 'templates/filters/comments';
import attitude from 'templates/filters/attitude';

export const READER_FILTERS: Record<string, Filter> = {
  single_fleem: singleFleem,
  fleem_group: fleemGroup,
  people_comments: comments,
  hot_comments: comments,
  attitude,
};

export default function readerFilter(item: PageItem): PageItem {
  const filter = READER_FILTERS[item.type as string];
  return filter ? filter(withMarkupHelpers(item)) : item;
}
