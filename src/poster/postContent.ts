// The post poster's content: copies of the post page's rendered header and
// text (badge and community icons, drawn there as background pictures,
// turned into real pictures) and a picture list built from the post record.
import { el, POSTER_WIDTH } from 'poster/dom';
import { symbolSpans } from 'poster/symbols';

interface PicRef {
  url?: string;
}
export interface PostPicture {
  type?: string;
  url?: string;
  original?: PicRef;
  middle?: PicRef;
  thumbnail?: PicRef;
}
export interface PostRecord {
  id?: unknown;
  user?: { avatar_large?: string };
  videos?: { info?: { image?: PicRef } }[];
  pics?: { info?: PostPicture[] };
}

/** The address inside a style value of the form url(...). */
export function getBgIcon(value: string | null | undefined): string {
  // Takes what stands between the first "(" and the next ")", then what stands between double
  // quotes, if there are any: url("a.png") gives a.png, and so does url(a.png). A missing closing
  // bracket or quote keeps the rest of the text; a value without "(" gives ''.
  const text = value || '';
  const open = text.indexOf('(');
  if (open < 0) return '';
  const close = text.indexOf(')', open + 1);
  let inner = close < 0 ? text.slice(open + 1) : text.slice(open + 1, close);
  const q = inner.indexOf('"');
  if (q >= 0) {
    const q2 = inner.indexOf('"', q + 1);
    inner = q2 < 0 ? inner.slice(q + 1) : inner.slice(q + 1, q2);
  }
  return inner;
}

/**
 * Reads the computed style, so the element must be the one standing in the page: a detached copy
 * has no computed background. A missing element, "none" or a plain gradient gives ''.
 */
function backgroundAddress(e: Element | null): string {
  if (!e) return '';
  const view = e.ownerDocument && e.ownerDocument.defaultView;
  const bg = view ? view.getComputedStyle(e).backgroundImage : '';
  return bg && bg.indexOf('url(') >= 0 ? getBgIcon(bg) : '';
}

function picture(doc: Document, className: string, src: string): HTMLElement {
  const img = el(doc, 'img', className);
  img.setAttribute('src', src);
  img.setAttribute('alt', '');
  return img;
}

/** The copy of the page's header section, its avatar left for settling. */
export function headerCopy(doc: Document, app: Element, post: PostRecord): HTMLElement | null {
  const header = app.querySelector('.header-wrap');
  if (!header) return null;
  const copy = header.cloneNode(true) as HTMLElement;
  const avatar = copy.querySelector('.header-img');
  const src = avatar ? avatar.getAttribute('src') : null;
  // The address moves from src to data-src, the same attributes pictureList uses, so the copy
  // carries no live src until the pictures are settled. data-middle_url holds the second address,
  // '' when the post names no large avatar.
  if (avatar && src) {
    avatar.removeAttribute('src');
    avatar.setAttribute('data-src', src);
    avatar.setAttribute('data-middle_url', (post.user && post.user.avatar_large) || '');
  }
  // Looked up in the page and drawn into the copy, because the copy is not in the document yet and
  // has no styles to read.
  const badge = backgroundAddress(app.querySelector('.header-main>i'));
  const badgeCopy = copy.querySelector('.header-main>i');
  if (badge && badgeCopy) {
    badgeCopy.innerHTML = '';
    badgeCopy.appendChild(picture(doc, 'header_main_icon', badge));
  }
  return copy;
}

