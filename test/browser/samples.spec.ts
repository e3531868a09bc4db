// The sample article pages: older template sets over fixed page data.
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import { DIST } from '../shell/server';
import { SAMPLE_PAGES } from '../../src/samples/index';

/**
 * The pages that render from data; `style_subs` is left out because it holds no scripts and would
 * never send the messages these tests wait for. `as const` keeps the names as literal types, which
 * lets them index `SAMPLE_PAGES`.
 */
const SCRIPTED = ['style', 'style_gif', 'style_vote'] as const;

/**
 * Plain, serialisable snapshot of a rendered page, as `booted` brings it out of the browser.
 * `blocks` maps a block name to how often it occurs, and `brokenPictures` holds source attributes,
 * so that a failed comparison tells which picture is at fault.
 */
interface Booted {
  bodyClass: string;
  font: string;
  fontSetting: unknown;
  blocks: Record<string, number>;
  titlePic: boolean;
  titleLine: string;
  brokenPictures: string[];
  rendered: boolean;
}

/**
 * Takes its snapshot only after the pictures have settled, because `naturalWidth` is 0 until a
 * picture has loaded. Call it once the page has reported `htmlReady`; blocks and images added
 * later are not seen.
 */
async function booted(page: import('@playwright/test').Page): Promise<Booted> {
  return page.evaluate(async () => {
    // Images without a `src` are left out, since their width of 0 would list them as broken.
    const imgs = Array.from(document.images).filter((i) => i.getAttribute('src'));
    // A load and an error both resolve the wait, so a failing picture ends up in `brokenPictures`
    // instead of blocking the test.
    await Promise.all(
      imgs.map((i) =>
        i.complete
          ? null
          : new Promise((r) => {
              i.onload = i.onerror = r;
            }),
      ),
    );
    const blocks: Record<string, number> = {};
    // Counts direct children only, so markup nested within a block adds nothing. A child without
    // `data-pl` is filed under its whole class name.
    document.querySelectorAll('#article-content > *, #title-pic > *').forEach((el) => {
      const k = el.getAttribute('data-pl') || el.className;
      blocks[k] = (blocks[k] || 0) + 1;
    });
    const w = window as unknown as { $CONFIG: { fontFamily: unknown }; htmlRender?: unknown };
    return {
      bodyClass: document.body.className,
      font: document.body.style.fontFamily,
      fontSetting: w.$CONFIG.fontFamily,
      blocks,
      titlePic: !!document.getElementById('title-pic'),
      titleLine: (document.getElementById('M_timesource') || { textContent: '' }).textContent || '',
      brokenPictures: imgs.filter((i) => !i.naturalWidth).map((i) => i.getAttribute('src') || ''),
      rendered: !!w.htmlRender,
    };
  });
}

