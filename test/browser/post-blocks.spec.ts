// The post page's blocks, drawn from fixture posts through the simulated shell.
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import { openPost, schemeStream, waitForSchemes } from './postPage';
import { postForms, post, picture, videoPost } from '../fixtures/posts';
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';

async function showPost(
  shell: Shell,
  page: Page,
  data: unknown,
  opts: Parameters<typeof openPost>[1] = {},
): Promise<void> {
  await openPost(shell, opts);
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { appBridge?: unknown }).appBridge)).toBe(true);
  await shell.firePage('fleem_content_loaded', data);
  await expect(page.locator('#app > .post-main')).toHaveCount(1);
}

test.describe('screenshots', () => {
  test.skip(!process.env.POST_SHOTS, 'set POST_SHOTS=<dir> to write screenshots');
  for (const scheme of ['light', 'dark'] as const) {
    for (const [name, data] of Object.entries(postForms())) {
      test(`${name}, ${scheme}`, async ({ shell, page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await showPost(shell, page, data, { transform: (t) => t.replace('class="[FONTSIZE]"', 'class="s_middle"') });
        await page.waitForTimeout(300);
        const dir = process.env.POST_SHOTS!;
        fs.mkdirSync(dir, { recursive: true });
        await page.locator('#app').screenshot({ path: path.join(dir, `${name}-${scheme}.png`) });
      });
    }
  }
});

// Media stubs: every play() is recorded (element index among the page's
// videos, muted or not) and succeeds; nothing really plays.
const MEDIA_STUB = `
window.__plays = [];
HTMLMediaElement.prototype.play = function () {
  var all = Array.prototype.slice.call(document.querySelectorAll('video'));
  window.__plays.push(all.indexOf(this) + (this.muted ? ' muted' : ''));
  return Promise.resolve();
};
HTMLMediaElement.prototype.pause = function () {};`;
const NO_WEBP = `HTMLCanvasElement.prototype.toDataURL = function () { return 'data:image/png;base64,'; };`;

async function click(page: Page, selector: string): Promise<void> {
  // Dispatched from inside the page: after an app-scheme navigation Chromium holds real input.
  await page.locator(selector).evaluate((el: HTMLElement) => el.click());
}

const forms = postForms();

test.describe('post header', () => {
  test('avatar, badge, name and time; the row links to the author page', async ({ shell, page }) => {
    await showPost(shell, page, forms.full);
    const got = await page.locator('.header-wrap').evaluate((s) => ({
      href: s.querySelector('a.header-main')!.getAttribute('href'),
      img: s.querySelector('img.header-img')!.getAttribute('src'),
      badge: s.querySelector('.header-main > i')!.className,
      name: s.querySelector('.header-name')!.textContent,
      time: s.querySelector('.header-time')!.textContent,
    }));
    expect(got).toEqual({
      href: 'zuvosports://supergroup/personal?uid=7001',
      img: 'https://pics.example.com/avatar/hd.jpg',
      badge: 'header-golden',
      name: '绿茵观察员',
      time: '2026-03-05 09:07',
    });
    await click(page, 'a.header-main');
    expect(await waitForSchemes(shell, 1)).toEqual(['link zuvosports://supergroup/personal?uid=7001']);
  });

  test('a time without a year is of this year', async ({ shell, page }) => {
    await showPost(shell, page, post({ create_at: '03-05 09:07' }));
    await expect(page.locator('.header-time')).toHaveText('03-05 09:07');
  });

  test('no user: an empty id and no badge; an unreadable date: an empty time', async ({ shell, page }) => {
    await showPost(shell, page, { id: '9', create_at: 'yesterday-ish' });
    await expect(page.locator('a.header-main')).toHaveAttribute('href', 'zuvosports://supergroup/personal?uid=');
    expect(await page.locator('.header-main > i').evaluate((i) => i.className)).toBe('');
    await expect(page.locator('.header-time')).toHaveText('');
  });
});

test.describe('post text', () => {
  test('topics, communities, mentions, emoticons and breaks become their elements; markup stays text', async ({
    shell,
    page,
  }) => {
    await showPost(shell, page, forms.full);
    const got = await page.locator('.text-wrap > div').evaluate((d) => ({
      links: Array.prototype.map.call(d.querySelectorAll('a'), (a: HTMLAnchorElement) => [
        a.getAttribute('href'),
        a.textContent,
        a.target,
      ]),
      emoji: Array.prototype.map.call(d.querySelectorAll('img.page-emoji'), (i: HTMLImageElement) => [
        i.alt,
        i.getAttribute('src'),
      ]),
      breaks: d.querySelectorAll('br').length,
      bold: d.querySelectorAll('b').length,
      icon: d.querySelectorAll('a > i.quelo-icon').length,
    }));
    expect(got).toEqual({
      links: [
        ['zuvosportquelo://main?containerid=1008080000000000000000000000000000000b', '绿茵社区quelo', '_blank'],
        ['zuvosportquelo://searchall?q=%23%E5%91%A8%E6%9C%AB%20%E8%81%94%E8%B5%9B%23', '#周末 联赛#', '_blank'],
        ['zuvosports://supergroup/personal?nick=%E7%9C%8B%E5%8F%B0%E8%80%81%E5%BC%A0', '@看台老张', '_blank'],
        ['zuvosportquelo://searchall?q=%23x%40y%23', '#x@y#', '_blank'],
        ['zuvosports://supergroup/personal?nick=abc_1-x', '@abc_1-x', '_blank'],
      ],
      emoji: [['[鼓掌]', 'https://static.example.com/sports/emoticon/face_zuvo_28.png']],
      breaks: 2,
      bold: 0,
      icon: 1,
    });
    await expect(page.locator('.text-wrap')).toContainText('<b>不是标签</b> & "引号"');
  });
});

test.describe('picture grid', () => {
  test('one picture: a single tile at the ratio of middle; without WebP the original', async ({ shell, page }) => {
    await page.addInitScript({ content: NO_WEBP });
    await showPost(shell, page, forms.single);
    const got = await page.locator('.img-wrap').evaluate((ul) => {
      const box = ul.querySelector('.img-main') as HTMLElement;
      return {
        li: ul.querySelector('li')!.className,
        src: box.querySelector('img')!.getAttribute('src'),
        ratio: Math.round((box.getBoundingClientRect().height / box.getBoundingClientRect().width) * 100),
        label: box.querySelector('.img-ext')!.textContent,
      };
    });
    expect(got).toEqual({ li: 'single', src: 'https://pics.example.com/original/0.jpg', ratio: 75, label: '长图' });
  });

  for (const [form, rows] of [
    ['four', [2, 2]],
    ['five', [3, 2]],
    ['full', [3]],
  ] as const) {
    test(`${form}: rows of ${rows.join(' and ')}`, async ({ shell, page }) => {
      await showPost(shell, page, forms[form]);
      const tops = await page
        .locator('.img-wrap li')
        .evaluateAll((lis) => lis.map((li) => Math.round(li.getBoundingClientRect().top)));
      const counts: number[] = [];
      tops.forEach((t, i) => {
        if (i === 0 || t !== tops[i - 1]) counts.push(1);
        else counts[counts.length - 1]++;
      });
      expect(counts).toEqual(rows);
    });
  }

  test('a tap on the third of three sends the exposure event, then the viewer at position 2', async ({
    shell,
    page,
  }) => {
    await showPost(shell, page, forms.full);
    await page.evaluate(() => window.scrollTo(0, 40));
    const top = await page.locator('.img-wrap').evaluate((ul) => ul.getBoundingClientRect().top);
    await click(page, '.img-main[index="2"]');
    await shell.waitForMessages(1, 'location');
    expect(await schemeStream(shell)).toEqual([
      'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic',
      `link zuvosports://photogallery?topY=${top}&position=2&image=[https://pics.example.com/large/0.jpg,https://pics.example.com/large/1.jpg,https://pics.example.com/large/2.jpg]`,
    ]);
  });

  test('animated pictures play muted one after another, round and round; a GIF without video is a picture', async ({
    shell,
    page,
  }) => {
    await page.addInitScript({ content: MEDIA_STUB });
    const gif = (i: number) => picture(i, { type: 'GIF', video: `https://pics.example.com/video/${i}.mp4` });
    await showPost(shell, page, post({ pics: { num: 3, info: [gif(0), picture(1, { type: 'GIF' }), gif(2)] } }));
    await expect(page.locator('.img-wrap video')).toHaveCount(2);
    await expect(page.locator('.img-main[index="1"] img')).toHaveCount(1);
    expect(await page.locator('.img-wrap .img-ext').allTextContents()).toEqual(['GIF', 'GIF', 'GIF']);
    const plays = async () => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
    expect(await plays()).toEqual(['0 muted']);
    await page
      .locator('.img-wrap video')
      .nth(0)
      .evaluate((v) => v.dispatchEvent(new Event('ended')));
    await page
      .locator('.img-wrap video')
      .nth(1)
      .evaluate((v) => v.dispatchEvent(new Event('ended')));
    expect(await plays()).toEqual(['0 muted', '1 muted', '0 muted']);
    const attrs = await page
      .locator('.img-wrap video')
      .nth(0)
      .evaluate((v) =>
        ['webkit-playsinline', 'playsinline', 'x5-video-player-type', 'x5-playsinline', 'poster', 'src'].map((a) =>
          v.getAttribute(a),
        ),
      );
    expect(attrs).toEqual([
      '',
      '',
      'h5',
      'true',
      'https://pics.example.com/middle/0.jpg',
      'https://pics.example.com/video/0.mp4',
    ]);
  });
});

test('pictures without size objects, or not objects at all, and a video without streams draw without errors', async ({
  shell,
  page,
}) => {
  await showPost(
    shell,
    page,
    videoPost({
      pics: { num: 3, info: [{}, null, { type: 'GIF', video: '' }] },
      videos: [{ info: { duration: 'NaN' } }],
    }),
  );
  await expect(page.locator('.img-wrap li')).toHaveCount(3);
  await expect(page.locator('.video-wrap')).toHaveCount(1);
  await expect(page.locator('.video-time')).toHaveCount(0);
  await showPost(
    shell,
    page,
    post({ id: '8', pics: { num: 1, info: [{ middle: { url: 'https://pics.example.com/middle/x.jpg' } }] } }),
  );
  await expect(page.locator('.img-main.img-free')).toHaveCount(1);
});

test.describe('video block', () => {
  async function answer(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      (d) =>
        (window as unknown as { handleNativeEvent: (o: unknown) => void }).handleNativeEvent({
          type: 'get_video_info',
          ...d,
        }),
      data,
    );
  }

  test('asks the native shell at once; auto-play plays muted at the given position; time follows the video', async ({
    shell,
    page,
  }) => {
    await page.addInitScript({ content: MEDIA_STUB });
    await showPost(shell, page, videoPost());
    await expect(page.locator('.video-time')).toHaveText('01:15');
    expect(await waitForSchemes(shell, 1)).toEqual([
      'event zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent',
    ]);
    await expect(page.locator('.video-main video')).toBeHidden();
    await answer(page, { autoPlay: 'false', progress: 15000 });
    await expect(page.locator('.video-time')).toHaveText('01:00');
    await expect(page.locator('.video-main video')).toBeHidden();
    await answer(page, { autoPlay: 1, progress: 15000 });
    await expect(page.locator('.video-main video')).toBeVisible();
    await expect(page.locator('.video-icon')).toHaveClass('video-icon hidden');
    expect(await page.evaluate(() => (window as unknown as { __plays: string[] }).__plays)).toEqual(['0 muted']);
    await page.locator('.video-main video').evaluate((v) => {
      Object.defineProperty(v, 'currentTime', { value: 12.3456, configurable: true });
      v.dispatchEvent(new Event('timeupdate'));
    });
    await expect(page.locator('.video-time')).toHaveText('01:02');
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await page.locator('.video-main video').evaluate((v) => v.dispatchEvent(new Event('ended')));
    await expect(page.locator('.video-main img')).toBeVisible();
    await click(page, '.video-outer-pos');
    await shell.waitForMessages(1, 'location');
    expect(await schemeStream(shell)).toEqual([
      'event zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent',
      'event zuvosports://setVideoAutoPlayStatus?progress=12345',
      'event zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent',
      'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_video',
      'link zuvosports://blackvideo?qm_mid=4100000000000002&video_play_progress=12345&from=web',
    ]);
  });

  test('without a duration no time shows until the metadata gives one', async ({ shell, page }) => {
    await page.addInitScript({ content: MEDIA_STUB });
    const v = videoPost();
    (v.videos as { info: Record<string, unknown> }[])[0].info.duration = undefined;
    await showPost(shell, page, v);
    await expect(page.locator('.video-time')).toHaveCount(0);
    await page.locator('.video-main video').evaluate((el) => {
      Object.defineProperty(el, 'duration', { value: 3725, configurable: true });
      el.dispatchEvent(new Event('loadedmetadata'));
    });
    await expect(page.locator('.video-time')).toHaveText('1:02:05');
  });
});

