// The simulated native shell, test side: opens package pages the way the app
// does (placeholders filled, shell installed first), reads what the page
// sent, answers callback texts and fires native and page events.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { DIST } from './server';
import { fillPlaceholders, scriptJson, type ArticlePlaceholders } from './fill';
import { TEMPLATES_END } from '../../build/pages';
import { shellInitScript } from './initScript';
import type { ShellMessage, ShellOptions } from './init';

export type { ShellMessage } from './init';

/** A reserved call or share request as the native shell receives it. */
export interface ReservedCall {
  /** The message's `__dataType` (share requests: undefined). */
  dataType: string | undefined;
  /** The message object, fields in the order sent. */
  message: Record<string, unknown>;
  /** The callback text, when an answer is used. */
  callback?: string;
  raw: ShellMessage;
}

/** The reserved calls of one name a recorded message holds (none, or one). */
export function toReserved(m: ShellMessage, name: string): ReservedCall[] {
  const j = m.json as { name?: string; data?: Record<string, unknown>; callback?: string } | undefined;
  if (m.route !== 'reserved' || !j || j.name !== name) return [];
  const message = j.data || {};
  return [{ dataType: message.__dataType as string | undefined, message, callback: j.callback, raw: m }];
}

/** The screenshot kit's delivery of a poster (reserved call `poster_screenshot`). */
export interface PosterMessage {
  __dataType: 'poster_screenshot';
  type: unknown;
  status: 'success' | 'fail';
  width?: number;
  height?: number;
  scale?: number;
  unsettled?: number;
  /** PNG data address (success). */
  image?: string;
  /** Why the request failed (fail). */
  reason?: string;
}

export const POSTER_DATA_TYPE = 'poster_screenshot';

/** How a page's text is made from its dist/ file. */
export interface PageTextOptions {
  /** Placeholder values; undefined ones stay unreplaced. */
  placeholders?: ArticlePlaceholders;
  /** Markup inserted where the page's templates end (test templates). */
  extraTemplates?: string;
  /** Changes to the filled page text before it loads. */
  transform?: (text: string) => string;
}

export interface OpenOptions extends ShellOptions, PageTextOptions {
  /** Query string of the page address, without "?". */
  query?: string;
  /**
   * Record the page's own navigations (route "location") in the same
   * stream: app-scheme ones as the browser starts them, https ones by
   * answering their request with "204 No Content", which keeps the page.
   * After an app-scheme navigation headless Chromium holds all real input
   * to the page, so later taps are dispatched from inside the page.
   */
  recordLocations?: boolean;
}

/** What the native shell fills into the article page unless a test says otherwise. */
export const ARTICLE_PLACEHOLDERS: ArticlePlaceholders = {
  PLATFORM: 'android',
  NEWSID: '4242',
  FONT_FAMILY: '',
  FONT_SIZE: 's_middle',
  OS_VERSION: '0',
  COMMENT_TIPS: '说两句',
  PAGE_NIGHT: '',
  ARTICLE_CONTENT_MARGIN_TOP: 0,
};

/**
 * The text of a page of dist/ (e.g. "compindex.html") as the native shell
 * hands it to the web view: the one place the specs, the WebKit runs and the
 * benchmarks make a page from its file.
 */
export function pageText(pageFile: string, opts: PageTextOptions = {}): string {
  let text = fs.readFileSync(path.join(DIST, pageFile), 'utf8');
  if (opts.placeholders) text = fillPlaceholders(text, opts.placeholders);
  if (opts.extraTemplates) text = text.replace(TEMPLATES_END, opts.extraTemplates + TEMPLATES_END);
  if (opts.transform) text = opts.transform(text);
  return text;
}

/** The article page's placeholders with its page data: the defaults, then `overrides`. */
export function articlePlaceholders(data: unknown, overrides?: ArticlePlaceholders): ArticlePlaceholders {
  return { ...ARTICLE_PLACEHOLDERS, JSON_DATA: data, ...overrides };
}

