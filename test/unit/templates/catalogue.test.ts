/*
 * Checks the template list, the filter list and the template files against one another, then draws
 * items and inspects the resulting DOM. The first tests read the Mustache sources as text and look
 * for fields that stand unencoded inside tags. The later ones go through draw(), which picks the
 * filter by type, renders the template into a detached div and hands back its top-level elements.
 * ROOTS serves both halves: its keys are the expected set of types, its values the expected
 * data-pl of each root.
 */
import { describe, it, expect, vi } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import Mustache from 'mustache';
import { TEMPLATES, FILTERS } from 'templates/index';
import articleFilter from 'templates/articleFilters';
import readerFilter from 'templates/readerFilters';
import { everyTypeArticle, bareArticle, hollowArticle } from '../../fixtures/everyType';

// Vitest hoists this call above the imports, so the filters imported above already get the mock.
// Null and undefined become an empty string, everything else its plain string form, so markup
// reaches the templates unchanged.
vi.mock('templates/sanitize', () => ({ readerMarkup: (v: unknown) => (v == null ? '' : String(v)) }));

const DIR = path.resolve(__dirname, '../../../src/templates');
const source = (file: string) => fs.readFileSync(path.join(DIR, file), 'utf8');

// Root data-pl of every type (null: a root without data-pl).
const ROOTS: Record<string, string | null> = {
  title_pic: 'title-pic',
  top_banner: 'top-banner',
  title: 'title',
  watch_author: 'watch_author',
  special_dec: 'special_dec',
  report_err: 'report_err',
  player_card: 'player_card',
  txt_Keyword: 'txt_Keyword',
  match_card: 'match_card',
  ad_activity: 'ad_activity',
  watch_article_list: 'watch_article_list',
  WC_topCard: 'WC_topCard',
  WC_listCard: 'WC_listCard',
  newspage_zhuanti: 'newspage_zhuanti',
  recommends: null,
  lead: 'lead',
  summary: 'summary',
  background: 'background',
  conclusion: 'conclusion',
  blockquote: 'blockquote',
  subtitle: 'subtitle',
  text: 'text',
  edit_question: 'edit_question',
  video: 'video',
  live_module: 'live_module',
  youku: 'youku',
  audio: 'audio',
  pics: 'pic',
  pics_module: 'pics_module',
  hdpics_module: 'hdpics_module',
  pics_group: 'pics-group',
  hdpics_group: 'hdpics_group',
  fleem_group: 'fleem-group',
  single_fleem: 'single_fleem',
  deep_read_module: 'deep_read_module',
  deep_read_time: null,
  vote: 'vote',
  attitude: 'attitude',
  iSupport: 'iSupport',
  share: 'share',
  ad_banner: 'ad_banner',
  channel: 'media_spread',
  ad_spread_text: 'ad_spread_text',
  ad_spread_pic: 'ad_spread_pic',
  ad_chip: 'ad_chip',
  keys: 'keys',
  openApp: 'openApp',
  hot_comments: 'hot_comments',
  people_comments: 'people_comments',
};

const filtered = new Map<string, string>();
// Maps a type to the file of its filter. If two filters listed the same type, the later file would
// win silently; the uniqueness test below rules that out.
for (const f of FILTERS) for (const t of f.for) filtered.set(t, f.file);

function draw(item: { type: string; [k: string]: unknown }): Element[] {
  const file = filtered.get(item.type);
  // Three cases: a type served by readerFilters.ts goes through readerFilter, another listed type
  // through articleFilter, and a type in no list is rendered from the item as it is.
  const view = file === 'readerFilters.ts' ? readerFilter(item) : file ? articleFilter(item) : item;
  const tpl = TEMPLATES.find((t) => t.name === item.type)!;
  const box = document.createElement('div');
  box.innerHTML = Mustache.render(source(tpl.file), view);
  // children holds elements only, so line breaks or comments around the root in a template do not
  // count as further roots.
  return Array.from(box.children);
}

