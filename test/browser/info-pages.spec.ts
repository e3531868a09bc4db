// The info, legal, test and fallback pages as the native shell loads them:
// links chosen per user agent, taps recorded as app navigations, the share
// test page's messages, the SDK list's layout and mark, the font-size preview.
// The fixture fails any of them on a page error or console error.
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';
import { DIST } from '../shell/server';
import { SITE_DEFAULTS } from 'conf/siteSettings';
import { UA, LINK_CASES } from '../fixtures/legalLinks';

/**
 * Keeps the texts of the messages on the navigation route, in the order the shell returns them.
 * Callers compare the whole list where a tap must cause exactly one navigation.
 */
async function navigations(shell: Shell): Promise<string[]> {
  return (await shell.messages()).filter((m) => m.route === 'navigation').map((m) => m.text);
}

/**
 * Reads the attribute as written, not the address the browser resolves it to. A link without an
 * href gives null, which is compared directly with the expected value.
 */
const href = (page: Page, selector: string) => page.locator(selector).getAttribute('href');

// Each case names a user agent in UA and the two addresses expected under it. The describe block
// inside the loop is what limits test.use to that one user agent.
for (const [name, sdkList, policy] of LINK_CASES) {
  test.describe(`legal pages, user agent ${name}`, () => {
    test.use({ userAgent: UA[name] });

    test('each links the other document in the form this platform opens; an app link tapped reaches the shell', async ({
      page,
      shell,
    }) => {
      await shell.open('info_protection.html');
      expect(await href(page, '#sdklist')).toBe(sdkList);
      expect(await page.locator('#sdklist').textContent()).toBe('《Zuvo Sports接入第三方 SDK 目录》');
      // Only an app-scheme link is tapped, since that is the kind the shell records as a
      // navigation; a case with a web address or no link stops at the attribute check.
      if (sdkList && sdkList.indexOf('zuvosports://') === 0) {
        await page.tap('#sdklist');
        expect(await navigations(shell)).toEqual([sdkList]);
      }
      await shell.open('service_protocol.html');
      expect(await href(page, '#privacyPolicy')).toBe(policy);
      expect(await page.locator('#privacyPolicy').textContent()).toBe('《Zuvo Sports隐私政策》');
      if (policy) {
        await page.tap('#privacyPolicy');
        // Takes the last entry because the list may still hold the SDK list tap made on the
        // previous page.
        expect((await navigations(shell)).pop()).toBe(policy);
      }
    });
  });
}

