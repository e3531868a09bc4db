import { describe, it, expect } from 'vitest';
import { badgeClass, authorHref, avatarOf, formatPostTime } from 'postapp/header';

describe('badgeClass', () => {
  it.each([
    [{ verified: true, verified_type: '0', verified_type_ext: '0' }, 'header-origin'],
    [{ verified: 1, verified_type: '0', verified_type_ext: '1' }, 'header-golden'],
    [{ verified: 'y', verified_type: '3', verified_type_ext: '1' }, 'header-blue'],
    [{ verified: true, verified_type: 0, verified_type_ext: 1 }, 'header-blue'],
    [{ verified: true, verified_type: '0', verified_type_ext: '2' }, 'header-blue'],
    [{ verified: false, verified_type: '0', verified_type_ext: '0' }, ''],
    [{ verified: '', verified_type: '0' }, ''],
    [{}, ''],
  ])('%j -> %j', (h, expected) => {
    expect(badgeClass(h as never)).toBe(expected);
  });
});

describe('author address and avatar', () => {
  it.each([
    [{ id: '7001' }, 'zuvosports://supergroup/personal?uid=7001'],
    [{ id: 7001 }, 'zuvosports://supergroup/personal?uid=7001'],
    [{ id: 'a&b=c' }, 'zuvosports://supergroup/personal?uid=a%26b%3Dc'],
    [{}, 'zuvosports://supergroup/personal?uid='],
  ])('%j -> %s', (h, expected) => {
    expect(authorHref(h as never)).toBe(expected);
  });
  it('takes avatar_hd, else avatar_large', () => {
    expect([avatarOf({ avatar_hd: 'h', avatar_large: 'l' }), avatarOf({ avatar_large: 'l' }), avatarOf({})]).toEqual([
      'h',
      'l',
      '',
    ]);
  });
});

describe('formatPostTime', () => {
  const now = new Date(2027, 0, 1, 12, 0);
  it.each([
    [new Date(2027, 2, 5, 9, 7).toString(), '03-05 09:07'],
    [new Date(2019, 2, 5, 9, 7).toString(), '2019-03-05 09:07'],
    [new Date(2027, 10, 12, 10, 30).toString(), '11-12 10:30'],
    ['2027-03-05T09:07:00', '03-05 09:07'],
    // Without a year: this year (platform parsers make it 2001 or worse).
    ['03-05 09:07', '03-05 09:07'],
    ['3-5 9:07', '03-05 09:07'],
    ['03/05 09:07:30', '03-05 09:07'],
    ['12-31 23:59', '12-31 23:59'],
    ['02-29 10:00', ''],
    ['13-05 09:07', ''],
    ['03-05 24:00', ''],
    ['03-05 09:60', ''],
    ['00-05 09:07', ''],
    ['03-00 09:07', ''],
    ['not a date', ''],
    ['', ''],
    [undefined, undefined],
  ])('%j -> %j', (value, expected) => {
    expect(formatPostTime(value, now)).toBe(expected);
  });
});
