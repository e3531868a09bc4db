// Formatting of counts, dates, texts and badges. Dates run on a fixed clock
// in a fixed time zone.
process.env.TZ = 'Asia/Shanghai';
import { describe, expect, it } from 'vitest';
import {
  initTotalComment,
  dateDiff,
  escapeText,
  escapeHtml,
  initcommentcontent,
  initHttp,
  Icon_verified,
  picsArrToStr,
  initItemData,
  likeFields,
} from 'conf/page/comments/format';
import { EMOTICONS } from 'lib/kit/emoticon/table';

describe('initTotalComment', () => {
  // From 10000 on, the count is rounded to one decimal of ten thousand and a trailing .0 is
  // dropped: 10499 is 1.0499 and gives 1w, 10500 is 1.05 and gives 1.1w, 19500 is 1.95 and gives
  // 2w. Smaller counts come back in the type they had, number or text, and zero or less gives ''.
  it.each([
    [0, ''],
    [-3, ''],
    ['-3', ''],
    [9999, 9999],
    ['9999', '9999'],
    [10000, '1w'],
    [10499, '1w'],
    [10500, '1.1w'],
    [12345, '1.2w'],
    ['12345', '1.2w'],
    [19500, '2w'],
    [99499, '9.9w'],
    [99500, '10w'],
    [123456, '12.3w'],
    [1049999, '105w'],
    ['abc', 'abc'],
    [undefined, undefined],
    ['', ''],
  ])('%o -> %o', (count, text) => {
    expect(initTotalComment(count)).toEqual(text);
  });
});

