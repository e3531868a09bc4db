// The shell view's script (bundled for the browser by the preview server):
// loads the page into the phone frame once the service worker answers the
// remote hosts, logs every message the frame posts up, answers the selected
// one, fires events, and drives the poster, chart and deferred-content panels.
import type { ShellMessage } from '../init';
import type { PosterMessage } from '../shell';
import { scriptJson } from '../fill';
import type { Answer, AnswerVia } from './answers';
import type { ViewConfig } from './host';
import type { ShellEvent } from './pages';

declare global {
  interface Window {
    __previewView: ViewConfig;
  }
}

// Log lines show this much of a message; a poster's image alone is megabytes.
const SHOWN_CHARS = 400;
/**
 * The frame is loaded after this long even when the service worker has not become ready, so the
 * preview still opens, though without the worker's pictures.
 */
const WORKER_WAIT_MS = 3000;

const config = window.__previewView;
const $ = <T extends HTMLElement = HTMLElement>(id: string): T | null => document.getElementById(id) as T | null;
const phone = $('phone')!;
const log = $('log')!;
/**
 * Messages of the current frame in the order they arrived. `registration` looks callbacks up here,
 * so the list must stay complete while the frame lives: the clear button empties only the visible
 * log, and `load` empties this list together with replacing the frame.
 */
const messages: ShellMessage[] = [];
let frame: HTMLIFrameElement | null = null;
/**
 * What the answer button sends. It is null when nothing has been picked or the picked message
 * takes no answer, and the button then sends nothing.
 */
let selected: { line: HTMLElement; answer: Answer } | null = null;

/** JSON for a script text; nothing at all is sent as null. */
const json = (v: unknown): string => scriptJson(v === undefined ? null : v);

/** Runs script text in the frame's own global scope, as the shell does. */
function runInFrame(code: string): void {
  // The frame's own `eval`, called as a method of its window, is an indirect eval: the code runs
  // in the frame's global scope and sees the page's globals, not the variables of this script.
  // Before the first `load` there is no frame and the call does nothing.
  const win = frame && (frame.contentWindow as (Window & { eval(c: string): unknown }) | null);
  if (!win) return;
  try {
    win.eval(code);
  } catch (e) {
    // Only errors thrown while the script text runs end up here; a failure in something the page
    // does later, such as in a timer, is outside this try.
    note('the page threw: ' + (e instanceof Error ? e.message : String(e)), true);
  }
}

function line(text: string, cls: string): HTMLElement {
  const div = document.createElement('div');
  div.className = 'm ' + cls;
  div.textContent = text;
  // Measured before the line is added, because adding it raises `scrollHeight` and the test would
  // then fail. Within 4 pixels of the end counts as the end; a person who has scrolled up to read
  // is left where they are.
  const atBottom = log.scrollTop + log.clientHeight >= log.scrollHeight - 4;
  log.appendChild(div);
  if (atBottom) log.scrollTop = log.scrollHeight;
  return div;
}

function note(text: string, error = false): void {
  line(text, error ? 'err' : 'note');
}

function summary(m: ShellMessage): string {
  const j = m.json as { method?: string; name?: string; data?: { __dataType?: string } } | undefined;
  // The most telling name available comes first. A `call_reserved` message without a method shows
  // its `__dataType`, for example `load_comments_list`, rather than the name all such messages
  // share.
  const what = j ? j.method || (j.data && j.data.__dataType) || j.name || '' : '';
  const text = m.text.length > SHOWN_CHARS ? m.text.slice(0, SHOWN_CHARS) + ' …' : m.text;
  return `[${m.route}] ${(m.at / 1000).toFixed(3)}s ${what ? what + ' ' : ''}${text}`;
}

