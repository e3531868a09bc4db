// What the comment actions make of the native shell's answers, and the like locks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LikeLocks,
  LIKE_LOCK_MS,
  isZero,
  likeSucceeded,
  nextLikeText,
  postedAccepted,
  postedToItem,
  pictureAddresses,
  photogalleryAddress,
} from 'conf/page/comments/actions';

describe('success of an answer', () => {
  // Zero counts as a number or as text that trims to "0". A bare Number() would not do: it turns
  // '', false, [] and null into 0 as well, and an answer without a status would pass for a
  // success.
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['', false],
    [false, false],
    [[], false],
    ['  ', false],
    [null, false],
    [undefined, false],
    ['00', false],
    [1, false],
    ['0x', false],
  ])('status %j: %s', (status, ok) => {
    expect(isZero(status)).toBe(ok);
    expect(likeSucceeded({ status })).toBe(ok);
    // The same status must give the same verdict in the flat form and in the wrapped one, where it
    // sits in result.status.code.
    expect(likeSucceeded({ result: { status: { code: status } } })).toBe(ok);
  });

  // A bare 0 is no success, neither as the whole answer nor as result.status; the code has to sit
  // inside an object.
  it.each([[null], ['0'], [0], [[]], [{ result: {} }], [{ result: { status: 0 } }]])(
    '%j is not a like success',
    (a) => {
      expect(likeSucceeded(a)).toBe(false);
    },
  );
});

describe('like count text', () => {
  // Text that holds no number counts as 0 and becomes 1. A count already shortened with w or W
  // stays as it is, since one more like would not show. 99998 still gives plain digits, 99999
  // reaches 100000 and turns into 10W.
  it.each([
    ['赞', '1'],
    ['9', '10'],
    ['1.2w', '1.2w'],
    ['3W', '3W'],
    ['99999', '10W'],
    ['99998', '99999'],
    ['', '1'],
  ])('%s -> %s', (a, b) => {
    expect(nextLikeText(a)).toBe(b);
  });
});

describe('posted replies', () => {
  // The flat form passes on realCode 0 or on an echoed text, even beside the code 5. The wrapped
  // form needs both a zero code and data.
  it.each([
    ['realCode 0', { realCode: 0 }, true],
    ['a non-zero realCode with an echoed text', { realCode: 5, content: 'x' }, true],
    ['a wrapped success with data', { result: { status: { code: 0 }, data: {} } }, true],
    ['a wrapped success without data', { result: { status: { code: 0 } } }, false],
    ['a wrapped answer without status', { result: { data: { text: 'x' } } }, false],
    ['realCode "" (no code at all)', { realCode: '' }, false],
    ['not an object', 'ok', false],
  ])('%s: accepted %s', (_n, p, ok) => {
    expect(postedAccepted(p)).toBe(ok);
  });

  it('news form: the pushed item carries its user, the answer only the avatar twice', () => {
    const p = { realCode: 0, content: 'c', user: { nick: 'n', id: 9 }, time: 't', id: 7, profileImageUrl: 'a' };
    // The second argument tells the two sources apart: false for an item pushed by the shell,
    // which gets uid, true for an answer, which gets profile_img instead. The numeric ids come out
    // as text.
    expect(postedToItem(p, false, 'doc')).toEqual({
      newsid: 'doc',
      content: 'c',
      nick: 'n',
      time: 't',
      mid: '7',
      qm_profile_img: 'a',
      uid: '9',
    });
    expect(postedToItem(p, true, 'doc')).toEqual({
      newsid: 'doc',
      content: 'c',
      nick: 'n',
      time: 't',
      mid: '7',
      qm_profile_img: 'a',
      profile_img: 'a',
    });
  });

  it('fleem form: text, author, time in ms, the new id', () => {
    const data = {
      reply_original_text: 'orig',
      text: 't',
      time: 1700000000,
      rootidstr: 'r1',
      id: 'i1',
      user: { screen_name: 's', profile_image_url: 'p', id: 4 },
    };
    const p = { result: { status: { code: 0 }, data } };
    // Seconds are multiplied by 1000, rootidstr wins over id, and for an answer
    // reply_original_text wins over text. The pushed form below takes text instead.
    expect(postedToItem(p, true, 'doc')).toEqual({
      newsid: 'doc',
      content: 'orig',
      nick: 's',
      created_at: 1700000000000,
      mid: 'r1',
      qm_profile_img: 'p',
      profile_img: 'p',
    });
    expect(postedToItem(p, false, 'doc')).toMatchObject({ content: 't', uid: '4', user: data.user });
    // There is no status here, so postedToItem does not judge acceptance itself; that is left to
    // postedAccepted. Content that is not text becomes '', as does a missing id, and a missing
    // user becomes {}.
    expect(
      postedToItem({ result: { data: { nick: 'n', user_id: 3, profileImageUrl: 'q', content: 5 } } }, false, ''),
    ).toEqual({ newsid: '', content: '', nick: 'n', mid: '', qm_profile_img: 'q', uid: '3', user: {} });
  });
});

