// Every page of the package in WebKit (the engine of the iOS app's web view),
// loaded from file:// with the simulated shell's recorder: no page error,
// unhandled rejection, undeclared console error or package file that fails
// to load, and the messages the native shell waits for, in order.
// `WEBKIT_SHOTS=<dir>` writes a screenshot of each page and the posters there.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';
import { describe, it, expect, beforeAll, afterAll, afterEach, inject } from 'vitest';
import { SITE_DEFAULTS } from 'conf/siteSettings';
import { WebKitShell, type WebKitOpenOptions } from './webkitShell';
import { articlePlaceholders, POSTER_DATA_TYPE, type PosterMessage, type ShellMessage } from '../shell/shell';
import { DIST } from '../shell/server';
import { textArticle } from '../fixtures/articles';
import { replyThread } from '../fixtures/comments';
import { post } from '../fixtures/posts';
import { UA, LINK_CASES } from '../fixtures/legalLinks';

/**
 * Unset or empty, shot() returns before it touches the disk, and the decoded poster is not written
 * either.
 */
const SHOTS = process.env.WEBKIT_SHOTS;

/**
 * One browser window serves the whole file, so the tests share it in turn: a test that needs a
 * page opens it itself, which replaces the page left by the test before.
 */
let shell: WebKitShell;
// Errors a test declares it expects; anything else the page reports fails it.
let declared: RegExp[] = [];

beforeAll(async () => {
  shell = await WebKitShell.start(inject('webdriverUrl'));
});

afterAll(async () => {
  // When beforeAll throws, shell is still undefined; the guard keeps a second error from being
  // added to the real one.
  if (shell) await shell.close();
});

afterEach(async () => {
  // Taking the problems also empties the shell's list, so a fault is charged to the test that
  // caused it and not to the next one.
  const seen = await shell.takeProblems();
  const allowed = declared;
  // Reset before the check, because a failing expect throws: patterns left in place would excuse
  // the same error in a later test.
  declared = [];
  expect(
    seen.filter((p) => !allowed.some((d) => d.test(p))),
    'page errors, unhandled rejections, console errors or package files that failed to load',
  ).toEqual([]);
});

async function shot(name: string): Promise<void> {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  // Each run of characters other than letters, digits, underscore, dot and hyphen becomes one
  // underscore, so a page in a folder needs no subfolder: "unzip/unzip.html" is written as
  // "unzip_unzip.html.png".
  fs.writeFileSync(path.join(SHOTS, name.replace(/[^\w.-]+/g, '_') + '.png'), await shell.screenshot());
}

// The names of the messages the native shell acts on: bare bridge methods,
// and reserved calls by their data type.
const KEY_MESSAGES = new Set(['firstInsert', 'htmlReady', 'load_comments_list', 'load_comment_reply_list']);
/**
 * Keeps the order of sending and keeps repeats, so a message sent twice shows up as an extra entry
 * in the callers' exact comparisons. A message without parsed JSON, or with a name outside the
 * set, is dropped.
 */
function keyMessages(messages: ShellMessage[]): string[] {
  return messages.flatMap((m) => {
    const j = m.json as { method?: unknown; data?: { __dataType?: unknown } } | undefined;
    // The route decides where the name sits: a reserved call carries it in data.__dataType, any
    // other message in method.
    const name = m.route === 'reserved' ? j && j.data && j.data.__dataType : j && j.method;
    return typeof name === 'string' && KEY_MESSAGES.has(name) ? [name] : [];
  });
}

const STATIC = `https://${SITE_DEFAULTS.staticScriptHost}`;

