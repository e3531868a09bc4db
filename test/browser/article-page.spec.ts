// The article page's own start-up: configuration, font script, top-picture
// script, containers and script order.
import { test, expect } from './fixtures';
import { textArticle } from '../fixtures/articles';

/**
 * Runs inside the browser through page.evaluate, so it can use nothing from this spec's scope. The
 * family is read from the inline style as the browser serialises it, which is why a name with a
 * space comes back in double quotes: PingFang SC is expected as "PingFang SC" with the quotes
 * included.
 */
const bodyState = () => {
  const b = document.getElementById('main_article')!;
  return { cls: b.className.trim(), font: b.style.fontFamily };
};

test.describe('font script', () => {
  // Rows without size or family pass undefined for those placeholders, the unreplaced case. Class
  // names are compared as one string, so their order counts too.
  const cases: { name: string; size?: string; family?: string; night: string; cls: string; font: string }[] = [
    {
      name: 'a font class replaces the whole list, night included',
      size: 's_large',
      night: 'N_night',
      cls: 's_large',
      font: 'HelveticaNeue',
    },
    {
      name: 'a class list holding the night class keeps both',
      size: 's_middle N_night',
      night: 'N_night',
      cls: 's_middle N_night',
      font: 'HelveticaNeue',
    },
    {
      name: 'unreplaced size and family leave the page defaults',
      night: 'N_night',
      cls: 's_small N_night',
      font: 'HelveticaNeue',
    },
    {
      name: 'an empty size is not usable either',
      size: '',
      family: 'PingFang SC',
      night: '',
      cls: 's_small',
      font: '"PingFang SC"',
    },
    {
      name: 'a value holding a bracket is not usable',
      size: 's_large]',
      family: '[x',
      night: '',
      cls: 's_small',
      font: 'HelveticaNeue',
    },
  ];
  // Each row becomes its own test titled by its name, so names must stay unique: Playwright
  // rejects duplicate titles within a file.
  for (const c of cases) {
    test(c.name, async ({ shell, page }) => {
      await shell.open('compindex.html', {
        placeholders: { JSON_DATA: textArticle(1), FONT_SIZE: c.size, FONT_FAMILY: c.family, PAGE_NIGHT: c.night },
      });
      expect(await page.evaluate(bodyState)).toEqual({ cls: c.cls, font: c.font });
    });
  }
});

