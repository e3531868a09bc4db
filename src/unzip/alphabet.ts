// Both chart formats spell their bits in the standard base64 alphabet. A
// 128-entry table answers each character with one indexed load instead of a
// search; code units from 128 up are outside the alphabet by construction.
export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function alphabetTable(outside: number, blank: number): Uint8Array {
  const t = new Uint8Array(128).fill(outside);
  t[32] = blank;
  for (let i = 0; i < 64; i++) t[ALPHABET.charCodeAt(i)] = i;
  return t;
}

/** Units of the packed chart string: a character outside the alphabet is six 1-bits. */
export const UNIT_OF = /* @__PURE__ */ alphabetTable(63, 63);

/** Sextets of the word-packed string: a blank stands for "+" (a "+" that went
 * through form decoding), any other character outside the alphabet is 0. */
export const SEXTET_OF = /* @__PURE__ */ alphabetTable(0, 62);
