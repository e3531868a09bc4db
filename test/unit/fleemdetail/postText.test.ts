import { describe, it, expect } from 'vitest';
import { renderPostText } from 'postapp/postText';

const S = {
  emoticons: { '[鼓掌]': 'face_zuvo_28', '[a&b]': 'face_amp' },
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

  it('links a community to its object by the raw name, and falls back for other schemes', () => {
    const objects = {
      '绿茵[quelo]': { url_ori: '绿茵[quelo]', scheme: 'zuvosportquelo://main?containerid=1&x="y"' },
      'A&B[quelo]': { url_ori: 'A&B[quelo]', scheme: 'zuvosportquelo://main?containerid=2' },
      '坏[quelo]': { url_ori: '坏[quelo]', scheme: 'javascript:alert(1)' },
      '空[quelo]': { url_ori: '空[quelo]', scheme: '' },
    };
    expect(renderPostText('#绿茵[quelo]##A&B[quelo]##坏[quelo]##空[quelo]#', objects, S)).toBe(
      community('zuvosportquelo://main?containerid=1&amp;x=&quot;y&quot;', '绿茵') +
        community('zuvosportquelo://main?containerid=2', 'A&amp;B') +
        community('zuvosportquelo://main?containerid=DEFAULT', '坏') +
        community('zuvosportquelo://main?containerid=DEFAULT', '空'),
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
