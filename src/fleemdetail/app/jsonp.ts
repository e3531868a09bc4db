// A JSONP request: a script element whose reply calls a page global.
// Small on purpose: the one caller needs a fixed callback name, a prefix
// for the global and a time-out, and the packages that offer these pull in
// a logger of their own.

export interface JsonpOptions {
  /** Query text put before "=" and the callback name, e.g. "a=1&callback". */
  param: string;
  timeout: number;
  prefix: string;
  /** Name of the page global the reply calls. */
  name: string;
}

export type JsonpDone = (err: Error | null, data?: unknown) => void;

export function jsonp(url: string, opts: JsonpOptions, done: JsonpDone): () => void {
  // The reply global's name is the caller's: written by name.
  const win = window as unknown as Record<string, unknown>;
  const name = opts.name || opts.prefix + String(Date.now());
  const script = document.createElement('script');
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;

  function cleanup(): void {
    finished = true;
    if (timer !== undefined) clearTimeout(timer);
    if (script.parentNode) script.parentNode.removeChild(script);
    // The global stays a no-op: a late reply must not throw in the page.
    win[name] = function () {
      /* answered already */
    };
  }

  win[name] = function (data: unknown) {
    if (finished) return;
    cleanup();
    done(null, data);
  };
  if (opts.timeout) {
    timer = setTimeout(() => {
      if (finished) return;
      cleanup();
      done(new Error('jsonp: time-out'));
    }, opts.timeout);
  }
  script.onerror = function () {
    if (finished) return;
    cleanup();
    done(new Error('jsonp: the request failed'));
  };
  script.src = url + (url.indexOf('?') >= 0 ? '&' : '?') + opts.param + '=' + encodeURIComponent(name);
  const target = document.getElementsByTagName('script')[0] || document.head;
  if (target.parentNode && target.tagName === 'SCRIPT') target.parentNode.insertBefore(script, target);
  else document.head.appendChild(script);
  return function cancel() {
    if (!finished) cleanup();
  };
}
