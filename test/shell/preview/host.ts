// The preview's two host pages: the index of every page of the package, and
// the shell view (phone frame, knobs, events, answers, the live message log,
// and per page the poster panel, the chart playground or the deferred-content
// buttons). The view's behaviour is `client.ts`; its data is the config below.
import { scriptJson } from '../fill';
import { DEFERRED, NO_POST, POSTS, chartSamples, type ChartSample, type DeferredPush } from './fixtures';
import { PAGES, knobQuery, type Knob, type Knobs, type PageEntry, type ShellEvent } from './pages';

/** What the shell view's script gets. */
export interface ViewConfig {
  /**
   * The whole config is written into the view's page by `scriptJson`, so each field has to be
   * plain data; a fixture function must be called first and its result stored.
   */
  page: PageEntry;
  knobs: Knobs;
  /**
   * Address of the page inside the phone frame, with the scheme as a path segment and the knobs as
   * a query; built in `viewConfig`.
   */
  frameSrc: string;
  /**
   * The page's events after `viewConfig` has filled in the post record, so not always the same
   * objects as `page.events`.
   */
  events: ShellEvent[];
  /** Post page: the record delivered as `fleem_content_loaded` once the page has loaded. */
  post?: unknown;
  /**
   * Set on the article page alone. The panel's buttons refer to entries by position, so the order
   * here must be the one the buttons were built from.
   */
  deferred?: DeferredPush[];
  chart?: ChartSample[];
}

/**
 * Turns the five characters that matter in markup into numeric references, for example `<` into
 * `&#60;`. The single pass keeps the `&` of a reference it has just written from being escaped
 * again, and covering both quote marks lets the result stand in quoted attributes as well as in
 * text.
 */
