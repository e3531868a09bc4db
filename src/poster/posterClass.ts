// The share poster: an off-screen copy of the article or post page, built at
// the first request, capped in height, its pictures settled and handed to
// the screenshot kit, which delivers the image to the native shell.
import { installHubIfMissing } from 'lib/kit/page/install';
import { proxied } from 'poster/addresses';
import { buildBodyCopy, headerSection, pageDataRatios, readHeadData, type HeadData } from 'poster/articleContent';
import { failPoster } from 'poster/delivery';
import { renderedWidth } from 'poster/dom';
import { frameMarkup } from 'poster/frame';
import { applyHeightCap, capLimit, endsWithin, MAX_HEIGHT } from 'poster/heightCap';
import { ignorePredicate } from 'poster/ignore';
import type { ShareOptions } from 'poster/kit';
import { fitsBeside, shortenName, type NameFits, type ShortName } from 'poster/nameShortening';
import { choosePictures, getBgIcon, headerCopy, pictureList, textCopy, type PostRecord } from 'poster/postContent';
import { articleQrText, postQrText, qrSide } from 'poster/qrContent';
import type { QrDrawer, QrOptions } from 'poster/qrDrawer';
import { paintQrOnCapture } from 'poster/qrPaint';
import { RequestQueue } from 'poster/requestQueue';
import { getImageBase64, settlePictures } from 'poster/settle';
import { textToSpan } from 'poster/symbols';

const SCREENSHOT_EVENT = '__native_poster_screenshot';

const win = window;
// Shared by every poster of the page: a new post's poster waits for the
// request of the one before it.
const queue = new RequestQueue();
/**
 * Kept outside the class, so several posters on one page add a single click listener to the body.
 */
let overlayBound = false;

export interface PosterData extends PostRecord {
  pageType?: string;
}

/**
 * The constructor only lays out the frame, draws the QR code and registers the capture and its
 * listeners. The content waits for a request: request() queues handleRequest(), which runs init()
 * once, settles the pictures, applies the height cap again and calls the page's share function.
 * Failures on the way are reported through failPoster.
 */
export class Poster {
  data: PosterData;
  select_id = '#_JSScreenshot';
  useProxy = false;
  posterImgToCanvas = true;
  __max_height = MAX_HEIGHT;
  __ua: string;
  __href: string;
  __debug = false;
  QRCode: QrDrawer | undefined;
  /** The text of the drawn QR code, painted again onto every capture. */
  qrText = '';
  __screensNode: string | undefined;
  pageData: { debug?: unknown };
  isArticle: boolean;
  box: HTMLElement | null = null;
  /** The article copy stopped at the cap and left content out. */
  private copyCut = false;
  handler: (type: unknown) => void;

  constructor(data?: PosterData) {
    this.pageData = win.PAGEDATA && typeof win.PAGEDATA === 'object' ? win.PAGEDATA : {};
    this.data = data && typeof data === 'object' ? data : {};
    this.isArticle = this.data.pageType === 'news';
    this.__ua = navigator.userAgent.toLowerCase();
    this.__href = location.href;
    const self = this;
    // One function per poster, kept in a field: hub.off needs the very function that was given to
    // hub.on.
    this.handler = function (type: unknown) {
      self.request(type);
    };
    // Must come first: it sets this.box, and screenshotFn creates the kit only when there is a
    // box.
    this.initJSScreenshotHtml();
    this.screenshotFn();
    this.initQrCodefn();
    this.bind();
    // May be set after screenshotFn, because onCapture reads it only when an image arrives.
    this.__debug = this.__href.indexOf('debug') >= 0;
    const debug = this.pageData.debug;
    if (this.__href.indexOf('debug=9') >= 0 || debug === 9 || debug === '9') {
      const c = document.querySelector(this.select_id) as HTMLElement | null;
      // Brings the container to the left edge of the page for looking at it.
      if (c) c.style.left = '0';
    }
  }

  /** Builds the content once (the first request). */
  init(): void {
    // The class on the box marks finished content, so later requests reuse it. It is added after
    // the content is in place; a build that throws before that is tried again at the next request.
    if (!this.box || this.box.classList.contains('isInitHtml')) return;
    if (this.isArticle) this.initNews();
    else this.initFleem();
  }

  initQrCodefn(): void {
    if (this.QRCode) return;
    const newsid = win.$CONFIG ? win.$CONFIG.newsid : undefined;
    this.getQrCodefn(this.isArticle ? articleQrText(newsid) : postQrText(this.data.id));
  }

