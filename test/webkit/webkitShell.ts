// The simulated native shell over WebDriver, for WebKit: the same page-side
// recorder the Chromium tests install, written into each filled page ahead of
// its own scripts (WebDriver has no init scripts), and the page loaded from a
// copy of dist/ over file://, as the app loads it. The copy takes the filled
// page under its own name, so every relative address resolves as in the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { DIST } from '../shell/server';
import { scriptJson } from '../shell/fill';
import { pageScript, shellInitScript } from '../shell/initScript';
import { pageText, toReserved, type PageTextOptions, type ReservedCall, type ShellMessage } from '../shell/shell';
import type { ShellOptions } from '../shell/init';
import { WebDriverSession } from './webdriver';
import type { TapResult, WatchOptions } from './pageSide';

export interface WebKitOpenOptions extends ShellOptions, PageTextOptions {
  /** The user agent the page's scripts read. */
  userAgent?: string;
  /** A script run after the recorder and before the page's own (a stub the native shell provides). */
  prelude?: string;
}

// Every remote address is refused at once, as on a phone without network:
// a page never waits for a host the tests cannot reach, and the package's
// own files are the only loads that count.
const OFFLINE_RULES = [{ trigger: { 'url-filter': '^https?://' }, action: { type: 'block' } }];

// The phone width the Chromium tests use; MiniBrowser keeps a wider minimum
// for its tool bar, so pages lay out at that minimum instead.
const WINDOW = { width: 375, height: 667 };

// A page load, remote loads refused, is well under a second here.
const PAGE_LOAD_MS = 15_000;
const POLL_MS = 25;

// On a loaded machine the driver now and then fails to give the browser it
// launched its first window ("session not created"). Nothing of ours runs
// yet at that point, so the start is tried again before the run fails.
const SESSION_TRIES = 3;
const SESSION_RETRY_MS = 500;

async function openSession(driverUrl: string, capabilities: Record<string, unknown>): Promise<WebDriverSession> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await WebDriverSession.start(driverUrl, capabilities);
    } catch (e) {
      if (attempt >= SESSION_TRIES || !/session not created/.test(String(e))) throw e;
      await new Promise((r) => setTimeout(r, SESSION_RETRY_MS));
    }
  }
}

// Inside a <script> element: "</script" in a value must not end it.
const inlineScript = (code: string): string => `<script>${code.replace(/<\/script/gi, '<\\/script')}</script>`;

export class WebKitShell {
  /** The page loaded last, and what earlier pages reported. */
  private current: string | undefined;
  private readonly reported: string[] = [];

  private constructor(
    readonly session: WebDriverSession,
    /** The package copy the pages load from. */
    readonly root: string,
  ) {}

  static async start(driverUrl: string): Promise<WebKitShell> {
    // One folder for the run: the package copy and the browser's rules.
    const base = fs.mkdtempSync(path.join(os.tmpdir(), 'webkit-run-'));
    const root = path.join(base, 'package');
    const rules = path.join(base, 'offline-rules.json');
    try {
      fs.cpSync(DIST, root, { recursive: true });
      fs.writeFileSync(rules, JSON.stringify(OFFLINE_RULES));
      const session = await openSession(driverUrl, {
        pageLoadStrategy: 'normal',
        timeouts: { pageLoad: PAGE_LOAD_MS, script: PAGE_LOAD_MS },
        'webkitgtk:browserOptions': { args: ['--automation', `--content-filter=${rules}`] },
      });
      await session.setWindowSize(WINDOW);
      return new WebKitShell(session, root);
    } catch (e) {
      fs.rmSync(base, { recursive: true, force: true });
      throw e;
    }
  }

  get version(): string {
    return String(this.session.capabilities.browserVersion);
  }

  /** The file:// address of a package file in the copy. */
  url(file: string): string {
    return pathToFileURL(path.join(this.root, file)).href;
  }

