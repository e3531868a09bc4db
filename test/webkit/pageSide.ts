// The WebKit tests' page side, installed right after the simulated shell's
// recorder: a watch on what the page reports (WebDriver's classic protocol
// carries no console or error events, so the page keeps them), an optional
// user agent, and a tap made of touch events, since the driver has no touch
// on a desktop WebKit build and `Touch` cannot be constructed there.
export interface WatchOptions {
  /** Address of the package folder, ending in "/": failed loads below it are faults. */
  packageRoot: string;
  /** The user agent the page reads, instead of the browser's. */
  userAgent?: string;
}

export interface TapResult {
  found: boolean;
  /** The click the touches led to was cancelled by the page. */
  clickPrevented?: boolean;
}

interface WatchState {
  /** Page errors, unhandled rejections, console errors and package files that failed to load, in order. */
  problems: string[];
  tap(selector: string, index?: number): TapResult;
}

declare global {
  interface Window {
    __watch?: WatchState;
    __watchOptions?: WatchOptions;
  }
}

(function () {
  if (window.__watch) return;
  const options: WatchOptions = window.__watchOptions || { packageRoot: location.href.replace(/[^/]*$/, '') };
  const problems: string[] = [];

  const text = (v: unknown): string => {
    if (v instanceof Error) return String(v);
    if (v && typeof v === 'object') {
      try {
        return JSON.stringify(v);
      } catch {
        return String(v);
      }
    }
    return String(v);
  };

  // Capture phase: a failed script, sheet or picture fires a non-bubbling
  // "error" on its element, which only the capture phase sees at the window.
  window.addEventListener(
    'error',
    (e) => {
      const target = e.target as (Element & { src?: string; href?: string }) | null;
      if (target && target.nodeType === 1) {
        const url = target.src || target.href || '';
        // Remote files are out of reach from here; only the package's own count.
        if (url.indexOf(options.packageRoot) === 0)
          problems.push(`failed to load ${url.slice(options.packageRoot.length)}`);
        return;
      }
      problems.push(`pageerror: ${(e as ErrorEvent).message}`);
    },
    true,
  );
  window.addEventListener('unhandledrejection', (e) => {
    problems.push(`unhandledrejection: ${text((e as PromiseRejectionEvent).reason)}`);
  });
  const consoleError = console.error;
  console.error = function (...args: unknown[]) {
    problems.push(`console.error: ${args.map(text).join(' ')}`);
    return consoleError.apply(console, args);
  };

  if (options.userAgent) {
    const ua = options.userAgent;
    Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => ua });
  }

  // One finger down and up on the element's centre, then the click a phone
  // browser makes of it unless the page cancelled the touch.
  const touchEvent = (type: string, target: Element, point: Record<string, unknown>, down: boolean): Event => {
    const e = document.createEvent('Event');
    e.initEvent(type, true, true);
    const list = [point];
    Object.defineProperty(e, 'touches', { value: down ? list : [] });
    Object.defineProperty(e, 'targetTouches', { value: down ? list : [] });
    Object.defineProperty(e, 'changedTouches', { value: list });
    target.dispatchEvent(e);
    return e;
  };

  function tap(selector: string, index = 0): TapResult {
    const el = document.querySelectorAll(selector)[index];
    if (!el) return { found: false };
    el.scrollIntoView({ block: 'center' });
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const point = {
      identifier: 1,
      target: el,
      clientX: x,
      clientY: y,
      pageX: x + window.scrollX,
      pageY: y + window.scrollY,
      screenX: x,
      screenY: y,
    };
    touchEvent('touchstart', el, point, true);
    const end = touchEvent('touchend', el, point, false);
    if (end.defaultPrevented) return { found: true, clickPrevented: true };
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y, view: window });
    el.dispatchEvent(click);
    return { found: true, clickPrevented: click.defaultPrevented };
  }

  window.__watch = { problems, tap };
})();