  initJSScreenshotHtml(): void {
    const container = document.querySelector(this.select_id);
    if (!container) {
      console.error('poster: no container', this.select_id);
      return;
    }
    // Replaces whatever the container held. An earlier poster's box thereby leaves the document,
    // which handleRequest checks before it works on it.
    container.innerHTML = frameMarkup(this.isArticle);
    this.box = document.getElementById('Poster_box');
  }

  initNews(): void {
    const doc = document;
    const h1 = doc.querySelector('[data-pl="title"] h1');
    const title = h1 ? h1.textContent || '' : '';
    const titleBox = doc.getElementById('Poster_title');
    if (title && titleBox) {
      titleBox.innerHTML = textToSpan(title).join('');
      titleBox.style.display = '';
    }
    // The header goes in before the body, because its height moves the place where the body copy
    // ends and so how much fits under the cap.
    this.initHeaderInfo();
    this.initContentHtml();
    if (this.box) this.box.classList.add('isInitHtml');
    this.calculationH();
  }

  /**
   * Runs after the build and again once the pictures are settled, so it has to cope with a box
   * that was capped before. Only the mode 'fleem' selects the post layout; any other value means
   * an article.
   */
  calculationH(mode?: string): void {
    if (this.box) applyHeightCap(document, this.box, mode === 'fleem', this.__max_height, this.copyCut);
  }

  initHeaderInfo(): void {
    const head = readHeadData(document);
    const wrap = this.box && this.box.querySelector('.Poster_box_wrap');
    if (wrap) wrap.classList.add('news_header_wrap');
    const header = document.getElementById('poster_header_wrap');
    if (!header) return;
    header.innerHTML = '';
    // In the document before the name is shortened, since an element outside it has no width to
    // measure.
    header.appendChild(this.initHeaderBox(head));
    this.shortenHeaderName(header);
  }

  initHeaderBox(headData: HeadData): HTMLElement {
    return headerSection(document, headData);
  }

  getImgBlob(url: string): string {
    // With useProxy set the address is returned unchanged; otherwise it goes through proxied().
    return this.useProxy ? url : proxied(url);
  }

  /** The body copy, built only as far as the height cap. */
  initContentHtml(): void {
    const doc = document;
    const content = doc.getElementById('Poster');
    const box = this.box;
    if (!content || !box) return;
    const header = doc.getElementById('poster_header_wrap');
    const config = win.$CONFIG;
    // Read once: the bottom bar does not change while the copy grows.
    const limit = capLimit(box, this.__max_height);
    // Remembered for both runs of calculationH: once content was left out, the height of the box
    // alone no longer tells that the article was longer.
    this.copyCut = buildBodyCopy(doc, content, {
      ratioOf: pageDataRatios(config && config.pageData ? config.pageData.data : undefined),
      // The larger gap under the header moves the content: set before anything is measured.
      onFirst(copy) {
        if (copy.classList.contains('poster_pic') && header) header.classList.add('poster_header_wrap2');
      },
      fits: (copy) => endsWithin(box, copy, limit),
    });
  }

  /**
   * Returns undefined when the name already fits or there is no measuring element, and the caller
   * then leaves the name alone. Without `fits` the default of shortenName applies: 224 px fits,
   * 225 px does not.
   */
  get_header_name(text: string, width: number, fits?: NameFits): ShortName | undefined {
    const measurer =
      this.box && this.box.parentNode
        ? ((this.box.parentNode as Element).querySelector('.header_name_text') as HTMLElement | null)
        : null;
    if (!measurer) return undefined;
    return shortenName(text, width, measurer, fits);
  }

  initFleem(): void {
    const doc = document;
    const app = doc.getElementById('app');
    const header = doc.getElementById('poster_header_wrap');
    const content = doc.getElementById('Poster');
    if (app && header) {
      const copy = headerCopy(doc, app, this.data);
      // Emptied even when the page has no header to copy, so the frame's own header content never
      // shows.
      header.innerHTML = '';
      if (copy) {
        header.appendChild(copy);
        this.shortenHeaderName(header);
      }
    }
    if (app && content) {
      const text = textCopy(doc, app);
      if (text) content.appendChild(text);
    }
    // Appended after the text, which puts the pictures below it.
    const list = this.initPics();
    if (list && content) content.appendChild(list);
    if (this.box) this.box.classList.add('isInitHtml');
    this.calculationH('fleem');
  }