// How each page is opened when nothing more is asked of it. The share test
// page takes its two scripts from the static host, which is out of reach:
// the package's own copies of the DOM library and the bridge script stand in.
const PAGES: Record<string, WebKitOpenOptions> = {
  '404.html': {},
  'comments.html': { placeholders: { PAGE_NIGHT: '' } },
  'compindex.html': { placeholders: articlePlaceholders(textArticle(3)) },
  'error_auth.html': {},
  'fleemdetail/index.html': { placeholders: { FONTSIZE: 's_middle' } },
  'fontsize_setting_template.html': { transform: (t) => t.replace('FONT_CLASS', 'zuvo_cont').replace('SIZE', '20px') },
  'html/share_test.html': {
    transform: (t) =>
      t
        .replace(STATIC + SITE_DEFAULTS.staticDomLibraryPath, '../fleemdetail/comments/js/zepto.min.js')
        .replace(STATIC + SITE_DEFAULTS.staticBridgeScriptPath, '../js/newsappbridge.js'),
  },
  'info_protection.html': {},
  'jump.html': {},
  'regex.html': {},
  'sdklist.html': {},
  'second.html': {},
  'service_protocol.html': {},
  'style.html': {},
  'style_gif.html': {},
  'style_subs.html': {},
  'style_vote.html': {},
  'unzip/unzip.html': {},
};

/**
 * Walks the built package itself, not the shell's copy. The prefix grows with "/" on every
 * platform, so dist/unzip/unzip.html comes out as "unzip/unzip.html", the form the keys of PAGES
 * have.
 */
function packagePages(dir = DIST, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return packagePages(path.join(dir, e.name), prefix + e.name + '/');
    return e.name.endsWith('.html') ? [prefix + e.name] : [];
  });
}

// Timers a page sets at start (the poster at 500 ms, the skeleton's player
// at 500 ms after the first page) have run by then.
const SETTLE_MS = 800;
const settle = (ms = SETTLE_MS) => new Promise((r) => setTimeout(r, ms));

// The watch itself: each kind of fault a page can report reaches the test,
// named with its page; a remote file the tests cannot reach is not a fault.
const FAULTS: [string, string, RegExp[]][] = [
  ['an uncaught error', 'setTimeout(function () { throw new Error("late"); }, 0);', [/^404\.html: pageerror: /]],
  ['an unhandled rejection', 'Promise.reject(new Error("nope"));', [/^404\.html: unhandledrejection: Error: nope$/]],
  ['a console error', 'console.error("broke", { at: 1 });', [/^404\.html: console\.error: broke \{"at":1\}$/]],
  [
    'a package file that is not there',
    'var s = document.createElement("script"); s.src = "./js/not-there.js"; document.head.appendChild(s);',
    [/^404\.html: failed to load js\/not-there\.js$/],
  ],
  [
    'a remote picture (no fault)',
    'var i = new Image(); i.src = "https://pics.example.com/1.jpg"; document.body.appendChild(i);',
    [],
  ],
];

describe('the watch on WebKit pages', () => {
  it.each(FAULTS)('reports %s', async (_, script, expected) => {
    // The script goes in at the end of the body, after the recorder in the head, so the watch is
    // already listening and document.body exists for the picture row. In a replacement text "$&"
    // and "$$" have a special meaning, so a script added to FAULTS must not contain them.
    await shell.open('404.html', { transform: (t) => t.replace('</body>', `<script>${script}</script></body>`) });
    await settle(300);
    // Taken here and not left to afterEach, which would fail the test for the very faults it
    // provokes.
    const seen = await shell.takeProblems();
    // The length comes first: it gives every problem a pattern at its index below, and it is the
    // whole check for the remote picture, where the loop has nothing to run on.
    expect(seen).toHaveLength(expected.length);
    seen.forEach((p, i) => expect(p).toMatch(expected[i]));
  });
});

describe(`every page of the package in WebKit`, () => {
  // Fails in both directions: for a built page without an entry, which would otherwise get no load
  // test, and for an entry whose page is gone.
  it('the table names every page the build writes', () => {
    expect(Object.keys(PAGES).sort()).toEqual(packagePages().sort());
  });

  for (const [page, opts] of Object.entries(PAGES)) {
    it(`${page} loads and settles without a fault`, async () => {
      await shell.open(page, opts);
      // The wait gives late timers the chance to fail; what they report is checked in afterEach,
      // not in this test's body.
      await settle();
      expect(await shell.evaluate(() => document.readyState)).toBe('complete');
      await shot(page);
    });
  }
});