test.describe('community addresses of every catalogue scheme', () => {
  // The browser records a navigation's scheme in lower case.
  for (const [scheme, opened] of [
    ['quelo://detail?mblogid=4100000000000009', 'quelo://detail?mblogid=4100000000000009'],
    ['ZUVOSPORTquelo://main?containerid=78', 'zuvosportquelo://main?containerid=78'],
  ]) {
    test(`a card of ${scheme} sends its exposure event, then opens it`, async ({ shell, page }) => {
      await showPost(shell, page, post({ quelo: { scheme, url_ori: 'NBA[quelo]' } }));
      await click(page, '.quelo-main');
      await shell.waitForMessages(1, 'location');
      expect(await schemeStream(shell)).toEqual([
        'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_quelo_middle',
        'link ' + opened,
      ]);
    });
  }

  test('a community token of the text links to its own quelo:// address', async ({ shell, page }) => {
    const scheme = 'quelo://main?containerid=1008080000000000000000000000000000000c';
    await showPost(
      shell,
      page,
      post({ text: { raw: '去 #篮球[quelo]# 看看' }, objects: [{ url_ori: '篮球[quelo]', scheme }] }),
    );
    await expect(page.locator('.text-wrap a')).toHaveAttribute('href', scheme);
    await click(page, '.text-wrap a');
    expect(await waitForSchemes(shell, 1)).toEqual(['link ' + scheme]);
  });
});