function esc(t: string): string {
  return t.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The `[hidden]` rule needs its `!important`: `#poster-image` sets `display:block`, which would
 * otherwise beat the browser's own style for hidden elements. The phone box is 377 by 669 because
 * `border-box` counts its 1px borders, leaving exactly 375 by 667 for the frame.
 */
const STYLE = `
*{box-sizing:border-box}
[hidden]{display:none!important}
body{margin:0;font:13px/1.45 system-ui,sans-serif;color:#222;background:#f3f4f6}
a{color:#1f5fbf}
header{display:flex;gap:12px;align-items:center;flex-wrap:wrap;padding:8px 12px;background:#fff;border-bottom:1px solid #ddd}
header h1{font-size:15px;margin:0}
header form{display:flex;gap:10px;align-items:center;flex-wrap:wrap;margin:0}
main{display:flex;gap:12px;padding:12px;align-items:flex-start}
#phone{width:377px;height:669px;border:1px solid #888;border-radius:4px;background:#fff;flex:none}
#phone iframe{width:375px;height:667px;border:0;display:block}
.panel{background:#fff;border:1px solid #ddd;border-radius:4px;padding:8px;margin-bottom:10px}
.panel h2{font-size:13px;margin:0 0 6px}
#side{flex:1;min-width:360px}
#extra{flex:none;width:360px}
textarea{width:100%;font:12px monospace}
#selected{max-height:220px;overflow:auto;font:11px monospace;white-space:pre-wrap;word-break:break-all;margin:0 0 4px}
#log{height:360px;overflow:auto;border:1px solid #ccc;font:12px monospace;white-space:pre-wrap;word-break:break-all}
.m{border-bottom:1px solid #eee;padding:2px 4px;cursor:pointer}.m:hover{background:#f4f8ff}
.m.sel{background:#dde9ff}.m.err{color:#b00020;cursor:default}.m.note{color:#2a7a2a;cursor:default}
.m .r{color:#777}
button{margin:2px 4px 2px 0}
#deferred button{font-size:12px}
#poster-image{max-width:100%;border:1px solid #ccc;display:block;margin-top:6px}
#chart-records{border-collapse:collapse;font:11px monospace;margin-top:6px}
#chart-records td,#chart-records th{border:1px solid #ddd;padding:1px 4px}
#chart-json{max-height:200px;overflow:auto;font:11px monospace;white-space:pre-wrap;word-break:break-all;background:#fafafa;border:1px solid #ddd;padding:4px}
.groups{padding:16px 20px;max-width:900px}
.groups h2{font-size:14px;margin:18px 0 6px}
.groups li{margin:3px 0}
.groups .about{color:#666}
`;

export function indexPage(): string {
  const groups = new Map<string, PageEntry[]>();
  // A `Map` keeps insertion order, so headings appear in the order their group is first met in
  // `PAGES`, and pages keep their `PAGES` order within a group even if its entries are not
  // adjacent.
  for (const p of PAGES) groups.set(p.group, [...(groups.get(p.group) || []), p]);
  const list = [...groups]
    .map(
      ([group, pages]) =>
        `<h2>${esc(group)}</h2><ul>` +
        pages
          .map(
            (p) =>
              `<li><a href="/view?page=${encodeURIComponent(p.id)}" data-page="${esc(p.id)}">${esc(p.title)}</a> ` +
              `<code>${esc(p.file)}</code> <span class="about">${esc(p.about)}</span></li>`,
          )
          .join('') +
        `</ul>`,
    )
    .join('');
  // A failed service worker registration is swallowed, so the index and its links still work
  // without it.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Preview: every page with the simulated shell</title>
<style>${STYLE}</style></head><body>
<header><h1>Every page of the package, with the simulated native shell</h1></header>
<div class="groups"><p>Each page opens in a phone frame with the shell beside it: every message the page sends,
answers, page and native events, and the shell's knobs (platform, font size, night class, system dark scheme, frame route).</p>
${list}</div>
<script>if ('serviceWorker' in navigator) navigator.serviceWorker.register('/__preview_sw.js').catch(function () {});</script>
</body></html>`;
}

/**
 * If `selected` matches no value, no option is marked and the browser shows the first one. The
 * knob values come from `knobsOf`, which picks them from the same lists.
 */
function options(values: string[], selected: string): string {
  return values.map((v) => `<option value="${esc(v)}"${v === selected ? ' selected' : ''}>${esc(v)}</option>`).join('');
}

/**
 * Only the label is escaped; `name` and `value` go into the markup as they are, so callers must
 * pass plain literals. The value has to be the one `knobsOf` compares with: `1` for the night and
 * dark switches, `frame` for the route.
 */
function check(name: string, label: string, on: boolean, value = '1'): string {
  return `<label><input type="checkbox" name="${name}" value="${value}"${on ? ' checked' : ''}> ${esc(label)}</label>`;
}

/**
 * Submitting the form reloads the view with the new knobs. A GET form replaces the address's query
 * with its own fields, hence the hidden `page` field, without which the page choice would be lost.
 * A cleared checkbox sends nothing, which `knobsOf` reads as off.
 */
function knobForm(p: PageEntry, k: Knobs): string {
  const has = (knob: Knob) => p.knobs.includes(knob);
  return (
    `<form id="knobs" method="get" action="/view"><input type="hidden" name="page" value="${esc(p.id)}">` +
    (p.fixtures ? `<label>fixture <select name="fixture">${options(p.fixtures, k.fixture)}</select></label>` : '') +
    `<label>platform <select name="platform">${options(['android', 'ios'], k.platform)}</select></label>` +
    (has('size') ? `<label>font size <select name="size">${options(p.sizes || [], k.size)}</select></label>` : '') +
    (has('night') ? check('night', 'night class', k.night) : '') +
    check('dark', 'system dark scheme', k.dark) +
    (has('route') ? check('route', 'frame route', k.frameRoute, 'frame') : '') +
    `<button>reload</button></form>`
  );
}

/**
 * Each panel depends on its own condition, and `viewPage` tests the same three before it writes
 * the surrounding column. A new panel needs its condition added there too, or it will not show on
 * a page that has no other panel.
 */
function extraPanels(c: ViewConfig): string {
  let html = '';
  if (c.page.poster)
    html += `<div class="panel" id="poster"><h2>Poster</h2>
<label>type <input id="poster-type" value="share" size="10"></label>
<label><input type="checkbox" id="poster-event"> as the page event</label>
<button id="poster-ask">ask for a poster</button>
<div id="poster-caption">no poster yet</div><a id="poster-save" download="poster.png" hidden>save the image</a>
<img id="poster-image" alt="" hidden></div>`;
  // Each sample's option value is its index in `c.chart`, the same array the page's script
  // receives, so the list must not be filtered or sorted here alone.
  if (c.chart)
    html += `<div class="panel" id="chart"><h2>Chart playground</h2>
<select id="chart-sample"><option value="">sample…</option>${c.chart
      .map((s, i) => `<option value="${i}">${esc(s.label)}</option>`)
      .join('')}</select>
<label>call <select id="chart-call"><option>one_day</option><option>min</option></select></label>
<label>table <select id="chart-type"><option>CN</option><option>US</option></select></label>
<textarea id="chart-text" rows="3" placeholder="paste a packed chart string"></textarea>
<button id="chart-decode">decode</button> <span id="chart-count"></span>
<div id="chart-json"></div><table id="chart-records"></table></div>`;
  if (c.deferred) {
    html += `<div class="panel" id="deferred"><h2>Deferred content (content-load, as after htmlReady)</h2>`;
    // The set removes repeats and keeps first-seen order, so each group gets one row.
    const groups = [...new Set(c.deferred.map((d) => d.group))];
    // Every row walks the full list and writes an empty string for other groups, so `data-push`
    // stays an index into `c.deferred`. With groups A, B, A, row A gets buttons 0 and 2; filtering
    // first would number them 0 and 1 and point the second at the wrong entry.
    for (const g of groups)
      html +=
        `<div><b>${esc(g)}</b> ` +
        c.deferred
          .map((d, i) => (d.group === g ? `<button data-push="${i}">${esc(d.item.type)}</button>` : ''))
          .join('') +
        `</div>`;
    html += `<div><button id="pictures">deliver pictures (img-load)</button>
<label><input type="checkbox" id="pictures-auto" checked> as the page asks (htmlReady, loadImgs, loadImg)</label></div></div>`;
  }
  return html;
}

export function viewConfig(p: PageEntry, k: Knobs): ViewConfig {
  // With the scheme in the path, the page's relative addresses resolve under the same prefix, so
  // its style sheets and scripts are requested with the scheme too. For the article in dark mode
  // this starts `/__scheme/dark/compindex.html?__preview=article&`.
  const frameSrc = `/__scheme/${k.dark ? 'dark' : 'light'}/${p.file}?__preview=${encodeURIComponent(p.id)}&${knobQuery(k)}`;
  // Fixtures are functions, so the record is built here, once per config, and shared by the
  // automatic delivery and the event list. An unknown fixture name falls back to the first post.
  const record = p.id === 'post' ? (POSTS[k.fixture] || Object.values(POSTS)[0])() : undefined;
  // Without a delivery the event list still offers the post, to deliver it by hand.
  const post = k.fixture === NO_POST ? undefined : record;
  // The event is copied, not changed in place: the entries of `PAGES` are shared by every call,
  // and a record written into them would show up in later views.
  const events = (p.events || []).map((e) => (e.name === 'fleem_content_loaded' ? { ...e, data: record } : e));
  // Leaving `deferred` or `chart` undefined is what keeps that panel out of the view.
  return {
    page: p,
    knobs: k,
    frameSrc,
    events,
    post,
    deferred: p.id === 'article' ? DEFERRED : undefined,
    chart: p.id === 'chart' ? chartSamples() : undefined,
  };
}

export function viewPage(p: PageEntry, k: Knobs): string {
  // One config serves both the markup and the script data, so the indexes written into the panels
  // match the arrays the client reads.
  const c = viewConfig(p, k);
  // The config script stands before `client.js`, as plain scripts run in document order and the
  // client needs `__previewView`. The phone box is written empty; the frame's address travels in
  // the config. The events panel is hidden, not left out, when there are no events, so its
  // elements still exist.
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${esc(p.title)}: preview with the simulated shell</title>
<style>${STYLE}</style></head><body>
<header><a href="/">all pages</a><h1>${esc(p.title)} <code>${esc(p.file)}</code></h1>${knobForm(p, k)}</header>
<main><div id="phone"></div>
${c.page.poster || c.chart || c.deferred ? `<div id="extra">${extraPanels(c)}</div>` : ''}
<div id="side">
<div class="panel" id="events"${c.events.length ? '' : ' hidden'}><h2>Events</h2>
<select id="event"></select> <button id="fire">fire</button>
<textarea id="event-data" rows="3"></textarea></div>
<div class="panel"><h2>Answer</h2>
<pre id="selected">select a message of the log</pre>
<textarea id="answer-data" rows="5"></textarea>
<button id="answer" disabled>answer the selected message</button>
${p.comments ? '<label><input type="checkbox" id="auto" checked> answer comment pages and likes at once</label>' : ''}</div>
<div class="panel"><h2>Messages <button id="clear">clear</button></h2><div id="log"></div></div>
</div></main>
<script>window.__previewView=${scriptJson(c)};</script>
<script src="/__preview/client.js"></script>
</body></html>`;
}