/** The whole message, its JSON indented, long data addresses shortened. */
function shown(m: ShellMessage): string {
  if (m.json === undefined) return m.text;
  // The replacer sees every nested string, so one long image address is cut to 400 characters
  // while the structure around it stays whole and readable. Cutting the finished text instead
  // could lose the fields after it.
  return JSON.stringify(
    m.json,
    (_k, v: unknown) => (typeof v === 'string' && v.length > SHOWN_CHARS ? v.slice(0, SHOWN_CHARS) + ' …' : v),
    2,
  );
}

/**
 * The suggestion is worked out by the preview server, which gets the chosen fixture name along
 * with the message so that reply pages come from the right thread. A failed request is logged and
 * becomes null, which callers treat like a message that takes no answer.
 */
async function askAnswer(m: ShellMessage): Promise<Answer | null> {
  try {
    const res = await fetch('/__preview/answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ message: m, fixture: config.knobs.fixture }),
    });
    return ((await res.json()) as { answer: Answer | null }).answer;
  } catch (e) {
    note('the preview server gave no answer: ' + (e instanceof Error ? e.message : String(e)), true);
    return null;
  }
}

function send(via: AnswerVia, data: unknown): void {
  // The callback is script text with `[data]` as the place for the answer: `cb([data])` with
  // `{status: 0}` runs as `cb({"status":0})`. Split and join fill every occurrence and insert the
  // JSON literally, whereas `replace` with a string would give `$` sequences in the data a special
  // meaning.
  if ('callback' in via) runInFrame(via.callback.split('[data]').join(json(data)));
  else runInFrame(`window[${json(via.global)}](${json(data)})`);
}

/**
 * Marks the clicked line, moves the earlier mark, and fills the answer box. The box may be edited
 * before sending; the button handler takes the data from the box and only the way back, `via`,
 * from the stored answer.
 */
function select(lineEl: HTMLElement, answer: Answer | null, m: ShellMessage): void {
  if (selected) selected.line.classList.remove('sel');
  selected = answer ? { line: lineEl, answer } : null;
  lineEl.classList.add('sel');
  $('selected')!.textContent = (answer ? '' : 'this message takes no answer:\n') + shown(m);
  $<HTMLTextAreaElement>('answer-data')!.value = answer ? JSON.stringify(answer.data, null, 2) : '';
  $<HTMLButtonElement>('answer')!.disabled = !answer;
}

function parsed(id: string): { ok: boolean; value: unknown } {
  const text = $<HTMLTextAreaElement>(id)!.value.trim();
  try {
    // An empty box counts as null and is valid. Text that is not JSON gives `ok: false`, so
    // callers can tell a refused input from a deliberate null.
    return { ok: true, value: text ? JSON.parse(text) : null };
  } catch (e) {
    note(`not JSON: ${e instanceof Error ? e.message : String(e)}`, true);
    return { ok: false, value: null };
  }
}

// ---------------------------------------------------------------- events

const events: ShellEvent[] = config.events.slice();

/**
 * The kind is part of the key, so a page event and a native event of the same name stay two
 * separate choices.
 */
function eventKey(e: ShellEvent): string {
  return e.kind + ':' + e.name;
}

function addEventOption(e: ShellEvent): void {
  const select = $<HTMLSelectElement>('event')!;
  for (const o of Array.from(select.options)) if (o.value === eventKey(e)) return;
  const o = document.createElement('option');
  o.value = eventKey(e);
  o.textContent = (e.kind === 'page' ? 'page event ' : 'native event ') + e.name;
  select.appendChild(o);
  $('events')!.hidden = false;
  // A browser selects the first option of a drop-down by itself without firing `change`, so its
  // data has to be filled in here.
  if (select.options.length === 1) showEventData();
}

function showEventData(): void {
  const e = events.find((x) => eventKey(x) === $<HTMLSelectElement>('event')!.value);
  $<HTMLTextAreaElement>('event-data')!.value = e ? JSON.stringify(e.data, null, 2) : '';
}