test.describe('SDK list page', () => {
  test('outside the apps: the table, rem layout at most 750 wide, no mark', async ({ page, shell }) => {
    await shell.open('sdklist.html');
    const seen = await page.evaluate(() => {
      // The first row holds the column headings and has no link, so it is dropped before the links
      // are collected and the rows counted.
      const rows = Array.from(document.querySelectorAll('table tr')).slice(1);
      const links = rows.map((r) => r.querySelector('a')!);
      // DOM nodes cannot leave evaluate, so everything is reduced to text, numbers and booleans
      // inside the page. For textIsTarget, an href of "X?_apptarget=_blank" must show the text
      // "X": the flag steers how the link opens and stays out of what the reader sees.
      return {
        title: document.title,
        bodyClass: document.body.className,
        rootFont: getComputedStyle(document.documentElement).fontSize,
        caption: document.querySelector('caption')!.textContent,
        header: Array.from(document.querySelectorAll('th')).map((th) => th.textContent),
        rows: rows.length,
        flagged: links.filter((a) => a.getAttribute('href')!.indexOf('_apptarget=_blank') >= 0).length,
        textWithFlag: links.filter((a) => (a.textContent || '').indexOf('_apptarget') >= 0).length,
        textIsTarget: links.every(
          (a) => a.getAttribute('href')!.replace(/[?&]_apptarget=_blank$/, '') === a.textContent,
        ),
        hasKit: !!(window as unknown as { PAGECTRL?: { event?: unknown } }).PAGECTRL?.event,
      };
    });
    // Eight of the eleven links carry the flag, and none shows it in its text. The empty bodyClass
    // is the counterpart to the app tests below, where the same page is marked.
    expect(seen).toEqual({
      title: 'Zuvo Sports接入第三方 SDK 目录',
      bodyClass: '',
      rootFont: '50px',
      caption: 'Android操作系统第三方 SDK 列表',
      header: ['第三方 SDK 名称', '应用场景', '收集的个人信息类型', '第三方 SDK 提供方', '隐私政策链接', '联系方式'],
      rows: 11,
      flagged: 8,
      textWithFlag: 0,
      textIsTarget: true,
      hasKit: true,
    });
  });

  test('a wide screen keeps the 750 design width', async ({ page, shell }) => {
    // 1024 is wider than the 750 design width. Scaling on at 100px per 750 would give about 137px,
    // so 100px shows that the root font size stops growing.
    await page.setViewportSize({ width: 1024, height: 768 });
    await shell.open('sdklist.html');
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('100px');
  });

  test.describe('inside the app', () => {
    test.use({ userAgent: UA.androidApp });
    test('the body is marked', async ({ page, shell }) => {
      await shell.open('sdklist.html');
      expect(await page.evaluate(() => document.body.className)).toBe('view-zuvo-app');
    });
  });

  test('a view record the host injected is kept and decides the mark', async ({ page, shell }) => {
    // An init script runs before the page's own scripts, so the record is already there when the
    // page looks for one. The user agent here is not an app's, so the mark can only come from
    // isNews in this record, and "from" surviving shows that the object was not replaced.
    await page.addInitScript({
      content:
        'window.PAGEDATA = { from: "host", viewInfo: { isSports: false, isNews: true, isIOS: false, isAndroid: false, type: "app" } };',
    });
    await shell.open('sdklist.html');
    expect(
      await page.evaluate(() => [document.body.className, (window as unknown as { PAGEDATA: unknown }).PAGEDATA]),
    ).toEqual([
      'view-zuvo-app',
      { from: 'host', viewInfo: { isSports: false, isNews: true, isIOS: false, isAndroid: false, type: 'app' } },
    ]);
  });
});

const STATIC = `https://${SITE_DEFAULTS.staticScriptHost}`;

/**
 * Opens the page with its static host answered from local files, so no request goes out to it.
 * Passing false for withBridge leaves the bridge script empty while the DOM library still loads.
 */
async function openShareTest(page: Page, shell: Shell, withBridge = true): Promise<void> {
  // Keyed by full address: a request with a different path or an added query finds no entry and
  // gets an empty script.
  const files: Record<string, string> = {
    [STATIC + SITE_DEFAULTS.staticDomLibraryPath]: path.join(DIST, '../node_modules/zepto/dist/zepto.min.js'),
    [STATIC + SITE_DEFAULTS.staticBridgeScriptPath]: path.join(DIST, 'js/newsappbridge.js'),
  };
  // The route has to be in place before the page opens, because the scripts are requested while it
  // loads.
  await page.route(STATIC + '/**', (route) => {
    const file = files[route.request().url()];
    // A missing script is answered with an empty body and status 200. A failed request would put
    // an error in the console, and the fixture fails a test for that.
    const missing = !file || (!withBridge && file.endsWith('newsappbridge.js'));
    return route.fulfill({
      status: 200,
      contentType: 'application/javascript',
      body: missing ? '' : fs.readFileSync(file),
    });
  });
  await shell.open('html/share_test.html');
}