describe('article page in WebKit', () => {
  it('sends firstInsert, then htmlReady and the first comment page request, once each', async () => {
    await shell.open('compindex.html', PAGES['compindex.html']);
    // Only the two later messages are waited for; a missing or late firstInsert shows in the order
    // check below. The function is sent to the page as source text, so it can use no variable of
    // this file.
    await shell.waitFor('htmlReady and the comment request', () => {
      const names = (window.__shell ? window.__shell.messages : []).map((m) => m.text);
      return (
        names.some((t) => t.indexOf('"htmlReady"') >= 0) && names.some((t) => t.indexOf('load_comments_list') >= 0)
      );
    });
    // Read again after the wait, in the order the page sent them. The first entry is compared by
    // place and the rest sorted, "htmlReady" before "load_comments_list"; a repeated message makes
    // the list longer and fails.
    const keys = keyMessages(await shell.messages());
    // The comment list loads beside the page controller: its request and
    // htmlReady come in either order, both after the first batch is drawn.
    expect({ first: keys[0], then: keys.slice(1).sort() }).toEqual({
      first: 'firstInsert',
      then: ['htmlReady', 'load_comments_list'],
    });
    // Three is the number given to textArticle() in PAGES.
    expect(await shell.evaluate(() => document.querySelectorAll('#article-content > .M_p').length)).toBe(3);
  });

  it('delivers a requested poster as a PNG that is not blank', async () => {
    await shell.open('compindex.html', PAGES['compindex.html']);
    await shell.waitFor('the poster', () => !!(window as unknown as { __newPoster?: unknown }).__newPoster);
    // The call's return value is not used: the poster arrives later, as a reserved call among the
    // recorded messages.
    await shell.evaluate(() =>
      (window as unknown as { __native_poster_screenshot(t: string): void }).__native_poster_screenshot('weixin'),
    );
    // Well inside the test's own time-out, so a poster that never comes says so.
    await shell.waitForReserved(POSTER_DATA_TYPE, 10_000);
    const [m] = (await shell.reservedCalls())
      .filter((c) => c.dataType === POSTER_DATA_TYPE)
      .map((c) => c.message as unknown as PosterMessage);
    // Status and reason are compared together, so a failed poster prints the reason the page gave.
    expect({ type: m.type, status: m.status, reason: m.reason }).toEqual({
      type: 'weixin',
      status: 'success',
      reason: undefined,
    });
    // Decoded in the page: its size, and how many colours a grid of samples holds.
    const image = await shell.evaluate(async (src: string) => {
      // This function returns a promise, and WebDriver's script call waits for it to settle, so
      // evaluate gives back the finished object.
      const img = new Image();
      img.src = src;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const colours = new Set<string>();
      // The steps give about 40 rows and 20 columns: 1000 px of height is sampled every 25 px.
      // Math.max keeps the step at 1 or more, since an image under 40 px high would give a step of
      // 0 and an endless loop.
      for (let y = 0; y < c.height; y += Math.max(1, Math.floor(c.height / 40)))
        for (let x = 0; x < c.width; x += Math.max(1, Math.floor(c.width / 20)))
          colours.add(Array.prototype.join.call(g.getImageData(x, y, 1, 1).data));
      // The count is returned, not the Set, because the result travels as JSON and a Set would
      // lose its contents.
      return { width: img.naturalWidth, height: img.naturalHeight, colours: colours.size };
    }, m.image!);
    // The message gives the size before scaling: a width of 375 at scale 2 must decode to 750 px.
    expect([image.width, image.height]).toEqual([m.width! * m.scale!, m.height! * m.scale!]);
    // A flat fill gives one colour, and two are still refused.
    expect(image.colours).toBeGreaterThan(2);
    if (SHOTS) fs.writeFileSync(path.join(SHOTS, 'poster-article.png'), Buffer.from(m.image!.split(',')[1], 'base64'));
  });
});

