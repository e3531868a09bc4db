// @vitest-environment node
// The preview's own logic: the pages it answers from the thousand comments
// and the reply threads, where an answer goes, the forced colour scheme and
// the knobs read from an address.
import { describe, expect, it } from 'vitest';
import { answerFor, answerVia, commentsPage, replyPage } from '../../shell/preview/answers';
import { forceScheme } from '../../shell/preview/frame';
import { knobsOf, pageById } from '../../shell/preview/pages';
import { COMMENT_COUNT, PAGE_SIZE } from '../../shell/preview/fixtures';
import type { ShellMessage } from '../../shell/init';
import { pictureAddress, staticAddress, type RemoteConfig } from '../../shell/preview/remote';

/**
 * A fixed time passed into the answers, so that stamps such as created_at can be compared exactly.
 */
const NOW = Date.UTC(2027, 0, 4, 8, 0, 0);
const mids = (list: unknown): string[] => (list as { mid: string }[]).map((c) => String(c.mid));

/**
 * The parsed form is made from the text, so `text` and `json` of a message cannot disagree.
 */
function reserved(data: Record<string, unknown>, callback = 'cb([data])'): ShellMessage {
  const text = JSON.stringify({ name: 'call_reserved', data, callback });
  return { route: 'reserved', text, json: JSON.parse(text), at: 0 };
}

describe('comment pages from the thousand comments', () => {
  const LAST = COMMENT_COUNT / PAGE_SIZE;

  // The first page comes under `comments`, later ones under `commentList`. The page number picks
  // the slice: with 20 to a page, page 50 starts at 50000 + 49 * 20 = 50980, and no max_id is
  // needed for it.
  it.each([
    ['newest, first page', { type: 'lately', page: '1' }, 'comments', '50000', '50019'],
    ['newest, second page', { type: 'lately', page: '2', max_id: '50019' }, 'commentList', '50020', '50039'],
    ['newest, last page', { type: 'lately', page: String(LAST) }, 'commentList', '50980', -1],
  ])('%s', (_what, message, key, first, maxId) => {
    const page = commentsPage(message, NOW) as Record<string, unknown>;
    const list = page[key] as { mid: string }[];
    // max_id is the last id of the page, as text, until the last page gives the number -1.
    expect([list.length, list[0].mid, page.max_id, page.total]).toEqual([
      PAGE_SIZE,
      first,
      maxId === -1 ? -1 : String(maxId),
      COMMENT_COUNT,
    ]);
  });

  it('a page past the end is empty and says so', () => {
    expect(commentsPage({ type: 'hottest', page: String(LAST + 1) }, NOW)).toMatchObject({
      commentList: [],
      max_id: -1,
    });
  });

  it('the hot list ranks by likes and differs from the newest; the pages never overlap', () => {
    const hotPage = (p: number) => commentsPage({ type: 'hottest', page: String(p) }, NOW);
    // The first page has to be read from its own key. The ids of all three are joined so that the
    // set below drops any that occurs twice.
    const hot = [hotPage(1).comments, hotPage(2).commentList, hotPage(3).commentList].flatMap(mids);
    const agrees = (hotPage(1).comments as { agree: string }[]).map((c) => Number(c.agree));
    expect(new Set(hot).size).toBe(3 * PAGE_SIZE);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(agrees).toEqual([...agrees].sort((a, b) => b - a));
    expect(hot.slice(0, 3)).not.toEqual(['50000', '50001', '50002']);
  });

  it('a page number that is not a number asks for the first page', () => {
    expect(mids(commentsPage({ type: 'lately', page: 'x' }, NOW).comments)).toEqual(
      mids(commentsPage({ type: 'lately', page: '1' }, NOW).comments),
    );
  });
});