test.describe('share test page', () => {
  test('loads its two scripts from the static host over https', async ({ page, shell }) => {
    await openShareTest(page, shell);
    // Inline scripts have no src and are left out. The array comparison also fixes the order: the
    // DOM library first, then the bridge.
    expect(
      await page.evaluate(() =>
        Array.from(document.scripts)
          .filter((s) => s.src)
          .map((s) => s.src),
      ),
    ).toEqual([STATIC + SITE_DEFAULTS.staticDomLibraryPath, STATIC + SITE_DEFAULTS.staticBridgeScriptPath]);
    expect(await page.title()).toBe('分享测试');
  });

  test('with every box checked sends the share, then the same record as initial share data, and shows the first', async ({
    page,
    shell,
  }) => {
    await openShareTest(page, shell);
    await page.tap('#share');
    const shares = await shell.shareCalls();
    const reserved = await shell.reservedCalls();
    expect([shares.length, reserved.length]).toEqual([1, 1]);
    const share = shares[0].message;
    // Splitting off the action leaves the part that the share and the initial share data have in
    // common, which is compared below.
    const { action, ...fields } = share;
    expect(action).toBe('share');
    // Compares the keys as an array because toEqual on objects ignores key order, and the order
    // shows in the JSON text printed on the page.
    expect(Object.keys(share)).toEqual([
      'action',
      'title',
      'intro',
      'url',
      'pic',
      'type',
      'fleem',
      'qq',
      'weixin',
      'weixinpyq',
    ]);
    expect(reserved[0].message).toEqual({ __dataType: 'init_native_share', ...fields });
    // The object comparison above would accept __dataType anywhere; this one requires it to come
    // first.
    expect(Object.keys(reserved[0].message)[0]).toBe('__dataType');
    expect(reserved[0].callback).toBeUndefined();
    expect(fields).toMatchObject({ title: '默认平台分享标题', intro: '默认平台分享简介', type: 'base64' });
    expect(String(fields.pic).indexOf('data:image/jpg;base64,')).toBe(0);
    // The page adds a random fraction as refresh, so the address can only be matched by pattern.
    // The dots of the host are escaped, or each would match any character.
    expect(String(fields.url)).toMatch(
      new RegExp('^https://' + SITE_DEFAULTS.mobileSportsHost.replace(/\./g, '\\.') + '/\\?refresh=0\\.\\d+'),
    );
    for (const k of ['fleem', 'qq', 'weixin', 'weixinpyq']) {
      const r = fields[k] as Record<string, string>;
      expect(Object.keys(r)).toEqual(['title', 'intro', 'url', 'pic', 'type']);
      expect(r.pic.indexOf('data:image/jpeg;base64,')).toBe(0);
    }
    expect((fields.fleem as Record<string, string>).intro).toBe('默认平台分享简介');
    // The output box shows the share as sent, with its action, and not the initial share data that
    // follows it.
    expect(await page.locator('#json_content_share').textContent()).toBe(JSON.stringify(share, null, 2));
  });

  test('boxes shape the record: no picture keeps its type, resize address without base64, a platform switched off is gone', async ({
    page,
    shell,
  }) => {
    await openShareTest(page, shell);
    // Each box changes one thing: the default picture becomes empty, the qq picture becomes an
    // address, the weixinpyq record goes, and the fleem title becomes empty. The checks below
    // follow these one by one.
    await page.uncheck('#pic_def');
    await page.uncheck('#pic_type_qq');
    await page.uncheck('#platform_wxf');
    await page.uncheck('#title_qm');
    await page.tap('#share');
    const [share] = await shell.shareCalls();
    const m = share.message as Record<string, unknown> & {
      qq: Record<string, unknown>;
      fleem: Record<string, unknown>;
    };
    expect([m.pic, m.type]).toEqual(['', 'base64']);
    // Without base64 the picture is a resize address that carries the image address in its img
    // parameter.
    expect(m.qq.pic).toBe(
      `https://${SITE_DEFAULTS.resizeHost}/auto/resize?size=235_156&img=https://${SITE_DEFAULTS.imageHost}/share/qq.jpg`,
    );
    // Tests for the key itself, since a key holding undefined would look the same when only its
    // value is read.
    expect('type' in m.qq).toBe(false);
    expect(m.fleem.title).toBe('');
    expect(Object.keys(m)).toEqual(['action', 'title', 'intro', 'url', 'pic', 'type', 'fleem', 'qq', 'weixin']);
    // Each tap reads the boxes anew.
    await page.check('#platform_wxf');
    await page.tap('#share');
    // The second entry is read because the call from the first tap is still in the list.
    expect(Object.keys((await shell.shareCalls())[1].message)).toContain('weixinpyq');
  });

  test('its base64 pictures are JPEG pictures a browser decodes', async ({ page, shell }) => {
    await openShareTest(page, shell);
    // The browser does the decoding, as a prefix check alone would accept broken data. An error
    // resolves with a word instead of rejecting, so a bad picture shows up at its own place in the
    // list and the others are still measured.
    const sizes = await page.evaluate(() =>
      Promise.all(
        Array.from(document.querySelectorAll('[data-base64]')).map(
          (el) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(img.naturalWidth + 'x' + img.naturalHeight);
              img.onerror = () => resolve('error');
              img.src = el.getAttribute('data-base64')!;
            }),
        ),
      ),
    );
    expect(sizes).toEqual(['8x8', '8x8', '8x8', '8x8', '8x8']);
  });

  test('without the bridge script it says so in its output box and throws nothing', async ({ page, shell }) => {
    // With an empty bridge script the page has no bridge to call, so the tap must end in the
    // message and no share.
    await openShareTest(page, shell, false);
    await page.tap('#share');
    expect(await page.locator('#json_content_share').textContent()).toBe(
      '未加载分享桥脚本（newsAppBridge），无法执行分享测试。',
    );
    expect(await shell.shareCalls()).toEqual([]);
  });
});

