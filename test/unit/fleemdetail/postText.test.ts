import { describe, it, expect } from 'vitest';
import { renderPostText } from 'postapp/postText';

const S = {
  emoticons: { '[鼓掌]': 'face_zuvo_28', '[微笑]': 'face_zuvo_1', '[a&b]': 'face_amp' },
  emoticonFolder: 'https://static.example.com/sports/emoticon/',
  defaultQueloScheme: 'zuvosportquelo://main?containerid=DEFAULT',
};
const emoji = (w: string, name: string) =>
  `<img class="page-emoji" alt="${w}" title="${w}" src="https://static.example.com/sports/emoticon/${name}.png">`;
const topic = (token: string, shown = token) =>
  `<a href="zuvosportquelo://searchall?q=${encodeURIComponent(token)}" target="_blank"><span class="text-link">${shown}</span></a>`;
const mention = (n: string) =>
  `<a href="zuvosports://supergroup/personal?nick=${encodeURIComponent(n)}" target="_blank"><span class="text-link">@${n}</span></a>`;
const community = (href: string, name: string) =>
  `<a href="${href}" target="_blank"><i class="quelo-icon"></i><span class="text-link">${name}quelo</span></a>`;

describe('renderPostText', () => {
  it.each([
    ['a<b', 'a&lt;b'],
    [`& " '`, '&amp; &quot; &apos;'],
    ['#周末 联赛#', topic('#周末 联赛#')],
    ['#a&b#', topic('#a&b#', '#a&amp;b#')],
    ['# 单#', topic('# 单#')],
    ['#', '#'],
    ['##', '##'],
    ['@abc_1-x!', mention('abc_1-x') + '!'],
    ['@!x', '@!x'],
    ['@看台老张 好', mention('看台老张') + ' 好'],
    ['一\n二', '一<br>二'],
    ['一\r\n二', '一\r<br>二'],
    ['[鼓掌]', emoji('[鼓掌]', 'face_zuvo_28')],
    ['[未知]', '[未知]'],
    ['[quelo]', '[quelo]'],
    ['[a&b]', emoji('[a&amp;b]', 'face_amp')],
    ['#好[鼓掌]#', topic('#好[鼓掌]#', '#好' + emoji('[鼓掌]', 'face_zuvo_28') + '#')],
    ['#社区[quelo]#', community('zuvosportquelo://main?containerid=DEFAULT', '社区')],
    ['#x@y#', topic('#x@y#')],
    ['#x #y[quelo]#', '#x ' + community('zuvosportquelo://main?containerid=DEFAULT', 'y')],
  ])('%j', (raw, html) => {
    expect(renderPostText(raw, {}, S)).toBe(html);
  });

  // Each stretch between community tokens comes out as it would alone,
  // whatever stands after it; a bracketed word that is no emoticon is text
  // like any other, so what it holds is drawn.
  const DEFAULT = 'zuvosportquelo://main?containerid=DEFAULT';
  const smile = emoji('[微笑]', 'face_zuvo_1');
  it.each([
    ['排名#1 好球[微笑]\n第二行 @张三 看 ', '排名#1 好球' + smile + '<br>第二行 ' + mention('张三') + ' 看 '],
    [
      '排名#1 好球[微笑]\n第二行 @张三 看 #社区[quelo]#',
      '排名#1 好球' + smile + '<br>第二行 ' + mention('张三') + ' 看 ' + community(DEFAULT, '社区'),
    ],
    ['#a #b[quelo]# @c', '#a ' + community(DEFAULT, 'b') + ' ' + mention('c')],
    [
      '@x #t[quelo]# #u\n #v[quelo]#[鼓掌]',
      mention('x') +
        ' ' +
        community(DEFAULT, 't') +
        ' #u<br> ' +
        community(DEFAULT, 'v') +
        emoji('[鼓掌]', 'face_zuvo_28'),
    ],
    ['[转发 @张三] 好球', '[转发 ' + mention('张三') + '] 好球'],
    ['[#话题#]', '[' + topic('#话题#') + ']'],
    ['[注意\n第二行]', '[注意<br>第二行]'],
    ['[未知 [微笑]]', '[未知 ' + smile + ']'],
    ['[a #b] c#', '[a ' + topic('#b] c#')],
    ['#x[注意\n]#', topic('#x[注意\n]#', '#x[注意<br>]#')],
    ['#[a\nb]c[quelo]#', community(DEFAULT, '[a<br>b]c')],
  ])('%j', (raw, html) => {
    expect(renderPostText(raw, {}, S)).toBe(html);
  });

  it('links a community to its object by the raw name, and falls back for other schemes', () => {
    const objects = {
      '绿茵[quelo]': { url_ori: '绿茵[quelo]', scheme: 'zuvosportquelo://main?containerid=1&x="y"' },
      'A&B[quelo]': { url_ori: 'A&B[quelo]', scheme: 'zuvosportquelo://main?containerid=2' },
      '坏[quelo]': { url_ori: '坏[quelo]', scheme: 'javascript:alert(1)' },
      '空[quelo]': { url_ori: '空[quelo]', scheme: '' },
      '二[quelo]': { url_ori: '二[quelo]', scheme: 'quelo://main?containerid=3' },
      '大[quelo]': { url_ori: '大[quelo]', scheme: 'ZUVOSPORTquelo://main?containerid=4' },
      '数[quelo]': { url_ori: '数[quelo]', scheme: 'data:text/html,x' },
    };
    expect(
      renderPostText('#绿茵[quelo]##A&B[quelo]##坏[quelo]##空[quelo]##二[quelo]##大[quelo]##数[quelo]#', objects, S),
    ).toBe(
      community('zuvosportquelo://main?containerid=1&amp;x=&quot;y&quot;', '绿茵') +
        community('zuvosportquelo://main?containerid=2', 'A&amp;B') +
        community('zuvosportquelo://main?containerid=DEFAULT', '坏') +
        community('zuvosportquelo://main?containerid=DEFAULT', '空') +
        community('quelo://main?containerid=3', '二') +
        community('ZUVOSPORTquelo://main?containerid=4', '大') +
        community('zuvosportquelo://main?containerid=DEFAULT', '数'),
    );
  });

  it('never splices a link into an attribute: "#" and "@" inside a link address stay in it', () => {
    const html = renderPostText(
      '#t[quelo]# @u',
      { 't[quelo]': { url_ori: 't[quelo]', scheme: 'https://x.example.com/#a@b#' } },
      S,
    );
    const doc = new DOMParser().parseFromString('<div>' + html + '</div>', 'text/html');
    expect(
      Array.prototype.map.call(doc.querySelectorAll('a'), (a: HTMLAnchorElement) => a.getAttribute('href')),
    ).toEqual(['https://x.example.com/#a@b#', 'zuvosports://supergroup/personal?nick=u']);
  });

  it('reads an absent text as empty and an absent table as no emoticons', () => {
    expect(renderPostText(undefined, undefined, S)).toBe('');
    expect(renderPostText('[鼓掌]', undefined, { ...S, emoticons: undefined })).toBe('[鼓掌]');
  });
});