  /** Loads a page of the package as the native shell would, recorder and watch first. */
  async open(pageFile: string, opts: WebKitOpenOptions = {}): Promise<void> {
    let text = pageText(pageFile, opts);
    const shellOptions: ShellOptions = {
      noProcess: opts.noProcess,
      noReservedNative: opts.noReservedNative,
      holdSchemeFrames: opts.holdSchemeFrames,
    };
    const watch: WatchOptions = { packageRoot: this.url('.').replace(/\/?$/, '/'), userAgent: opts.userAgent };
    const inject =
      inlineScript(`window.__shellOptions=${scriptJson(shellOptions)};window.__watchOptions=${scriptJson(watch)};`) +
      inlineScript(shellInitScript()) +
      inlineScript(pageScript(path.join(__dirname, 'pageSide.ts'))) +
      (opts.prelude ? inlineScript(opts.prelude) : '');
    const head = /<head[^>]*>/i.exec(text);
    if (!head) throw new Error(`${pageFile} has no <head> to put the shell in`);
    text = text.slice(0, head.index + head[0].length) + inject + text.slice(head.index + head[0].length);
    fs.writeFileSync(path.join(this.root, pageFile), text);
    await this.collect();
    this.current = pageFile;
    // Through a blank page, so the same address always loads afresh.
    await this.session.navigate('about:blank');
    await this.session.navigate(this.url(pageFile));
  }

  /** Runs a function in the page with one JSON argument; gives back its JSON result. */
  evaluate<A, R>(fn: (arg: A) => R, arg?: A): Promise<R> {
    return this.session.execute<R>(`return (${fn.toString()})(arguments[0]);`, [arg]);
  }

  /** Polls a page function until it gives a truthy value, and gives that value. */
  async waitFor<A, R>(what: string, fn: (arg: A) => R, arg?: A, timeout = 5000): Promise<NonNullable<R>> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const v = await this.evaluate(fn, arg);
      if (v) return v as NonNullable<R>;
      if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
  }

  async messages(): Promise<ShellMessage[]> {
    return this.evaluate(() => (window.__shell ? window.__shell.messages : []));
  }

  async reservedCalls(): Promise<ReservedCall[]> {
    return (await this.messages()).flatMap((m) => toReserved(m, 'call_reserved'));
  }

  /** Waits for the first reserved call of a `__dataType`. */
  async waitForReserved(dataType: string, timeout = 5000): Promise<ReservedCall> {
    await this.waitFor(
      `reserved call ${dataType}`,
      (t: string) =>
        !!window.__shell &&
        window.__shell.messages.some((m) => {
          const j = m.json as { name?: string; data?: { __dataType?: string } } | undefined;
          return m.route === 'reserved' && !!j && j.name === 'call_reserved' && !!j.data && j.data.__dataType === t;
        }),
      dataType,
      timeout,
    );
    return (await this.reservedCalls()).find((c) => c.dataType === dataType)!;
  }

  /** Runs a callback text as the native shell does, "[data]" replaced by JSON. */
  async runCallback(callbackText: string, data: unknown): Promise<void> {
    const code = callbackText.split('[data]').join(scriptJson(data));
    await this.evaluate((c: string) => {
      (0, eval)(c);
    }, code);
  }

  async answerReserved(call: ReservedCall, answer: unknown): Promise<void> {
    if (!call.callback) throw new Error(`reserved call ${call.dataType} asked for no answer`);
    await this.runCallback(call.callback, answer);
  }

  /** Fires a page event the way the native shell does: nativeInjectionFn({type, data}). */
  async firePage(type: string, data: unknown): Promise<void> {
    await this.evaluate(
      (a: { t: string; d: unknown }) => {
        window.nativeInjectionFn!({ type: a.t, data: a.d });
      },
      { t: type, d: data },
    );
  }

  /** A finger's tap on the `index`-th element matching `selector`. */
  async tap(selector: string, index = 0): Promise<void> {
    const r = await this.evaluate((a: { s: string; i: number }) => window.__watch!.tap(a.s, a.i), {
      s: selector,
      i: index,
    });
    if (!(r as TapResult).found) throw new Error(`nothing to tap at ${selector} [${index}]`);
  }

  /**
   * What the pages reported since the last call, each prefixed with its
   * page: errors, unhandled rejections, console errors, package files that
   * failed to load.
   */
  async takeProblems(): Promise<string[]> {
    await this.collect();
    return this.reported.splice(0);
  }

  private async collect(): Promise<void> {
    if (!this.current) return;
    const page = this.current;
    const seen = await this.evaluate(() =>
      window.__watch ? window.__watch.problems.splice(0) : ['the watch is not installed'],
    );
    this.reported.push(...seen.map((p) => `${page}: ${p}`));
  }

  async screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }

  async close(): Promise<void> {
    try {
      await this.session.close();
    } finally {
      fs.rmSync(path.dirname(this.root), { recursive: true, force: true });
    }
  }
}
