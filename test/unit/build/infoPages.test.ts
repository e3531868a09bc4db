// The info, legal, test and fallback pages as the build writes them: settings
// reach markup only through the marker, the developer link pages come from the
// catalogue, and every app address a page lists is one the catalogue holds.
// Reads dist/: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { substituteSettings } from '../../../build/settingsMarker';
import { assemblePage } from '../../../build/pages';
import { jumpSections, jumpPage, regexEntries, configText, checkJumpLink } from '../../../build/schemePages';
import { SITE_DEFAULTS } from 'conf/siteSettings';
import { ROUTES } from 'conf/scheme/routes';
import { contentRegular } from 'conf/scheme/patterns';
import { checkAppAddress } from 'conf/scheme/address';

const DIST = path.resolve(__dirname, '../../../dist');
const PAGES = [
  'info_protection.html',
  'sdklist.html',
  'service_protocol.html',
  'jump.html',
  'regex.html',
  'second.html',
  '404.html',
  'error_auth.html',
  'fontsize_setting_template.html',
  'html/share_test.html',
];
const text = (rel: string) => fs.readFileSync(path.join(DIST, rel), 'utf8');
const unescape = (s: string) =>
  s
    .replace(/&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
const hrefs = (html: string) => [...html.matchAll(/\shref="([^"]*)"/g)].map((m) => unescape(m[1]));

describe('settings marker', () => {
  it('writes a setting escaped for markup, and fails on a marker naming none', () => {
    const site = { ...SITE_DEFAULTS, office: 'A & B "C" <D>' };
    expect(substituteSettings('<p title="@@site.office@@">@@site.mailbox@@</p>', site)).toBe(
      '<p title="A &amp; B &quot;C&quot; &lt;D&gt;">service@example.com</p>',
    );
    expect(() => substituteSettings('@@site.nothing@@')).toThrow(/names no setting/);
    expect(() => substituteSettings('@@site.routeServiceUrls@@')).toThrow(/not a text/);
  });

  it.each(PAGES)("%s holds no marker, no javascript: address and no host but the settings' example ones", (rel) => {
    const html = text(rel);
    expect(html).not.toMatch(/@@/);
    expect(html).not.toMatch(/javascript:/i);
    // Hosts as written in addresses and, unescaped, in the pattern texts.
    const hosts = [...html.replace(/\\+\./g, '.').matchAll(/https?:\/\/([^/"'?#&\s()]+)/g)].map((m) => m[1]);
    expect(hosts.filter((h) => !/(^|\.)example\.(com|net|org)$/.test(h))).toEqual([]);
  });
});

describe('every app address a page lists', () => {
  it.each(PAGES.filter((p) => p !== 'regex.html'))('%s', (rel) => {
    const app = hrefs(text(rel)).filter((h) => /^[A-Za-z][A-Za-z0-9+.-]*:/.test(h) && !/^(https?|data|file):/.test(h));
    expect(app.map((a) => [a, checkAppAddress(a)]).filter(([, p]) => p !== null)).toEqual([]);
  });

  it('every route word any page or script of the package writes is catalogued', () => {
    const files: string[] = [];
    const walk = (dir: string) =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .forEach((e) =>
          e.isDirectory()
            ? walk(path.join(dir, e.name))
            : /\.(html|js)$/.test(e.name) && files.push(path.join(dir, e.name)),
        );
    walk(DIST);
    const unknown: string[] = [];
    for (const f of files) {
      for (const m of fs.readFileSync(f, 'utf8').matchAll(/zuvosports:\/\/([A-Za-z][\w./]*)/g)) {
        const word = m[1].replace(/[./]+$/, '');
        if (!/^(type|params)$/.test(word) && !ROUTES[word]) unknown.push(path.relative(DIST, f) + ': ' + word);
      }
    }
    expect(unknown).toEqual([]);
  });

  it('second.html has its one log-out link', () => {
    expect(hrefs(text('second.html'))).toEqual(['zuvosports://type=401']);
  });
});

describe('jump page', () => {
  const sections = jumpSections();

  it('lists its 21 sections in order, the live-room one empty', () => {
    expect(sections.map((s) => s.heading)).toEqual([
      '新闻页',
      '图集页',
      '单一视频页',
      '轮播视频页',
      '新视频页',
      '秒拍视频页',
      '黑灯流视频页',
      '赛事落地页',
      '赛事频道页',
      '比赛页',
      '比赛直播间页',
      '榜单页',
      '球队页',
      '球员页',
      'quelo页面',
      'H5页',
      'Tab页',
      '功能',
      '其他页面',
      '路由页面',
      '站外APP',
    ]);
    expect(sections[10].forms).toEqual({});
  });

  it("lists every route but the post page's own actions, and the bare scheme", () => {
    const listed = new Set<string>();
    for (const s of sections)
      for (const form of Object.keys(s.forms))
        for (const l of s.forms[form as 'route']!) {
          const m = /^zuvosports:\/\/([^?#=]+)(?:[?#]|$)/.exec(l.address);
          if (m) listed.add(m[1]);
        }
    const expected = Object.keys(ROUTES).filter(
      (r) => ROUTES[r].group !== 'postActions' && r !== 'queloDetail/exposure',
    );
    expect(expected.filter((r) => !listed.has(r))).toEqual([]);
    expect(hrefs(text('jump.html'))).toContain('zuvosports://');
  });

  it('carries type 202\'s tab after a second "?" in the scheme and both download pages', () => {
    const tab = hrefs(text('jump.html')).filter((h) => h.indexOf('type=202') >= 0);
    expect(tab).toEqual([
      'zuvosports://type=202?tab=news',
      'https://download.example.com/zuvosports/client/download.shtml?type=202?tab=news',
      'https://apps.example.com/ios/appDownload.htm?type=202?tab=news',
    ]);
  });

  it('every download-page link carries a catalogued query', () => {
    for (const s of sections)
      for (const form of ['download', 'ios'] as const) {
        for (const l of s.forms[form] || [])
          expect([l.address, checkJumpLink(form, l.address)]).toEqual([l.address, null]);
      }
  });

  it('the written page is the one the build ships', async () => {
    expect(await assemblePage(jumpPage())).toBe(text('jump.html'));
  });
});

describe('regex page', () => {
  const entries = regexEntries();
  const html = text('regex.html');

  it('has 17 entries, News held to the sports site and no News_community', () => {
    expect(entries.map((e) => e.heading)).toEqual([
      '新闻页（1）',
      '新闻页（2）',
      '图集页（1）',
      '图集页（2）',
      '视频页（1）',
      '视频页（2）',
      '视频页（3）',
      '视频页（4）',
      '视频页（5）',
      '球队页（1）',
      '球员页（1）',
      '专题页（1）',
      '比赛页（1）',
      'quelo页（1）',
      'quelo页（2）',
      'quelo详情页（1）',
      'quelo详情页（2）',
    ]);
    expect(entries.map((e) => e.key)).not.toContain('News_community');
    const all = contentRegular(SITE_DEFAULTS);
    expect(entries[0].pattern).not.toBe(all.News);
    expect(entries.slice(1).every((e) => e.pattern === all[e.key])).toBe(true);
  });

  it('each pattern matches its example and is shown as the configuration file writes it, linked to the example', () => {
    for (const e of entries) {
      expect([e.heading, new RegExp(e.pattern).test(e.example)]).toEqual([e.heading, true]);
      const shown = configText(e.pattern);
      expect(JSON.parse('"' + shown + '"')).toBe(e.pattern);
      const esc = (s: string) =>
        s
          .replace(/&/g, '&amp;')
          .replace(/</g, '&lt;')
          .replace(/>/g, '&gt;')
          .replace(/"/g, '&quot;')
          .replace(/'/g, '&apos;');
      expect(html).toContain('地址：<span class="code">' + esc(e.example) + '</span>');
      expect(html).toContain('正则：<a class="code" href="' + esc(e.example) + '">' + esc(shown) + '</a>');
    }
  });
});

describe('font-size preview template', () => {
  it('holds its two placeholders once each, and no other text the native shell would replace', () => {
    const html = text('fontsize_setting_template.html');
    expect(html.split('SIZE').length - 1).toBe(1);
    expect(html.split('FONT_CLASS').length - 1).toBe(1);
    expect(html).toContain('font-size: SIZE;');
    expect(html).toContain('class="FONT_CLASS"');
    expect(html).not.toMatch(/<script|<title/);
  });
});
