// The share test page's record: fields by check box, keys in order.
import { describe, expect, it } from 'vitest';
import { shareRecord, type Block, type BlockPictures } from 'conf/info/shareRecord';

const BLOCKS: Block[] = ['def', 'qm', 'qq', 'wx', 'wxf'];
const pictures = {} as Record<Block, BlockPictures>;
for (const b of BLOCKS)
  pictures[b] = {
    pic: 'https://resize.example.com/auto/resize?size=235_156&img=' + b,
    base64: 'data:image/jpeg;base64,' + b,
  };

function record(unchecked: string[] = []) {
  let n = 0;
  return shareRecord({
    checked: (id) => unchecked.indexOf(id) < 0,
    pictures,
    siteUrl: 'https://m.sports.example.com/',
    random: () => ++n / 10,
  });
}

describe('share record', () => {
  it('with every box checked holds the default fields, type base64 and the four platform records', () => {
    const r = record();
    expect(Object.keys(r)).toEqual(['title', 'intro', 'url', 'pic', 'type', 'fleem', 'qq', 'weixin', 'weixinpyq']);
    expect(r).toEqual({
      title: '默认平台分享标题',
      intro: '默认平台分享简介',
      url: 'https://m.sports.example.com/?refresh=0.1',
      pic: 'data:image/jpeg;base64,def',
      type: 'base64',
      fleem: {
        title: 'Fleem平台分享标题',
        intro: '默认平台分享简介',
        url: 'https://m.sports.example.com/?refresh=0.2',
        pic: 'data:image/jpeg;base64,qm',
        type: 'base64',
      },
      qq: {
        title: 'QQ平台分享标题',
        intro: 'QQ平台分享简介',
        url: 'https://m.sports.example.com/?refresh=0.3',
        pic: 'data:image/jpeg;base64,qq',
        type: 'base64',
      },
      weixin: {
        title: '微信平台分享标题',
        intro: '微信平台分享简介',
        url: 'https://m.sports.example.com/?refresh=0.4',
        pic: 'data:image/jpeg;base64,wx',
        type: 'base64',
      },
      weixinpyq: {
        title: '微信朋友圈平台分享标题',
        intro: '微信朋友圈平台分享简介',
        url: 'https://m.sports.example.com/?refresh=0.5',
        pic: 'data:image/jpeg;base64,wxf',
        type: 'base64',
      },
    });
    expect(Object.keys(r.qq!)).toEqual(['title', 'intro', 'url', 'pic', 'type']);
  });

  it.each([
    ['no picture but base64 kept: empty pic with type', ['pic_def'], { pic: '', type: 'base64' }],
    ['base64 unchecked: the resize address, no type', ['pic_type_def'], { pic: pictures.def.pic, type: undefined }],
    ['texts unchecked stay as empty keys', ['title_def', 'intro_def', 'url_def'], { title: '', intro: '', url: '' }],
  ])('%s', (_what, unchecked, expected) => {
    const r = record(unchecked) as unknown as Record<string, unknown>;
    for (const k of Object.keys(expected)) expect(r[k]).toEqual((expected as Record<string, unknown>)[k]);
    if ('type' in expected && expected.type === undefined) expect('type' in r).toBe(false);
  });

  it('a platform switched off contributes no key, whatever its own boxes say', () => {
    const r = record(['platform_qq', 'platform_wxf']);
    expect(Object.keys(r)).toEqual(['title', 'intro', 'url', 'pic', 'type', 'fleem', 'weixin']);
  });
});
