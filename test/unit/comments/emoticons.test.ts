/*
 * Checks the emoticon table, which maps bracketed tokens to picture names, against fixed counts
 * and sample pairs, and then against the picture files in the package. The list of names is taken
 * from the table once and shared by the cases.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { EMOTICONS } from 'lib/kit/emoticon/table';

describe('emoticon table', () => {
  const names = Object.values(EMOTICONS);
  it('has 124 bracketed tokens, each with its own picture', () => {
    expect(Object.keys(EMOTICONS)).toHaveLength(124);
    expect(Object.keys(EMOTICONS).every((k) => /^\[[^[\]]+\]$/.test(k))).toBe(true);
    // As many distinct names as tokens, so no two tokens share a picture.
    expect(new Set(names).size).toBe(124);
  });

  // 94 + 20 + 3 + 7 = 124, so the four families account for the whole table.
  it.each([
    ['face_zuvo_', 94],
    ['d_', 20],
    ['h_', 3],
    ['qeb_', 7],
  ])('family %s has %i entries', (prefix, n) => {
    expect(names.filter((v) => v.startsWith(prefix))).toHaveLength(n);
  });

  it('face numbers run 3 to 102 without 6, 17, 27, 35, 42 and 64', () => {
    // The prefix is 10 characters long. The sort needs its numeric comparison, as the default one
    // would put 100 before 3.
    const nums = names
      .filter((v) => v.startsWith('face_zuvo_'))
      .map((v) => Number(v.slice(10)))
      .sort((a, b) => a - b);
    const expected = [];
    for (let n = 3; n <= 102; n++) if (![6, 17, 27, 35, 42, 64].includes(n)) expected.push(n);
    expect(nums).toEqual(expected);
  });

  it.each([
    ['[微笑]', 'd_hehe'],
    ['[可爱]', 'face_zuvo_13'],
    ['[NO]', 'h_buyao'],
    ['[求关注]', 'qeb_qiuguanzhu'],
    ['[织]', 'face_zuvo_85'],
  ])('%s -> %s', (k, v) => {
    expect(EMOTICONS[k]).toBe(v);
  });

  it('the package carries one PNG picture per entry', () => {
    const dir = path.resolve(__dirname, '../../../src/emoticonImage');
    for (const name of names) {
      const head = fs.readFileSync(path.join(dir, name + '.png')).subarray(0, 8);
      // These eight bytes are the PNG signature; a missing file fails earlier, in the read.
      expect(head.toString('hex')).toBe('89504e470d0a1a0a');
    }
  });
});
