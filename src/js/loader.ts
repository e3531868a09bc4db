// The page's CMD module loader: `define(id, factory)`, `loader.use(ids, cb)`,
// `require(id)` inside factories. Ids are paths below the loader's own
// directory; nothing is ever relative to the requiring module.
import { scanDeps } from 'loader/scan';

type Factory = (require: RequireFn, exports: Record<string, unknown>, module: ModuleRecord) => unknown;
type RequireFn = (id: string) => unknown;

interface ModuleRecord {
  id: string;
  exports: unknown;
}

const enum State {
  Saved = 1,
  Compiling = 2,
  Compiled = 3,
  Failed = 4,
}

interface Mod {
  id: string;
  factory: Factory | unknown;
  deps: string[] | null;
  state: State;
  module: ModuleRecord;
}

interface LoaderConfig {
  alias?: Record<string, string>;
  timestamp?: number;
}

interface LoaderData {
  debug: boolean;
  base: string;
  alias: Record<string, string>;
  timestamp: number | undefined;
  configured: boolean;
}

export interface Loader {
  data: LoaderData;
  use(ids: string | string[], callback?: (...exports: unknown[]) => void): void;
  preload(ids: string[]): void;
  require: RequireFn;
  resolve(id: string): string;
  modules: Record<string, Mod>;
}

const SCRIPT_OR_STYLE = /\.(js|css)$/i;