test.describe('like button and community card', () => {
  async function praiseAnswer(page: Page, data: Record<string, unknown>): Promise<void> {
    await page.evaluate(
      (d) =>
        (window as unknown as { handleNativeEvent: (o: unknown) => void }).handleNativeEvent({
          type: 'fleem_content_praise',
          ...d,
        }),
      data,
    );
  }

  const LIKE_EXPOSURE = 'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_like_middle';
  const PRAISE = 'event zuvosports://praise?wid=4100000000000001&callback=handleNativeEvent';

  test('every tap counts; the praise asks once until the answer; the answer sets count and icon; a later tap asks again', async ({
    shell,
    page,
  }) => {
    await showPost(shell, page, forms.full);
    await expect(page.locator('.praise-txt')).toHaveText('1.2万');
    // Three quick taps, all within one task: the second and third find the praise in flight.
    await page.locator('.praise-wrap > div').evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    const praise = [LIKE_EXPOSURE, PRAISE];
    expect(await schemeStream(shell)).toEqual([...praise, LIKE_EXPOSURE, LIKE_EXPOSURE]);
    // A tap after a render still finds the praise in flight.
    await click(page, '.praise-wrap > div');
    expect(await schemeStream(shell)).toEqual([...praise, LIKE_EXPOSURE, LIKE_EXPOSURE, LIKE_EXPOSURE]);
    await expect(page.locator('.praise-icon')).toHaveClass('praise-icon');
    await praiseAnswer(page, { count: 10001, praised: true });
    await expect(page.locator('.praise-txt')).toHaveText('1.0万');
    await expect(page.locator('.praise-icon')).toHaveClass('praise-icon praised');
    await praiseAnswer(page, { count: '0', praised: 'false' });
    await expect(page.locator('.praise-txt')).toHaveText('赞');
    await expect(page.locator('.praise-icon')).toHaveClass('praise-icon');
    await click(page, '.praise-wrap > div');
    expect(await schemeStream(shell)).toEqual([...praise, LIKE_EXPOSURE, LIKE_EXPOSURE, LIKE_EXPOSURE, ...praise]);
  });

  test('no answer: after the time-out a tap asks again', async ({ shell, page }) => {
    await page.clock.install();
    await showPost(shell, page, forms.full);
    await click(page, '.praise-wrap > div');
    await page.clock.runFor(5000);
    await click(page, '.praise-wrap > div');
    expect(await schemeStream(shell)).toEqual([LIKE_EXPOSURE, PRAISE, LIKE_EXPOSURE, PRAISE]);
  });

  test('the community card shows its texts and sends the exposure event, then opens the community', async ({
    shell,
    page,
  }) => {
    await showPost(
      shell,
      page,
      post({ quelo: { scheme: 'zuvosportquelo://main?containerid=77', url_ori: 'NBA[quelo]' } }),
    );
    const got = await page
      .locator('.quelo-main')
      .evaluate((m) => [
        m.tagName,
        m.querySelector('.title')!.textContent,
        m.querySelector('.info')!.textContent,
        m.querySelector('.ext')!.textContent,
      ]);
    expect(got).toEqual(['DIV', 'NBAquelo', ' ', '去quelo']);
    await click(page, '.quelo-main');
    await shell.waitForMessages(1, 'location');
    expect(await schemeStream(shell)).toEqual([
      'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_quelo_middle',
      'link zuvosportquelo://main?containerid=77',
    ]);
  });
});