test.describe('sample article pages', () => {
  for (const name of SCRIPTED) {
    test(`${name} renders its page data once, beside no saved block but the cards it has no template for`, async ({
      shell,
      page,
    }) => {
      await shell.open(`${name}.html`);
      await shell.waitForMethod('firstInsert');
      await shell.waitForMethod('htmlReady');
      const b = await booted(page);
      const items = SAMPLE_PAGES[name].data.data;
      // Items whose type has no template in the page's set draw nothing, so they must be left out
      // of the expected number of blocks.
      const types = new Set(SAMPLE_PAGES[name].templates.map((t) => t.name));
      // Every item with a template is one block; none is drawn twice. The
      // World Cup cards of `style` are saved markup.
      const saved = name === 'style' ? { WC_topCard: 1, WC_listCard: 2 } : {};
      // Sums all blocks, saved cards included, and the next step takes the saved ones off again.
      // On `style`, 20 blocks in the page would mean 20 - (1 + 2) = 17 drawn ones, to be matched
      // by 17 items that have a template.
      const drawn = Object.values(b.blocks).reduce((a, n) => a + n, 0);
      expect(drawn - Object.values(saved).reduce((a, n) => a + n, 0)).toBe(
        items.filter((it) => types.has(it.type as string)).length,
      );
      // The zeros are the baseline and `saved` overrides them: `style` must have one top card and
      // two list cards, the other two pages none. The `|| 0` turns an absent key into a number
      // that can be compared.
      expect({ WC_topCard: b.blocks.WC_topCard || 0, WC_listCard: b.blocks.WC_listCard || 0 }).toEqual({
        WC_topCard: 0,
        WC_listCard: 0,
        ...saved,
      });
      expect(b.blocks.title).toBe(1);
      // The font placeholder stays unfilled in `$CONFIG`, and the body must end up with
      // HelveticaNeue all the same.
      expect(b).toMatchObject({
        bodyClass: 's_middle',
        font: 'HelveticaNeue',
        fontSetting: '[FONT_FAMILY]',
        rendered: true,
        brokenPictures: [],
      });
      expect(b.titlePic).toBe(name === 'style_vote');
      // The older title line: date with its year, one blank, the source.
      const title = items[0].data as { date: string; source: string };
      // Relies on the title being the first item of the page data; with any other item in front,
      // `date` and `source` would not be found there.
      expect(b.titleLine).toBe(`${title.date} ${title.source}`);
    });
  }

  test('style shows its saved World Cup top card and two list cards under the title, once', async ({ shell, page }) => {
    await shell.open('style.html');
    await shell.waitForMethod('htmlReady');
    const cards = await page.evaluate(async () => {
      const imgs = Array.from(document.querySelectorAll<HTMLImageElement>('[data-pl^="WC_"] img'));
      await Promise.all(imgs.map((i) => (i.complete ? null : new Promise((r) => (i.onload = i.onerror = r)))));
      // The first five children are enough to show that the saved cards stand between the title
      // and the first picture.
      const order = Array.from(document.querySelectorAll('#article-content > *'))
        .slice(0, 5)
        .map((e) => e.getAttribute('data-pl'));
      // `innerText` follows the layout and the source's line breaks, so runs of whitespace are
      // folded into one blank to make the texts comparable as single strings.
      const text = (sel: string) =>
        Array.from(document.querySelectorAll(sel)).map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim());
      return {
        order,
        top: text('[data-pl="WC_topCard"] .topCard_team_info'),
        guess: text('[data-pl="WC_topCard"] .topCard_guess'),
        lists: text('[data-pl="WC_listCard"]'),
        hidden: Array.from(document.querySelectorAll('[data-pl^="WC_"]')).filter(
          (e) => !(e as HTMLElement).offsetHeight,
        ).length,
        flags: imgs.map((i) => i.naturalWidth > 0),
      };
    });
    expect(cards).toEqual({
      order: ['title', 'WC_topCard', 'WC_listCard', 'WC_listCard', 'pic'],
      top: ['红岭队 小组赛 VS 2027-06-12 20:00 蓝湾队'],
      guess: ['胜 2.10 平 3.20 负 3.40 竞猜赢积分'],
      lists: ['A组 第1名 红岭队 胜2平1负0 进5失1 积分7', '进球榜 第2名 蓝湾队 4粒进球'],
      hidden: 0,
      flags: [true, true, true, true],
    });
    // The page bundle's link widget serves the saved cards as it serves drawn ones.
    await page.tap('[data-role=topCard_info]');
    await page.tap('[data-pl="WC_listCard"] .W_listCard');
    // The log also holds the page's other messages, such as `htmlReady`; only methods beginning
    // with `wc` are kept. An entry without parsed JSON is dropped before its method is read. The
    // expected pairs follow the order of the two taps.
    const sent = (await shell.messages())
      .map((m) => m.json as { method?: string; data?: unknown })
      .filter((j) => j && /^wc/.test(j.method || ''));
    expect(sent.map((j) => [j.method, j.data])).toEqual([
      ['wcTopCardClick', { type: '1', liveCastId: 'wc-sample-1' }],
      ['wcListCardClick', { match_stage: '1', team_id: 'wc-red', season: '2027' }],
    ]);
  });

  test('style_vote draws its votes, the top picture and the reading and picture modules', async ({ shell, page }) => {
    await shell.open('style_vote.html');
    await shell.waitForMethod('htmlReady');
    const b = await booted(page);
    // A partial match: blocks beyond those listed, the title for one, may be present without
    // failing the test.
    expect(b.blocks).toMatchObject({
      'title-pic': 1,
      vote: 8,
      deep_read_module: 1,
      M_timeline: 1,
      background: 1,
      blockquote: 1,
      summary: 1,
      conclusion: 1,
      pics_module: 1,
      hdpics_module: 1,
      hdpics_group: 1,
      pic: 1,
      video: 1,
      M_relateNews: 1,
    });
    // Reads the `style` attributes' own values, not computed ones, so a height or margin coming
    // from a style sheet would not satisfy this.
    expect(
      await page.evaluate(() => [
        document.getElementById('scale-box')!.style.height,
        document.getElementById('article-content')!.style.marginTop,
        document.querySelector('.M_relateNews .relate_more')!.textContent,
      ]),
    ).toEqual(['360px', '316px', '展开更多']);
  });

  test('style_vote: the submit button stands centred, the head-to-head buttons show their word alone', async ({
    shell,
    page,
  }) => {
    await shell.open('style_vote.html');
    await shell.waitForMethod('htmlReady');
    const look = await page.evaluate(() => {
      // Measures the horizontal middle in whole pixels. Because button and question box are
      // rounded separately, nearly equal centres can differ by one: 187.4 gives 187 and 187.6
      // gives 188. That is why a distance of 1 is accepted below.
      const centre = (e: Element) => {
        const r = e.getBoundingClientRect();
        return Math.round(r.left + r.width / 2);
      };
      return {
        submitOffCentre: Array.from(document.querySelectorAll('.vote_poll .vote_submit')).map(
          (b) => centre(b) - centre(b.closest('.vote_q')!),
        ),
        headToHead: Array.from(document.querySelectorAll('.vote_pk .pk_btn')).map((b) => ({
          word: (b.firstChild && b.firstChild.textContent) || '',
          picture: getComputedStyle(b).backgroundImage,
        })),
      };
    });
    // Without this, a page with no submit button at all would pass the next check, as filtering an
    // empty list gives an empty list. The head-to-head buttons get the same guard.
    expect(look.submitOffCentre.length).toBeGreaterThan(0);
    expect(look.submitOffCentre.filter((d) => Math.abs(d) > 1)).toEqual([]);
    expect(look.headToHead.length).toBeGreaterThan(0);
    expect(look.headToHead.filter((b) => b.word !== '顶' || b.picture !== 'none')).toEqual([]);
  });

  test('template sets: the later blocks missing, ad_chip only in style; no placeholder left but the font family', async () => {
    const read = (n: string) => fs.readFileSync(path.join(DIST, `${n}.html`), 'utf8');
    // Works on the built files as text, with no browser involved. Only script tags written with
    // exactly this type and attribute order are found, so a change in how templates are emitted
    // would lower the counts below.
    const names = (html: string) => [...html.matchAll(/<script type="x-tmpl" name="([^"]+)"/g)].map((m) => m[1]);
    const counts = SCRIPTED.map((n) => names(read(n)).length);
    // The single template that `style` has more than the others agrees with `ad_chip` being found
    // there alone.
    expect(counts).toEqual([37, 36, 36]);
    const later = [
      'watch_author',
      'special_dec',
      'report_err',
      'youku',
      'player_card',
      'txt_Keyword',
      'ad_activity',
      'match_card',
      'watch_article_list',
      'WC_topCard',
      'WC_listCard',
      'newspage_zhuanti',
    ];
    for (const n of SCRIPTED) expect(names(read(n)).filter((t) => later.indexOf(t) >= 0)).toEqual([]);
    expect(SCRIPTED.map((n) => names(read(n)).indexOf('ad_chip') >= 0)).toEqual([true, false, false]);
    // No placeholder left but the font family; no doctype or root element before the head.
    for (const n of [...SCRIPTED, 'style_subs']) {
      const html = read(n);
      expect(html.startsWith('<head>')).toBe(true);
      // Collects the names that still occur in square brackets, so a failure lists the unfilled
      // ones. The scripted pages keep exactly `FONT_FAMILY`, whereas `style_subs` may keep none.
      const left = [
        'PAGE_NIGHT',
        'ARTICLE_CONTENT_MARGIN_TOP',
        'PLATFORM',
        'NEWSID',
        'JSON_DATA',
        'FONT_FAMILY',
        'FONT_SIZE',
        'OS_VERSION',
        'COMMENT_TIPS',
      ].filter((p) => html.indexOf(`[${p}]`) >= 0);
      expect(left).toEqual(n === 'style_subs' ? [] : ['FONT_FAMILY']);
    }
  });

  test('style_subs shows its saved markup only: nothing runs on it', async ({ shell, page }) => {
    await shell.open('style_subs.html');
    // `document.scripts` counts inert template scripts as well, so 0 rules out leftover templates
    // along with running code. The block names are compared in document order.
    expect(
      await page.evaluate(() => ({
        scripts: document.scripts.length,
        blocks: Array.from(document.querySelectorAll('#article-content > [data-pl]')).map((e) =>
          e.getAttribute('data-pl'),
        ),
        declaration: document.querySelector('#M_special_dec')!.textContent!.slice(0, 5),
        report: document.querySelector('.report_err_btn')!.textContent,
        buttons: Array.from(document.querySelectorAll('.subs_abbr_btn')).map((e) => e.textContent),
        links: document.querySelectorAll('.subs_recmd_list li').length,
        broken: Array.from(document.images).filter((i) => i.complete && !i.naturalWidth).length,
      })),
    ).toEqual({
      scripts: 0,
      blocks: [
        'title',
        'watch_author',
        'pic',
        'video',
        'text',
        'special_dec',
        'report_err',
        'watch_article_list',
        'share',
        'attitude',
        'iSupport',
      ],
      declaration: '特别声明：',
      report: '我要报错',
      buttons: ['订阅', '查看作者'],
      links: 3,
      broken: 0,
    });
    // With no script in the page, nothing there could send a message, so the log must stay empty.
    expect(await shell.messages()).toEqual([]);
  });

  test('style_subs shows every block it holds, the subscription bar among them', async ({ shell, page }) => {
    await shell.open('style_subs.html');
    await expect(page.locator('#M_subs_abbr .subs_abbr_btn')).toHaveText('订阅');
    await expect(page.locator('#M_subs_abbr .subs_abbr_btn')).toBeVisible();
    // A child with no height counts as hidden and is reported by its name, or by its class where
    // it has none; the empty list therefore means each direct child takes up room.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('#article-content > *'))
          .filter((e) => !(e as HTMLElement).offsetHeight)
          .map((e) => e.getAttribute('data-pl') || e.className),
      ),
    ).toEqual([]);
  });
});