describe('picture addresses', () => {
  // A comma separates addresses when a new one starts after it, with a scheme or //. The comma in
  // 1,2.jpg is followed by neither and stays part of the name. Other schemes such as javascript:
  // are split off here but not dropped.
  it.each([
    ['https://a/1.jpg,https://a/2.jpg', ['https://a/1.jpg', 'https://a/2.jpg']],
    ['https://a/1,2.jpg,//b/3.jpg', ['https://a/1,2.jpg', '//b/3.jpg']],
    ['https://a/1.jpg,javascript:x', ['https://a/1.jpg', 'javascript:x']],
    ['', []],
  ])('%s', (joined, list) => {
    expect(pictureAddresses(joined)).toEqual(list);
  });

  it('the photogallery address: web addresses only, list breakers encoded, ordinary ones unchanged', () => {
    // data: and ftp: entries are dropped. Blanks and square brackets are encoded because the list
    // itself stands in brackets, so "y [1].jpg" becomes "y%20%5B1%5D.jpg".
    expect(photogalleryAddress(12.5, 'https://a/x.jpg?w=1&h=2,http://b/y [1].jpg,data:x,ftp://c/z')).toBe(
      'zuvosports://photogallery?topY=12.5&type=comment&position=0&image=[https://a/x.jpg?w=1&h=2,http://b/y%20%5B1%5D.jpg]',
    );
  });
});

describe('like locks', () => {
  let locks: LikeLocks<string>;
  beforeEach(() => {
    vi.useFakeTimers();
    locks = new LikeLocks<string>();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('one open request per control; other controls are free', () => {
    expect(locks.lock('a')).toBe(true);
    expect(locks.lock('a')).toBe(false);
    expect(locks.lock('b')).toBe(true);
  });

  it('a lock whose answer never comes ends by itself', () => {
    locks.lock('a');
    // One millisecond before the end the lock still holds. The refused attempt must not restart
    // the timer, or the last millisecond would not free it.
    vi.advanceTimersByTime(LIKE_LOCK_MS - 1);
    expect(locks.lock('a')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(locks.lock('a')).toBe(true);
  });

  it('an answer ends the lock and its timer; a late second answer changes nothing', () => {
    locks.lock('a');
    locks.lock('b');
    locks.unlock('a');
    // Both locks had a timer; the one left belongs to b.
    expect(vi.getTimerCount()).toBe(1);
    expect(locks.lock('a')).toBe(true);
    vi.advanceTimersByTime(LIKE_LOCK_MS - 1);
    locks.unlock('b');
    // The second unlock finds no lock and must pass without effect, so that b can be locked again
    // as usual.
    locks.unlock('b');
    expect(locks.lock('b')).toBe(true);
  });

  it('clear drops every lock and leaves no timer', () => {
    locks.lock('a');
    locks.lock('b');
    locks.clear();
    expect(vi.getTimerCount()).toBe(0);
    expect(locks.lock('a')).toBe(true);
  });
});