/** The callback text the page registered for a native event. */
function registration(name: string): string | null {
  // The first registration wins: if the page registers the same event twice, the earlier callback
  // is the one used.
  for (const m of messages) {
    const j = m.json as { method?: string; event?: string; callback?: string } | undefined;
    if (j && j.method === 'addEventListener' && j.event === name && typeof j.callback === 'string') return j.callback;
  }
  return null;
}

function fire(e: ShellEvent, data: unknown): void {
  if (e.kind === 'page') {
    // The page receives type and data as one object. The guard in the script text makes it do
    // nothing while the page has not defined `nativeInjectionFn`.
    runInFrame(`window.nativeInjectionFn && window.nativeInjectionFn(${json({ type: e.name, data })})`);
    note(`fired page event ${e.name}`);
    return;
  }
  const cb = registration(e.name);
  if (!cb) {
    note(`the page registered no native event ${e.name}`, true);
    return;
  }
  send({ callback: cb }, data);
  const type = data && typeof data === 'object' ? (data as { type?: unknown }).type : undefined;
  note(`fired native event ${e.name}${typeof type === 'string' ? ' ' + type : ''}`);
}

// ---------------------------------------------------------------- messages

function onShellMessage(m: ShellMessage): void {
  // Stored before anything else happens, since the steps below may call `registration`, which
  // searches this list.
  messages.push(m);
  const el = line(summary(m), '');
  el.addEventListener('click', () => {
    // The suggestion is fetched on each click and not kept with the line, so times in it are those
    // of the click.
    void askAnswer(m).then((a) => select(el, a, m));
  });
  const j = m.json as { method?: string; event?: string; name?: string; data?: PosterMessage } | undefined;
  if (j && j.method === 'addEventListener' && j.event) {
    // An event the page registers but the configuration does not list becomes selectable with `{}`
    // as its data. A repeated registration finds the existing entry, and `addEventOption` skips
    // keys already offered.
    const known = events.find((e) => e.kind === 'native' && e.name === j.event);
    if (!known) events.push({ kind: 'native', name: j.event, data: {} });
    addEventOption(known || events[events.length - 1]);
  }
  if (j && j.name === 'call_reserved' && j.data && j.data.__dataType === 'poster_screenshot') showPoster(j.data);
  // `config.deferred` is tested first because `bind` too expects the picture controls only then;
  // on other pages the lookup would give null and `.checked` would throw.
  if (config.deferred && $<HTMLInputElement>('pictures-auto')!.checked && j) {
    if (j.method === 'htmlReady') deliverPictures();
    else if (j.method === 'loadImgs' || j.method === 'loadImg') deliver(askedPictures(j.data));
  }
  const auto = $<HTMLInputElement>('auto');
  if (auto && auto.checked && (m.route === 'reserved' || m.route === 'process' || m.route === 'frame'))
    void askAnswer(m).then((a) => {
      // Only answers flagged `auto` go out unasked: a `load_comments_list` is answered at once,
      // while a `do_comment_reply` waits for the person.
      if (a && a.auto) {
        send(a.via, a.data);
        note('↳ answered ' + ((m.json as { data?: { __dataType?: string } }).data?.__dataType || ''));
      }
    });
}

window.addEventListener('message', (e) => {
  // Messages from other windows, including late ones from a frame that `load` has already
  // replaced, are dropped.
  if (!frame || e.source !== frame.contentWindow) return;
  const d = e.data as {
    shellMessage?: ShellMessage;
    previewError?: string;
    previewNative?: { method: string; text: string };
  };
  if (d && d.shellMessage) onShellMessage(d.shellMessage);
  else if (d && d.previewError) note(d.previewError, true);
  else if (d && d.previewNative) {
    line(`[android] ${d.previewNative.method} ${d.previewNative.text.slice(0, SHOWN_CHARS)}`, '');
    // The log line is cut to 400 characters, but the chart panel needs the whole text, as cut JSON
    // would not parse.
    showChart(d.previewNative.text);
  }
});

// ---------------------------------------------------------------- poster

