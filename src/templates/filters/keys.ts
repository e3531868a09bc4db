import type { PageItem } from 'templates/filters/types';

/**
 * Keyword texts carry no position of their own: chips get theirs here.
 * Only texts (and numbers) are keywords; anything else draws no chip.
 */
export default function keys(item: PageItem): PageItem {
  const list = item.data;
  const chips: { text: string; index: number }[] = [];
  if (Array.isArray(list)) {
    list.forEach((k, index) => {
      if ((typeof k === 'string' && k !== '') || (typeof k === 'number' && isFinite(k)))
        chips.push({ text: String(k), index });
    });
  }
  item.keyChips = chips;
  return item;
}