describe('dateDiff', () => {
  // Passed to dateDiff as its third argument, so the real clock plays no part. The offset matches
  // the zone set at the top, which the expected local dates rely on.
  const NOW = new Date('2024-06-15T12:00:00+08:00').getTime();
  const ago = (ms: number) => NOW - ms;
  const S = 1000,
    MIN = 60 * S,
    H = 60 * MIN,
    D = 24 * H;
  // Writes a time as "2024-06-15 11:57:00" in the process's zone, the form dateDiff reads when the
  // kind is empty.
  const local = (ms: number) => {
    const d = new Date(ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  // Kind '' takes the strict local form, so "2024-6-15" is refused although it is just an hour
  // back; kind 1 takes epoch seconds, kind 2 milliseconds or date text. What can't be read, or
  // lies ahead, gives 刚刚. Units round down: 9 days 23 hours is 9天前. From 10 days on the date is
  // shown, and from 360 days on it has the year and no time. A leap day lies in between, so 360
  // days before 2024-06-15 is 2023-06-21.
  it.each([
    ['local form 3 minutes ago', local(ago(3 * MIN)), '', '3分钟前'],
    ['several blanks between date and time', '2024-06-15  11:00:00', '', '1小时前'],
    ['month without leading zero', '2024-6-15 11:00:00', '', '刚刚'],
    ['hour 24', '2024-06-14 24:00:00', '', '刚刚'],
    ['year starting with 0', '0999-06-14 10:00:00', '', '刚刚'],
    ['59 seconds ago', local(ago(59 * S)), '', '刚刚'],
    ['61 seconds ago', local(ago(61 * S)), '', '1分钟前'],
    ['9 days 23 hours ago', local(ago(9 * D + 23 * H)), '', '9天前'],
    ['exactly 10 days ago', local(ago(10 * D)), '', '06-05 12:00'],
    ['359 days ago', local(ago(359 * D)), '', '06-22 12:00'],
    ['360 days ago', local(ago(360 * D)), '', '2023-06-21'],
    ['epoch seconds, kind 1', Math.floor(ago(2 * H) / 1000), 1, '2小时前'],
    ['epoch seconds as text, kind 1', String(Math.floor(ago(2 * D) / 1000)), 1, '2天前'],
    ['future time stamp', Math.floor((NOW + H) / 1000), 1, '刚刚'],
    ['date text, kind 2', new Date(ago(5 * MIN)).toISOString(), 2, '5分钟前'],
    ['milliseconds, kind 2', ago(3 * H), 2, '3小时前'],
    ['milliseconds as digit text, kind 2', String(ago(3 * H)), 2, '3小时前'],
    ['not a date, kind 2', 'soon', 2, '刚刚'],
    ['nothing', undefined, '', '刚刚'],
    ['empty, kind 1', '', 1, '刚刚'],
  ])('%s', (_name, time, kind, text) => {
    expect(dateDiff(time, kind, NOW)).toBe(text);
  });
});

describe('escaping and emoticons', () => {
  const FOLDER = 'emoticonImage/';
  it('escapes exactly the five markup characters', () => {
    expect(escapeText(`<a href="x">'&'</a> 中文|`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;&apos;&amp;&apos;&lt;/a&gt; 中文|',
    );
    // escapeHtml maps a single character and fits as a replace callback.
    expect('<>'.replace(/[<>]/g, escapeHtml)).toBe('&lt;&gt;');
    expect(escapeText(undefined)).toBe('');
  });

  // initcommentcontent neither escapes nor unescapes: &lt; passes through as it is. Text therefore
  // has to go through escapeText first; in the other order the img tags put in here would be
  // escaped too. Unknown tokens stay as typed.
  it.each([
    [
      'known token among bars, blanks and an unknown token',
      'a|b [微笑] [不存在]',
      'a|b <img src="emoticonImage/d_hehe.png" width="18" height="" style="margin-top:-1px"> [不存在]',
    ],
    ['escaped markup stays text', escapeText('<b>bold</b>'), '&lt;b&gt;bold&lt;/b&gt;'],
    [
      'case matters',
      '[OK][ok]',
      '[OK]<img src="emoticonImage/face_zuvo_65.png" width="18" height="" style="margin-top:-1px">',
    ],
    [
      'nested brackets take the inner word',
      '[[哈哈]]',
      '[<img src="emoticonImage/face_zuvo_4.png" width="18" height="" style="margin-top:-1px">]',
    ],
    ['no inherited keys', '[constructor][toString]', '[constructor][toString]'],
  ])('%s', (_n, input, out) => {
    expect(initcommentcontent(input, EMOTICONS, FOLDER)).toBe(out);
  });

  it('gives the empty text for a value that is not text', () => {
    expect(initcommentcontent(12, EMOTICONS, FOLDER)).toBe('');
  });
});

describe('addresses, badges, pictures and likes', () => {
  // Absolute http and https addresses and those starting with // pass unchanged; another scheme or
  // a missing address gives ''.
  it.each([
    ['https://a.example.com/x.jpg', 'https://a.example.com/x.jpg'],
    ['http://a.example.com/x.jpg', 'http://a.example.com/x.jpg'],
    ['//a.example.com/x.jpg', '//a.example.com/x.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AAAA', ''],
    [undefined, ''],
  ])('initHttp(%o) -> %o', (a, out) => {
    expect(initHttp(a)).toBe(out);
  });

  // verified has to be the text 'true'; the boolean gets no badge. Types 3 and 7 give the blue
  // one, 8 none. Type '0' depends on verified_type_ext: '0' is orange, 1 is golden, and without it
  // there is no badge.
  it.each([
    [{ verified: 'true', verified_type: 0 }, ''],
    [{ verified: 'true', verified_type: '3' }, 'Icon_BlueV'],
    [{ verified: 'true', verified_type: 7 }, 'Icon_BlueV'],
    [{ verified: 'true', verified_type: 8 }, ''],
    [{ verified: true, verified_type: '3' }, ''],
    [{ verified: 'true', verified_type: '0', verified_type_ext: '0' }, 'Icon_OrangeV'],
    [{ verified: 'true', verified_type: '0', verified_type_ext: 1 }, 'Icon_GoldenV'],
    [{ verified: 'true', verified_type: '0' }, ''],
  ])('badge of %o is %o', (user, cls) => {
    expect(Icon_verified({ user })).toBe(cls);
  });

  it('joins the non-empty picture addresses', () => {
    // An entry that is null or has no url is skipped without leaving a comma, and thumb does not
    // stand in for url.
    expect(picsArrToStr([{ url: 'u1' }, { thumb: 't' }, { url: '' }, null, { url: 'u2' }])).toBe('u1,u2');
    expect(picsArrToStr(undefined)).toBe('');
  });

  // attitudes_count wins over agree when both are there. _agree keeps the full number for counting
  // while agree is the text to show, so '12345' gives 12345 and 1.2w; what is no number counts as
  // 0 and shows nothing.
  it.each([
    [{ attitudes_count: '12', agree: 3 }, 12, 12],
    [{ agree: '12345' }, 12345, '1.2w'],
    [{ agree: 'lots' }, 0, ''],
    [{}, 0, ''],
  ])('like fields of %o', (item, n, text) => {
    expect(likeFields(item)).toEqual({ _agree: n, agree: text });
    // initItemData writes the fields into the object it is given, so it gets a copy and the table
    // row stays as it was.
    const copy = { ...item };
    initItemData(copy);
    expect(copy).toMatchObject({ _agree: n, agree: text });
  });
});
