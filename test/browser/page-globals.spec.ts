// The page-global contract: each page of the package, opened as the app opens
// it, ends up with exactly the globals src/types/pageGlobals.d.ts declares for
// it, no more and no fewer. The declared rows are read from that file; the
// keys a blank page has in the same set-up (the simulated shell's or host's
// own included) are not the page's, nor are frame indices and the frame
// routes' per-message names.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { Shell, type OpenOptions } from '../shell/shell';
import { DIST } from '../shell/server';
import { FleemHost } from '../shell/fleemHost';
import { SITE_DEFAULTS } from 'conf/siteSettings';
import { readDeclaredGlobals } from './declaredGlobals';
import { openArticle } from './controllerPage';
import { openPost } from './postPage';
import { paragraph, textArticle, type Item } from '../fixtures/articles';
import { post, videoPost } from '../fixtures/posts';

const declared = readDeclaredGlobals();
const AFTER_LOAD = declared.table('PageGlobalSets');
const ON_EVENTS = declared.table('PageGlobalsOnEvents');

// Late globals (the poster's, after its start delay) are waited for this long.
const SETTLE_MS = 10_000;

interface Ctx {
  shell: Shell;
  page: Page;
  baseUrl: string;
}

/** How the app (or a host) opens a page: what the blank page it is compared with gets too. */
type Setup = { via: 'shell'; options?: OpenOptions } | { via: 'bare' } | { via: 'host' };

interface Row {
  setup: Setup;
  open(ctx: Ctx): Promise<void>;
  /** The shell's deliveries and page events whose globals `PageGlobalsOnEvents` declares. */
  events?(ctx: Ctx): Promise<void>;
}

const BLANK = '<!DOCTYPE html><html><head><meta charset="utf-8"><title></title></head><body></body></html>';

const shellPage = (file: string, options: OpenOptions = {}): Row => ({
  setup: { via: 'shell', options },
  open: ({ shell }) => shell.open(file, options),
});

const anchorOnComments = async ({ shell }: Ctx) => shell.firePage('anchors_to_comment', {});

// An article with the sports cards the shell delivers later.
function cardArticle(): { data: Item[] } {
  const data: Item[] = [{ type: 'title', data: { title: '河畔联队主场力克山城竞技', source: '岸边体育' } }];
  for (let k = 0; k < 4; k++) data.push(paragraph(k));
  data.push({ type: 'WC_topCard' }, { type: 'WC_listCard' }, { type: 'player_card' });
  return { data };
}

const CARD_DELIVERIES: [string, unknown][] = [
  ['WC_topCard', { match_status: 1, team1: '河畔联队', team2: '山城竞技', liveTitle: '小组赛 B组', liveCastId: 'lc7' }],
  ['WC_listCard', { match_stage: 4 }],
  [
    'player_card',
    {
      type: 'cba',
      Fury: { HomeTeamSSYPet: '河畔', VisitingTeamSSYPet: '山城' },
      Excel: {
        Points: { HomeTeamStar: [{ Points: 20, PlayerSSYPet_lname: '甲' }], VisitingTeamStar: [{ Points: 18 }] },
      },
    },
  ],
];

const STATIC = `https://${SITE_DEFAULTS.staticScriptHost}`;

const ROWS: Record<string, Row> = {
  'compindex.html': {
    setup: { via: 'shell' },
    open: ({ shell }) => openArticle(shell, { data: cardArticle() }),
    async events(ctx) {
      for (const [type, data] of CARD_DELIVERIES) await ctx.shell.fireNative('content-load', { type, data });
      await anchorOnComments(ctx);
    },
  },
  'comments.html': {
    setup: { via: 'shell' },
    async open({ shell }) {
      await shell.open('comments.html');
      await shell.waitForReserved('load_comment_reply_list');
    },
    events: anchorOnComments,
  },
  'fleemdetail/index.html': {
    setup: { via: 'shell', options: { holdSchemeFrames: true } },
    async open({ shell, page }) {
      await openPost(shell);
      await page.waitForFunction(() => !!window.appBridge);
      await shell.firePage('fleem_content_loaded', post());
      await page.locator('#app > .post-main').waitFor();
    },
    async events(ctx) {
      // A video post asks the shell for its autoplay status through an answer entry.
      await ctx.shell.firePage('fleem_content_loaded', videoPost());
      await anchorOnComments(ctx);
    },
  },
  'style.html': shellPage('style.html'),
  'style_gif.html': shellPage('style_gif.html'),
  'style_vote.html': shellPage('style_vote.html'),
  'style_subs.html': shellPage('style_subs.html'),
  'unzip/unzip.html': {
    setup: { via: 'bare' },
    open: ({ page, baseUrl }) => page.goto(baseUrl + '/unzip/unzip.html').then(() => undefined),
  },
  'sdklist.html': shellPage('sdklist.html'),
  'info_protection.html': shellPage('info_protection.html'),
  'service_protocol.html': shellPage('service_protocol.html'),
  '404.html': shellPage('404.html'),
  'error_auth.html': shellPage('error_auth.html'),
  'second.html': shellPage('second.html'),
  'jump.html': shellPage('jump.html'),
  'regex.html': shellPage('regex.html'),
  'html/share_test.html': {
    setup: { via: 'shell' },
    async open({ shell, page }) {
      const files: Record<string, string> = {
        [STATIC + SITE_DEFAULTS.staticDomLibraryPath]: path.join(DIST, '../node_modules/zepto/dist/zepto.min.js'),
        [STATIC + SITE_DEFAULTS.staticBridgeScriptPath]: path.join(DIST, 'js/newsappbridge.js'),
      };
      await page.route(STATIC + '/**', (route) =>
        route.fulfill({ contentType: 'application/javascript', body: fs.readFileSync(files[route.request().url()]) }),
      );
      await shell.open('html/share_test.html');
    },
  },
  'fontsize_setting_template.html': shellPage('fontsize_setting_template.html'),
  'older page scripts': {
    setup: { via: 'bare' },
    async open({ page, baseUrl }) {
      const scripts = ['js/lib/mustache.min.js', 'js/conf/static/imgload.js', 'js/conf/static/index.js'];
      const body = BLANK.replace('</body>', scripts.map((s) => `<script src="./${s}"></script>`).join('') + '</body>');
      await page.route(baseUrl + '/__older.html', (r) => r.fulfill({ contentType: 'text/html', body }));
      await page.goto(baseUrl + '/__older.html');
    },
  },
  'host-bridge client': {
    setup: { via: 'host' },
    async open({ page, baseUrl }) {
      const host = new FleemHost(page);
      await host.install();
      await page.route(baseUrl + '/__hosted.html', (r) => r.fulfill({ contentType: 'text/html', body: BLANK }));
      await page.goto(baseUrl + '/__hosted.html');
      await host.boot({ initTextPercent: '100' });
    },
  },
};