test.describe('fallback and developer pages', () => {
  test('404, error_auth and second show their one line', async ({ page, shell }) => {
    await shell.open('404.html');
    expect(
      await page.evaluate(() => [
        document.title,
        document.body.innerText.trim(),
        getComputedStyle(document.querySelector('.box')!).color,
      ]),
    ).toEqual(['Untitled Document', '无可用的网络', 'rgb(238, 0, 0)']);
    await shell.open('error_auth.html');
    expect(
      await page.evaluate(() => {
        // Gives the top of the message box as a percentage of the window height. Rounding lets any
        // place from 39.5 up to just under 40.5 pass as 40.
        const box = document.querySelector('.msg')!.getBoundingClientRect();
        return [document.title, document.body.innerText.trim(), Math.round((box.top / innerHeight) * 100)];
      }),
    ).toEqual(['Zuvo News', '对不起，您的网络有问题', 40]);
    await shell.open('second.html');
    expect(await page.title()).toBe('测试');
    await page.tap('text=执行退出登录');
    expect(await navigations(shell)).toEqual(['zuvosports://type=401']);
  });

  test('every link of the developer link list, tapped: the page stays; the shell gets what the web view can open, the rest shows its address', async ({
    page,
    shell,
  }) => {
    // The page's address is noted once here; both the request filter and the check after each tap
    // compare with it.
    await shell.open('jump.html', { recordLocations: true });
    const pageUrl = page.url();
    const webRequests: string[] = [];
    page.on('request', (r) => {
      // Only navigation requests count, so pictures or scripts do not enter the list, and neither
      // does a request for the page itself.
      if (r.isNavigationRequest() && r.url() !== pageUrl) webRequests.push(r.url());
    });
    const links = page.locator('ol > li > a');
    const all = await links.evaluateAll((as) => as.map((a) => a.getAttribute('href')!));
    // Guards against a selector that finds too few links, with which the loop below would prove
    // little.
    expect(all.length).toBeGreaterThan(100);
    const left: string[] = [];
    for (let i = 0; i < all.length; i++) {
      await links.nth(i).tap();
      // Collects instead of failing at once, so one run reports every link that moved the page,
      // together with where it went.
      if (page.url() !== pageUrl) left.push(all[i] + ' -> ' + page.url());
    }
    expect(left).toEqual([]);
    // The two lenient forms the URL parser rejects: ":" and "," unencoded, and the "&channel=...::k=" tails.
    const rejected = all.filter((h) => /%22:|::k=/.test(h));
    expect(rejected).toHaveLength(2);
    const web = all.filter((h) => /^https:/.test(h));
    // The links fall into three groups: rejected, https and the rest. The rest must reach the
    // shell once each and in list order, so a missed, doubled or swapped navigation fails.
    expect(await navigations(shell)).toEqual(all.filter((h) => rejected.indexOf(h) < 0 && web.indexOf(h) < 0));
    // The https links are requested as navigations although the page has not moved, and they too
    // must come in list order.
    expect(webRequests).toEqual(web);
    // Each rejected link shows its address, selectable, with the note pointing to the download-page links.
    const shown = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.unopenable')).map((box) => ({
          link: box.previousElementSibling!.getAttribute('href'),
          address: box.querySelector('.code')!.textContent,
          select: getComputedStyle(box.querySelector('.code')!).userSelect,
          note: box.querySelector('.unopenable_note')!.textContent!.slice(0, 9),
          pointer: box.querySelector('a')!.getAttribute('href'),
        })),
      );
    // The note is compared by its first nine characters only, so the wording after them may change
    // without touching this test.
    const expected = rejected.map((h) => ({
      link: h,
      address: h,
      select: 'all',
      note: '网页无法打开此地址',
      pointer: '#section1-download',
    }));
    expect(await shown()).toEqual(expected);
    // A second tap adds nothing; the pointer leads to the download-page links of the section.
    await page.locator('ol > li > a', { hasText: '带channel与统计码' }).tap();
    // The same list as before means that the box was neither doubled nor replaced by a different
    // one.
    expect(await shown()).toEqual(expected);
    await page.locator('.unopenable a').first().tap();
    expect(
      await page.evaluate(() => [location.hash, document.getElementById('section1-download')!.textContent]),
    ).toEqual(['#section1-download', '下载页']);
  });

  test('the capital topic scheme carries its note on both pages', async ({ page, shell }) => {
    for (const file of ['jump.html', 'regex.html']) {
      await shell.open(file);
      expect(
        await page.evaluate(() => {
          // Uses the attribute because the URL parser turns a scheme into lower case, so the href
          // property would never begin with these capitals.
          const link = Array.from(document.querySelectorAll('a')).filter(
            (a) => a.getAttribute('href')!.indexOf('ZUVOSPORTquelo://') === 0,
          )[0];
          // The note may follow the paragraph around the link or, where there is no paragraph, the
          // link itself. Without a note the result is null and the comparison fails.
          const note = link.closest('p') ? link.closest('p')!.nextElementSibling : link.nextElementSibling;
          return note && note.className === 'note' ? note.textContent : null;
        }),
      ).toBe('点按送达的是小写scheme（zuvosportquelo://），quelo_topic正则两种写法都认。');
    }
  });
});

