import { describe, it, expect, vi } from 'vitest';
import { formatPraiseCount, praiseSchemes, PendingPraise } from 'postapp/praise';
import { queloSchemes, queloTitle, queloInfo } from 'postapp/quelo';

describe('formatPraiseCount', () => {
  it.each([
    [0, '赞'],
    ['0', '赞'],
    ['', '赞'],
    [5, 5],
    [9999, 9999],
    ['9999', '9999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [15500, '1.6万'],
    [19999, '2.0万'],
    [99950, '10.0万'],
    [123456, '12.3万'],
    ['10001', '1.0万'],
    [undefined, undefined],
  ])('%j -> %j', (count, text) => {
    expect(formatPraiseCount(count)).toBe(text);
  });
});

describe('scheme items', () => {
  it('like: exposure then praise with the encoded post id', () => {
    expect(praiseSchemes({ wid: '41' })).toEqual([
      { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_like_middle' },
      { type: 'event', scheme: 'zuvosports://praise?wid=41&callback=handleNativeEvent' },
    ]);
    expect(praiseSchemes({ wid: '4&x=1' })[1].scheme).toBe(
      'zuvosports://praise?wid=4%26x%3D1&callback=handleNativeEvent',
    );
  });
  it('community card: exposure then the card address', () => {
    expect(queloSchemes({ scheme: 'zuvosportquelo://main?containerid=1' })).toEqual([
      { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_quelo_middle' },
      { type: 'link', scheme: 'zuvosportquelo://main?containerid=1' },
    ]);
  });
  it('card texts', () => {
    expect(queloTitle({ url_ori: 'NBA[quelo]' })).toBe('NBAquelo');
    expect(queloTitle({ url_ori: 'a[quelo]b[quelo]' })).toBe('aquelobquelo');
    expect(queloInfo({ info: { super_topic_status_desc: '每日更新', follower_desc: '3万粉丝' } })).toBe(
      '每日更新 3万粉丝',
    );
    expect([queloInfo({}), queloTitle({})]).toEqual([' ', '']);
  });
});

describe('PendingPraise', () => {
  it('one praise at a time, ended by the answer or the time-out', () => {
    vi.useFakeTimers();
    const p = new PendingPraise(5000);
    expect([p.begin(), p.begin()]).toEqual([true, false]);
    p.end();
    expect(p.begin()).toBe(true);
    vi.advanceTimersByTime(4999);
    expect(p.begin()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.begin()).toBe(true);
    vi.useRealTimers();
  });
});