describe('reply page in WebKit', () => {
  it('asks for the thread, draws its replies in order, and one like per tapped control while it is open', async () => {
    await shell.open('comments.html', PAGES['comments.html']);
    const first = await shell.waitForReserved('load_comment_reply_list');
    await shell.answerReserved(first, replyThread(6, { replyCount: 6 }));
    const list = await shell.waitFor('the replies', () => {
      const items = document.querySelectorAll('.reply_all_comments .comments_ul_list > li');
      // Null while the list is empty keeps waitFor polling; the object ends the wait at the first
      // poll that finds an item.
      return items.length
        ? {
            title: document.querySelector('.M_reply_tit')!.textContent,
            mids: Array.prototype.map.call(items, (li: Element) => li.getAttribute('data_mid')),
          }
        : null;
    });
    expect(list).toEqual({ title: '回复详情6', mids: ['8000', '8001', '8002', '8003', '8004', '8005'] });
    expect(keyMessages(await shell.messages())).toEqual(['load_comment_reply_list']);
    const control = '.reply_all_comments .comments_ul_list > li .icon_praise';
    // Indexes count from 0, so this is the second reply, mid 8001.
    await shell.tap(control, 1);
    await shell.tap(control, 1); // locked while the request is open
    const likes = (await shell.reservedCalls()).filter((c) => c.dataType === 'do_comment_like');
    expect(likes.map((c) => c.message.mid)).toEqual(['8001']);
    // The answer goes to the callback named in the first like, which ends the open request.
    await shell.answerReserved(likes[0], { status: 0 });
    expect(
      await shell.evaluate(
        (s: string) => document.querySelectorAll(s)[1].className.split(/\s+/).indexOf('click') >= 0,
        control,
      ),
    ).toBe(true);
    await shot('comments.html-replies');
  });
});

describe('post page in WebKit', () => {
  it('asks for its first comment page, and draws the blocks of a pushed post', async () => {
    await shell.open('fleemdetail/index.html', PAGES['fleemdetail/index.html']);
    await shell.waitForReserved('load_comments_list');
    // The event is fired only once the page has set up appBridge.
    await shell.waitFor('the app', () => !!(window as unknown as { appBridge?: unknown }).appBridge);
    await shell.firePage('fleem_content_loaded', post());
    const blocks = await shell.waitFor('the post', () => {
      const main = document.querySelector('#app > .post-main');
      return main ? Array.prototype.map.call(main.children, (e: Element) => e.className) : null;
    });
    expect(blocks).toEqual(['header-wrap', 'text-wrap', 'img-section', 'praise-wrap', 'quelo-wrap']);
    expect(keyMessages(await shell.messages())).toEqual(['load_comments_list']);
    // Besides readying the picture, the wait lets timers started by the drawn post report their
    // faults before afterEach looks.
    await settle();
    await shot('fleemdetail-post');
  });

  // JavaScriptCore's own date parser garbles a year-less time.
  it.each([
    ['03-05 09:07', '03-05 09:07'],
    ['2019-03-05T09:07:00', '2019-03-05 09:07'],
    ['2019-03-05 09:07', '2019-03-05 09:07'],
    ['2019/03/05 09:07', '2019-03-05 09:07'],
  ])('shows the post time %s as %s', async (createAt, shown) => {
    await shell.open('fleemdetail/index.html', PAGES['fleemdetail/index.html']);
    await shell.waitFor('the app', () => !!(window as unknown as { appBridge?: unknown }).appBridge);
    await shell.firePage('fleem_content_loaded', post({ create_at: createAt }));
    // An element that is still empty gives "", which is falsy, so polling goes on until there is
    // text.
    const time = await shell.waitFor('the post time', () => {
      const t = document.querySelector('.header-time');
      return t ? t.textContent : null;
    });
    expect(time).toBe(shown);
  });
});

// The chart decoder's answers in WebKit against the same two scripts run in
// Node: JavaScriptCore and V8 must agree on every bit, number and date.
const CHARTS: [string, 'one_day' | 'min', unknown[]][] = [
  ['close line', 'one_day', ['ID/g7CioPAAADUAg9fIUD']],
  ['minute line', 'one_day', ['IC/h7CaSEoPAAA4VoAhAAA']],
  ['day K-line', 'one_day', ['HX/Cg7CRg/ToPyAeAUAQfD2/oAkBga/M4wQD3AAAAAAAAAAFAAAAD']],
  ['trading-day list', 'one_day', ['LC/g7Cj7CA']],
  ['word-packed minute series, CN', 'min', ['QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', 'CN']],
  ['word-packed minute series, US', 'min', ['QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', 'US']],
];

type Answer = [string, string];

