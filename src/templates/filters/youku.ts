import { isRec, type PageItem } from 'templates/filters/types';

// The embedded player frame may only load a web address.
const WEB_ADDRESS = /^https?:\/\//i;

/** Each frame's address (`frameSrc`) is its `youkuSrc` when that is http(s), else none. */
export default function youku(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list)) return item;
  for (const el of list) {
    if (!isRec(el)) continue;
    const src = typeof el.youkuSrc === 'string' ? el.youkuSrc.trim() : '';
    el.frameSrc = WEB_ADDRESS.test(src) ? src : '';
  }
  return item;
}
