// A stand-in media engine for the audio specs and benchmark: every audio
// element of the page gets settable duration, ready state, error and
// position, counts its play/pause/load calls, and plays or refuses as told.
export const MEDIA_STUB = `
(function () {
  var states = new WeakMap();
  function st(el) {
    var s = states.get(el);
    if (!s) { s = { duration: NaN, readyState: 0, error: null, currentTime: 0, paused: true, plays: 0, pauses: 0, loads: 0, refuse: 0 }; states.set(el, s); }
    return s;
  }
  var P = HTMLMediaElement.prototype;
  function prop(name, writable) {
    Object.defineProperty(P, name, { configurable: true, get: function () { return st(this)[name]; },
      set: writable ? function (v) { st(this)[name] = v; } : undefined });
  }
  prop('duration'); prop('readyState'); prop('error'); prop('paused'); prop('currentTime', true);
  P.play = function () {
    var s = st(this); s.plays++;
    s.paused = false;
    if (s.refuse > 0) {
      s.refuse--;
      return Promise.reject(new DOMException('not allowed', 'NotAllowedError')).catch(function (e) { s.paused = true; throw e; });
    }
    return Promise.resolve();
  };
  P.pause = function () { var s = st(this); s.pauses++; s.paused = true; };
  P.load = function () { var s = st(this); s.loads++; s.paused = true; s.currentTime = 0; };
  // The engine's own failures on the empty stand-in files (they come when the
  // load happens to end, which made the specs race it); events the specs
  // dispatch themselves are not trusted and pass.
  window.addEventListener('error', function (e) {
    if (e.isTrusted && e.target instanceof HTMLMediaElement) e.stopImmediatePropagation();
  }, true);
  window.__media = function (el) { return st(el); };
  window.__mediaSet = function (el, values) { var s = st(el); for (var k in values) s[k] = values[k]; };
})();
`;

/**
 * Run in the page once it has loaded (after any fake clock is in place):
 * counts the intervals started from then on that are still live.
 */
export const INTERVAL_COUNTER = `
(function () {
  var live = {};
  var si = window.setInterval, ci = window.clearInterval;
  window.setInterval = function () { var id = si.apply(window, arguments); live[id] = 1; return id; };
  window.clearInterval = function (id) { delete live[id]; return ci.call(window, id); };
  window.__liveIntervals = function () { return Object.keys(live).length; };
})();
`;