function showPoster(p: PosterMessage): void {
  const parts = [`type ${JSON.stringify(p.type)}`, p.status];
  if (p.width !== undefined) parts.push(`${p.width} × ${p.height} px`);
  if (p.scale !== undefined) parts.push(`scale ${p.scale === null ? 'null' : p.scale}`);
  if (p.unsettled) parts.push(`${p.unsettled} unsettled`);
  if (p.reason) parts.push(p.reason);
  $('poster-caption')!.textContent = parts.join(' · ');
  const img = $<HTMLImageElement>('poster-image')!;
  const save = $<HTMLAnchorElement>('poster-save')!;
  // Any other outcome hides the picture and the save link, so an earlier poster is not taken for
  // the result of the latest request.
  if (p.status === 'success' && typeof p.image === 'string' && /^data:image\/png;base64,/.test(p.image)) {
    img.src = p.image;
    img.hidden = false;
    save.href = p.image;
    save.hidden = false;
  } else {
    img.hidden = true;
    save.hidden = true;
  }
}

function askPoster(): void {
  const type = $<HTMLInputElement>('poster-type')!.value;
  $('poster-caption')!.textContent = 'asked…';
  if ($<HTMLInputElement>('poster-event')!.checked)
    fire({ kind: 'page', name: '__native_poster_screenshot', data: type }, type);
  else if (
    typeof (frame?.contentWindow as { __native_poster_screenshot?: unknown } | null)?.__native_poster_screenshot !==
    'function'
  )
    note('the page has no poster yet (it makes one once it is ready)', true);
  else runInFrame(`window.__native_poster_screenshot(${json(type)})`);
}

// ---------------------------------------------------------------- chart

function showChart(json: string): void {
  // The parameter `json` hides the module's `json` helper inside this function.
  if (!config.chart) return;
  $('chart-json')!.textContent = json;
  const table = $<HTMLTableElement>('chart-records')!;
  table.textContent = '';
  let records: unknown;
  try {
    records = JSON.parse(json);
  } catch {
    return;
  }
  if (!Array.isArray(records)) return;
  $('chart-count')!.textContent = `${records.length} records`;
  const rows = records.map((r): Record<string, unknown> => (r && typeof r === 'object' ? r : { value: r }));
  // Columns are the union of all records' keys in order of first appearance: `[{a: 1}, {a: 2, b:
  // 3}]` gives columns a and b, with b blank in the first row. Cells hold JSON, so the text "1"
  // and the number 1 look different.
  const keys = [...new Set(rows.flatMap((r) => Object.keys(r)))];
  const head = table.insertRow();
  for (const k of keys) head.appendChild(document.createElement('th')).textContent = k;
  for (const r of rows) {
    const tr = table.insertRow();
    for (const k of keys) tr.insertCell().textContent = k in r ? JSON.stringify(r[k]) : '';
  }
}

function decodeChart(): void {
  const text = $<HTMLTextAreaElement>('chart-text')!.value;
  if ($<HTMLSelectElement>('chart-call')!.value === 'min')
    runInFrame(`window.min(${json(text)}, ${json($<HTMLSelectElement>('chart-type')!.value)})`);
  else runInFrame(`window.one_day(${json(text)})`);
}

function pickSample(): void {
  const i = $<HTMLSelectElement>('chart-sample')!.value;
  // The empty choice is excluded explicitly, because `Number('')` is 0 and would pick the first
  // sample.
  const s = config.chart && i !== '' ? config.chart[Number(i)] : undefined;
  if (!s) return;
  $<HTMLTextAreaElement>('chart-text')!.value = s.text;
  $<HTMLSelectElement>('chart-call')!.value = s.call;
  if (s.type) $<HTMLSelectElement>('chart-type')!.value = s.type;
  decodeChart();
}

// ---------------------------------------------------------------- article pictures