test.describe('configuration and containers', () => {
  test('$CONFIG holds the filled values; unreplaced quoted placeholders keep their names', async ({ shell, page }) => {
    await shell.open('compindex.html', {
      placeholders: {
        PLATFORM: 'ios',
        NEWSID: 'n-42',
        JSON_DATA: textArticle(2),
        OS_VERSION: '1',
        COMMENT_TIPS: '说两句',
      },
    });
    const cfg = await page.evaluate(() => {
      // The comment list script adds getQuery and __isNewsPage when it has run.
      const { getQuery: _q, __isNewsPage: _n, ...c } = (window as any).$CONFIG;
      // The start time differs on each run, so only its type is kept, and the article data is
      // reduced to its item count.
      return { ...c, pageData: c.pageData.data.length, timeStart: typeof c.timeStart };
    });
    // The whole object is compared, so a new $CONFIG key with a value has to be listed here or
    // stripped above. FONT_FAMILY and FONT_SIZE are not filled, hence their bracketed names.
    expect(cfg).toEqual({
      timeStart: 'number',
      platform: 'ios',
      newsid: 'n-42',
      pageData: 2,
      fontFamily: '[FONT_FAMILY]',
      fontSize: '[FONT_SIZE]',
      osVersion: '1',
      CommentTips: '说两句',
    });
  });

  test('values with quotes, "</script>" and line separators arrive intact', async ({ shell, page }) => {
    // Each piece threatens a different layer: quotes can end a string literal, the closing tag
    // ends the script element for the HTML parser, and U+2028 counted as a line break inside
    // string literals in older JavaScript.
    const tricky = 'a"b\'c</script><b>x</b>\u2028end';
    await shell.open('compindex.html', {
      placeholders: { NEWSID: tricky, JSON_DATA: { data: [{ type: 'text', data: tricky }] } },
    });
    expect(await page.evaluate(() => (window as any).$CONFIG.newsid)).toBe(tricky);
    // The same text travels a second way, nested in the JSON data instead of standing alone as a
    // quoted placeholder.
    expect(await page.evaluate(() => (window as any).$CONFIG.pageData.data[0].data)).toBe(tricky);
  });

  test('without a title_pic item the top-picture section is gone before the first item is drawn', async ({
    shell,
    page,
  }) => {
    // Must be registered before the page opens, so that the observer is in place before the page's
    // own scripts run. It watches the whole document because the container does not exist yet.
    await page.addInitScript(() => {
      // Observer callbacks run as microtasks once the changing script yields, so the flag records
      // whether title-pic was still there at the end of the script run that drew the first item.
      new MutationObserver((records, obs) => {
        for (const r of records) {
          if ((r.target as Element).id === 'article-content' && r.addedNodes.length) {
            (window as any).__titlePicAtFirstDraw = !!document.getElementById('title-pic');
            obs.disconnect();
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await shell.open('compindex.html', { placeholders: { JSON_DATA: textArticle(3) } });
    // If no insertion was ever seen the flag stays undefined, and this fails as well.
    expect(await page.evaluate(() => (window as any).__titlePicAtFirstDraw)).toBe(false);
    expect(await page.locator('#title-pic').count()).toBe(0);
  });

  test('with a title_pic item the top picture goes into title-pic, the rest into article-content', async ({
    shell,
    page,
  }) => {
    await shell.open('compindex.html', {
      placeholders: { JSON_DATA: textArticle(2, { titlePic: true }), ARTICLE_CONTENT_MARGIN_TOP: 12 },
    });
    expect(await page.locator('#title-pic > *').count()).toBe(1);
    expect(await page.locator('#article-content > *').count()).toBe(2);
    // Reads the inline style, so the 12 must have been set on the element itself and not come from
    // a style sheet.
    expect(await page.locator('#article-content').evaluate((el) => (el as HTMLElement).style.marginTop)).toBe('12px');
  });

  test.describe('top offset of article-content', () => {
    const cases: { name: string; titlePic: boolean; margin?: number; top: string }[] = [
      { name: "after the top picture, unreplaced margin: the style sheet's 276 px", titlePic: true, top: '276px' },
      { name: 'no top picture, unreplaced margin: no offset', titlePic: false, top: '0px' },
      { name: 'a filled margin wins over the style sheet', titlePic: true, margin: 30, top: '30px' },
    ];
    for (const c of cases) {
      test(c.name, async ({ shell, page }) => {
        await shell.open('compindex.html', {
          placeholders: { JSON_DATA: textArticle(1, { titlePic: c.titlePic }), ARTICLE_CONTENT_MARGIN_TOP: c.margin },
        });
        // The computed value is needed here because an offset from the style sheet, such as 276px,
        // never appears in the element's inline style.
        expect(await page.locator('#article-content').evaluate((el) => getComputedStyle(el).marginTop)).toBe(c.top);
      });
    }
  });

  test('head, containers and script order', async ({ shell, page }) => {
    await shell.open('compindex.html', { placeholders: { JSON_DATA: textArticle(1, { titlePic: true }) } });
    expect(await page.title()).toBe('Zuvo Sports - 正文组件化');
    // The raw attributes keep the relative paths, free of the server's address. Order matters:
    // between rules of equal specificity the later sheet wins.
    const sheets = await page
      .locator('head link[rel=stylesheet]')
      .evaluateAll((ls) => ls.map((l) => l.getAttribute('href')));
    expect(sheets).toEqual([
      './lick_svg/iconfont.css',
      './lick_svg/icon.css',
      './css/template.css',
      './poster/poster.css',
    ]);
    // Looks only at direct children of body, so ids nested deeper do not disturb the list.
    const ids = await page.evaluate(() =>
      Array.from(document.body.children)
        .filter((e) => e.id)
        .map((e) => e.id),
    );
    expect(ids).toEqual(['title-pic', 'article-content', '_app_comments', '_JSScreenshot']);
    const srcs = await page.evaluate(() =>
      Array.from(document.querySelectorAll('body > script[src]')).map((s) => s.getAttribute('src')),
    );
    expect(srcs.slice(0, 3)).toEqual(['./js/lib/mustache.min.js', './js/conf/static/render.js', './js/loader.js']);
    // Then the emoticon table and the bridge script, in that order; the boot
    // script is the page's last script, and the three set-up scripts come
    // before the comment and poster containers.
    expect(srcs.indexOf('./js/emoticonconf.js')).toBeGreaterThan(2);
    // A missing bridge script gives -1 and fails too, since the emoticon table's index is already
    // at least 3.
    expect(srcs.indexOf('./js/newsappbridge.js')).toBeGreaterThan(srcs.indexOf('./js/emoticonconf.js'));
    // Turns scripts and containers into one list in document order, each named by its id, its src
    // or the first marker found in its text. Scripts with an x- type are left out, and an inline
    // script with no marker shows as a question mark.
    const order = await page.evaluate(() =>
      Array.from(document.body.querySelectorAll('script, #_app_comments, #_JSScreenshot'))
        .filter((e) => e.tagName !== 'SCRIPT' || !/^x-/.test(e.getAttribute('type') || ''))
        .map(
          (e) =>
            e.id ||
            e.getAttribute('src') ||
            (/\$CONFIG = |fontFamily|title_pic|loader\.use\("conf\/global"/.exec(e.textContent || '') || ['?'])[0],
        ),
    );
    // Scripts with a src are in this list too, so none of them may stand before the poster
    // container.
    expect(order.slice(0, 5)).toEqual(['$CONFIG = ', 'fontFamily', 'title_pic', '_app_comments', '_JSScreenshot']);
    expect(order[order.length - 1]).toBe('loader.use("conf/global"');
    expect(await page.locator('script[src="./js/loader.js"]').getAttribute('data-config')).toBe('/config');
  });
});

test('the bundles and plain scripts the loader runs are each fetched once, by the early requests the loader element names', async ({
  shell,
  page,
}) => {
  await shell.open('compindex.html', { placeholders: { JSON_DATA: textArticle(3) } });
  await shell.waitForMethod('htmlReady');
  // Cuts each path down to its js or poster folder, so /a/js/conf/global.js becomes
  // js/conf/global.js. The initiator type tells a request made by a link element from one made by
  // a script element.
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((e) => /[?&]timestamp=/.test(e.name))
      .map((e) => ({ file: new URL(e.name).pathname.replace(/^.*?\/(js|poster)\//, '$1/'), by: e.initiatorType })),
  );
  // Sorting removes the order of arrival. A file fetched twice would add an entry and break the
  // exact match.
  expect(fetched.sort((a, b) => (a.file < b.file ? -1 : 1))).toEqual(
    [
      'js/conf/global.js',
      'js/conf/page/comments.js',
      'js/conf/page/compindex.js',
      'js/conf/static/log.js',
      'poster/poster.js',
    ].map((file) => ({ file, by: 'link' })),
  );
});
