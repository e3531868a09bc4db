import { describe, it, expect, vi } from 'vitest';
import {
  itemClass,
  isGifVideo,
  labelOf,
  pictureSource,
  singleRatio,
  viewerSchemes,
  supportsWebp,
  GifVideoChain,
} from 'postapp/images';
import { picture } from '../../fixtures/posts';

describe('grid rules', () => {
  it.each([
    [0, 'single'],
    [1, 'single'],
    [2, 'multi'],
    [9, 'multi'],
  ])('%i pictures: %s', (n, cls) => {
    expect(itemClass(n)).toBe(cls);
  });

  it.each([
    [{ type: 'GIF', video: 'v.mp4' }, true, 'GIF'],
    [{ type: 'GIF' }, false, 'GIF'],
    [{ type: 'GIF', islong: 1 }, false, 'GIF'],
    [{ islong: 1 }, false, '长图'],
    [{ islong: 0 }, false, ''],
    [{}, false, ''],
  ])('%j: video %s, label %j', (item, video, label) => {
    expect([isGifVideo(item), labelOf(item)]).toEqual([video, label]);
  });

  it.each([
    [1, true, 'large'],
    [1, false, 'original'],
    [3, true, 'middle'],
    [3, false, 'middle'],
  ])('%i picture(s), WebP %s: %s', (n, webp, kind) => {
    expect(pictureSource(picture(7) as never, n, webp)).toBe(`https://pics.example.com/${kind}/7.jpg`);
  });

  it('falls back to middle, then original', () => {
    const m = { middle: { url: 'm' }, original: { url: 'o' } };
    expect([
      pictureSource(m, 1, true),
      pictureSource({ middle: { url: 'm' } }, 1, false),
      pictureSource({ original: { url: 'o' } }, 2, false),
    ]).toEqual(['m', 'm', 'o']);
    expect(pictureSource(m, 2, false)).toBe('m');
  });

  it.each([
    [{ middle: { width: 400, height: 300 } }, '75%'],
    [{ large: { width: '800', height: '1600' } }, '200%'],
    [{ middle: { url: 'x' } }, ''],
    [{ middle: { width: 0, height: 5 } }, ''],
    [{}, ''],
  ])('ratio of %j is %j', (item, inset) => {
    expect(singleRatio(item as never)).toBe(inset);
  });

  it('lists large, else middle, unencoded, in the viewer address', () => {
    const imgs = [picture(0), { middle: { url: 'https://p/m,1.jpg' } }, {}] as never[];
    expect(viewerSchemes(imgs, 2, -12.5)).toEqual([
      { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic' },
      {
        type: 'link',
        scheme:
          'zuvosports://photogallery?topY=-12.5&position=2&image=[https://pics.example.com/large/0.jpg,https://p/m,1.jpg,]',
      },
    ]);
  });

  it('a canvas that cannot write WebP, or throws, means no WebP', () => {
    const doc = { createElement: () => ({ toDataURL: () => 'data:image/png;base64,' }) } as unknown as Document;
    const bad = {
      createElement: () => ({
        toDataURL: () => {
          throw new Error('no');
        },
      }),
    } as unknown as Document;
    const good = { createElement: () => ({ toDataURL: () => 'data:image/webp;base64,x' }) } as unknown as Document;
    expect([supportsWebp(doc), supportsWebp(bad), supportsWebp(good)]).toEqual([false, false, true]);
  });
});

describe('GifVideoChain', () => {
  function fakeVideo(name: string, log: string[]) {
    const el = document.createElement('video');
    el.play = vi.fn(() => {
      log.push(name + (el.muted ? ' muted' : ''));
      return Promise.resolve();
    });
    return el;
  }

  it('plays one at a time in order, round and round, starting once', () => {
    const log: string[] = [];
    const chain = new GifVideoChain();
    const a = fakeVideo('a', log);
    const b = fakeVideo('b', log);
    chain.add(a);
    chain.add(b);
    chain.add(a);
    chain.start();
    chain.start();
    a.dispatchEvent(new Event('ended'));
    b.dispatchEvent(new Event('ended'));
    expect(log).toEqual(['a muted', 'b muted', 'a muted']);
    chain.stop();
    a.dispatchEvent(new Event('ended'));
    expect(log.length).toBe(3);
  });

  it('a single video repeats by itself; a refused start does not throw', () => {
    const log: string[] = [];
    const chain = new GifVideoChain();
    const a = fakeVideo('a', log);
    a.play = vi.fn(() => {
      log.push('a');
      return Promise.reject(new Error('NotAllowed'));
    });
    chain.add(a);
    chain.start();
    a.dispatchEvent(new Event('ended'));
    expect(log).toEqual(['a', 'a']);
  });

  it('an empty chain does nothing', () => {
    expect(() => new GifVideoChain().start()).not.toThrow();
  });
});