/** The article page's text with its page data, every placeholder filled (`opts.placeholders` override the defaults). */
export function articlePageText(data: unknown, opts: PageTextOptions = {}): string {
  return pageText('compindex.html', { ...opts, placeholders: articlePlaceholders(data, opts.placeholders) });
}

export class Shell {
  constructor(
    readonly page: Page,
    readonly baseUrl: string,
  ) {}

  /** Loads a page of dist/ (e.g. "compindex.html") as the native shell would. */
  async open(pageFile: string, opts: OpenOptions = {}): Promise<void> {
    const url = `${this.baseUrl}/${pageFile}${opts.query ? '?' + opts.query : ''}`;
    const text = pageText(pageFile, opts);
    const options: ShellOptions = {
      noProcess: opts.noProcess,
      noReservedNative: opts.noReservedNative,
      holdSchemeFrames: opts.holdSchemeFrames,
    };
    if (opts.recordLocations) await this.recordLocations(url);
    await this.page.addInitScript({ content: `window.__shellOptions=${scriptJson(options)};` });
    await this.page.addInitScript({ content: shellInitScript() });
    await this.page.route(url, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: text }),
    );
    await this.page.goto(url);
  }

  private async recordLocations(pageUrl: string): Promise<void> {
    const page = this.page;
    const record = (url: string): Promise<void> =>
      page
        .evaluate((u) => {
          if (window.__shell) window.__shell.record('location', u, { url: u });
        }, url)
        .catch(() => undefined);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    const tree = await cdp.send('Page.getFrameTree');
    const mainId = tree.frameTree.frame.id;
    cdp.on('Page.frameRequestedNavigation', (e) => {
      if (e.frameId !== mainId || e.url === pageUrl || /^(http|file|about|data|blob):/i.test(e.url)) return;
      void record(e.url);
    });
    await page.route(/^https:\/\//, (route) => {
      const req = route.request();
      if (!req.isNavigationRequest() || req.frame() !== page.mainFrame()) return route.fallback();
      return route.fulfill({ status: 204, body: '' });
    });
  }

  /** Waits until `n` messages of a route (all routes: undefined) were recorded; gives them all. */
  async waitForMessages(n: number, route?: ShellMessage['route'], timeout = 5000): Promise<ShellMessage[]> {
    await this.page.waitForFunction(
      ({ k, r }) => window.__shell && window.__shell.messages.filter((m) => !r || m.route === r).length >= k,
      { k: n, r: route },
      { timeout },
    );
    return this.messages();
  }

  /** Loads the article page with its page data, every placeholder filled (`placeholders` override the defaults). */
  async openArticle(data: unknown, opts: OpenOptions = {}): Promise<void> {
    await this.open('compindex.html', { ...opts, placeholders: articlePlaceholders(data, opts.placeholders) });
  }

  async messages(): Promise<ShellMessage[]> {
    return this.page.evaluate(() => (window.__shell ? window.__shell.messages : []));
  }

  /** Method names of the recorded messages, in order. */
  async methods(): Promise<string[]> {
    return (await this.messages()).map((m) => {
      const j = m.json as { method?: string } | undefined;
      return j && typeof j.method === 'string' ? j.method : `(${m.route}) ${m.text}`;
    });
  }

  async waitForMethod(method: string, timeout = 5000): Promise<ShellMessage> {
    const handle = await this.page.waitForFunction(
      (m) =>
        window.__shell && window.__shell.messages.find((x) => x.json && (x.json as { method?: string }).method === m),
      method,
      { timeout },
    );
    return (await handle.jsonValue()) as ShellMessage;
  }

  /** The page's own navigations to app addresses (opened with `recordLocations`), in order. */
  async navigations(): Promise<string[]> {
    return (await this.messages()).filter((m) => m.route === 'location').map((m) => m.url || m.text);
  }

  /** Reserved calls sent through `newsAppBridge.trigger('call_reserved', ...)`, in order. */
  async reservedCalls(): Promise<ReservedCall[]> {
    return (await this.messages()).flatMap((m) => toReserved(m, 'call_reserved'));
  }

  /** Share requests sent through `newsAppBridge.trigger('call_share', ...)`, in order. */
  async shareCalls(): Promise<ReservedCall[]> {
    return (await this.messages()).flatMap((m) => toReserved(m, 'call_share'));
  }

  /** Waits for the `n`-th (from 1) reserved call of a `__dataType`. */
  async waitForReserved(dataType: string, n = 1, timeout = 5000): Promise<ReservedCall> {
    const handle = await this.page.waitForFunction(
      ({ t, k }) => {
        const all = (window.__shell ? window.__shell.messages : []).filter((m) => {
          const j = m.json as { name?: string; data?: { __dataType?: string } } | undefined;
          return m.route === 'reserved' && j && j.name === 'call_reserved' && j.data && j.data.__dataType === t;
        });
        return all.length >= k ? all[k - 1] : null;
      },
      { t: dataType, k: n },
      { timeout },
    );
    return toReserved((await handle.jsonValue()) as ShellMessage, 'call_reserved')[0];
  }

  /** Poster deliveries and failures received so far, in order. */
  async posterMessages(): Promise<PosterMessage[]> {
    return (await this.reservedCalls())
      .filter((c) => c.dataType === POSTER_DATA_TYPE)
      .map((c) => c.message as unknown as PosterMessage);
  }

  /** Waits for the `n`-th (from 1) poster delivery or failure. */
  async waitForPoster(n = 1, timeout = 15000): Promise<PosterMessage> {
    return (await this.waitForReserved(POSTER_DATA_TYPE, n, timeout)).message as unknown as PosterMessage;
  }

  /** Asks for a poster as the native shell does: the page global, or the page event. */
  async requestPoster(type: unknown, via: 'global' | 'event' = 'global'): Promise<void> {
    if (via === 'event') {
      await this.firePage('__native_poster_screenshot', type);
      return;
    }
    await this.page.evaluate(
      (t) => (window as unknown as { __native_poster_screenshot: (x: unknown) => void }).__native_poster_screenshot(t),
      type,
    );
  }

  /** Answers a reserved call as the native shell does; throws when it asked for no answer. */
  async answerReserved(call: ReservedCall, answer: unknown): Promise<void> {
    if (!call.callback) throw new Error(`reserved call ${call.dataType} asked for no answer`);
    await this.runCallback(call.callback, answer);
  }

  /** Runs a callback text as the native shell does, "[data]" replaced by JSON. */
  async runCallback(callbackText: string, data: unknown): Promise<void> {
    const code = callbackText.split('[data]').join(scriptJson(data));
    await this.page.evaluate((c) => {
      (0, eval)(c);
    }, code);
  }

  /** Answers a recorded message that carries a callback text. */
  async reply(message: ShellMessage, data: unknown): Promise<void> {
    const cb = (message.json as { callback?: unknown } | undefined)?.callback;
    if (typeof cb !== 'string') throw new Error(`message has no callback text: ${message.text}`);
    await this.runCallback(cb, data);
  }

  /** Fires a native event through the callback text its registration sent. */
  async fireNative(event: string, data: unknown): Promise<void> {
    const reg = (await this.messages()).find((m) => {
      const j = m.json as { method?: string; event?: string } | undefined;
      return j && j.method === 'addEventListener' && j.event === event;
    });
    if (!reg) throw new Error(`no addEventListener registration for ${event}`);
    await this.reply(reg, data);
  }

  /** Fires a page event the way the native shell does: nativeInjectionFn({type, data}). */
  async firePage(type: string, data: unknown): Promise<void> {
    await this.page.evaluate(({ t, d }) => window.nativeInjectionFn!({ type: t, data: d }), { t: type, d: data });
  }
}
