// The article poster's content, read from the rendered article page: title,
// author header and a copy of the body, text broken into symbol spans and
// pictures turned into poster pictures of known height.
import { isWebAddress } from 'poster/addresses';
import { appendChildCopies, el, isShown, POSTER_WIDTH } from 'poster/dom';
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

function pictureCopy(doc: Document, pic: Element, address: string, tag: string, caption: Element | null): HTMLElement {
  const article = el(doc, 'article', 'poster_pic');
  article.setAttribute('data-pl', 'pic');
  article.setAttribute('data-role', 'articleImg');
  const box = el(doc, 'div', 'C_gif');
  const img = doc.createElement('img');
  const r = pic.getBoundingClientRect();
  const h = parseInt(String((r.height / r.width) * POSTER_WIDTH), 10);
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

function textCopy(doc: Document, child: Element): Node {
  const copy = child.cloneNode(false);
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

/** Builds the body copy into `target`; tags each copied page picture. */
export function buildBodyCopy(doc: Document, target: Element): void {
  const body = doc.getElementById('body_part') || doc.getElementById('article-content');
  if (!body) return;
  const children = body.children;
  const out = doc.createDocumentFragment();
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (isBlank(child) || !isTaken(child)) continue;
    const pics = child.getElementsByTagName('img');
    if (pics.length) {
      // The templates write captions as `div.pic_caption`; older markup as `h4`.
      const caption = child.getElementsByTagName('h4')[0] || child.querySelector('.pic_caption');
      for (let j = 0; j < pics.length; j++) {
        const tag = 'poster_img_' + i + '_' + j;
        out.appendChild(pictureCopy(doc, pics[j], pictureAddress(pics[j]), tag, caption));
        pics[j].classList.add(tag);
      }
    } else {
      out.appendChild(textCopy(doc, child));
    }
  }
  target.appendChild(out);
  const first = target.querySelector('[data-role="articleImg"]') as HTMLElement | null;
  if (first) first.style.marginTop = '0';
}