/**
 * Runs the package's decoder in a fresh V8 context for each call, so no state passes from one
 * chart to the next. The answers are returned straight after the call, so only those given
 * synchronously are in the list.
 */
function nodeAnswers(name: string, args: unknown[]): Answer[] {
  const answers: Answer[] = [];
  const context = vm.createContext({
    console,
    android: {
      onKLine: (json: string) => answers.push(['onKLine', json]),
      onMinLine: (json: string) => answers.push(['onMinLine', json]),
    },
  });
  // Makes the global object its own window, as in a browser, for code that reaches globals through
  // that name.
  context.window = context;
  // Both files share one global scope, so what json.js defines is there when decode.js runs; their
  // top-level functions become properties of the context, which is how the call below finds one by
  // name.
  for (const file of ['unzip/json.js', 'unzip/decode.js'])
    vm.runInContext(fs.readFileSync(path.join(DIST, file), 'utf8'), context, { filename: file });
  (context[name] as (...a: unknown[]) => void)(...args);
  return answers;
}

/**
 * Records the same [callback, JSON text] pairs as the android object in nodeAnswers(); the two
 * must keep the same shape to be comparable.
 */
const ANDROID_STUB = `window.__answers = [];
window.android = {
  onKLine: function (json) { window.__answers.push(['onKLine', json]); },
  onMinLine: function (json) { window.__answers.push(['onMinLine', json]); }
};`;

describe('chart page in WebKit', () => {
  it.each(CHARTS)('%s: the same answer as in V8, before the call returns', async (_, name, args) => {
    await shell.open('unzip/unzip.html', { prelude: ANDROID_STUB });
    // evaluate() passes a single argument, so the function's name and its arguments travel in one
    // object. The answers are read in the same script run as the call, so one given later would be
    // missing.
    const got = await shell.evaluate(
      (a: { n: string; args: unknown[] }) => {
        const w = window as unknown as Record<string, unknown> & { __answers: Answer[] };
        w.__answers = [];
        (w[a.n] as (...x: unknown[]) => void)(...a.args);
        return w.__answers;
      },
      { n: name, args },
    );
    const expected = nodeAnswers(name, args);
    // Without this, two empty lists would count as agreement.
    expect(expected).toHaveLength(1);
    expect(got).toEqual(expected);
  });

  it('a value that is not a text answers an empty list and says so', async () => {
    // The pattern starts with the page name because the shell puts it before each problem.
    declared.push(/^unzip\/unzip\.html: console\.error: chart page: one_day needs a text, got number; answering \[\]$/);
    await shell.open('unzip/unzip.html', { prelude: ANDROID_STUB });
    const got = await shell.evaluate(() => {
      const w = window as unknown as { one_day(x: unknown): void; __answers: Answer[] };
      w.one_day(42);
      return w.__answers;
    });
    expect(got).toEqual([['onKLine', '[]']]);
  });
});

describe('legal pages in WebKit', () => {
  const navigations = async () => (await shell.messages()).filter((m) => m.route === 'navigation').map((m) => m.text);
  // getAttribute gives the address as written in the page, or null when there is none; the href
  // property would give a resolved one.
  const link = (selector: string) =>
    shell.evaluate((s: string) => {
      const a = document.querySelector(s)!;
      return { href: a.getAttribute('href'), text: a.textContent };
    }, selector);

  it.each(LINK_CASES)(
    'user agent %s: each links the other document as that platform opens it',
    async (ua, sdk, policy) => {
      for (const [page, selector, href, text] of [
        ['info_protection.html', '#sdklist', sdk, '《Zuvo Sports接入第三方 SDK 目录》'],
        ['service_protocol.html', '#privacyPolicy', policy, '《Zuvo Sports隐私政策》'],
      ] as const) {
        await shell.open(page, { userAgent: UA[ua] });
        expect(await link(selector)).toEqual({ href, text });
        // Only links with the app's own scheme are tapped. Each open() starts a new recording, so
        // exactly one navigation is expected, not a growing list.
        if (href && href.indexOf('zuvosports://') === 0) {
          await shell.tap(selector);
          expect(await navigations()).toEqual([href]);
        }
      }
    },
  );
});
