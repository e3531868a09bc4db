import type { PageItem } from 'templates/filters/types';

/** Keyword texts carry no position of their own: chips get theirs here. */
export default function keys(item: PageItem): PageItem {
  const list = item.data;
  item.keyChips = Array.isArray(list)
    ? list.map((k, index) => ({ text: k === null || k === undefined ? '' : String(k), index })).filter((c) => c.text !== '')
    : [];
  return item;
}
