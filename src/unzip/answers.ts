// The chart page's two entry points. The native shell calls them with encoded
// market data and reads the answer, synchronously, through its page object
// `android`. They never throw: without `android` (or the method) there is no
// answer; any other failure is a console error and no answer.
import { S_KLC_D } from 'unzip/chartString';
import type { JsonWritable } from 'unzip/jsonText';

export interface NativeChartBridge {
  onKLine?(json: string): void;
  onMinLine?(json: string): void;
}

const LABEL = 'chart page:';

function answer(method: keyof NativeChartBridge, decode: () => unknown[]): void {
  try {
    const android = window.android;
    if (!android || typeof android[method] !== 'function') return;
    const list = decode() as JsonWritable;
    if (typeof list.toJSONString !== 'function') {
      console.error(LABEL, `the JSON writer script is missing; ${method} not called`);
      return;
    }
    android[method]!(list.toJSONString());
  } catch (err) {
    console.error(LABEL, `${method} failed`, err);
  }
}

/** Decodes a packed chart string of any kind and answers through `onKLine`;
 * a value that is not a text answers with an empty list. */
export function one_day(text?: unknown): void {
  if (typeof text !== 'string') console.error(LABEL, `one_day needs a text, got ${typeof text}; answering []`);
  answer('onKLine', () => S_KLC_D(text));
}

/** Decodes a word-packed minute series and answers through `onMinLine`; a
 * value that is not a text counts as an empty one (every slot without values). */
export function min(text?: unknown, type?: unknown): void {
  if (text != null && typeof text !== 'string')
    console.error(LABEL, `min needs a text, got ${typeof text}; read as empty`);
  answer('onMinLine', () => {
    const tutil = window.TUtil;
    if (!tutil) throw new Error('TUtil is missing (the JSON writer script did not load)');
    return tutil.fB(tutil.db(text), false, type);
  });
}
