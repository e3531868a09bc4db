// The address catalogue: builders refuse what it does not hold, and the
// checker reads addresses back as leniently as the native shell does.
import { describe, expect, it } from 'vitest';
import {
  routeAddress,
  typeCodeAddress,
  typeCodeQuery,
  paramsAddress,
  paramsQuery,
  companionAddress,
  checkAppAddress,
  checkCodeQuery,
  readParamsObject,
} from 'conf/scheme/address';
import { ROUTES, TYPE_CODES } from 'conf/scheme/routes';

describe('catalogue', () => {
  it('holds the 50 routes, ablum and key_grpup spelled as the native shell knows them', () => {
    expect(Object.keys(ROUTES)).toHaveLength(50);
    expect(ROUTES.ablum).toBeDefined();
    expect(ROUTES.album).toBeUndefined();
    expect(ROUTES['league.data'].keys).toContain('key_grpup');
    expect(Object.keys(TYPE_CODES).sort()).toEqual([
      '1',
      '10',
      '101',
      '103',
      '1061',
      '130',
      '131',
      '132',
      '2',
      '202',
      '3',
      '4',
      '401',
      '5',
    ]);
  });
});

describe('builders', () => {
  it.each([
    [routeAddress('article.detail', [['id', '20270101000001']]), 'zuvosports://article.detail?id=20270101000001'],
    [
      routeAddress('web.detail', [['url', 'https://m.example.com/a?x=1&__native_pull_refresh=0']]),
      'zuvosports://web.detail?url=https%3A%2F%2Fm.example.com%2Fa%3Fx%3D1%26__native_pull_refresh%3D0',
    ],
    // Raw Chinese titles stay raw where asked; the native shell reads both.
    [
      routeAddress('team/attention/my', [['title', '球队关注']], { raw: ['title'] }),
      'zuvosports://team/attention/my?title=球队关注',
    ],
    [
      routeAddress('match/against/afc', [
        ['type', '328'],
        ['title', '亚冠'],
      ]),
      'zuvosports://match/against/afc?type=328&title=%E4%BA%9A%E5%86%A0',
    ],
    [
      routeAddress('match.detail', [['id', '7']], { fragment: '数据' }),
      'zuvosports://match.detail?id=7#%E6%95%B0%E6%8D%AE',
    ],
    // The picture list is bracketed and comma-joined, never percent-encoded.
    [
      routeAddress(
        'photogallery',
        [
          ['topY', '0'],
          ['position', '0'],
          ['image', '[https://i.example.com/a.jpg]'],
        ],
        { raw: ['image'] },
      ),
      'zuvosports://photogallery?topY=0&position=0&image=[https://i.example.com/a.jpg]',
    ],
    [typeCodeAddress('2', 'k3v9qx'), 'zuvosports://type=2&hash=k3v9qx'],
    [typeCodeAddress('202', 'news'), 'zuvosports://type=202?tab=news'],
    [typeCodeAddress('401'), 'zuvosports://type=401'],
    [typeCodeQuery('1', '77', 'id'), 'type=1&id=77'],
    [
      paramsAddress({ newsid: '1', type: '' }),
      'zuvosports://params=%7B%22newsid%22%3A%221%22%2C%22type%22%3A%22%22%7D',
    ],
    [paramsAddress({ newsid: '1' }, { singleQuotes: true }), "zuvosports://params=%7B'newsid'%3A'1'%7D"],
    [
      paramsQuery({ newsid: '1', type: '' }, { looseEncoding: true, channel: '123', tracking: 'a*b' }),
      'params=%7B%22newsid%22:%221%22,%22type%22:%22%22%7D&channel=123::k=a*b',
    ],
    [
      companionAddress('zuvosportquelo://', 'searchall', [['q', '#话题#']]),
      'zuvosportquelo://searchall?q=%23%E8%AF%9D%E9%A2%98%23',
    ],
    [
      companionAddress('zuvonews://', '/main/main.pg', [['tab', 'news']], 'news.example.com'),
      'zuvonews://news.example.com/main/main.pg?tab=news',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    ['an unknown route', () => routeAddress('album', [['hash', 'x']]), /unknown route album/],
    ['a key the route does not take', () => routeAddress('main', [['id', '1']]), /takes no key id/],
    ['a fragment where none is taken', () => routeAddress('main', [], { fragment: 'x' }), /no fragment/],
    ['an unknown type code', () => typeCodeAddress('99', 'x'), /unknown type code/],
    ['a code without its value', () => typeCodeAddress('2'), /needs a value/],
    ['an uncatalogued params object', () => paramsAddress({ foo: '1', type: '' }), /not catalogued/],
    [
      'a router value that is no route',
      () => paramsAddress({ type: 'router', router: 'zuvosports://nowhere' }),
      /unknown route nowhere/,
    ],
    ['an unknown companion form', () => companionAddress('quelo://', 'searchall', []), /unknown form/],
  ])('refuses %s', (_what, build, message) => {
    expect(build).toThrow(message);
  });
});

describe('checker', () => {
  it.each([
    'zuvosports://',
    'zuvosports://article.detail?url=https%3A%2F%2Fs.example.com%2Fa.html',
    'zuvosports://team/attention/my?title=球队关注',
    'zuvosports://match.detail?id=7008812#%E6%95%B0%E6%8D%AE',
    'zuvosports://type=202?tab=news',
    'zuvosports://type=132&hash=48209131-',
    "zuvosports://params=%7B'newsid'%3A'1'%2C'type'%3A''%7D",
    'zuvosports://params=%7B%22match_id%22:%221%22,%22type%22:%22%22%7D',
    'zuvosports://params=%7B%22newsid%22%3A%221%22%7D&channel=123::k=a*b*c',
    'zuvosports://params=%7B%22type%22%3A%22router%22%2C%22router%22%3A%22zuvosports%3A%2F%2Fgame.detail%3Fid%3Dcba_1%26tab%3Dtrank%22%7D',
    'zuvosports://photogallery?topY=12&type=comment&position=0&image=[https://i.example.com/a.jpg,https://i.example.com/b.jpg]',
    'zuvosports://blackvideo?qm_mid=1&video_play_progress=1200&from=web',
    'ZUVOSPORTquelo://main?containerid=100808',
    'quelo://detail?mblogid=48',
    'zuvonews://news.example.com/main/main.pg?tab=news&channel=x&forceSubType=1',
  ])('reads %s', (address) => {
    expect(checkAppAddress(address)).toBeNull();
  });

  it.each([
    ['zuvosports://album?hash=x', /unknown route album/],
    ['zuvosports://main?tab=news&id=1', /takes no key id/],
    ['zuvosports://main?tab=sports', /tab=sports is not one of/],
    ['zuvosports://main#x', /no fragment/],
    ['zuvosports://type=202&tab=news', /after "\?"/],
    ['zuvosports://type=2', /needs hash/],
    ['zuvosports://type=401&hash=1', /takes nothing more/],
    ['zuvosports://params=%7Bnope', /does not read/],
    [
      'zuvosports://params=%7B%22type%22%3A%22router%22%2C%22router%22%3A%22zuvosports%3A%2F%2Fnowhere%22%7D',
      /unknown route nowhere/,
    ],
    ['quelo://searchall?q=x', /unknown form/],
    ['https://example.com/', /not an app address/],
  ])('rejects %s', (address, problem) => {
    expect(checkAppAddress(address)).toMatch(problem);
  });

  it('reads download-page queries, where the match code takes id and a channel may follow', () => {
    expect(checkCodeQuery('type=1&id=7&channel=27000_0001', true)).toBeNull();
    expect(checkCodeQuery('type=1&hash=7', true)).toMatch(/needs id/);
    expect(checkCodeQuery('type=202?tab=news', true)).toBeNull();
    expect(checkCodeQuery('params=%7B%22newsid%22%3A%221%22%7D&channel=27000_0001', true)).toBeNull();
  });

  it('reads a params object strictly encoded, in single quotes or loosely encoded alike', () => {
    const strict = readParamsObject('%7B%22newsid%22%3A%221%22%7D');
    expect(readParamsObject("%7B'newsid'%3A'1'%7D")).toEqual(strict);
    expect(readParamsObject('%7B%22newsid%22:%221%22%7D')).toEqual(strict);
    expect(strict).toEqual({ newsid: '1' });
  });
});