  getBgIcon(value: string): string {
    return getBgIcon(value);
  }

  textToSpan(text: string): string[] {
    return textToSpan(text);
  }

  initPics(): HTMLElement | null {
    return pictureList(document, choosePictures(document, document.getElementById('app'), this.data));
  }

  /**
   * A QR code that cannot be drawn is logged and does not stop the poster. qrText is set only
   * after the drawer succeeded, so after a failure it stays '' and decorate paints nothing onto
   * the capture.
   */
  getQrCodefn(text: string): void {
    const box = document.getElementById('ercode');
    const Drawer = win.PosterQrDrawer;
    if (!box) return;
    try {
      if (!Drawer) throw new Error('no QR drawer on the page');
      const flex = win.PAGECTRL && win.PAGECTRL.flexible;
      // Bound, because rem2px is handed on as a bare function and would lose its object. Without a
      // usable rem layout the side is 3 × 72 = 216 px.
      const side = qrSide(flex && typeof flex.rem2px === 'function' ? flex.rem2px.bind(flex) : undefined);
      const o: QrOptions = {
        text,
        width: side,
        height: side,
        colorDark: '#000000',
        colorLight: 'transparent',
        correctLevel: 'Q',
      };
      this.QRCode = new Drawer(box, o);
      this.qrText = text;
    } catch (e) {
      console.error('poster: QR code not drawn', e);
    }
  }

  screenshotFn(): void {
    const Kit = win.PosterScreenshotKit;
    const self = this;
    if (Kit && this.box) {
      win.screenshot = new Kit({
        node: this.box,
        capture: {
          proxy: undefined,
          useCORS: true,
          backgroundColor: null,
          scale: null,
          ignoreElements: ignorePredicate(this.isArticle),
        },
        onError(error) {
          console.error('poster: capture failed', error);
        },
        decorate(canvas, scale) {
          const Drawer = win.PosterQrDrawer;
          // Read through `self` at capture time: the code is drawn after this kit is created, so
          // its text is not known yet here.
          if (self.qrText && Drawer && self.box) paintQrOnCapture(canvas, scale, self.box, self.qrText, Drawer);
        },
        onCapture(image) {
          // Kept only while debugging: a poster image can be many MB.
          if (!self.__debug) return;
          self.__screensNode = image;
          self.showTestCanvs(image);
        },
      });
      win.screenshot.nativeShare();
    }
    // The newest poster takes over the global, so a direct call reaches it and not the one before.
    win.__native_poster_screenshot = this.handler;
    const hub = installHubIfMissing(window).event;
    if (hub) {
      // One listener for the current poster: the one before it leaves.
      const previous = win.__newPoster;
      if (previous && previous !== this) hub.off(SCREENSHOT_EVENT, previous.handler);
      hub.on(SCREENSHOT_EVENT, this.handler);
    }
  }

  getImageBase64(
    src: string,
    CallBack: (r: HTMLCanvasElement | string) => void,
    ErrBack: (e: unknown) => void,
    type: 'canvas' | 'base64',
    again_url?: string,
  ): void {
    getImageBase64(src, CallBack, ErrBack, type, again_url);
  }

  /** The path without canvases (never taken here): proxied addresses, then the capture. */
  poster_screenshot(type: unknown): Promise<void> {
    if (this.box) {
      const pics = this.box.getElementsByTagName('img');
      for (let i = 0; i < pics.length; i++) {
        const address = pics[i].getAttribute('src') || pics[i].getAttribute('data-src') || '';
        // Only http and https addresses are rewritten; data: addresses and relative ones stay. A
        // picture still waiting with data-src gets its src here.
        const p = /^https?:\/\//i.test(address) ? this.getImgBlob(address) : '';
        if (p && p !== pics[i].getAttribute('src')) pics[i].setAttribute('src', p);
      }
    }
    return this.__poster_screenshot(type);
  }

  poster_screenshot_canvas(type: unknown): Promise<void> {
    const box = this.box;
    if (!box) return this.__poster_screenshot(type);
    // Articles only, and only when both marks are in the user agent. The user agent was lowercased
    // in the constructor, so the marks must be lowercase too.
    const base64 = this.isArticle && this.__ua.indexOf('android') >= 0 && this.__ua.indexOf('pafm00') >= 0;
    return settlePictures(box, { isArticle: this.isArticle, base64 }).then((unsettled) => {
      // Settled pictures have their real height now, also those whose
      // size was unknown when the copy was built.
      this.calculationH(this.isArticle ? undefined : 'fleem');
      return this.__poster_screenshot(type, unsettled);
    });
  }

