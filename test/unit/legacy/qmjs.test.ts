// The host-bridge client's pure parts: status names, text size, Base64 form.
import { describe, it, expect } from 'vitest';
import { statusName, initialPercent, base64Utf8, failureAlertText } from '../../../src/qmjs';

describe('host-bridge client helpers', () => {
  it('names a code by its first name in table order', () => {
    expect([200, 550, '553', 501, 999].map(statusName)).toEqual([
      'OK',
      'NO_RESULT',
      'SERVICE_FORBIDDEN',
      'ACTION_NOT_FOUND',
      'UNKNOWN',
    ]);
  });

  it.each([
    ['abc', 100],
    ['0', 100],
    [undefined, 100],
    ['10', 20],
    ['20', 20],
    ['900', 400],
    [400, 400],
    ['135.9', 135],
    ['-50', 20],
  ] as const)('reads text size %s as %s percent', (given, percent) => {
    expect(initialPercent(given)).toBe(percent);
  });

  it.each(['', 'a', 'ab', 'abc', '[{"action":"x"}]', '中文 ✓ 😀', '\ud800 lone'])(
    'Base64 of the UTF-8 bytes of %j',
    (text) => {
      const want = Buffer.from(
        text.replace(/[\ud800-\udfff]/g, (c, k, s: string) => {
          const hi = c.charCodeAt(0) < 0xdc00;
          const pair = hi ? /[\udc00-\udfff]/.test(s[k + 1] || '') : /[\ud800-\udbff]/.test(s[k - 1] || '');
          return pair ? c : '\ufffd';
        }),
        'utf8',
      ).toString('base64');
      expect(base64Utf8(text)).toBe(want);
    },
  );

  it('writes the failure alert piece by piece', () => {
    expect(failureAlertText('share', 403, { a: [1] })).toBe(
      'Action "share" invoke failed! \nreason: ILLEGAL_ACCESS (403). \nparams: {"a":[1]}',
    );
  });
});