(function (win: Window) {
  if (win.loader) return;
  const doc = document;
  // Id-keyed tables hold no inherited members: "constructor" or "valueOf"
  // are ids like any other, undefined until a file defines them.
  const modules: Record<string, Mod> = Object.create(null);
  // File address -> true once it has run or failed; false while in flight.
  const files: Record<string, boolean> = Object.create(null);
  const waiters: (() => void)[] = [];

  const self =
    (doc.currentScript as HTMLScriptElement | null) ||
    (function () {
      const all = doc.getElementsByTagName('script');
      return all[all.length - 1] as HTMLScriptElement | undefined;
    })();
  const selfSrc = (self && self.src) || location.href;
  const data: LoaderData = {
    debug: true,
    base: selfSrc.replace(/[?#].*$/, '').replace(/\/[^/]*$/, ''),
    alias: Object.create(null),
    timestamp: undefined,
    configured: false,
  };

  // Canonical id: aliases applied, "./" and a single leading "/" dropped,
  // since both mean the loader's own directory.
  function canonical(id: string): string {
    let out = data.alias[id] || id;
    if (out.charAt(0) === '/' && out.charAt(1) !== '/') out = out.slice(1);
    while (out.slice(0, 2) === './') out = out.slice(2);
    return out;
  }

  function resolve(id: string): string {
    const cid = canonical(id);
    let url = new URL(cid, data.base + '/').href;
    if (!SCRIPT_OR_STYLE.test(cid) && cid.indexOf('?') < 0) url += '.js';
    if (data.debug && data.timestamp !== undefined) {
      url += (url.indexOf('?') < 0 ? '?' : '&') + 'timestamp=' + data.timestamp;
    }
    return url;
  }

  function define(id: unknown, factory?: unknown): void {
    if (typeof id !== 'string') return; // anonymous defines have no place in our id scheme
    if (modules[id]) return; // the first definition wins
    modules[id] = {
      id,
      factory,
      deps: null,
      state: State.Saved,
      module: { id, exports: {} },
    };
  }

  function depsOf(m: Mod): string[] {
    if (!m.deps) {
      m.deps = typeof m.factory === 'function' ? scanDeps(String(m.factory)) : [];
    }
    return m.deps;
  }

  function requireId(id: string): unknown {
    const m = modules[canonical(id)];
    if (!m || m.state === State.Failed) return null;
    if (m.state === State.Saved) {
      m.state = State.Compiling;
      const f = m.factory;
      if (typeof f === 'function') {
        try {
          const ret = (f as Factory)(requireId, m.module.exports as Record<string, unknown>, m.module);
          if (ret !== undefined) m.module.exports = ret;
        } catch (err) {
          // Failed for good: its half-built exports must never pass for a
          // module that works, so every later require gives null.
          m.state = State.Failed;
          m.module.exports = null;
          throw err;
        }
      } else {
        m.module.exports = f;
      }
      m.state = State.Compiled;
    }
    return m.module.exports;
  }

  function fetchFile(url: string): void {
    if (url in files) return;
    files[url] = false;
    const s = doc.createElement('script');
    s.async = true;
    s.charset = 'utf-8';
    const done = () => {
      s.onload = s.onerror = null;
      files[url] = true;
      if (s.parentNode) s.parentNode.removeChild(s);
      const list = waiters.slice();
      for (let k = 0; k < list.length; k++) list[k]();
    };
    s.onload = done;
    // A file that fails to load counts as loaded: its ids give null.
    s.onerror = done;
    s.src = url;
    (doc.head || doc.documentElement).appendChild(s);
  }

  function whenLoaded(ids: string[], callback: () => void): void {
    let finished = false;
    const check = () => {
      if (finished) return;
      const seen: Record<string, true> = Object.create(null);
      let pending = false;
      const walk = (raw: string) => {
        const id = canonical(raw);
        if (seen[id]) return; // circular waits are skipped
        seen[id] = true;
        const m = modules[id];
        if (m) {
          const deps = depsOf(m);
          for (let k = 0; k < deps.length; k++) walk(deps[k]);
          return;
        }
        const url = resolve(id);
        if (files[url] === true) return;
        pending = true;
        fetchFile(url);
      };
      for (let k = 0; k < ids.length; k++) walk(ids[k]);
      if (pending) return;
      finished = true;
      const at = waiters.indexOf(check);
      if (at >= 0) waiters.splice(at, 1);
      callback();
    };
    waiters.push(check);
    check();
  }

  function configure(callback: () => void): void {
    if (data.configured) {
      callback();
      return;
    }
    const cfgId = (self && self.getAttribute('data-config')) || 'config';
    whenLoaded([cfgId], () => {
      if (!data.configured) {
        data.configured = true;
        const cfg = (requireId(cfgId) || {}) as LoaderConfig;
        if (cfg.alias) {
          for (const k in cfg.alias)
            if (Object.prototype.hasOwnProperty.call(cfg.alias, k)) data.alias[k] = cfg.alias[k];
        }
        if (data.debug && typeof cfg.timestamp === 'number') data.timestamp = cfg.timestamp;
      }
      callback();
    });
  }

  function use(ids: string | string[], callback?: (...exports: unknown[]) => void): void {
    const list = typeof ids === 'string' ? [ids] : ids.slice();
    configure(() => {
      whenLoaded(list, () => {
        let values: unknown[];
        try {
          values = list.map(requireId);
        } catch (err) {
          // A throwing factory ends this use: its callback never runs.
          if (typeof console !== 'undefined' && console.error)
            console.error('loader: module failed', list.join(','), err);
          return;
        }
        if (typeof callback === 'function') callback.apply(null, values);
      });
    });
  }

  // Asks for files early without running them: a later fetch of the same
  // address (the configuration's stamp included) takes the response already
  // on its way, and the files still run in the order the uses make. Without
  // it each bundle is asked for only once the one before it has run
  // (shared bundle, then page bundles, then what their modules name).
  const hinted: Record<string, true> = Object.create(null);
  function preload(ids: string[]): void {
    configure(() => {
      for (let k = 0; k < ids.length; k++) {
        const url = resolve(ids[k]);
        if (url in files || hinted[url]) continue;
        hinted[url] = true;
        const link = doc.createElement('link');
        link.rel = 'preload';
        link.setAttribute('as', 'script');
        link.href = url;
        (doc.head || doc.documentElement).appendChild(link);
      }
    });
  }

  const loader: Loader = { data, use, preload, require: requireId, resolve, modules };
  win.loader = loader;
  // No `define.amd`/`define.cmd`: UMD vendor builds loaded as plain scripts
  // on the same pages must keep creating their globals.
  win.define = define;
})(window);