  __poster_screenshot(type: unknown, unsettled?: number): Promise<void> {
    const box = this.box;
    const height = box ? box.getBoundingClientRect().height : 0;
    console.log('poster height', height);
    // Holds a tall poster to scale 2: above __max_height, a screen ratio of 3 gives 2, while a
    // ratio of 1 leaves null. Posters within the limit pass null as well.
    const scale = height > this.__max_height && (window.devicePixelRatio || 1) >= 2 ? 2 : null;
    const share = win.__native_poster_screen_2;
    if (typeof share !== 'function') {
      // The failure is reported here and the promise still resolves, so the queue sees a finished
      // request.
      failPoster(type, 'no screenshot kit on the page');
      return Promise.resolve();
    }
    const o: ShareOptions = { scale };
    if (unsettled) o.unsettled = unsettled;
    try {
      // Accepts a plain value as well as a promise. The catch below handles a share function that
      // throws at once; a promise that rejects later is passed on to the caller.
      return Promise.resolve(share(type, o)).then(() => undefined);
    } catch (e) {
      console.error('poster: capture failed', e);
      failPoster(type, e instanceof Error ? e.message : String(e));
      return Promise.resolve();
    }
  }

  bind(): void {
    // Without a body nothing is marked as bound, so a later poster can still add the listener.
    if (overlayBound || !document.body) return;
    overlayBound = true;
    document.body.addEventListener(
      'click',
      (e) => {
        const box = document.getElementById('canvs_box');
        const target = e.target as Node | null;
        if (!box || !target || !box.contains(target)) return;
        // A click on the picture keeps the overlay open; a click elsewhere in it hides it. It is
        // hidden, not removed, so showTestCanvs can use it again.
        if ((target as Element).tagName === 'IMG') {
          e.stopPropagation();
          return;
        }
        box.style.display = 'none';
      },
      false,
    );
  }

  showTestCanvs(image: string): void {
    let box = document.getElementById('canvs_box');
    // The overlay is created once; later captures only exchange its picture and show it again.
    if (box) {
      const img = box.getElementsByTagName('img')[0];
      if (img) img.setAttribute('src', image);
      box.style.display = '';
      return;
    }
    box = document.createElement('div');
    box.id = 'canvs_box';
    const img = document.createElement('img');
    img.setAttribute('src', image);
    img.setAttribute('alt', '');
    box.appendChild(img);
    document.body.appendChild(box);
  }

  /** A request of the native shell; runs after any request before it. */
  request(type: unknown): Promise<void> {
    return queue.run(() => this.handleRequest(type));
  }

  private handleRequest(type: unknown): Promise<void> {
    // Checked when the request's turn comes, not when it was made: while it waited, a newer poster
    // may have rewritten the container. The shell still gets an answer.
    if (!this.box || !document.documentElement.contains(this.box)) {
      failPoster(type, 'the poster was replaced before its request ran');
      return Promise.resolve();
    }
    const kit = win.screenshot;
    if (kit) kit.prepare();
    // An error while building ends this request with a reported failure instead of a rejected
    // promise.
    try {
      this.init();
    } catch (e) {
      console.error('poster: content not built', e);
      failPoster(type, 'the poster content could not be built');
      return Promise.resolve();
    }
    return this.posterImgToCanvas ? this.poster_screenshot_canvas(type) : this.poster_screenshot(type);
  }

  private shortenHeaderName(header: Element): void {
    const name = header.querySelector('.header-name');
    if (!name) return;
    // Without an avatar the time stands on the name's line, after its margin.
    const time = header.querySelector('.header_name_time .header-time');
    let fits: NameFits | undefined;
    // The margin comes as text such as "10px"; parseFloat gives 10, and a value that is no number
    // counts as 0. With a gap of 10 and a time of 70 px, a name of 180 px makes 260, over the 250
    // px line, and is shortened until it takes 170 or less.
    if (time) fits = fitsBeside(parseFloat(getComputedStyle(name).marginRight) || 0, renderedWidth(time));
    const short = this.get_header_name(name.textContent || '', renderedWidth(name), fits);
    // No result means the name fits or could not be measured, and it keeps its text. The result is
    // written as text, so characters such as "<" stay characters.
    if (short) name.textContent = short.text;
  }
}
