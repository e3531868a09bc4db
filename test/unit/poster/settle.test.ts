/*
 * Drives settlePictures with loads and a clock that the test controls. FakeImage stands in for
 * window.Image, so a load ends only when the test calls its handler, and fake timers bring the
 * deadline. The promise gives the number of pictures left unsettled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settlePictures } from 'poster/settle';

// Pictures whose loads the test ends: `loads[address]` is the picture object.
const loads: Record<
  string,
  {
    onload: (() => void) | null;
    onerror: (() => void) | null;
    naturalWidth: number;
    naturalHeight: number;
    src: string;
  }
> = {};

class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  crossOrigin = '';
  naturalWidth = 40;
  naturalHeight = 30;
  private address = '';
  get src(): string {
    return this.address;
  }
  /**
   * Setting the address registers the picture, so `loads` is keyed by the address really asked
   * for, here the proxied one.
   */
  set src(v: string) {
    this.address = v;
    loads[v] = this;
  }
}

describe('settling pass', () => {
  const realImage = window.Image;
  const realContext = HTMLCanvasElement.prototype.getContext;
  beforeEach(() => {
    vi.useFakeTimers();
    (window as unknown as { Image: unknown }).Image = FakeImage;
    HTMLCanvasElement.prototype.getContext = (() => ({ drawImage() {} })) as never;
    // `loads` is shared by the tests, so it is emptied in place.
    for (const k of Object.keys(loads)) delete loads[k];
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    // Image and getContext were replaced by plain assignment, which restoreAllMocks does not undo.
    (window as unknown as { Image: unknown }).Image = realImage;
    HTMLCanvasElement.prototype.getContext = realContext;
    vi.restoreAllMocks();
  });

  const box = (html: string): Element => {
    const b = document.createElement('div');
    b.innerHTML = html;
    document.body.appendChild(b);
    return b;
  };

  it('ends at the pass deadline with the pictures not yet settled counted as unsettled', async () => {
    const b = box(
      '<img data-src="https://a.test/1.png"><img data-src="https://a.test/2.png"><img src="data:image/png;base64,x">',
    );
    let unsettled: number | undefined;
    // Not awaited: with fake timers the promise could not resolve until the test moves the clock.
    settlePictures(b, { isArticle: false, base64: false, attemptMs: 5000, passMs: 1000 }).then((n) => {
      unsettled = n;
    });
    loads['https://imgproxy.example.com/sports/data/screen_api_px.d.html?url=https%3A%2F%2Fa.test%2F1.png'].onload!();
    // The first picture has loaded and the second never does. An attempt may take 5000 ms, so only
    // the 1000 ms pass deadline can end the wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(unsettled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(unsettled).toBe(1);
  });

  it('counts a picture once also when placing its drawing throws', async () => {
    const b = box('<span><img data-src="https://a.test/1.png"></span>');
    // An own property hides the method on this span alone.
    b.querySelector('span')!.insertBefore = () => {
      throw new Error('no room');
    };
    let unsettled: number | undefined;
    settlePictures(b, { isArticle: false, base64: false }).then((n) => {
      unsettled = n;
    });
    const load =
      loads['https://imgproxy.example.com/sports/data/screen_api_px.d.html?url=https%3A%2F%2Fa.test%2F1.png'];
    load.onload!();
    // Advancing by 0 ms lets the pending promise callbacks run without nearing a deadline.
    await vi.advanceTimersByTimeAsync(0);
    expect(unsettled).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });
});
