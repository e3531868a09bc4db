import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFlexible } from 'lib/kit/page/flexible';

type W = Window & { PAGECTRL?: Record<string, unknown>; dpr?: number };
const w = window as W;
const root = document.documentElement;

// A layout of the given width; `scale` is how much the web view enlarges fonts.
function layout(width: number, height = 667, scale = 1) {
  vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ width, height } as DOMRect);
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () => ({ fontSize: parseFloat(root.style.fontSize) * scale + 'px' }) as CSSStyleDeclaration,
  );
}

describe('rem layout object', () => {
  beforeEach(() => {
    delete w.PAGECTRL;
    root.removeAttribute('style');
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it.each([
    [375, undefined, 50],
    [1024, { maxWidth: 750 }, 100],
    [1024, undefined, 1024 / 7.5],
  ])('width %s with %o gives rem %s', (width, opts, rem) => {
    layout(width);
    const f = installFlexible(window);
    f.init(opts);
    expect(f.rem).toBeCloseTo(rem);
    expect(parseFloat(root.style.fontSize)).toBeCloseTo(rem, 4);
    expect(f.info).toMatchObject({
      width: Math.min(width, opts?.maxWidth ?? Infinity),
      remWidth: Math.min(width, opts?.maxWidth ?? Infinity) / rem,
    });
  });

  it.each([
    ['rem2px', 1.35, 67.5],
    ['rem2px', '1.35rem', '67.5px'],
    ['px2rem', '100px', '2rem'],
    ['px2rem', 14, 0.28],
  ] as const)('%s(%o) at rem 50 gives %o', (fn, value, out) => {
    layout(375);
    const f = installFlexible(window);
    f.init();
    expect(f[fn](value)).toEqual(out);
  });

  it('converts to no number before the first computation', () => {
    const f = installFlexible(window);
    expect(f.rem).toBe('12px');
    expect(f.rem2px(1)).toBeNaN();
  });

  it.each([
    ['loading', ''],
    ['interactive', '12px'],
    ['complete', '12px'],
  ])('document %s: body font set at once: %o', (state, size) => {
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState);
    document.body.style.fontSize = '';
    layout(375);
    installFlexible(window).init();
    expect(document.body.style.fontSize).toBe(size);
  });

  it('undoes a web view that doubles text sizes', () => {
    layout(375, 667, 2);
    const f = installFlexible(window);
    f.init();
    expect(root.style.fontSize).toBe('25px');
    expect(f.rem).toBe(50);
  });

  it('a burst of resizes computes once, 100 ms after the last; resize listeners hear each computation', () => {
    vi.useFakeTimers();
    layout(375);
    const f = installFlexible(window);
    f.init();
    const seen: number[] = [];
    f.resize((info) => seen.push(info.rem));
    expect(seen).toEqual([50]);
    layout(600);
    for (let i = 0; i < 3; i++) {
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(30);
    }
    expect(seen).toEqual([50]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([50, 80]);
    expect(root.getAttribute('data-dpr')).toBe(String(f.dpr));
  });

  it.each([
    ['iPhone, ratio 2', 'iPhone OS 16', 2, 2],
    ['iPhone, ratio 3', 'iPhone OS 16', 3, 3],
    ['iPad, ratio 2', 'iPad; CPU OS 16', 2, 1],
    ['Android, ratio 3', 'Linux; Android 13', 3, 1],
  ])('%s', (_n, appVersion, ratio, dpr) => {
    vi.spyOn(window.navigator, 'appVersion', 'get').mockReturnValue('5.0 (' + appVersion + ')');
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
    expect(installFlexible(window).dpr).toBe(dpr);
    expect(w.dpr).toBe(dpr);
  });
});