describe('reply pages', () => {
  const THOUSAND = 'a thousand replies (pages)';

  // last_mid names the last reply already shown, and the page starts after it: 80019 leads to
  // 80020. A cursor that is not found gives an empty page, not the first one again, which would
  // repeat replies.
  it.each([
    ['the first answer: the top comment and the first replies', THOUSAND, {}, '80000', PAGE_SIZE],
    ['after a reply: the ones that follow it', THOUSAND, { last_mid: '80019' }, '80020', PAGE_SIZE],
    ['after the last reply: nothing more', THOUSAND, { last_mid: '80999' }, undefined, 0],
    ['a cursor the thread does not hold: nothing more', THOUSAND, { last_mid: 'zz' }, undefined, 0],
    ['a short thread ends on its first page', 'nineteen replies (ends)', {}, '80000', 19],
    ['an unknown fixture is the first one', 'nope', { last_mid: '80019' }, '80020', PAGE_SIZE],
  ])('%s', (_what, fixture, message, first, count) => {
    // The top comment comes with every page, even one without replies, and carries the replies in
    // threadReplyList.
    const [top] = replyPage({ mid: '', ...message }, fixture, NOW).commentList as {
      mid: string;
      threadReplyList: { mid: string }[];
    }[];
    expect([top.mid, top.threadReplyList.length, top.threadReplyList[0]?.mid]).toEqual(['7000', count, first]);
  });
});

describe('where an answer goes', () => {
  it.each<[string, ShellMessage, unknown]>([
    ['a reserved call with a callback text', reserved({ __dataType: 'x' }), { callback: 'cb([data])' }],
    [
      'a bridge request with a callback text',
      { route: 'process', text: '', json: { method: 'requestCallback', callback: 'c([data])' }, at: 0 },
      { callback: 'c([data])' },
    ],
    [
      'a request without a callback',
      { route: 'process', text: '', json: { method: 'articleImageClick' }, at: 0 },
      null,
    ],
    [
      'an app address naming its answer global',
      {
        route: 'navigation',
        text: 'zuvosports://praise?wid=1&callback=handleNativeEvent',
        json: undefined,
        url: 'zuvosports://praise?wid=1&callback=handleNativeEvent',
        at: 0,
      },
      { global: 'handleNativeEvent' },
    ],
    [
      'an app address whose callback is no plain name',
      {
        route: 'navigation',
        text: 'zuvosports://x?callback=a.b',
        json: undefined,
        url: 'zuvosports://x?callback=a.b',
        at: 0,
      },
      null,
    ],
    ['a bare message', { route: 'process', text: 'firstInsert', json: undefined, at: 0 }, null],
  ])('%s', (_what, m, via) => {
    // There are three outcomes: the callback text just as it came, the name of a global taken from
    // the address, or null when nothing waits for an answer. `a.b` gives null because a dotted
    // path is not a plain name.
    expect(answerVia(m)).toEqual(via);
  });

  it.each([
    ['load_comments_list', true],
    ['load_comment_reply_list', true],
    ['do_comment_like', true],
    ['do_comment_reply', false],
    ['do_comment_more_info', false],
    ['set_comments_top', false],
  ])('%s is answered at once: %s', (dataType, auto) => {
    // The message carries fields for several data types at once, so one shape serves all rows.
    // Each type must have an answer; `auto` only says whether it goes out by itself.
    expect(answerFor(reserved({ __dataType: dataType, page: '1', type: 'hottest', mid: '' }), { now: NOW })!.auto).toBe(
      auto,
    );
  });

  // Both messages have the same __dataType, so the form has to be told from the other fields: the
  // first has `cid`, the second `newid` and `newsid`.
  it('a reply to a fleem comment comes in the fleem form, to a news comment in the news form', () => {
    const fleem = answerFor(reserved({ __dataType: 'do_comment_reply', cid: '1', mid: '2', nick: 'a' }), { now: NOW });
    const news = answerFor(reserved({ __dataType: 'do_comment_reply', mid: '1', newid: '2', newsid: '2', nick: 'a' }), {
      now: NOW,
    });
    expect(fleem!.data).toMatchObject({ result: { status: { code: 0 }, data: { created_at: NOW } } });
    // The nick is the preview's own reader, not the `a` sent in the message.
    expect(news!.data).toMatchObject({ realCode: 0, nick: '预览读者' });
  });
});

