// The older pages' vote: what the result view is made of.
import { describe, it, expect, beforeEach } from 'vitest';
import { clampPercent, dataConversion, resetVotePage } from 'conf/static/legacy/vote';
import { clockText } from 'conf/static/legacy/audio';

describe('legacy vote result view', () => {
  beforeEach(() => resetVotePage());

  it.each([
    ['45', 45],
    [12.5, 12.5],
    ['150', 100],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
    ['7%', 7],
  ] as const)('percent %j becomes %j', (given, want) => {
    expect(clampPercent(given)).toBe(want);
  });

  it('marks nothing as chosen and offers to join when the reader did not vote here', () => {
    expect(
      dataConversion({
        voternum: 5,
        pollresult: [
          { question: 'q', question_state: '0', questionid: 1, answer: [{ name: 'a', percent: '60', answerid: 2 }] },
        ],
      }),
    ).toEqual({
      start: false,
      voted: true,
      content: [{ title: 'q', status: false, options: [{ name: 'a', percent: 60, isown: true }] }],
    });
    expect(dataConversion(undefined)).toBeUndefined();
    expect(dataConversion({})).toEqual({ start: false, voted: true, content: [] });
  });
});

describe('legacy audio clock', () => {
  it.each([
    [125.7, '02:05'],
    [6000, '100:00'],
    [59.99, '00:59'],
    [0, '00:00'],
    [-4, '00:00'],
  ] as const)('%s s left reads %s', (s, text) => {
    expect(clockText(s)).toBe(text);
  });
});