/** The copy of the page's text section, plain text broken into symbol spans. */
export function textCopy(doc: Document, app: Element): HTMLElement | null {
  const text = app.querySelector('.text-wrap');
  if (!text) return null;
  const copy = text.cloneNode(true) as HTMLElement;
  const links = copy.getElementsByTagName('a');
  for (let i = 0; i < links.length; i++) links[i].setAttribute('href', '');
  const icons = copy.querySelectorAll('.quelo-icon');
  // The first icon's address serves every icon in the copy. When it is '', the icons stay as
  // cloned.
  const icon = icons.length ? backgroundAddress(text.querySelector('.quelo-icon')) : '';
  if (icon) {
    for (let i = 0; i < icons.length; i++) {
      icons[i].innerHTML = '';
      icons[i].appendChild(picture(doc, 'quelo_icon_img', icon));
    }
  }
  const block = copy.firstElementChild;
  if (block) {
    const rebuilt = doc.createDocumentFragment();
    // Each turn must take the first child out of the block, or the loop would never end: text is
    // removed by hand, while appendChild moves any other node. The fragment goes back only after
    // the loop, so rebuilt nodes are not visited again.
    while (block.firstChild) {
      const n = block.firstChild;
      // Node type 3 is text. Only direct children are split; text inside a link stays whole.
      if (n.nodeType === 3) {
        rebuilt.appendChild(symbolSpans(doc, n.nodeValue));
        block.removeChild(n);
      } else {
        rebuilt.appendChild(n); // links, breaks and emoticons as they are
      }
    }
    block.appendChild(rebuilt);
  }
  return copy;
}

interface PosterPic {
  src: string;
  retry: string;
  height?: number;
}

function urlOf(ref: PicRef | undefined): string {
  return (ref && ref.url) || '';
}

/**
 * The first match wins: a video's cover alone, then two or more pictures, then a single one. Only
 * the single picture gets a height, since it alone is measured on the page.
 */
export function choosePictures(doc: Document, app: Element | null, post: PostRecord): PosterPic[] {
  const video = post.videos && post.videos[0] && post.videos[0].info;
  if (video) return [{ src: urlOf(video.image), retry: '' }];
  const pics = (post.pics && post.pics.info) || [];
  if (pics.length > 1) {
    return pics.map((p) => ({ src: urlOf(p.middle) || urlOf(p.original) || p.url || '', retry: urlOf(p.thumbnail) }));
  }
  if (pics.length !== 1) return [];
  const p = pics[0] || {};
  const shown = app ? (app.querySelector('.img-wrap li img') as HTMLImageElement | null) : null;
  const shownSrc = shown ? shown.getAttribute('src') || '' : '';
  let height: number | undefined;
  if (shown) {
    const r = shown.getBoundingClientRect();
    // Scales the shown size to the poster's width: 300 by 150 on the page gives half of
    // POSTER_WIDTH. A picture with no size yet leaves the height undefined instead of dividing by
    // zero.
    if (r.width && r.height) height = (r.height / r.width) * POSTER_WIDTH;
  }
  if (p.type === 'GIF') return [{ src: urlOf(p.original) || p.url || '', retry: urlOf(p.middle), height }];
  // Prefers the address the page itself shows; the record's addresses serve when the page has no
  // such picture.
  if (shownSrc) return [{ src: shownSrc, retry: urlOf(p.middle), height }];
  return [{ src: urlOf(p.middle) || urlOf(p.original) || p.url || '', retry: urlOf(p.thumbnail), height }];
}

/** The picture list, or null when the post has no pictures. */
export function pictureList(doc: Document, pics: PosterPic[]): HTMLElement | null {
  if (!pics.length) return null;
  // The class stops at 5 while the list does not: seven pictures get poster_pics_5 and seven
  // items.
  const ul = el(doc, 'ul', 'poster_pics poster_pics_' + Math.min(pics.length, 5));
  for (let i = 0; i < pics.length; i++) {
    const li = doc.createElement('li');
    const span = doc.createElement('span');
    const img = doc.createElement('img');
    img.setAttribute('data-src', pics[i].src);
    const h = pics[i].height;
    // Reserves the room before the picture loads, so the height cap can already count it.
    if (h !== undefined) img.style.height = h + 'px';
    img.setAttribute('data-middle_url', pics[i].retry);
    span.appendChild(img);
    li.appendChild(span);
    ul.appendChild(li);
  }
  return ul;
}
