/*
 * Checks the filters one at a time as functions from item to item, with no template involved:
 * tables of inputs stand against the exact fields that come out. run() wraps the data into an item
 * and calls the filter; the tests then read the returned data or the flags set on the item beside
 * it. The mocked sanitizer wraps what it receives in a marker, so an expected string shows that a
 * text went through it and in which mode. Comparisons are strict about types: '12' and 12 are
 * different results.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';

// The sanitizer needs a real browser (happy-dom does not parse the way
// DOMPurify expects); it is proven in the browser spec. Here it marks what
// it was given, so the tables show which texts pass through it.
vi.mock('templates/sanitize', () => ({
  // Empty values give '' without a marker, but a number is wrapped like a text, so 1 becomes
  // [clean:1]. The word tells the mode: plain when strip is set, clean otherwise.
  readerMarkup: (v: unknown, strip?: boolean) =>
    v === undefined || v === null || v === '' ? '' : `[${strip ? 'plain' : 'clean'}:${v}]`,
}));
import title from 'templates/filters/title';
import picsGroup from 'templates/filters/picsGroup';
import video from 'templates/filters/video';
import picsModule from 'templates/filters/picsModule';
import hdpicsModule from 'templates/filters/hdpicsModule';
import adBanner from 'templates/filters/adBanner';
import vote from 'templates/filters/vote';
import audio from 'templates/filters/audio';
import deepReadModule from 'templates/filters/deepReadModule';
import iSupport from 'templates/filters/iSupport';
import openApp from 'templates/filters/openApp';
import youku from 'templates/filters/youku';
import keys from 'templates/filters/keys';
import adSpread from 'templates/filters/adSpread';
import comments from 'templates/filters/comments';
import attitude from 'templates/filters/attitude';
import fleemGroup from 'templates/filters/fleemGroup';
import singleFleem from 'templates/filters/singleFleem';
import { verifiedBadge, reactionCount } from 'templates/filters/types';
import type { PageItem } from 'templates/filters/types';

const run = (f: (i: PageItem) => PageItem, type: string, data: unknown, extra: object = {}) =>
  f({ type, data, ...extra });

describe('shared rules', () => {
  it.each([
    [0, 'images/v_y.png'],
    ['0', 'images/v_y.png'],
    [1, 'images/v_b.png'],
    ['7', 'images/v_b.png'],
    [8, undefined],
    [-1, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['1.5', undefined],
  ])('verified badge of %j is %j', (t, want) => {
    // Numeric strings count like numbers, but '' and null must give no badge. A bare Number()
    // would turn both into 0 and hand them the picture of type 0.
    expect(verifiedBadge(t)).toBe(want);
  });

  it.each([
    [99999, 99999],
    ['12', '12'],
    [100000, '10万'],
    [123456, '12万'],
    [1234567, '123万'],
    [9999999, '999万'],
    [10000000, '999万+'],
    [12345678, '999万+'],
    [undefined, undefined],
  ])('reaction count %j shows %j', (n, want) => {
    // Below 100000 the value comes back as it was, string or number. From there it is cut, not
    // rounded, to whole ten-thousands: 123456 gives 12万 and 9999999 gives 999万. From 10000000 on
    // the text stays at 999万+.
    expect(reactionCount(n)).toBe(want);
  });
});

describe('title', () => {
  it.each([
    ['2021-06-11 09:05', '06-11 09:05'],
    ['2021-06-11 09:05:59', '06-11 09:05:59'],
    ['2021-06-11   23:59', '06-11   23:59'],
    ['2021-6-11 09:05', '2021-6-11 09:05'],
    ['2021-13-11 09:05', '2021-13-11 09:05'],
    ['2021-06-11 24:00', '2021-06-11 24:00'],
    ['0999-06-11 09:05', '0999-06-11 09:05'],
    ['2021-06-11', '2021-06-11'],
    ['2021-06-11 09:05 ', '2021-06-11 09:05 '],
    ['昨天 09:05', '昨天 09:05'],
  ])('date %j is shown as %j', (date, want) => {
    // The year is dropped only when the whole text fits the pattern. Month 13, hour 24, year 0999,
    // a one-digit month, a missing time or a trailing blank each leave the date as it came. The
    // blanks between day and time are kept in number.
    expect(run(title, 'title', { date }).data.date).toBe(want);
  });

  it('a title without data or date is left alone', () => {
    expect(run(title, 'title', undefined).data).toBeUndefined();
    // A date that is not a string passes through with its type unchanged.
    expect(run(title, 'title', { date: 20210611 }).data.date).toBe(20210611);
  });
});

describe('strips: shares and free-strip sizes', () => {
  it('pics_group: list width is the widths plus 10 each, height the first one', () => {
    const it = run(picsGroup, 'pics_group', [
      { width: 300, height: 200 },
      { width: '200', height: 150 },
    ]);
    // 300 + 10 + 200 + 10 = 520. The second width is a string, so it has to be converted before
    // the sum; otherwise + would join texts.
    expect([it.width, it.height]).toEqual([520, 200]);
  });

  it('pics_group: a missing width counts 0, never NaN; an empty list sets nothing', () => {
    // The element without a width still takes its 10: 0 + 10 + 100 + 10 = 120.
    expect(run(picsGroup, 'hdpics_group', [{ height: 90 }, { width: 100 }]).width).toBe(120);
    const empty = run(picsGroup, 'pics_group', []);
    // Tests that the key is absent; a width set to undefined would fail here.
    expect('width' in empty).toBe(false);
  });

  it.each([
    [1, undefined, undefined],
    [2, 1, 50],
    [3, 1, 100 / 3],
  ])('video of %i element(s): flag %j, percent %j', (n, flag, percent) => {
    const it = run(
      video,
      'video',
      Array.from({ length: n }, () => ({})),
    );
    expect(it.flag).toBe(flag);
    // The share is 100 divided by the number of elements and is not rounded, so three give 100 /
    // 3. A single element gets neither flag nor share.
    expect(it.data[0].percent).toBe(percent);
  });

  it('deep reading elements get their share', () => {
    expect(run(deepReadModule, 'deep_read_module', [{}, {}, {}, {}]).data.map((e: any) => e.percent)).toEqual([
      25, 25, 25, 25,
    ]);
  });
});

describe('pics_module', () => {
  // isCover alternates between the number 1 and the string '1', so both forms have to count as
  // covers. The two extra elements keep even list(0) longer than one element, the length at which
  // no flag is set.
  const list = (covers: number, others = 2) => [
    ...Array.from({ length: covers }, (_, k) => ({ pic: 'c' + k, isCover: k % 2 ? '1' : 1 })),
    ...Array.from({ length: others }, (_, k) => ({ pic: 'o' + k, isCover: 0 })),
  ];

  it.each([
    [0, 'num0'],
    [1, 'num1'],
    [2, 'num1'],
    [3, 'num3'],
    [4, 'num4'],
    [5, 'num5'],
    [7, 'num5'],
  ])('%i covers set %s', (covers, flag) => {
    const it = run(picsModule, 'pics_module', list(covers));
    // Counts without a form of their own fall to a lower one: 2 covers set num1, 7 set num5.
    // Comparing the whole list of flag names also catches a second flag set by mistake.
    expect(Object.keys(it).filter((k) => /^num\d$/.test(k))).toEqual([flag]);
  });

  it('one or two covers: data becomes the first cover', () => {
    // data turns from a list into one record here; the second cover and the other elements are no
    // longer in it.
    expect(run(picsModule, 'pics_module', list(2)).data).toEqual({ pic: 'c0', isCover: 1 });
  });

  it('covers are mapped in list order as p0, p1, ...', () => {
    const it = run(picsModule, 'pics_module', [
      { pic: 'o', isCover: 0 },
      { pic: 'a', isCover: 1 },
      { pic: 'b', isCover: '1' },
      { pic: 'c', isCover: 1 },
    ]);
    // The leading element is no cover and takes no number, so 'a' becomes p0 although it is second
    // in the list. With three covers data stays the full list of four.
    expect([it.covers.p0.pic, it.covers.p1.pic, it.covers.p2.pic]).toEqual(['a', 'b', 'c']);
    expect(it.data).toHaveLength(4);
  });

  it('a single element or no list sets no flag', () => {
    expect(run(picsModule, 'pics_module', [{ isCover: 1 }]).num1).toBeUndefined();
    expect(run(picsModule, 'pics_module', { pic: 'x' }).covers).toBeUndefined();
  });
});

describe('hdpics_module', () => {
  it('two or more galleries make a strip', () => {
    const it = run(hdpicsModule, 'hdpics_module', [{}, {}]);
    expect([it.flag, it.data[1].percent]).toEqual([1, 50]);
  });

  it('6 covers: flags num6 and num5, covers mapped, kpic taken as pic with its position as index', () => {
    const covers = [
      { kpic: 'k0' },
      { pic: 'p1', index: 9 },
      { kpic: 'k2' },
      { kpic: 'k3' },
      { kpic: 'k4' },
      { kpic: 'k5' },
    ];
    const it = run(hdpicsModule, 'hdpics_module', [{ covers }]);
    // Six covers raise two flags at once, unlike three to five, which raise just their own.
    expect([it.num6, it.num5]).toEqual([1, 1]);
    // The first cover has neither pic nor index, so it gets its kpic as pic and its position 0 as
    // index. The second brings index 9 and keeps it instead of getting 1.
    expect(it.data[0].covers.p0).toEqual({ kpic: 'k0', pic: 'k0', index: 0 });
    expect(it.data[0].covers.p1).toEqual({ pic: 'p1', index: 9 });
    expect(it.data[0].covers.p5.pic).toBe('k5');
  });

  it.each([
    [3, 'num3'],
    [4, 'num4'],
    [5, 'num5'],
  ])('%i covers set only %s', (n, flag) => {
    const it = run(hdpicsModule, 'hdpics_module', [
      { covers: Array.from({ length: n }, (_, k) => ({ pic: 'p' + k })) },
    ]);
    expect(Object.keys(it).filter((k) => /^num\d$/.test(k))).toEqual([flag]);
  });

  it('one or two covers: num1, and the first cover becomes the picture', () => {
    const it = run(hdpicsModule, 'hdpics_module', [{ covers: [{ pic: 'a' }, { pic: 'b' }] }]);
    // pic receives the whole first cover, not its address, so the address sits one level deeper,
    // at data[0].pic.pic.
    expect([it.num1, it.data[0].pic]).toEqual([1, { pic: 'a' }]);
  });

  it('one gallery without covers sets nothing', () => {
    // Comparing the key list shows that the item gained no flag at all, not even one with the
    // value undefined.
    expect(Object.keys(run(hdpicsModule, 'hdpics_module', [{ covers: [] }]))).toEqual(['type', 'data']);
  });
});

describe('small filters', () => {
  it('ad_banner takes kpic as pic', () => {
    expect(run(adBanner, 'ad_banner', { pic: 'a', kpic: 'k' }).data.pic).toBe('k');
    expect(run(adBanner, 'ad_banner', { pic: 'a' }).data.pic).toBe('a');
  });

  it.each([
    [65, '01:05'],
    [6000, '100:00'],
    [0, '00:00'],
    ['125', '02:05'],
    [59.9, '00:59'],
    ['abc', 'abc'],
    [undefined, undefined],
    ['', ''],
  ])('audio runtime %j shows %j', (runtime, want) => {
    // Minutes are not carried into hours: 6000 seconds give 100:00. Fractions are cut, so 59.9
    // stays at 00:59. A text that is no number is returned unchanged, and '' does not count as 0.
    expect(run(audio, 'audio', { runtime }).data.runtime).toBe(want);
  });

  it.each([
    [{ total: 12345, current: 3 }, '1万', 3],
    [{ total: 9999, current: 10000 }, 9999, '1万'],
    [{ total: '19999' }, '1万', 0],
    [{ total: 'x', current: undefined }, 0, 0],
  ])('iSupport %j shows %j and %j', (data, total, current) => {
    const d = run(iSupport, 'iSupport', data).data;
    // Here the short form starts at 10000 and is cut: 12345 and '19999' both give 1万, while 9999
    // stays a number. Missing or unreadable counts become 0, where reactionCount leaves undefined
    // as it is.
    expect([d.dispTotal, d.dispCurrent]).toEqual([total, current]);
    expect([d.localButtonPic, d.localDayAnimatePic, d.localNightAnimatePic]).toEqual([
      'images/n_up.png',
      'images/heart.png',
      'images/night/heart.png',
    ]);
  });

  it('iSupport keeps delivered local pictures', () => {
    expect(run(iSupport, 'iSupport', { localButtonPic: 'mine.png' }).data.localButtonPic).toBe('mine.png');
  });

  it.each([
    ['打开', 1],
    ['下载', 0],
    [undefined, 0],
  ])('openApp button %j: isOpen %j', (btnText, want) => {
    expect(run(openApp, 'openApp', { btnText }).data.isOpen).toBe(want);
  });

  it.each([
    ['https://player.example.com/e/1', 'https://player.example.com/e/1'],
    [' HTTP://player.example.com/e/2 ', 'HTTP://player.example.com/e/2'],
    ['javascript:alert(1)', ''],
    ['//player.example.com/e/3', ''],
    ['zuvosports://x', ''],
    [undefined, ''],
  ])('youku frame address %j becomes %j', (youkuSrc, want) => {
    // An address survives only with an explicit http or https scheme, in any letter case, after
    // trimming. Everything else becomes '', also the scheme-relative form; a javascript: address
    // used as a frame source would run as script.
    expect(run(youku, 'youku', [{ youkuSrc }]).data[0].frameSrc).toBe(want);
  });

  it.each([
    ['ad_spread_text', 'text'],
    ['ad_spread_pic', 'pic'],
  ])('%s: rows without an index are numbered by position', (type, key) => {
    const d = run(adSpread, type, { [key]: [{ index: 5 }, {}, { index: 0 }, 'x'] }).data;
    // An index of 0 counts as missing: the third row asks for 0 and gets its position 2, while 5
    // is kept. The text 'x' among the rows must not make the filter throw.
    expect(d[key].slice(0, 3).map((e: any) => e.index)).toEqual([5, 1, 2]);
    expect(run(adSpread, type, { [key]: 'none' }).data[key]).toBe('none');
  });

  it('keys: every keyword text gets its own position', () => {
    // The index is the position in the delivered list, not among the chips that remain. '' and {}
    // yield no chip yet use up positions 1 and 3, so the indexes run 0, 2, 4.
    expect(run(keys, 'keys', ['甲', '', '乙', {}, 7]).keyChips).toEqual([
      { text: '甲', index: 0 },
      { text: '乙', index: 2 },
      { text: '7', index: 4 },
    ]);
    expect(run(keys, 'keys', undefined).keyChips).toEqual([]);
  });
});

describe('vote', () => {
  // Built anew on each call because the filter's results land on the questions and answers
  // themselves; a shared object would carry them from one test into the next.
  const poll = () => ({
    pkStyleFlag: 0,
    pollState: '1',
    pollQuestion: [
      { questionId: 'q1', questionState: '1', answer: [{ answerId: 'a1' }] },
      { questionId: 'q2', questionState: 2, answer: [{ answerId: 'a2' }] },
    ],
    pollResult: [{ questionId: 'q3', questionState: 1, answer: [{ answerId: 'a3' }] }],
  });

  it('poll: radio questions by questionState "1"; answers get their question and input type', () => {
    const d = run(vote, 'vote', poll()).data;
    expect(d.pollQuestion.map((q: any) => q.isRadio)).toEqual([1, undefined]);
    expect(d.pollQuestion[0].answer[0]).toEqual({ answerId: 'a1', questionId: 'q1', inputType: 'radio' });
    expect(d.pollQuestion[1].answer[0].inputType).toBe('checkbox');
    // The state here is the number 1, and it makes a radio question just as the string '1' does.
    // Results get the same treatment as questions.
    expect(d.pollResult[0].answer[0]).toEqual({ answerId: 'a3', questionId: 'q3', inputType: 'radio' });
    expect(d.isEnded).toBe(false);
  });

  // The two lists are joined by position, since the result answers carry no answerId: the question
  // supplies id and name, the result percent and varCount. The first answer is the support side,
  // the second the oppose side.
  const pk = (up: unknown, down: unknown, counts: unknown[] = [3, 2]) => ({
    pkStyleFlag: 1,
    pollState: 1,
    pollQuestion: [
      {
        questionId: 'pk',
        answer: [
          { answerId: 's', name: '红' },
          { answerId: 'o', name: '蓝' },
        ],
      },
    ],
    pollResult: [
      {
        questionId: 'pk',
        answer: [
          { percent: up, varCount: counts[0] },
          { percent: down, varCount: counts[1] },
        ],
      },
    ],
  });

  it.each([
    ['60', '40', 61, 40],
    [60, 40, 61, 40],
    ['0', '0', 51, 50],
    [0, '0', 51, 50],
    ['100', 0, 101, 0],
    [undefined, undefined, 51, 50],
    ['abc', '30', 1, 30],
  ])('head-to-head percents %j / %j draw bars of %j and %j', (up, down, s, o) => {
    const d = run(vote, 'vote', pk(up, down)).data;
    // The support side always gets one point on top: 60 gives 61, 100 gives 101. If both sides are
    // 0 or missing they count as 50 each, hence 51 and 50. With 'abc' and '30' only one side is 0,
    // so no split applies and the bars are 1 and 30.
    expect([d.support.percent, d.oppose.percent]).toEqual([s, o]);
    expect([d.support.answerId, d.oppose.answerId, d.support.questionId]).toEqual(['s', 'o', 'pk']);
    expect(d.isEnded).toBe(false);
  });

  it('head-to-head counts are the result counts; missing ones are 0', () => {
    expect(run(vote, 'vote', pk('60', '40', [319, 213])).data.support.count).toBe(319);
    const d = run(vote, 'vote', pk('60', '40', [undefined, 'x'])).data;
    expect([d.support.count, d.oppose.count]).toEqual([0, 0]);
  });

  it('a head-to-head vote without questions still has two sides, evenly split', () => {
    const d = run(vote, 'vote', { pkStyleFlag: 1 }).data;
    // With no percents at all the even split applies, 50 + 1 against 50. The vote also has no
    // pollState, and that counts as ended.
    expect([d.support.percent, d.oppose.percent, d.isEnded]).toEqual([51, 50, true]);
  });

  it('pkStyleFlag "0" is neither form: only the ended flag is set', () => {
    const d = run(vote, 'vote', { ...poll(), pkStyleFlag: '0', pollState: '0' }).data;
    // The flag is compared by type as well as value, so the string '0' selects neither the poll
    // nor the head-to-head branch. isEnded is set outside both and reads pollState '0' as ended.
    expect([d.pollQuestion[0].isRadio, d.support, d.isEnded]).toEqual([undefined, undefined, true]);
  });
});

describe('hot_comments and people_comments', () => {
  it.each([
    [{ qmVerfied: '1', qmVerfiedType: '0' }, 'images/v_y.png'],
    [{ qmVerfied: 2, qmVerfiedType: '5' }, 'images/v_b.png'],
    [{ qmVerfied: '0', qmVerfiedType: '0' }, undefined],
    [{ qmVerfied: 'yes', qmVerfiedType: '0' }, undefined],
    [{ qmVerfied: 1, qmVerfiedType: '9' }, undefined],
  ])('%j: badge %j', (el, want) => {
    // Two steps decide: qmVerfied must be a positive number or numeric string, and only then does
    // qmVerfiedType pick the picture, by the same values as verifiedBadge. 'yes' fails the first
    // step, '9' the second.
    expect(run(comments, 'hot_comments', [el]).data[0].verifiedPic).toBe(want);
  });

  it.each([
    [1234567, '123万'],
    [99999, 99999],
    [12345678, '999万+'],
    [undefined, undefined],
    ['100000', '10万'],
  ])('agree %j shows %j', (agree, want) => {
    expect(run(comments, 'people_comments', [{ agree }]).data[0].agree).toBe(want);
  });

  it('the comment text goes through the sanitizer; reply texts are left to the template to escape', () => {
    const el = run(comments, 'hot_comments', [{ content: '<b>好</b>', replylist: [{ content: '<i>x</i>' }] }]).data[0];
    expect(el.content).toBe('[clean:<b>好</b>]');
    // No marker around the reply text: it leaves the filter as raw input, so a template that
    // printed it unescaped would put its markup into the page.
    expect(el.replylist[0].content).toBe('<i>x</i>');
  });
});

describe('attitude', () => {
  // The filter reads the class of document.body, which all tests here share; a night class left
  // behind would change the pictures in later ones.
  afterEach(() => {
    document.body.className = '';
  });
  // type in these records is the reaction, a field of the data, and is separate from the item type
  // 'attitude' given to run().
  const att = (data: object) =>
    run(attitude, 'attitude', { type: '0', praise: 0, dispraise: 0, nickPraise: '', nickDispraise: '', ...data }).data;

  it.each([
    [{ type: 'praise', praise: 1 }, '我', 0, 1],
    [{ type: '0', praise: 1 }, '我和Zuvo网友等<span attitude-count>[clean:1]</span>人', 1, 1],
    [
      { type: 'praise', praise: 5, nickPraise: '阿山' },
      '我和[clean:阿山]等<span attitude-count>[clean:5]</span>人',
      4,
      5,
    ],
    [
      { type: 'praise', praise: 1234567 },
      '我和Zuvo网友等<span attitude-count>[clean:123万]</span>人',
      '123万',
      '123万',
    ],
    [{ type: '0', praise: 0 }, '我', 0, 0],
    [{ type: '0', praise: -3 }, '我', -3, -3],
    [{ type: 'praise', praise: 'many', nickPraise: '原句' }, '[clean:原句]', 0, 0],
    [{ type: 'praise', praise: undefined }, '', 0, 0],
  ])('%j: up line %j, counts %j (current) and %j (previous)', (data, line, count, prev) => {
    const d = att(data);
    // The line depends on the current count. At 0 or below it is just 我; above that it names
    // nickPraise, or a default name when that is empty, and shows the previous count. If the count
    // is no number, the delivered sentence is kept after sanitizing.
    expect(d.nickPraise).toBe(line);
    // With type 'praise' the current count is one less than delivered, while the previous one is
    // the delivered value: 5 gives 4 and 5. With type '0' both are equal. The subtraction comes
    // before shortening, so 1234567 shows 123万 twice.
    expect([d.praise, d.praisePrev]).toEqual([count, prev]);
  });

  it('the down side follows the same rules', () => {
    const d = att({ type: 'dispraise', dispraise: '3', nickDispraise: '小河' });
    expect([d.nickDispraise, d.dispraise, d.dispraisePrev]).toEqual([
      '我和[clean:小河]等<span attitude-count>[clean:3]</span>人',
      2,
      3,
    ]);
  });

  it.each([
    ['0', { type: 0, publish: 0, typePraise: undefined, typeDisPraise: undefined }],
    ['praise', { type: 'praise', publish: 1, typePraise: 1, typeDisPraise: undefined }],
    ['dispraise', { type: 'dispraise', publish: 1, typePraise: undefined, typeDisPraise: 1 }],
  ])('reaction %j sets the flags %j', (type, flags) => {
    const d = att({ type });
    // Type '0' comes back as the number 0, which is falsy, whereas the string '0' is truthy. The
    // flag of the side not chosen stays undefined.
    expect({ type: d.type, publish: d.publish, typePraise: d.typePraise, typeDisPraise: d.typeDisPraise }).toEqual(
      flags,
    );
  });

  it.each([
    ['', ['images/up.png', 'images/down.png', 'images/uping.png', 'images/downing.png']],
    [
      's_small N_night',
      ['images/up_night.png', 'images/down_night.png', 'images/uping_night.png', 'images/downing_night.png'],
    ],
    ['N_nightly', ['images/up.png', 'images/down.png', 'images/uping.png', 'images/downing.png']],
  ])('body class %j picks the pictures', (cls, pics) => {
    document.body.className = cls;
    const d = att({});
    // N_night has to be a whole class name. It is found next to other classes, but N_nightly,
    // which merely begins with it, keeps the day pictures.
    expect([d.img, d.disimg, d.imging, d.disimging]).toEqual(pics);
  });
});

describe('micro-blog posts', () => {
  it('fleem_group: shares, badges, and links replaced by their text', () => {
    const d = run(fleemGroup, 'fleem_group', [
      {
        user: { verified_type: 0 },
        text: '看<a href="https://x.example.com/1">甲</a>和<a href="https://x.example.com/2">乙</a>！',
      },
      { user: { verified_type: 9 }, text: '<i>好</i>' },
    ]).data;
    expect(d.map((e: any) => e.percent)).toEqual([50, 50]);
    expect(d.map((e: any) => e.user.verifiedPic)).toEqual(['images/v_y.png', undefined]);
    // The plain marker shows that the text was passed on with strip set, the mode a single_fleem
    // post uses when it holds no embedded article.
    expect(d[1].text).toBe('[plain:<i>好</i>]');
  });

  // The default author has verified_type 1, so tests that give no user still have one to draw the
  // badge from; a user in data replaces it whole.
  const post = (data: object) => run(singleFleem, 'single_fleem', { user: { verified_type: 1 }, ...data }).data;

  it.each([
    [1, 1, ''],
    [4, 0, 'four'],
    [2, 0, ''],
    [9, 0, ''],
    [0, 0, ''],
  ])('%i picture(s): isOnePic %j, picClass %j', (n, one, cls) => {
    const d = post({ pics: Array.from({ length: n }, () => ({})) });
    // Only the exact counts 1 and 4 are special. With no pictures isOnePic is still set, to 0, and
    // is not left undefined.
    expect([d.isOnePic, d.picClass]).toEqual([one, cls]);
  });

  it('an embedded article with more than 3 pictures shows a gallery cover', () => {
    const pics = [{ pic: 'a' }, { pic: 'b' }, { pic: 'c' }, { pic: 'd' }];
    // The limit lies between 3 and 4 pictures: all four give a gallery with the first as cover,
    // the slice of three gives none. Without an embedded article the number does not matter.
    expect([post({ fleemArticle: 1, pics }).picgroup, post({ fleemArticle: 1, pics }).groupCover]).toEqual([
      1,
      { pic: 'a' },
    ]);
    expect(post({ fleemArticle: 1, pics: pics.slice(0, 3) }).picgroup).toBeUndefined();
    expect(post({ fleemArticle: 0, pics }).picgroup).toBeUndefined();
  });

  it.each([
    [0, 'plain'],
    ['0', 'plain'],
    [undefined, 'plain'],
    ['x', 'plain'],
    [1, 'clean'],
    ['2', 'clean'],
  ])('fleemArticle %j: post texts are sanitized, links %s', (fleemArticle, how) => {
    const d = post({ fleemArticle, text: 't', retweetedStatus: { text: 'r' } });
    // Only a positive number, also as a string, keeps the links; undefined and 'x' count like 0
    // and strip them. The forwarded text follows the fleemArticle of the outer post, as it has
    // none itself.
    expect([d.text, d.retweetedStatus.text]).toEqual([`[${how}:t]`, `[${how}:r]`]);
  });

  it('the forwarded post gets its own picture form and, when not deleted, its badge', () => {
    const d = post({ deleted: 0, retweetedStatus: { user: { verified_type: '0' }, pics: [{}, {}, {}, {}] } });
    expect([
      d.user.verifiedPic,
      d.retweetedStatus.user.verifiedPic,
      d.retweetedStatus.isOnePic,
      d.retweetedStatus.picClass,
    ]).toEqual(['images/v_b.png', 'images/v_y.png', 0, 'four']);
    // deleted must be the number 0 for the forwarded author to get a badge. The string '0' does
    // not qualify, even though verified_type accepts both forms.
    expect(
      post({ deleted: '0', retweetedStatus: { user: { verified_type: 0 } } }).retweetedStatus.user.verifiedPic,
    ).toBeUndefined();
  });
});
