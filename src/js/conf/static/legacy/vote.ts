// Votes of the older article markup. Answers and result requests go to the
// native shell as page-relative navigations (`?voteTag=...`); it answers
// through the page global `zuvoVote`, and results are drawn with the page's
// Mustache engine.
import { delegate, proxyOf, navigate } from 'conf/static/legacy/scope';

export interface VoteRoles {
  submitBtn: string;
  result: string;
  error: string;
  votenum: string;
}

export interface VoteOptions {
  root?: Element | null;
  roles?: Partial<VoteRoles>;
}

/** Answers by question: "q_<question id>" -> answer id, or ids in input order. */
export type AnswersRecord = Record<string, string | string[]>;

export interface NativeAnswer {
  name?: unknown;
  percent?: unknown;
  answerid?: unknown;
}
export interface NativeQuestion {
  question?: unknown;
  question_state?: unknown;
  questionid?: unknown;
  answer?: NativeAnswer[];
}
export interface NativeResult {
  voternum?: unknown;
  pollresult?: NativeQuestion[];
}

export interface ResultOption {
  name: string;
  percent: number;
  isown: boolean;
}
export interface ResultQuestion {
  title: string;
  status: boolean;
  options: ResultOption[];
}
export interface ResultView {
  start: boolean;
  voted: boolean;
  content: ResultQuestion[];
}

const ROLES: VoteRoles = {
  submitBtn: '.btn_q',
  result: '.vtitle a',
  error: '.vote_error',
  votenum: '.vtitle em',
};

const SHOW_RESULTS = '查看结果';
const VOTE_AGAIN = '我要投票';
const BUSY = '系统繁忙，请稍后再试！';
const SUBMIT_ON = 'btn_q';
const SUBMIT_OFF = 'btn_q gray';
// Room beside a result bar for the answer's name and percent.
const BAR_MARGIN_PX = 112;
// The tapped input settles (label taps toggle it after the touch) first.
const SETTLE_MS = 400;

export const RESULT_TEMPLATE =
  '{{#content}}<div class="q_title"><span class="{{#status}}q_img{{/status}}{{^status}}q_imgd{{/status}}"></span>{{title}}</div>' +
  '<ul class="list2">{{#options}}<li{{^isown}} class="active"{{/isown}}><span class="name">{{name}}</span>' +
  '<div class="range" style="display:none"><span class="percent{{percent}}" style="width:{{percent}}%">{{percent}}%</span></div>' +
  '<em>已选</em></li>{{/options}}</ul>{{/content}}' +
  '{{#voted}}<span class="btn_instantly">立即参与</span>{{/voted}}' +
  '{{#start}}<p class="btn_partake">感谢您的参与</p>{{/start}}';

// Shared by every vote of the page.
const page = {
  recordData: null as AnswersRecord | null,
  voternum: undefined as unknown,
  voteFlag: false,
};