describe('the template catalogue', () => {
  it('holds the 49 types once each, the top picture in its own section and the rest in the article', () => {
    // Both sides are sorted, so the order of TEMPLATES does not matter, but a type listed twice
    // still fails because the arrays then differ in length.
    expect(TEMPLATES.map((t) => t.name).sort()).toEqual(Object.keys(ROOTS).sort());
    for (const t of TEMPLATES) expect(t.belong).toBe(t.name === 'title_pic' ? 'title-pic' : 'article-content');
  });

  it('every filter type is listed once, without blanks, and has a template', () => {
    const all = FILTERS.flatMap((f) => f.for);
    expect(new Set(all).size).toBe(all.length);
    for (const t of all) {
      expect(t).toMatch(/^\S+$/);
      expect(ROOTS).toHaveProperty(t);
    }
  });

  it('a template that encodes values is served by a filter that brings the lambdas', () => {
    for (const t of TEMPLATES) {
      // Without a filter the view has no such lambda, and Mustache renders the section of a
      // missing key as nothing: the encoded value would vanish without an error.
      if (/\{\{#_[aunc]\}\}/.test(source(t.file))) expect(filtered.has(t.name), t.name).toBe(true);
    }
  });

  it('no template writes a field raw into an attribute or style', () => {
    for (const t of TEMPLATES) {
      const text = source(t.file);
      // Raw output is for markup fields only; inside tags it must sit in a lambda.
      for (const tag of text.match(/<[a-z][^>]*>/gi) || []) {
        // Whole lambda sections are cut out first. A triple mustache between {{#_a}} and {{/_a}}
        // therefore passes, while one left anywhere else in the tag fails.
        const outside = tag.replace(/\{\{#_[aunc]\}\}[\s\S]*?\{\{\/_[aunc]\}\}/g, '');
        expect(outside, `${t.file}: ${tag}`).not.toMatch(/\{\{\{/);
      }
    }
  });

  it('every value inside an attribute string or a style goes through its lambda', () => {
    for (const t of TEMPLATES) {
      for (const attr of source(t.file).match(/ (ui-link|ui-link_s|tap-params|params|ui-param|style)="[^"]*"/g) || []) {
        const outside = attr.replace(/\{\{#_[aunc]\}\}[\s\S]*?\{\{\/_[aunc]\}\}/g, '');
        // What may remain after the cut is section syntax: {{#, {{/ and {{^ pass, a bare {{name}}
        // or {{{name}}} does not.
        expect(outside, `${t.file}: ${attr}`).not.toMatch(/\{\{[^#/^]/);
      }
    }
  });

  const fixtures = { 'every type': everyTypeArticle, 'bare items': bareArticle, 'hollow items': hollowArticle };
  for (const [name, make] of Object.entries(fixtures)) {
    it(`${name}: each item draws one root with its data-pl`, () => {
      for (const item of make().data) {
        const roots = draw(item as { type: string });
        expect(roots, item.type).toHaveLength(1);
        // hdpics_module may have either of two roots, depending on its galleries; the test after
        // this loop pins which input gives which. For types mapped to null, getAttribute must
        // return null, so an empty data-pl would fail too.
        expect(roots[0].getAttribute('data-pl'), item.type).toBe(
          item.type === 'hdpics_module' && roots[0].getAttribute('data-pl') === 'hdpics-module'
            ? 'hdpics-module'
            : ROOTS[item.type],
        );
      }
    });
  }

  it('the single-cover gallery of hdpics_module is rooted as hdpics-module', () => {
    expect(draw({ type: 'hdpics_module', data: [{ covers: [{ pic: 'a' }] }] })[0].getAttribute('data-pl')).toBe(
      'hdpics-module',
    );
    expect(draw({ type: 'hdpics_module', data: [{}, {}] })[0].getAttribute('data-pl')).toBe('hdpics_module');
  });
});

describe('blocks carry the ids and classes their components find them by', () => {
  it.each([
    ['txt_Keyword', '#M_txt_Keyword', 'M_txt_Keyword M_key'],
    ['match_card', '#M_match_card', 'M_match_card WC_topCard M_relateNews'],
  ])('%s: %s has the classes %s', (type, sel, classes) => {
    const root = draw({ type })[0];
    expect(root.matches(sel)).toBe(true);
    expect(root.className).toBe(classes);
  });

  it('the special-topic content box is #zt_recmd_content, holding the title line and the row box', () => {
    const box = draw({ type: 'newspage_zhuanti' })[0].querySelector('#zt_recmd_content')!;
    expect(box.className).toBe('zt_recmd_content');
    expect(box.querySelector('.zt_title')!.id).toBe('zt_recmd_more');
    expect(box.querySelector('#zt_recmd_lists')).not.toBeNull();
  });
});

describe('a nested record never shows the fields of the record around it', () => {
  // Mustache looks a missing name up in the surrounding contexts, so a nested record can pick up
  // fields of its parent. These are the values that would leak: the forwarded post has no user,
  // and its name line must read '@:' and not '@:' with 外层作者 in it.
  const outer = { user: { name: '外层作者', verified_type: 0 }, pics: [{ pic: 'https://a.example.com/outer.jpg' }] };
  const CASES: [string, { type: string; [k: string]: unknown }, (root: Element) => void][] = [
    [
      'a forwarded post without author or pictures, in a post card',
      { type: 'single_fleem', data: { ...outer, retweetedStatus: { text: '转' } } },
      (r) => {
        const rt = r.querySelector('.sf_retweet')!;
        expect(rt.querySelector('.sf_rt_name')!.textContent).toBe('@:');
        expect(rt.querySelectorAll('[ui-imgbox]')).toHaveLength(0);
      },
    ],
    [
      'an attitude without a type',
      { type: 'attitude', data: { praise: 3 } },
      (r) => {
        // The record has no type of its own, but the item around it has type 'attitude'. An
        // unguarded lookup would climb there and put that word into the attribute.
        expect(r.querySelector('[attitude]')!.getAttribute('attitude')).toBe('');
        expect((r.querySelector('[attitude-content]') as HTMLElement).style.display).toBe('none');
        expect((r.querySelector('[attitude-share]') as HTMLElement).style.opacity).toBe('');
      },
    ],
    [
      'a reply without name or text',
      { type: 'hot_comments', data: [{ mid: 'm', nick: '评论者', content: '评论正文', replylist: [{}] }] },
      (r) => {
        expect(r.querySelector('.cm_reply_nick')!.textContent).toBe('1楼');
        // The comment around this empty reply has a content of its own, 评论正文, which must not turn
        // up in either text element.
        expect(r.querySelector('.cm_reply .f_txt')!.textContent).toBe('');
        expect(r.querySelector('.cm_reply .f_full')!.textContent).toBe('');
      },
    ],
  ];
  // The JSON round trip gives each run its own deep copy, so whatever a filter writes into an item
  // cannot reach the table or the shared outer record.
  it.each(CASES)('%s', (_name, item, check) => check(draw(JSON.parse(JSON.stringify(item)))[0]));
});
