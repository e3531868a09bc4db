// The article poster's content, read from the rendered article page: title,
// author header and a copy of the body, text broken into symbol spans and
// pictures turned into poster pictures of known height.
import { isWebAddress } from 'poster/addresses';
import { appendChildCopies, el, isShown, POSTER_WIDTH } from 'poster/dom';
import { cut } from 'poster/heightCap';
import { symbolSpans } from 'poster/symbols';

export interface HeadData {
  img: string;
  /** The name and time blocks of the page (their children are copied). */
  name: Element | null;
  time: Element | null;
}

export function readHeadData(doc: Document): HeadData {
  let avatar: Element | null = null;
  let nameBlock: Element | null = null;
  const subs = doc.getElementById('subs_abbr');
  if (subs && isShown(subs)) {
    avatar = subs.querySelector('.subs_abbr_left img');
    nameBlock = subs.querySelector('.subs_abbr_left-txt');
  } else {
    const title = doc.querySelector('[data-pl="title"]');
    if (title) {
      avatar = title.querySelector('.L_watch_author_left img');
      nameBlock = title.querySelector('.M_timesource_title') || title.querySelector('.source');
    }
  }
  const src = avatar ? avatar.getAttribute('src') || '' : '';
  return {
    img: isWebAddress(src) ? src : '',
    name: nameBlock ? nameBlock.firstElementChild : null,
    time: nameBlock ? nameBlock.lastElementChild : null,
  };
}

function hasMarkup(e: Element | null): boolean {
  return !!e && e.innerHTML !== '';
}

export function headerSection(doc: Document, head: HeadData): HTMLElement {
  const section = el(doc, 'section', 'header-wrap');
  const main = el(doc, 'div', 'header-main');
  section.appendChild(main);
  if (head.img) {
    const box = el(doc, 'div', 'header_img_box');
    const img = el(doc, 'img', 'header-img') as HTMLImageElement;
    img.setAttribute('src', head.img);
    img.setAttribute('alt', '');
    box.appendChild(img);
    box.appendChild(doc.createElement('i'));
    main.appendChild(box);
  }
  const names = el(doc, 'div', head.img ? undefined : 'header_name_time');
  if (hasMarkup(head.name)) {
    const p = el(doc, 'p', 'header-name');
    appendChildCopies(p, head.name);
    names.appendChild(p);
  }
  const time = el(doc, 'p', 'header-time');
  appendChildCopies(time, head.time);
  names.appendChild(time);
  main.appendChild(names);
  return section;
}

const TAKEN_KINDS = ['text', 'pic', 'video'];
const LONE_COMMENT = /^<!--[^\n]*-->$/;

function isTaken(child: Element): boolean {
  if (child.getAttribute('data-role') === 'articleImg') return true;
  return TAKEN_KINDS.indexOf(child.getAttribute('data-pl') || '') >= 0;
}

function isBlank(child: Element): boolean {
  const markup = child.innerHTML.trim();
  return !markup || LONE_COMMENT.test(markup);
}

/** The address a page picture stands for on the poster. */
export function pictureAddress(pic: Element): string {
  const dataSrc = pic.getAttribute('data-src') || '';
  let address = isWebAddress(dataSrc) ? dataSrc : pic.getAttribute('src') || '';
  const still = pic.getAttribute('data-kpic');
  if (/\.gif$/i.test(address) && still) address = still;
  return address;
}

/** Height ÷ width of a picture the page knows before it is loaded, by its address. */
export type RatioOf = (address: string) => number | undefined;

function positive(v: unknown): number {
  const n = typeof v === 'string' ? parseFloat(v) : typeof v === 'number' ? v : NaN;
  return n > 0 && isFinite(n) ? n : 0;
}

/** The proportions the page data gives its pictures (`pic` with `width` and `height`). */
export function pageDataRatios(items: unknown): RatioOf {
  const ratios: Record<string, number> = {};
  if (Array.isArray(items)) {
    for (let i = 0; i < items.length; i++) {
      const d = items[i] && typeof items[i] === 'object' ? (items[i] as { data?: unknown }).data : undefined;
      if (!d || typeof d !== 'object') continue;
      const { pic, width, height } = d as { pic?: unknown; width?: unknown; height?: unknown };
      const w = positive(width);
      const h = positive(height);
      if (typeof pic === 'string' && pic && w && h) ratios[pic] = h / w;
    }
  }
  return (address) => (Object.prototype.hasOwnProperty.call(ratios, address) ? ratios[address] : undefined);
}

// The page's layout first; a picture below the fold that is not loaded yet
// lays out 0 px tall, so then its proportions from the page data, or from
// the picture itself once loaded. Unknown: not a number.
function copyHeight(pic: Element, ratioOf: RatioOf | undefined): number {
  const r = pic.getBoundingClientRect();
  let ratio = r.width ? r.height / r.width : 0;
  if (!(ratio > 0) && ratioOf) ratio = ratioOf(pic.getAttribute('data-src') || '') || 0;
  const img = pic as HTMLImageElement;
  if (!(ratio > 0) && img.naturalWidth) ratio = img.naturalHeight / img.naturalWidth;
  return ratio > 0 ? parseInt(String(ratio * POSTER_WIDTH), 10) : NaN;
}

