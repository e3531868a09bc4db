/*
 * Tests the component helpers that need little or no page around them: a bounded pool of reusable
 * elements, an event emitter, and small conversions of counts, times and payloads. The pool tests
 * pass the time in as a plain number, so no timers are involved, and each builds its own pool. The
 * conversions are tables of input and expected output.
 */
import '../mocks';
import { describe, it, expect, vi } from 'vitest';
import { workerPoolFactory, EventFactory, convNum, countOf, MISSING_POOL } from 'mods/comp/iSupport';
import { remainingText } from 'mods/comp/audio';
import { nextCount } from 'mods/comp/commentLike';
import { sentType } from 'mods/comp/shareEntry';
import { iosButtonText } from 'mods/comp/mediaSpread';
import { tapData } from 'mods/comp/articleImg';

function pool(max = 3) {
  document.body.innerHTML =
    '<div id="tpl"><div class="cell"><img class="day" src="d.png"><img class="night" src="n.png">x</div></div><div id="area"></div>';
  const area = document.getElementById('area')!;
  return { area, pool: workerPoolFactory(document.querySelector('#tpl .cell'), area, max) };
}

describe('bubble pool', () => {
  // As the controller does: each bubble taken runs until `end`.
  const take = (p: ReturnType<typeof pool>['pool'], now: number, end: number) => {
    const w = p.requireWorker(now);
    // A pool with nothing free gives null, which has no endTime to set.
    if (w) w.endTime = end;
    return w;
  };

  it('builds up to its capacity, then gives none until a run has ended', () => {
    const { area, pool: p } = pool(3);
    // The fourth request comes at 3999, just before the first three runs end at 4000, so it gets
    // null.
    const got = [take(p, 0, 4000), take(p, 0, 4000), take(p, 0, 4000), take(p, 3999, 8000)];
    expect(got.map((w) => w && w.id)).toEqual([0, 1, 2, null]);
    expect(area.children.length).toBe(3);
    // A copy of the pattern and its child elements, without their own content.
    expect(area.children[0].outerHTML).toBe(
      '<div class="cell hide"><img class="day" src="d.png"><img class="night" src="n.png"></div>',
    );
    expect(p.queue()).toMatchObject({ len: 3, busy: 3, wait: [] });
    // A run ending at 4000 is already over at 4000. The scan frees all three, hands out 0 and
    // leaves 1 and 2 waiting.
    expect(take(p, 4000, 8000)!.id).toBe(0);
    expect(p.queue()).toMatchObject({ len: 3, busy: 1, wait: [1, 2] });
  });

  it('reuses freed bubbles first in first out, freed in index order at each scan', () => {
    const { area, pool: p } = pool(3);
    take(p, 0, 300);
    take(p, 0, 100);
    take(p, 0, 5000);
    // At 200 only bubble 1 is past its end (100); bubble 0 runs until 300 and bubble 2 until 5000.
    expect(take(p, 200, 4200)!.id).toBe(1);
    expect(p.queue()).toMatchObject({ busy: 3, wait: [] });
    // At 4300 both 0 and 1 have ended: 0 was scanned first, so it comes first.
    expect([take(p, 4300, 9000)!.id, take(p, 4300, 9000)!.id, take(p, 4300, 9000)]).toEqual([0, 1, null]);
    expect(area.children.length).toBe(3);
  });

  it('refuses to start without a pattern or an area', () => {
    expect(() => workerPoolFactory(null, document.body, 20)).toThrow(MISSING_POOL);
    expect(() => workerPoolFactory(document.body, null, 20)).toThrow(MISSING_POOL);
  });
});

describe('cheer emitter', () => {
  it('adds a listener once, runs them in order, and goes on after one throws', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const e = new EventFactory();
    const calls: unknown[] = [];
    const a = (x: unknown) => calls.push(['a', x]);
    e.on('addCount', a);
    e.on('addCount', () => {
      throw new Error('x');
    });
    // The same function for the same event again: it is ignored, so 'a' shows up once in the
    // calls.
    e.on('addCount', a);
    e.on('addCount', (x: unknown) => calls.push(['c', x]));
    // The array is a list of arguments: the handlers receive its element, not the array.
    e.trigger('addCount', ['express_addcount']);
    expect(calls).toEqual([
      ['a', 'express_addcount'],
      ['c', 'express_addcount'],
    ]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});

describe('counts and texts', () => {
  // From 10000 on the text counts whole 万 (ten thousands), cut and not rounded: 19999 gives 1万.
  it.each([
    [9999, '9999'],
    [10000, '1万'],
    [19999, '1万'],
    [123456, '12万'],
    [0, '0'],
  ])('short count of %d is %s', (n, text) => expect(convNum(n)).toBe(text));

  it.each([
    [3, 3],
    ['41', 41],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
  ])('count of %j is %d', (v, n) => expect(countOf(v)).toBe(n));

  // Seconds are cut and minutes never roll over into hours: 125.9 s is 2 min 5 s, and 6000 s is
  // 100:00.
  it.each([
    [125.9, '02:05'],
    [0, '00:00'],
    [-3, '00:00'],
    [59.99, '00:59'],
    [6000, '100:00'],
  ])('%d s left shows %s', (s, text) => expect(remainingText(s)).toBe(text));

  // The shown text is the only input. A plain number goes up by one, so 99999 becomes 100000 and
  // shows 10万. A text already in 万 has lost its exact count and stays as it is.
  it.each([
    ['99999', '10万'],
    ['12万', '12万'],
    ['', '1'],
    ['0', '1'],
    ['7', '8'],
    ['99998', '99999'],
  ])('a like on %j shows %j', (shown, next) => expect(nextCount(shown)).toBe(next));

  it.each([
    ['qq', 'qq'],
    ['weixin', 'weixin'],
    ['fleem', 'fleem'],
    ['friends', 'friends'],
    ['QQ', 'other'],
    [7, 'other'],
  ])('share type %j is sent as %j', (t, sent) => expect(sentType(t)).toBe(sent));

  // Only status 0 of do_rss gives 订阅; a missing status reads as 查看.
  it.each([
    [{ type: 'do_rss', status: 0 }, '订阅'],
    [{ type: 'do_rss', status: 1 }, '查看'],
    [{ type: 'do_rss' }, '查看'],
    [{ type: 'attitude', status: 0 }, null],
    [null, null],
    ['do_rss', null],
  ])('iOS report %j gives %j', (p, text) => expect(iosButtonText(p)).toBe(text));
});

describe('picture list of a tap', () => {
  it('counts only pictures with an address; the tapped one needs one', () => {
    document.body.innerHTML =
      '<img id="a"><img id="b" data-src="https://e.example/b.jpg" src="l.png"><img id="c" src="c.png"><img id="d" data-src="" src="">';
    const pics = document.querySelectorAll('img');
    const [a, b, c] = [pics[0], pics[1], pics[2]];
    // Picture c is third on the page but second in the list, because a has no address and takes up
    // no position. For b the data-src is used and not the src beside it.
    expect(tapData(pics, c)).toEqual({ position: '1', pic: ['https://e.example/b.jpg', 'c.png'] });
    expect(tapData(pics, b)).toEqual({ position: '0', pic: ['https://e.example/b.jpg', 'c.png'] });
    expect(tapData(pics, a)).toBeNull();
    // c has an address but is not among the pictures passed in, so there is no position to give.
    expect(tapData([b], c)).toBeNull();
  });
});
