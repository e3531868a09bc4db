// The app's bridge script on its frame route (no native receiver).
import { afterEach, describe, expect, it, vi } from 'vitest';

type W = Window & { newsAppBridge?: { trigger(n: string, a: unknown): void }; [k: string]: unknown };
const w = window as unknown as W;

async function load(): Promise<void> {
  // The global goes and the module cache is cleared so that the script body runs again; a cached
  // import would leave `window` without the bridge.
  delete w.newsAppBridge;
  vi.resetModules();
  // A plain script, not a module: imported for its effect on `window`.
  const script = '../../src/js/newsappbridge';
  await import(/* @vite-ignore */ script);
}

describe('newsAppBridge frame route', () => {
  afterEach(() => {
    // The test takes the body away, so one is put back for whatever uses the document next.
    if (!document.body) document.documentElement.appendChild(document.createElement('body'));
    document.querySelectorAll('iframe').forEach((f) => f.remove());
  });

  it('a call made before the body exists still goes out by a hidden frame', async () => {
    await load();
    document.body.remove();
    expect(document.body).toBeNull();
    w.newsAppBridge!.trigger('call_reserved', [{ __dataType: 'load_comments_list', page: '1' }, () => {}]);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/^newsappbridge:\/\/newsappbridge[0-9a-f]+$/);
    // The frame's address carries only the name of a window property; the message itself waits
    // under that name as JSON text.
    const name = frame.getAttribute('src')!.slice('newsappbridge://'.length);
    expect(JSON.parse(w[name] as string)).toMatchObject({
      name: 'call_reserved',
      data: { __dataType: 'load_comments_list' },
    });
  });
});