function pictureCopy(doc: Document, address: string, h: number, tag: string, caption: Element | null): HTMLElement {
  const article = el(doc, 'article', 'poster_pic');
  article.setAttribute('data-pl', 'pic');
  article.setAttribute('data-role', 'articleImg');
  const box = el(doc, 'div', 'C_gif');
  const img = doc.createElement('img');
  if (h === h && h !== 0) img.style.height = h + 'px';
  img.setAttribute('data-src', address);
  img.setAttribute('data_img_xid', tag);
  box.appendChild(img);
  article.appendChild(box);
  if (hasMarkup(caption)) {
    const h4 = doc.createElement('h4');
    appendChildCopies(h4, caption);
    article.appendChild(h4);
  }
  return article;
}

function textCopy(doc: Document, child: Element): HTMLElement {
  const copy = child.cloneNode(false) as HTMLElement;
  for (let n = child.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 3) copy.appendChild(symbolSpans(doc, n.nodeValue));
    else if (n.nodeType === 1 && (n as Element).tagName === 'STRONG') {
      const strong = doc.createElement('strong');
      strong.appendChild(symbolSpans(doc, n.textContent));
      copy.appendChild(strong);
    } else if (n.nodeType === 1) copy.appendChild(symbolSpans(doc, n.textContent));
    // comments and other nodes leave nothing
  }
  return copy;
}

export interface CopyOptions {
  /** Whether a copy, where it now stands, keeps within the cap; without it every child is copied. */
  fits?: (copy: Element) => boolean;
  ratioOf?: RatioOf;
  /** Called with the first copy that is an article child, once its top margin is 0. */
  onFirst?: (copy: HTMLElement) => void;
}

// A child that does not fit may be a tall picture with shorter text after
// it that still fits: the copy goes on past one child left out and ends at
// the second, so building grows with what is kept, not with the article
// (copying all of it and cutting after cost 856 ms at the share tap for
// 1,200 paragraphs, most of it symbol spans the cap then removed).
const LEFT_OUT_BEFORE_STOP = 2;
// Each measurement lays the poster out again: copies are measured a batch
// at a time, the last of the batch standing for all (each ends below the
// one before), and one by one only from the first that does not fit.
const MEASURED_TOGETHER = 8;

/**
 * Builds the body copy into `target`, only as far as `fits` allows; tags
 * each copied page picture. Returns whether a copy was left out.
 */
export function buildBodyCopy(doc: Document, target: Element, o: CopyOptions = {}): boolean {
  const body = doc.getElementById('body_part') || doc.getElementById('article-content');
  if (!body) return false;
  const fits = o.fits;
  const children = body.children;
  let leftOut = 0;
  let first = true;
  let batch: HTMLElement[] = [];
  const oneByOne = (copies: HTMLElement[]): void => {
    for (let k = 0; k < copies.length && leftOut < LEFT_OUT_BEFORE_STOP; k++) {
      target.appendChild(copies[k]);
      if (fits && !fits(copies[k])) {
        cut(copies[k]);
        leftOut++;
      }
    }
  };
  const measureBatch = (): void => {
    const copies = batch;
    batch = [];
    if (!fits || !copies.length || fits(copies[copies.length - 1])) return;
    let k = 0;
    while (fits(copies[k])) k++;
    const rest = copies.slice(k);
    for (let r = 0; r < rest.length; r++) target.removeChild(rest[r]);
    oneByOne(rest);
  };
  const place = (copy: HTMLElement): void => {
    if (first && copy.getAttribute('data-role') === 'articleImg') {
      first = false;
      copy.style.marginTop = '0';
      if (o.onFirst) o.onFirst(copy);
    }
    // Near the cap (something was already left out) every copy counts.
    if (leftOut) {
      oneByOne([copy]);
      return;
    }
    target.appendChild(copy);
    batch.push(copy);
    if (batch.length === MEASURED_TOGETHER) measureBatch();
  };
  for (let i = 0; i < children.length && leftOut < LEFT_OUT_BEFORE_STOP; i++) {
    const child = children[i];
    if (isBlank(child) || !isTaken(child)) continue;
    const pics = child.getElementsByTagName('img');
    if (pics.length) {
      // The templates write captions as `div.pic_caption`; older markup as `h4`.
      const caption = child.getElementsByTagName('h4')[0] || child.querySelector('.pic_caption');
      for (let j = 0; j < pics.length && leftOut < LEFT_OUT_BEFORE_STOP; j++) {
        const tag = 'poster_img_' + i + '_' + j;
        place(pictureCopy(doc, pictureAddress(pics[j]), copyHeight(pics[j], o.ratioOf), tag, caption));
        pics[j].classList.add(tag);
      }
    } else {
      place(textCopy(doc, child));
    }
  }
  measureBatch();
  return leftOut > 0;
}