/** For tests: a fresh page state. */
export function resetVotePage(): void {
  page.recordData = null;
  page.voternum = undefined;
  page.voteFlag = false;
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A percent as the result markup uses it: a number from 0 to 100. */
export function clampPercent(value: unknown): number {
  const n = parseFloat(text(value));
  if (!(n === n)) return 0;
  return n < 0 ? 0 : n > 100 ? 100 : n;
}

function chosen(recorded: string | string[] | undefined, answerId: string): boolean {
  if (recorded === undefined) return false;
  if (typeof recorded === 'string') return recorded === answerId;
  return recorded.indexOf(answerId) >= 0;
}

export function dataConversion(data: NativeResult | null | undefined): ResultView | undefined {
  if (!data) return undefined;
  const record = page.recordData || {};
  page.voternum = data.voternum;
  const content: ResultQuestion[] = [];
  const questions = data.pollresult instanceof Array ? data.pollresult : [];
  for (let k = 0; k < questions.length; k++) {
    const q = questions[k] || {};
    const mine = record['q_' + text(q.questionid)];
    const answers = q.answer instanceof Array ? q.answer : [];
    const options: ResultOption[] = [];
    for (let j = 0; j < answers.length; j++) {
      const a = answers[j] || {};
      options.push({ name: text(a.name), percent: clampPercent(a.percent), isown: !chosen(mine, text(a.answerid)) });
    }
    content.push({ title: text(q.question), status: text(q.question_state) !== '0', options });
  }
  return { start: page.voteFlag, voted: !page.voteFlag, content };
}

function show(el: Element | null | undefined, on: boolean, display = 'block'): void {
  if (el) (el as HTMLElement).style.display = on ? display : 'none';
}

export class Vote {
  root: Element | null;
  nodes: { submitBtn: Element | null; result: Element | null; error: Element | null; votenum: Element | null } = {
    submitBtn: null,
    result: null,
    error: null,
    votenum: null,
  };
  roles: VoteRoles;
  id = '';
  status = 0;
  private proxies: Record<string, () => void> = {};

  constructor(options?: VoteOptions) {
    const o = options || {};
    this.root = o.root || null;
    this.roles = { ...ROLES };
    const r = o.roles || {};
    for (const key in ROLES) {
      const v = (r as Record<string, unknown>)[key];
      if (typeof v === 'string') (this.roles as unknown as Record<string, string>)[key] = v;
    }
    if (!this.root) return;
    this.id = this.root.id;
    for (const role in ROLES) {
      (this.nodes as unknown as Record<string, Element | null>)[role] = this.root.querySelector(
        (this.roles as unknown as Record<string, string>)[role],
      );
    }
    this.setEvents();
  }

  proxy(name: string): (...args: unknown[]) => void {
    return proxyOf(this as unknown as Record<string, unknown>, this.proxies, name);
  }

  private part(k: number): HTMLElement | null {
    return this.root ? (this.root.children[k] as HTMLElement) || null : null;
  }

  setEvents(): void {
    delegate(this.root, this.roles.result, 'tap', this.proxy('checkResult'));
    delegate(this.root, this.roles.submitBtn, 'tap', this.proxy('requestVote'));
    delegate(this.root, '.list li', 'tap', this.proxy('toggleStatus'));
    delegate(this.root, '.btn_instantly', 'tap', this.proxy('joinVote'));
  }

  toggleStatus(): void {
    setTimeout(() => {
      if (!this.root) return;
      const record = this.validate();
      const titles = this.root.querySelectorAll('.q_title[questionid]');
      this.status = 0;
      for (let k = 0; k < titles.length; k++) {
        if (Object.prototype.hasOwnProperty.call(record, 'q_' + titles[k].getAttribute('questionid'))) this.status++;
      }
      const btn = this.nodes.submitBtn;
      if (btn) btn.className = this.status === titles.length ? SUBMIT_ON : SUBMIT_OFF;
    }, SETTLE_MS);
  }

  joinVote(): void {
    show(this.part(1), true);
    show(this.nodes.result, true, '');
    show(this.part(2), false);
  }

  validate(): AnswersRecord {
    const record: AnswersRecord = {};
    if (!this.root) return record;
    const inputs = this.root.querySelectorAll('.list input');
    for (let k = 0; k < inputs.length; k++) {
      const input = inputs[k] as HTMLInputElement;
      if (!input.checked) continue;
      const key = 'q_' + input.name;
      const answerId = text(input.value).split('_')[1];
      if (answerId === undefined) continue;
      if (input.type === 'radio') {
        record[key] = answerId;
      } else if (input.type === 'checkbox') {
        const list = record[key];
        if (list instanceof Array) list.push(answerId);
        else record[key] = [answerId];
      }
    }
    return record;
  }

  requestVote(): void {
    const btn = this.nodes.submitBtn;
    if (!btn || btn.className === SUBMIT_OFF) return;
    const record = this.validate();
    page.recordData = record;
    let any = false;
    for (const key in record) if (Object.prototype.hasOwnProperty.call(record, key)) any = true;
    if (!any) return;
    btn.className = SUBMIT_ON;
    // The shell reads formdata as raw JSON: the page does not encode it.
    navigate('?voteTag=vote&pollid=' + text(btn.getAttribute('data')) + '&formdata=' + JSON.stringify(record));
    page.voteFlag = true;
  }

  checkResult(): void {
    const link = this.nodes.result;
    if (!link) return;
    if (link.textContent === SHOW_RESULTS) {
      navigate('?voteTag=result&pollid=' + text(link.getAttribute('pollid')));
      return;
    }
    show(this.part(2), false);
    show(this.part(1), true);
    link.textContent = SHOW_RESULTS;
  }

  checkVoteResult(view: ResultView): void {
    const root = this.root;
    if (!root) return;
    const engine = window.Mustache;
    if (!engine || typeof engine.render !== 'function') {
      console.error('vote results: the page has no Mustache engine');
      return;
    }
    const html = engine.render(RESULT_TEMPLATE, view);
    let result = this.part(2);
    if (!result) {
      result = document.createElement('div');
      result.innerHTML = html;
      root.appendChild(result);
    } else {
      result.innerHTML = html;
      show(result, true);
    }
    show(this.part(1), false);
    const width = root.clientWidth - BAR_MARGIN_PX;
    const bars = root.querySelectorAll('.range');
    for (let k = 0; k < bars.length; k++) {
      const bar = bars[k] as HTMLElement;
      bar.style.display = 'block';
      bar.style.width = (width > 0 ? width : 0) + 'px';
    }
    if (this.nodes.votenum) this.nodes.votenum.textContent = '(' + text(page.voternum) + '人参与)';
    const link = this.nodes.result;
    if (link) {
      if (page.voteFlag) show(link, false);
      else link.textContent = VOTE_AGAIN;
    }
  }

  failure(data?: { msg?: unknown } | null): void {
    const el = this.nodes.error as HTMLElement | null;
    if (!el) return;
    el.textContent = data && data.msg ? text(data.msg) : BUSY;
    el.style.display = 'block';
  }
}

export interface VoteGlobal {
  result(data: NativeResult, id?: string): void;
  failure(data: { msg?: unknown }, id?: string): void;
}

export function voteGlobal(votes: Vote[]): VoteGlobal {
  const find = (id?: string): Vote | undefined => {
    if (id === undefined || id === null || id === '') return votes[0];
    for (let k = 0; k < votes.length; k++) if (votes[k].id === String(id)) return votes[k];
    return undefined;
  };
  return {
    result(data, id) {
      const v = find(id);
      const view = v ? dataConversion(data) : undefined;
      if (v && view) v.checkVoteResult(view);
    },
    failure(data, id) {
      const v = find(id);
      if (v) v.failure(data);
    },
  };
}

/** Pressed looks of the submit and "立即参与" buttons, bound once from the document. */
export function bindVoteFeedback(): void {
  const swap = (from: string, to: string) => (ev: { curTarget?: Element }) => {
    const el = ev.curTarget;
    if (el && el.className === from) el.className = to;
  };
  delegate(document, '.btn_q', 'touchstart', swap('btn_q', 'btn_q active'));
  delegate(document, '.btn_q', 'touchmove', swap('btn_q active', 'btn_q'));
  delegate(document, '.btn_instantly', 'touchstart', swap('btn_instantly', 'btn_instantly active'));
  delegate(document, '.btn_instantly', 'touchmove', swap('btn_instantly active', 'btn_instantly'));
}
