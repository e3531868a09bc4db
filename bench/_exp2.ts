/*
 * Repeats the decoding and serializing timings inside Chromium, on the page that provides
 * `S_KLC_D` and the arrays' `toJSONString`. Node builds and encodes the bars, starts the server
 * and browser, and passes the encoded text into one script that runs every case in the page. That
 * script returns a plain object of mean times by case name, plus `same`, which tells whether
 * `toJSONString` matched `JSON.stringify`.
 */
import { chromium } from '@playwright/test';
import { chromiumPath } from '../test/shell/chromium';
import { startServer } from '../test/shell/server';
import { encodeKLine } from '../test/unit/unzip/chartEncoder';
(async () => {
  const records = [];
  let day = 9000, close = 2000, vol = 5e6;
  // The same arithmetic as in `_exp.ts`, without randomness, so both benchmarks encode identical
  // bars and their times can be set side by side.
  for (let i = 0; i < 10000; i++) { day++; while ((day + 3) % 7 >= 5) day++; const open = close + ((i * 7919) % 41) - 20; close = open + ((i * 104729) % 81) - 40; vol = Math.round(vol * (0.7 + ((i * 31) % 60) / 100)); records.push({ day, open, high: Math.max(open, close) + 5, low: Math.min(open, close) - 5, close, volume: vol }); }
  const text = encodeKLine({ p: 2, records });
  const server = await startServer(0);
  const b = await chromium.launch({ executablePath: chromiumPath() });
  const p = await b.newPage();
  await p.goto(server.url + '/unzip/unzip.html');
  // The script is passed as a string, so it reaches the page as written, and
  // `JSON.stringify(text)` makes the data a valid string literal inside it. The copy cases
  // separate the cost of walking keys from that of formatting dates. Function `e` then varies only
  // how a 24-character date is made: a constant, `+`, character codes or `concat`. For i = 30 the
  // day is 30 % 28 + 1 = 3, so the last three all produce 2023-10-03.
  const out = await p.evaluate(`(function(text){
    var res = {};
    function t(name, f) { for (var i = 0; i < 20; i++) f(); var t0 = performance.now(); for (var i = 0; i < 50; i++) f(); res[name] = ((performance.now() - t0) / 50).toFixed(3); }
    var list = S_KLC_D(text); var json = JSON.stringify(list);
    t('decode', function(){ return S_KLC_D(text); });
    t('stringify', function(){ return JSON.stringify(list); });
    t('toJSONString', function(){ return list.toJSONString(); });
    t('parse', function(){ return JSON.parse(json); });
    t('nums', function(){ var s = ''; for (var r of list) s += '' + r.open + r.high + r.low + r.close + r.volume; return s.length; });
    var nd = list.map(function(r){ return {day: r.day.toISOString(), open: r.open, high: r.high, low: r.low, close: r.close, volume: r.volume}; });
    t('stringify nodates', function(){ return JSON.stringify(nd); });
    function pv(v){ return v instanceof Date ? v.toISOString() : v; }
    function a(list){ var out = []; for (var i = 0; i < list.length; i++) { var o = list[i]; var ks = Object.keys(o); var c = {}; for (var j = 0; j < ks.length; j++) c[ks[j]] = pv(o[ks[j]]); out.push(c); } return JSON.stringify(out); }
    function b2(list){ var out = []; for (var i = 0; i < list.length; i++) { var o = list[i]; var c = {}; for (var k in o) c[k] = pv(o[k]); out.push(c); } return JSON.stringify(out); }
    function d(list){ var out = new Array(list.length); var days = []; for (var i = 0; i < list.length; i++) { var o = list[i]; var ks = Object.keys(o); var c = {}; for (var j = 0; j < ks.length; j++) { var v = o[ks[j]]; c[ks[j]] = v instanceof Date ? '@' : v; } out[i] = c; } return JSON.stringify(out); }
    t('keys copy', function(){ return a(list); });
    t('forin copy', function(){ return b2(list); });
    t('keys copy no iso', function(){ return d(list); });
    t('iso only', function(){ var s = 0; for (var r of list) s += r.day.toISOString().length; return s; });
    var CODES = []; var base = '2023-10-01T00:00:00.000Z'; for (var q = 0; q < 24; q++) CODES.push(base.charCodeAt(q));
    function fcc(d){ CODES[8] = 48 + (d / 10 | 0); CODES[9] = 48 + d % 10; return String.fromCharCode.apply(null, CODES); }
    var TAIL = []; for (var q = 0; q <= 31; q++) TAIL.push((q < 10 ? '0' : '') + q + 'T00:00:00.000Z');
    function e(list, mode){ var out = new Array(list.length); for (var i = 0; i < list.length; i++) { var o = list[i]; var ks = Object.keys(o); var c = {}; for (var j = 0; j < ks.length; j++) { var v = o[ks[j]]; c[ks[j]] = v instanceof Date ? (mode === 0 ? '2023-10-27T00:00:00.000Z' : mode === 1 ? '2023-10-' + TAIL[i % 28 + 1] : mode === 2 ? fcc(i % 28 + 1) : String.prototype.concat.call('2023-10-', TAIL[i % 28 + 1])) : v; } out[i] = c; } return out; }
    t('const', function(){ return JSON.stringify(e(list, 0)); });
    t('cons', function(){ return JSON.stringify(e(list, 1)); });
    t('copy only cons', function(){ return e(list, 1).length; });
    t('flat', function(){ return JSON.stringify(e(list, 2)); });
    t('concat', function(){ return JSON.stringify(e(list, 3)); });
    res.same = list.toJSONString() === json;
    return res;
  })(${JSON.stringify(text)})`);
  console.log(out);
  // A listening server would keep the Node process alive after the results are printed.
  await b.close(); await server.close();
})();
