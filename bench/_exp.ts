/*
 * Times decoding a synthetic chart string into records, and several ways of turning those records
 * back into JSON text. The statements run once, in order: bars are generated, encoded and decoded
 * into `list`, and `json`, its `JSON.stringify` text, is the reference that `toJsonText` and `v2`
 * must reproduce. A mismatch prints a line but does not stop the later timings.
 */
import { S_KLC_D } from 'unzip/chartString';
import { encodeKLine } from '../test/unit/unzip/chartEncoder';
const records = [];
let day = 9000, close = 2000, vol = 5e6;
for (let i = 0; i < 10000; i++) { day++; while ((day + 3) % 7 >= 5) day++; const open = close + ((i * 7919) % 41) - 20; close = open + ((i * 104729) % 81) - 40; vol = Math.round(vol * (0.7 + ((i * 31) % 60) / 100)); records.push({ day, open, high: Math.max(open, close) + 5, low: Math.min(open, close) - 5, close, volume: vol }); }
const text = encodeKLine({ p: 2, records });
/**
 * Twenty unmeasured calls warm the code up; the figure printed is the mean of the next 50, in
 * milliseconds.
 */
const t = (name: string, f: () => unknown) => { for (let i = 0; i < 20; i++) f(); const t0 = performance.now(); for (let i = 0; i < 50; i++) f(); console.log(name, ((performance.now() - t0) / 50).toFixed(3)); };
const list = S_KLC_D(text) as any[];
const json = JSON.stringify(list);
console.log('json bytes', json.length);
t('decode', () => S_KLC_D(text));
t('stringify', () => JSON.stringify(list));
const nodates = list.map((r) => ({ ...r, day: r.day.toISOString() }));
t('stringify no dates', () => JSON.stringify(nodates));
t('parse', () => JSON.parse(json));
t('toISOString x10000', () => { let s = 0; for (const r of list) s += r.day.toISOString().length; return s; });
t('String(num) x50000', () => { let s = 0; for (const r of list) s += String(r.open).length + String(r.high).length + String(r.low).length + String(r.close).length + String(r.volume).length; return s; });
import { toJsonText } from 'unzip/jsonText';
if (toJsonText(list) !== json) console.log('MISMATCH');
t('toJsonText', () => toJsonText(list));
const pad2 = (n: number): string => (n < 10 ? '0' + n : '' + n);
/**
 * Turns whole days since 1970 into a quoted ISO date. Years are counted from 1 March, which puts
 * the leap day last, within 400-year eras of 146097 days. Day 0 gives era 4, `yoe` 369, `doy` 306
 * and `mp` 10, hence 1970-01-01. The time is fixed text, so the input must be midnight UTC.
 */
function mid(days: number): string {
  const z = days + 719468; const era = Math.floor(z / 146097); const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100)); const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1; const m = mp < 10 ? mp + 3 : mp - 9; const y = yoe + era * 400 + (m <= 2 ? 1 : 0);
  return '"' + y + '-' + pad2(m) + '-' + pad2(d) + 'T00:00:00.000Z"';
}
t('mid x10000', () => { let s = 0; for (const r of list) s += mid(r.day.getTime() / 864e5).length; return s; });
function v2(list: any[]) {
  let out = '[';
  for (let i = 0; i < list.length; i++) {
    const o = list[i]; const keys = Object.keys(o);
    let s = i ? ',{' : '{';
    // `v - v` is 0 only for finite numbers; NaN and the infinities become null, as in
    // `JSON.stringify`. Keys are written unescaped, so they must need no escaping.
    for (let j = 0; j < keys.length; j++) { const v = o[keys[j]]; s += (j ? ',"' : '"') + keys[j] + '":' + (typeof v === 'number' ? (v - v === 0 ? '' + v : 'null') : v instanceof Date ? mid(v.getTime() / 864e5) : JSON.stringify(v)); }
    out += s + '}';
  }
  return out + ']';
}
if (v2(list) !== json) console.log('MISMATCH2');
t('v2', () => v2(list));
t('map+stringify', () => JSON.stringify(list.map((r) => ({ day: mid(r.day.getTime() / 864e5), open: r.open, high: r.high, low: r.low, close: r.close, volume: r.volume }))));
// The leading empty string makes the numbers join as text: 2000 and 2005 give 20002005, not 4005.
t('nums only concat', () => { let s = ''; for (const r of list) s += '' + r.open + r.high + r.low + r.close + r.volume; return s.length; });
