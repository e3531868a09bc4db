// `npm start`: serves dist/ with the simulated native shell, for a person.
// Open http://127.0.0.1:8080/ : the article page filled with a sample
// article on the left, every message it sends to the shell on the right,
// and controls to answer callbacks and fire native and page events.
import fs from 'node:fs';
import path from 'node:path';
import { startServer, DIST } from './server';
import { fillPlaceholders, scriptJson } from './fill';
import { shellInitScript } from './initScript';
import { mixedArticle, textArticle } from '../fixtures/articles';

type Fixture = () => { data: unknown[] };
const FIXTURES: Record<string, Fixture> = {
  mixed: () => mixedArticle(40),
  long: () => mixedArticle(300),
  short: () => textArticle(3),
};

// Fixtures other parts of the test suite add are offered too.
async function loadOptionalFixtures(): Promise<void> {
  const dir = path.join(__dirname, '../fixtures');
  for (const f of fs.readdirSync(dir)) {
    if (!f.endsWith('.ts') || f === 'articles.ts') continue;
    try {
      const mod = await import(path.join(dir, f));
      for (const [name, value] of Object.entries(mod)) {
        if (typeof value === 'function' && /Article$/.test(name)) FIXTURES[name] = value as Fixture;
        else if (
          value &&
          typeof value === 'object' &&
          Array.isArray((value as { data?: unknown }).data) &&
          /article/i.test(name)
        ) {
          FIXTURES[name] = () => value as { data: unknown[] };
        }
      }
    } catch {
      /* not an article fixture */
    }
  }
}

const HOOK = `window.__shell && (window.__shell.onMessage = function (m) { parent.postMessage({ shellMessage: m }, '*'); });`;

function articleText(query: URLSearchParams): string {
  const fixture = FIXTURES[query.get('fixture') || 'mixed'] || FIXTURES.mixed;
  const page = fs.readFileSync(path.join(DIST, 'compindex.html'), 'utf8');
  const filled = fillPlaceholders(page, {
    PLATFORM: query.get('platform') || 'android',
    NEWSID: 'preview-1',
    JSON_DATA: fixture(),
    FONT_FAMILY: '',
    FONT_SIZE: (query.get('size') || 's_middle') + (query.get('night') ? ' N_night' : ''),
    OS_VERSION: '1',
    COMMENT_TIPS: '说两句',
    PAGE_NIGHT: query.get('night') ? 'N_night' : '',
    ARTICLE_CONTENT_MARGIN_TOP: 0,
  });
  const options = { noProcess: query.get('route') === 'frame' };
  const inject = `<script>window.__shellOptions=${scriptJson(options)};</script><script>${shellInitScript()}</script><script>${HOOK}</script>`;
  return filled.replace('<head>', '<head>' + inject);
}

function hostPage(query: URLSearchParams): string {
  const options = Object.keys(FIXTURES)
    .map((f) => `<option${f === (query.get('fixture') || 'mixed') ? ' selected' : ''}>${f}</option>`)
    .join('');
  const src = '/compindex.html?__preview=1&' + query.toString();
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Preview with the simulated shell</title>
<style>
body{margin:0;font:13px/1.4 system-ui,sans-serif;display:flex;height:100vh}
#phone{width:375px;height:667px;border:1px solid #999;margin:12px;flex:none}
#side{flex:1;display:flex;flex-direction:column;padding:12px;min-width:0}
#log{flex:1;overflow:auto;border:1px solid #ccc;padding:4px;font:12px monospace;white-space:pre-wrap}
.m{border-bottom:1px solid #eee;padding:2px 0;cursor:pointer}.m:hover{background:#f4f8ff}
textarea{width:100%;height:70px;font:12px monospace}
form{margin:0 0 8px}
</style></head><body>
<iframe id="phone" src="${src.replace(/&/g, '&amp;')}"></iframe>
<div id="side">
<form method="get" action="/">fixture <select name="fixture">${options}</select>
 size <select name="size"><option>s_small</option><option selected>s_middle</option><option>s_large</option></select>
 <label><input type="checkbox" name="night" value="1"${query.get('night') ? ' checked' : ''}> night</label>
 <label><input type="checkbox" name="route" value="frame"${query.get('route') === 'frame' ? ' checked' : ''}> frame route</label>
 <button>reload</button></form>
<div>native event <select id="ev"></select> / page event <input id="pe" placeholder="type, e.g. native_htmlReady" size="24"></div>
<textarea id="data">{}</textarea>
<div><button id="fire">fire native event</button> <button id="firepage">fire page event</button> <button id="reply" disabled>answer selected message</button> <span id="sel"></span></div>
<div id="log"></div></div>
<script>
var selected = null, log = document.getElementById('log'), ev = document.getElementById('ev');
var frame = document.getElementById('phone');
function win() { return frame.contentWindow; }
function run(text, data) { win().eval(text.split('[data]').join(JSON.stringify(data))); }
function data() { try { return JSON.parse(document.getElementById('data').value || 'null'); } catch (e) { alert('data is not JSON: ' + e.message); throw e; } }
window.addEventListener('message', function (e) {
  var m = e.data && e.data.shellMessage; if (!m) return;
  var div = document.createElement('div'); div.className = 'm';
  div.textContent = '[' + m.route + '] ' + (m.at / 1000).toFixed(3) + 's ' + m.text;
  div.onclick = function () { selected = m; document.getElementById('reply').disabled = !(m.json && typeof m.json.callback === 'string'); document.getElementById('sel').textContent = (m.json && m.json.method) || m.text; };
  log.appendChild(div); log.scrollTop = log.scrollHeight;
  if (m.json && m.json.method === 'addEventListener') { var o = document.createElement('option'); o.textContent = m.json.event; o.value = m.json.callback; ev.appendChild(o); }
});
document.getElementById('fire').onclick = function () { if (ev.value) run(ev.value, data()); };
document.getElementById('firepage').onclick = function () { var t = document.getElementById('pe').value; if (t && win().nativeInjectionFn) win().nativeInjectionFn({ type: t, data: data() }); };
document.getElementById('reply').onclick = function () { if (selected) run(selected.json.callback, data()); };
</script></body></html>`;
}

async function main(): Promise<void> {
  await loadOptionalFixtures();
  const port = Number(process.env.PORT || 8080);
  const server = await startServer(
    port,
    (req, res, pathname) => {
      const query = new URL(req.url || '/', 'http://x').searchParams;
      if (pathname === '/' || pathname === '/index.html') {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end(hostPage(query));
        return true;
      }
      if (pathname === '/compindex.html' && query.get('__preview')) {
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
        res.end(articleText(query));
        return true;
      }
      return false;
    },
    process.env.HOST || '127.0.0.1',
  );
  console.log(`preview: ${server.url}/  (article page with the simulated shell; dist/ served as is)`);
}

main();