/** Answers pictures as the shell does once it has downloaded them (`img-load`, the address as the local copy). */
function deliver(targets: string[]): void {
  const cb = registration('img-load');
  // A page that has not registered `img-load` is passed over silently, unlike in `fire`, since
  // this also runs without the person asking.
  if (!cb) return;
  for (const target of targets) send({ callback: cb }, { target, url: target });
  note(`delivered ${targets.length} picture${targets.length === 1 ? '' : 's'} (img-load)`);
}

/** Every picture box of the page. */
function deliverPictures(): void {
  const doc = frame && frame.contentDocument;
  if (!doc) return;
  // An address used by several boxes or attributes is delivered once.
  const seen = new Set<string>();
  doc.querySelectorAll('[data-src],[datas-src],[data-bg]').forEach((el) => {
    for (const attr of ['data-src', 'datas-src', 'data-bg']) {
      const v = el.getAttribute(attr);
      if (v) seen.add(v);
    }
  });
  deliver([...seen]);
}

/** The pictures a `loadImgs` or `loadImg` request asks for. */
function askedPictures(data: unknown): string[] {
  const target = data && typeof data === 'object' ? (data as { target?: unknown }).target : undefined;
  // The request may name one address or a list: `'a'` becomes `['a']`, and a missing target
  // becomes an empty list.
  return (Array.isArray(target) ? target : [target]).filter((t): t is string => typeof t === 'string' && !!t);
}

// ---------------------------------------------------------------- frame

function load(): void {
  messages.length = 0;
  if (frame) frame.remove();
  // A new frame each time: the page cancels every navigation it did not start as a reload.
  frame = document.createElement('iframe');
  frame.id = 'frame';
  frame.src = config.frameSrc;
  frame.addEventListener('load', () => {
    if (config.post !== undefined) {
      fire({ kind: 'page', name: 'fleem_content_loaded', data: config.post }, config.post);
    }
  });
  phone.appendChild(frame);
}

function workerReady(): Promise<unknown> {
  const sw = navigator.serviceWorker;
  if (!sw) return Promise.resolve();
  // Whichever comes first, the active worker or the timeout, lets the page load. A failed
  // registration is swallowed for the same reason, and a browser without service workers goes on
  // at once.
  return Promise.race([
    sw.register('/__preview_sw.js').then(() => sw.ready),
    new Promise((done) => setTimeout(done, WORKER_WAIT_MS)),
  ]).catch(() => undefined);
}

function bind(): void {
  for (const e of events) addEventOption(e);
  $('event')!.addEventListener('change', showEventData);
  $('fire')!.addEventListener('click', () => {
    const e = events.find((x) => eventKey(x) === $<HTMLSelectElement>('event')!.value);
    const data = parsed('event-data');
    if (e && data.ok) fire(e, data.value);
  });
  $('answer')!.addEventListener('click', () => {
    const data = parsed('answer-data');
    if (selected && data.ok) {
      send(selected.answer.via, data.value);
      note('↳ answered');
    }
  });
  $('clear')!.addEventListener('click', () => {
    log.textContent = '';
  });
  if (config.page.poster) $('poster-ask')!.addEventListener('click', askPoster);
  if (config.chart) {
    $('chart-sample')!.addEventListener('change', pickSample);
    $('chart-decode')!.addEventListener('click', decodeChart);
  }
  if (config.deferred) {
    const deferred = config.deferred;
    document.querySelectorAll<HTMLButtonElement>('[data-push]').forEach((b) =>
      b.addEventListener('click', () => {
        // The button's `data-push` is an index into `config.deferred`, so buttons and list must
        // keep the same order.
        const push = deferred[Number(b.getAttribute('data-push'))];
        fire({ kind: 'native', name: 'content-load', data: push.item }, push.item);
      }),
    );
    $('pictures')!.addEventListener('click', deliverPictures);
  }
}

// The controls are bound before the frame exists, so events the page registers while loading find
// the panel working. The frame waits for the worker because requests made before it takes over
// would go to the real network.
bind();
void workerReady().then(load);
