// The chart page as the native shell uses it: load it, call `one_day` or
// `min`, read the JSON text handed to `window.android` before the call returns.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Both callbacks push into one array as `[method, json]` pairs, so a test sees which callback was
 * used as well as how often and in what order.
 */
const STUB = `window.__answers = [];
window.android = {
  onKLine: function (json) { window.__answers.push(['onKLine', json]); },
  onMinLine: function (json) { window.__answers.push(['onMinLine', json]); },
};`;

/**
 * The returned array stays live: the listener keeps adding to it after `open` has returned, which
 * is why tests compare it with `[]` at their end. The listener is attached before `goto`, so
 * errors thrown while the page loads are caught too.
 */
async function open(page: Page, url: string, stubbed = true): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs before the page's own scripts, so it has to be registered before `goto`.
  if (stubbed) await page.addInitScript({ content: STUB });
  await page.goto(url + '/unzip/unzip.html');
  return errors;
}

/** Calls a page global and returns the answers given before it returned. */
function call(page: Page, name: 'one_day' | 'min', ...args: unknown[]): Promise<[string, string][]> {
  return page.evaluate(
    ([n, a]) => {
      const w = window as unknown as Record<string, unknown> & { __answers: [string, string][] };
      // Emptied for each call, so the result holds this call's answers only. The list is returned
      // without waiting, so an answer given later would be missed and the comparison would fail.
      w.__answers = [];
      (w[n as string] as (...x: unknown[]) => void)(...(a as unknown[]));
      return w.__answers;
    },
    [name, args] as const,
  );
}

test.describe('chart page', () => {
  test('answers one_day for every kind through onKLine', async ({ page, server }) => {
    const errors = await open(page, server.url);
    expect(await call(page, 'one_day', 'ID/g7CioPAAADUAg9fIUD')).toEqual([
      [
        'onKLine',
        '[{"day":"2023-10-27T00:00:00.000Z","close":10.05,"prevclose":10},{"day":"2023-10-30T00:00:00.000Z","close":9.95},' +
          '{"day":"2023-11-01T00:00:00.000Z","close":9.98}]',
      ],
    ]);
    // `day` and `prevclose` are expected on the first record only; the second has just its volume
    // and prices.
    expect(await call(page, 'one_day', 'IC/h7CaSEoPAAA4VoAhAAA')).toEqual([
      [
        'onKLine',
        '[{"volume":700,"price":10.1,"avg_price":10.102,"day":"2023-10-30T00:00:00.000Z","prevclose":10},' +
          '{"volume":0,"price":10.1,"avg_price":10.102}]',
      ],
    ]);
    // The last volume, 3221226977, is above 2147483647, so decoding it with signed 32-bit
    // arithmetic would give a negative number and fail here.
    const kline = await call(page, 'one_day', 'HX/Cg7CRg/ToPyAeAUAQfD2/oAkBga/M4wQD3AAAAAAAAAAFAAAAD');
    expect(JSON.parse(kline[0][1]).map((r: { volume: number }) => r.volume)).toEqual([2000, 1500, 3221226977]);
    expect(kline[0][1].slice(0, 95)).toBe(
      '[{"day":"2023-10-27T00:00:00.000Z","open":10,"high":10.5,"low":9.7,"close":10.2,"volume":2000},',
    );
    expect(await call(page, 'one_day', 'LC/g7Cj7CA')).toEqual([['onKLine', '["2023-10-27T00:00:00.000Z"]']]);
    expect(errors).toEqual([]);
  });

  test('answers min through onMinLine with one record per slot', async ({ page, server }) => {
    await open(page, server.url);
    const [[method, json]] = await call(page, 'min', 'QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', 'CN');
    expect(method).toBe('onMinLine');
    const list = JSON.parse(json);
    expect(list).toHaveLength(242);
    // The totals stand in the first record only. Here `totalAmount` is the volume 123.45 times
    // 10.06, the average price of the second slot, not the 10.05 of the first. Slots beyond the
    // data keep their time and carry nulls.
    const head =
      '[{"time":"09:30","avg_price":10.05,"price":10.1,"volume":123.45,"totalVolume":123.45,"totalAmount":1241.9070000000002}' +
      ',{"time":"09:31","avg_price":10.06,"price":10,"volume":0},{"time":"09:32","avg_price":null,"price":null,"volume":null}';
    expect(json.slice(0, head.length)).toBe(head);
    expect((await call(page, 'min', 'QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', 'US'))[0][1]).toContain('"time":"16:00"');
  });

  test('answers bad input without throwing', async ({ page, server, pageErrors }) => {
    // The pattern covers the calls with 42 and with no argument; 'not a chart' is a text and takes
    // another way to the same `[]`.
    pageErrors.expect(/^console\.error: chart page: one_day needs a text, got (number|undefined); answering \[\]$/);
    const errors = await open(page, server.url);
    expect(await call(page, 'one_day', 42)).toEqual([['onKLine', '[]']]);
    expect(await call(page, 'one_day', 'not a chart')).toEqual([['onKLine', '[]']]);
    expect(await call(page, 'one_day')).toEqual([['onKLine', '[]']]);
    const [[, json]] = await call(page, 'min');
    expect(JSON.parse(json)[0]).toEqual({
      time: '09:30',
      avg_price: null,
      price: null,
      volume: null,
      totalVolume: 0,
      totalAmount: null,
    });
    expect(errors).toEqual([]);
  });

  test('gives no answer and no exception without window.android', async ({ page, server }) => {
    const errors = await open(page, server.url, false);
    // An exception inside `evaluate` would reject the call instead of raising `pageerror`, so it
    // is caught in the page and returned as text, while `errors` covers the load.
    const thrown = await page.evaluate(() => {
      const w = window as unknown as { one_day(t: string): void; min(t: string, k: string): void };
      try {
        w.one_day('LC/g7Cj7CA');
        w.min('AAAA', 'US');
        return null;
      } catch (e) {
        return String(e);
      }
    });
    expect(thrown).toBeNull();
    expect(errors).toEqual([]);
  });
});
