// The simulated native shell, page side. Installed before any page script
// runs (Playwright init script, or the preview's injected <script>). It
// records every message the page sends by every route the real shell
// listens on, and offers the test side a few entry points under __shell.
export interface ShellMessage {
  /** How the message reached the shell. */
  route: 'process' | 'frame' | 'navigation' | 'reserved' | 'location';
  /** The message text (frame route: the global the frame named). */
  text: string;
  /** The parsed message when the text is JSON. */
  json: unknown;
  /** Frame, navigation (app-scheme frames) and location (page navigations) routes: the address. */
  url?: string;
  /** Navigation route: set when an anchor's tap, not a frame, sent the address. */
  anchor?: boolean;
  /** Frame route: the page global that held the text. */
  name?: string;
  at: number;
}

export interface ShellOptions {
  /** Leave window.jsBridge.process undefined, so pages use the frame route. */
  noProcess?: boolean;
  /** Leave window.newsAppNative undefined, so the app's bridge script uses its frame route. */
  noReservedNative?: boolean;
  /**
   * Keep frames of app schemes from navigating: their address is recorded
   * the moment it is set and the frame stays blank. Headless Chromium holds
   * the page's input while such a frame's navigation is pending.
   */
  holdSchemeFrames?: boolean;
}

interface ShellState {
  messages: ShellMessage[];
  options: ShellOptions;
  record(route: ShellMessage['route'], text: string, extra?: Partial<ShellMessage>): void;
  onMessage?: (m: ShellMessage) => void;
}

declare global {
  interface Window {
    __shell?: ShellState;
    __shellOptions?: ShellOptions;
  }
}

(function () {
  const win = window as unknown as Window & Record<string, unknown>;
  if (win.__shell) return;
  const options: ShellOptions = (win.__shellOptions as ShellOptions) || {};
  const parse = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const state: ShellState = {
    messages: [],
    options,
    record(route, text, extra) {
      const m: ShellMessage = { route, text, json: parse(text), at: performance.now(), ...extra };
      state.messages.push(m);
      if (state.onMessage) state.onMessage(m);
    },
  };
  win.__shell = state;

  if (!options.noProcess) {
    win.jsBridge = {
      process(text: unknown) {
        state.record('process', String(text));
      },
    };
  }

  // Reserved calls and share requests of the app's bridge script
  // (`newsAppBridge`): JSON {name, data, callback?} through this receiver.
  if (!options.noReservedNative) {
    win.newsAppNative = {
      postMessage(text: unknown) {
        state.record('reserved', String(text));
      },
    };
  }

  // Frame route: the page stores the text in a global and loads
  // `jsbridge://<global name>` in a hidden frame; app-scheme "event" frames
  // are recorded the same way. Read the global the moment the frame arrives.
  const seen = new WeakSet<Node>();
  const held = new WeakMap<Node, string>();
  const isAppScheme = (src: string): boolean =>
    !/^(https?|file|about|data|blob|javascript):/i.test(src) && /^[a-z][a-z0-9+.-]*:/i.test(src);
  const inspect = (node: Node): void => {
    if (seen.has(node) || !(node instanceof HTMLIFrameElement)) return;
    const src = held.get(node) || node.getAttribute('src') || '';
    if (!src) return;
    seen.add(node);
    const bridge = /^jsbridge:\/\/(.*)$/.exec(src);
    const reserved = /^newsappbridge:\/\/(.*)$/.exec(src);
    if (reserved) {
      const name = reserved[1];
      const value = win[name];
      state.record('reserved', typeof value === 'string' ? value : String(value), { url: src, name });
    } else if (bridge) {
      const name = bridge[1];
      const value = win[name];
      state.record('frame', typeof value === 'string' ? value : String(value), { url: src, name });
    } else if (isAppScheme(src)) {
      state.record('navigation', src, { url: src });
    }
  };
  if (options.holdSchemeFrames) {
    const proto = HTMLIFrameElement.prototype;
    const desc = Object.getOwnPropertyDescriptor(proto, 'src')!;
    const hold = (frame: HTMLIFrameElement, value: string): boolean => {
      if (!isAppScheme(value)) return false;
      held.set(frame, value);
      inspect(frame);
      return true;
    };
    Object.defineProperty(proto, 'src', {
      configurable: true,
      enumerable: desc.enumerable,
      get(this: HTMLIFrameElement) {
        return held.get(this) || desc.get!.call(this);
      },
      set(this: HTMLIFrameElement, value: string) {
        if (!hold(this, String(value))) desc.set!.call(this, value);
      },
    });
    const setAttribute = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
      if (this instanceof HTMLIFrameElement && String(name).toLowerCase() === 'src' && hold(this, String(value)))
        return;
      setAttribute.call(this, name, value);
    };
  }
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') {
        inspect(r.target);
        continue;
      }
      r.addedNodes.forEach((n) => {
        inspect(n);
        if (n instanceof Element) n.querySelectorAll('iframe').forEach(inspect);
      });
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });

  // Link route: a tap on an anchor whose target is an app address. The real
  // shell takes the navigation over; here it is recorded and stopped, since
  // headless Chromium holds touch input while such a navigation is pending.
  document.addEventListener('click', (e) => {
    if (e.defaultPrevented) return;
    const target = e.target as Element | null;
    const a = target && target.closest ? target.closest('a[href]') : null;
    const href = a ? a.getAttribute('href') || '' : '';
    if (!href || /^(https?|file|about|data|blob|javascript):/i.test(href) || !/^[a-z][a-z0-9+.-]*:/i.test(href)) return;
    // An address the web view's URL parser rejects never reaches the shell:
    // the browser blocks the navigation instead (about:blank#blocked).
    try {
      new URL(href);
    } catch {
      return;
    }
    e.preventDefault();
    state.record('navigation', href, { url: href, anchor: true });
  });
})();
