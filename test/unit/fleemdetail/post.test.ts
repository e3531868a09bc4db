import { describe, it, expect, vi } from 'vitest';
import { asPost, hasPostId, buildPostText, postBlocks } from 'postapp/post';
import { post, videoPost, picture } from '../../fixtures/posts';

describe('post record', () => {
  it.each([[null], [undefined], ['text'], [42], [[1, 2]]])('%j counts as an empty post', (data) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(asPost(data)).toEqual({});
    err.mockRestore();
  });

  it.each([
    [{ id: 0 }, true],
    [{ id: '1' }, true],
    [{ id: '' }, false],
    [{}, false],
    [{ id: null }, false],
  ])('hasPostId(%j) is %s', (p, expected) => {
    expect(hasPostId(p as never)).toBe(expected);
  });

  it('maps link objects by token, a later one replacing an earlier one', () => {
    const text = buildPostText({
      text: { raw: 'a', extra: 1 },
      objects: [
        { url_ori: 'A[quelo]', scheme: 'x://1' },
        { url_ori: 'B', scheme: 'x://2' },
        { url_ori: 'A[quelo]', scheme: 'x://3' },
      ],
    });
    expect(text).toEqual({
      raw: 'a',
      extra: 1,
      objects: { 'A[quelo]': { url_ori: 'A[quelo]', scheme: 'x://3' }, B: { url_ori: 'B', scheme: 'x://2' } },
    });
    expect(buildPostText({ text: { raw: 'a' } }).objects).toEqual({});
  });
});

describe('block render rules', () => {
  const p = post() as never;

  it('draws every block of a full post with its input', () => {
    const b = postBlocks(videoPost({ pics: { num: '2', info: [picture(0), picture(1)] } }) as never);
    expect(b.header).toEqual({ ...(post().user as object), time: '2026-03-05T09:07:00' });
    expect(b.imgs!.length).toBe(2);
    expect(b.video).toEqual({ ...(videoPost().videos as { info: object }[])[0].info, wid: '4100000000000002' });
    expect(b.praise).toEqual({ attitudes_count: 12345, favorited: false, wid: '4100000000000002' });
    expect(b.quelo).toEqual(videoPost().quelo);
    expect(b.text!.raw).toBe((post().text as { raw: string }).raw);
  });

  it.each([
    ['pics.num "0"', { pics: { num: '0', info: [picture(0)] } }, 'imgs'],
    ['pics.num absent', { pics: { info: [picture(0)] } }, 'imgs'],
    ['no pics', { pics: undefined }, 'imgs'],
    ['no text', { text: undefined }, 'text'],
    ['videos empty', { videos: [] }, 'video'],
    ['first video without info', { videos: [{}] }, 'video'],
    ['no interaction', { interaction: undefined }, 'praise'],
    ['no quelo', { quelo: undefined }, 'quelo'],
  ])('%s leaves that block out', (_name, change, block) => {
    const b = postBlocks({ ...(p as object), ...change } as never) as unknown as Record<string, unknown>;
    expect(b[block]).toBeNull();
  });

  it('a post without a user still gets a header input', () => {
    expect(postBlocks({ id: 1, create_at: 'x' }).header).toEqual({ time: 'x' });
  });
});