describe('forced colour scheme', () => {
  // The queries differ in the spaces around the colon, and one sits in a script string, so the
  // replacement must work on plain text and not only on parsed rules.
  const CSS =
    '@media (prefers-color-scheme: dark){a{}} @media (prefers-color-scheme:light){b{}} matchMedia("(prefers-color-scheme :dark)")';
  // `min-width:0px` holds for every window and `max-width:-1px` for none. Forcing dark therefore
  // turns the dark query into the first and the light query into the second, and forcing light
  // swaps them.
  it.each([
    [true, '@media (min-width:0px){a{}} @media (max-width:-1px){b{}} matchMedia("(min-width:0px)")'],
    [false, '@media (max-width:-1px){a{}} @media (min-width:0px){b{}} matchMedia("(max-width:-1px)")'],
  ])('dark %s', (dark, out) => {
    expect(forceScheme(CSS, dark)).toBe(out);
  });
});

describe('knobs from the address', () => {
  // What a knob accepts depends on the page. `s_largemore` is taken by the post but falls back to
  // s_middle on the article; the chart ignores `route` and `night` yet follows `dark`. Unknown
  // values, such as platform `x` or fixture `nope`, give the default.
  it.each([
    [
      'article',
      'platform=ios&size=s_large&night=1&dark=1&route=frame',
      { platform: 'ios', size: 's_large', night: true, dark: true, frameRoute: true },
    ],
    ['article', 'size=s_largemore&platform=x', { platform: 'android', size: 's_middle' }],
    ['post', 'size=s_largemore&night=1', { size: 's_largemore', night: false }],
    ['reply', 'size=s_large&route=frame&night=1', { size: 's_middle', frameRoute: true, night: true }],
    ['chart', 'route=frame&night=1&dark=1', { frameRoute: false, night: false, dark: true, fixture: '' }],
    ['post', 'fixture=nope', { fixture: 'nine pictures' }],
  ])('%s ?%s', (id, query, expected) => {
    // Only the knobs named in a row are compared.
    expect(knobsOf(pageById(id)!, new URLSearchParams(query))).toMatchObject(expected);
  });
});

describe('where a remote address is answered', () => {
  // The emoticon folder and the script lie on a host that the `remote` pattern matches too, so the
  // rows also show which rule wins.
  const C: RemoteConfig = {
    remote: '^https?://([a-z0-9-]+\\.)*(example\\.com|other\\.test)(:\\d+)?/',
    proxyHost: 'imgproxy.example.com',
    statics: { 'https://static.example.com/lib.js': '/local/lib.js' },
    pictureFolders: ['https://static.example.com/emoticons/'],
    pictureFolderLocal: '/__preview/folder/',
    defaultSize: '240x180.png',
  };
  it.each([
    [
      'a sized picture',
      'https://n1.img.example.com/a/90x90.png?cors=1',
      '/__remote/n1.img.example.com/a/90x90.png?cors=1',
    ],
    [
      'a picture naming no size',
      'https://pics.example.com/bench/p4.jpg',
      '/__remote/pics.example.com/bench/p4.jpg/240x180.png',
    ],
    ['a folder emoticon', 'https://static.example.com/emoticons/d_hehe.png?v=2', '/__preview/folder/d_hehe.png'],
    [
      'the proxy, its picture given a size',
      'https://imgproxy.example.com/px.d.html?url=' + encodeURIComponent('https://pics.other.test/p.jpg'),
      '/__remote/imgproxy.example.com/px.d.html?url=' + encodeURIComponent('https://pics.other.test/p.jpg/240x180.png'),
    ],
    [
      'the proxy for a folder emoticon',
      'https://imgproxy.example.com/px.d.html?url=' + encodeURIComponent('https://static.example.com/emoticons/x.png'),
      '/__preview/folder/x.png',
    ],
  ])('%s', (_what, url, local) => {
    // A remote picture moves under /__remote/ with its host as the first folder. If its address
    // names no size, the default is added as a last segment: p4.jpg becomes p4.jpg/240x180.png.
    // Behind the proxy the size goes into the inner address, before encoding. Folder emoticons go
    // straight to the local folder, without query or proxy.
    expect(pictureAddress(url, C)).toBe(local);
  });

  it.each([
    ['https://static.example.com/lib.js?v=1', '/local/lib.js'],
    ['https://static.example.com/other.js', null],
  ])('script %s', (url, local) => {
    // The query is left out of the lookup, so `?v=1` still finds the listed script. A script that
    // is not listed gives null, even on a known host.
    expect(staticAddress(url, C)).toBe(local);
  });
});