const windowKeys = (page: Page): Promise<string[]> => page.evaluate(() => Object.getOwnPropertyNames(window));

/** The keys of a blank page opened in the row's set-up, in a page of its own. */
async function blankKeys(browser: Browser, baseUrl: string, setup: Setup): Promise<Set<string>> {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    if (setup.via === 'shell') {
      await new Shell(page, baseUrl).open('404.html', { ...setup.options, transform: () => BLANK });
    } else {
      if (setup.via === 'host') await new FleemHost(page).install();
      await page.route(baseUrl + '/__blank.html', (r) => r.fulfill({ contentType: 'text/html', body: BLANK }));
      await page.goto(baseUrl + '/__blank.html');
    }
    return new Set(await windowKeys(page));
  } finally {
    await context.close();
  }
}

const isFrameIndex = (key: string) => /^\d+$/.test(key);

function pageOwn(keys: string[], blank: Set<string>): string[] {
  return keys.filter((k) => !blank.has(k) && !isFrameIndex(k) && !declared.patterns.some((p) => p.test(k))).sort();
}

function htmlPages(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    if (e.isDirectory()) return htmlPages(path.join(dir, e.name), prefix + e.name + '/');
    return e.name.endsWith('.html') ? [prefix + e.name] : [];
  });
}

test.describe('page globals', () => {
  test('every page of the package has a declared row, and every declared row a page opened here', () => {
    const rows = Object.keys(AFTER_LOAD).sort();
    expect(rows).toEqual(Object.keys(ROWS).sort());
    expect(htmlPages(DIST).filter((p) => !(p in AFTER_LOAD))).toEqual([]);
    expect(Object.keys(ON_EVENTS).filter((p) => !(p in ROWS && ROWS[p].events))).toEqual([]);
  });

  test('each global is declared in one group only', () => {
    const owners: Record<string, string[]> = {};
    for (const [group, names] of Object.entries(declared.groups))
      for (const n of names) (owners[n] = owners[n] || []).push(group);
    expect(Object.entries(owners).filter(([, groups]) => groups.length > 1)).toEqual([]);
  });

  test("without the shell's receivers, the frame routes' message globals are of the declared patterns", async ({
    shell,
    page,
  }) => {
    const options = { noProcess: true, noReservedNative: true };
    await shell.openArticle(textArticle(2), options);
    await shell.waitForMethod('htmlReady');
    await shell.waitForReserved('load_comments_list');
    const names = (await shell.messages()).filter((m) => m.name).map((m) => m.name!);
    expect(names.filter((n) => !declared.patterns.some((p) => p.test(n)))).toEqual([]);
    expect(names.length).toBeGreaterThan(0);
    // Besides them, the page has what it has with the receivers.
    const blank = await blankKeys(page.context().browser()!, shell.baseUrl, { via: 'shell', options });
    await expect
      .poll(async () => pageOwn(await windowKeys(page), blank), { timeout: SETTLE_MS })
      .toEqual(AFTER_LOAD['compindex.html']);
  });

  for (const [name, row] of Object.entries(ROWS)) {
    test(`${name}: after load, exactly the declared globals${row.events ? '; after its events, those too' : ''}`, async ({
      shell,
      page,
      browser,
    }) => {
      const blank = await blankKeys(browser, shell.baseUrl, row.setup);
      const ctx: Ctx = { shell, page, baseUrl: shell.baseUrl };
      const own = async () => pageOwn(await windowKeys(page), blank);
      await row.open(ctx);
      await expect.poll(own, { timeout: SETTLE_MS }).toEqual(AFTER_LOAD[name]);
      if (!row.events) return;
      await row.events(ctx);
      await expect.poll(own, { timeout: SETTLE_MS }).toEqual([...AFTER_LOAD[name], ...ON_EVENTS[name]].sort());
    });
  }
});