test.describe('font-size preview template', () => {
  // Reads the first element of the body, which carries the sample text. Computed styles are used
  // because they show what applies in the end, whether it comes from a class or an inline style.
  const probe = (page: Page) =>
    page.evaluate(() => {
      const el = document.body.firstElementChild as HTMLElement;
      const cs = getComputedStyle(el);
      return { text: el.textContent!.slice(0, 4), size: cs.fontSize, color: cs.color, indent: cs.textIndent };
    });

  test('unfilled: the sample text at the default size, no class applying', async ({ page, shell }) => {
    // With the placeholders left in, FONT_CLASS and SIZE set nothing, so the browser's own
    // defaults are expected.
    await shell.open('fontsize_setting_template.html');
    expect(await probe(page)).toEqual({ text: '用户大人', size: '16px', color: 'rgb(0, 0, 0)', indent: '0px' });
  });

  // The night class changes the colour only; size and indent stay the same, with an indent of
  // twice the 20px font size.
  const FILLED: [string, Record<string, string>][] = [
    ['zuvo_cont', { size: '20px', color: 'rgb(85, 85, 85)', indent: '40px' }],
    ['zuvo_cont N_night', { size: '20px', color: 'rgb(102, 102, 102)', indent: '40px' }],
  ];
  for (const [cls, expected] of FILLED) {
    test(`filled with class "${cls}" and size 20px`, async ({ page, shell }) => {
      // Fills the template before the page loads it. A string pattern in replace changes only the
      // first occurrence, so each placeholder is filled once.
      await shell.open('fontsize_setting_template.html', {
        transform: (t) => t.replace('FONT_CLASS', cls).replace('SIZE', '20px'),
      });
      expect(await probe(page)).toEqual({ text: '用户大人', ...expected });
    });
  }
});
