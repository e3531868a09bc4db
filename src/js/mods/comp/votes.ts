// Polls and head-to-head votes of the article. Each vote block of the first
// render gets a view (`Votes`) and a model (`VotesModel`): the model holds
// the page item, the reader's answers and the request state and talks to the
// native shell, which posts to the vote service; the view draws the panels,
// the counts and the bars.
import $, { type ZeptoCollection } from 'lib';
import Model, { type ModelInstance } from 'lib/mvc/model';
import View, { type ViewInstance } from 'lib/mvc/view';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import delay from 'lib/kit/func/delay';
import Mustache from 'vendor/mustache';
import { replyOnce } from 'mods/comp/kit/replyOnce';
import { mergeOptions } from 'mods/comp/kit/options';
import {
  answerKey,
  answersComplete,
  findVoteItem,
  formatData,
  isRec,
  mergeReply,
  voteRequest,
  VoteRecord,
  type FormData,
  type Rec,
  type VoteParams,
  type VoteRequest,
} from 'mods/comp/kit/voteData';
import { countOf, shortCount } from 'mods/comp/kit/countText';
import { ownSideText, pkShares, type Shares } from 'mods/comp/kit/voteShares';

const REQUEST_TIMEOUT_MS = 200000;
// One validation per burst of answer changes.
const VALIDATE_DELAY_MS = 100;
const BAR_MS = 500;
const EASE = 'ease-out';
const SUPPORT = 'support';
const OPPOSE = 'oppose';
const QUESTION = 'question';
const RESULT = 'result';
// The head-to-head buttons' row of an ended vote (the style sheet's ended look).
const ENDED_ROW = 'pk_end';

// One row per answer: the reader's own choices carry the class "active"
// (their "已选" mark shows); the bar's class keeps the percent in its name.
const ANSWER_ROWS = [
  '<ul class="list2">{{#answer}}<li class="{{picked}}"><div class="r_line"><span class="r_name">{{name}}</span>',
  '<span class="percent_num">{{percent}}%</span></div><span class="range"><span class="persent{{percent}}" style="width:{{percent}}%"></span></span>',
  '<span class="icon_result">已选</span></li>{{/answer}}</ul>',
];

const TEMPLATES = template({
  result: [
    '{{#data.pollResult}}',
    '<div class="q_title">{{#isRadio}}<span class="q_img">单选</span>{{/isRadio}}{{^isRadio}}<span class="q_imgd">多选</span>{{/isRadio}}{{question}}</div>',
    ...ANSWER_ROWS,
    '{{/data.pollResult}}',
    '{{#isVoted}}<div class="btn_partake">感谢您的参与</div>{{/isVoted}}',
    '{{^isVoted}}<div class="btn_zone btn_reasult"><span class="btn_q" data-role="back">立即参与</span></div>{{/isVoted}}',
  ],
  overdue: [
    '{{#data.pollResult}}',
    '<div class="q_title">{{#isRadio}}<span class="q_icon">单选</span>{{/isRadio}}{{^isRadio}}<span class="q_icon">多选</span>{{/isRadio}}{{question}}</div>',
    ...ANSWER_ROWS,
    '{{/data.pollResult}}',
    '<div class="btn_partake">该投票已结束</div>',
  ],
});

const config: Record<string, unknown> = {};

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function isSuccess(reply: unknown): reply is Rec {
  return isRec(reply) && String(reply.status) === '0';
}

export interface VotesModelInstance extends ModelInstance {
  voteRecord: VoteRecord;
  getData(): Rec | undefined;
  request(): void;
  requestPK(done: () => void): void;
  getResult(): void;
  toggle(): void;
}

export const VotesModel = Model.extend({
  defaults: {
    uid: '',
    voteId: '',
    enableSubmit: false,
    timeout: REQUEST_TIMEOUT_MS,
    requesting: false,
    voted: false,
    currentTab: QUESTION,
  },

  events: {
    'change:voteId': 'bindData',
    'change:formData': 'validate',
  },

  build(this: VotesModelInstance) {
    this.voteRecord = new VoteRecord();
    this.validate = delay(this.validate, VALIDATE_DELAY_MS);
  },

  validate(this: VotesModelInstance) {
    this.set('enableSubmit', answersComplete(this.get('formData')));
  },

  /** Sends a vote; an answer set that is incomplete at this moment is never sent. */
  request(this: VotesModelInstance) {
    const formData: FormData = this.get('formData') || {};
    // The delayed verdict may be 100 ms old: decide on the answers as they are now.
    const complete = answersComplete(formData);
    this.set('enableSubmit', complete);
    if (!complete) return;
    this.send('do_vote', formData, (copy: Rec, params: VoteParams) => {
      const uid = this.get('uid');
      if (String(copy.data.isVoted) === '1') this.saveVoteRecord(uid, params);
      this.set('voted', true);
      this.set('data', copy);
      this.set('currentTab', RESULT);
    });
  },

  requestPK(this: VotesModelInstance, done: () => void) {
    this.send('do_vote', this.get('formData') || {}, (copy: Rec) => {
      this.set('voted', true);
      this.set('data', copy);
      if (typeof done === 'function') done();
    });
  },

  getResult(this: VotesModelInstance) {
    this.send('get_vote_result', undefined, (copy: Rec) => {
      this.set('voted', String(copy.data.isVoted) === '1');
      this.set('data', copy);
      this.set('currentTab', RESULT);
    });
  },

  /**
   * One request at a time. The lock is taken only when a message goes out,
   * and released by this request's first reply, or at its time-out when none
   * came; later replies of the same request are ignored.
   */
  send(
    this: VotesModelInstance,
    action: 'do_vote' | 'get_vote_result',
    formData: FormData | undefined,
    onSuccess: (copy: Rec, params: VoteParams) => void,
  ) {
    if (this.get('requesting')) return;
    const copy = this.getData();
    if (!copy) return;
    const req: VoteRequest = voteRequest(copy, String(this.get('voteId')), action, formData);
    this.set('requesting', true);
    bridge.request('request', {
      data: req,
      timeout: this.get('timeout'),
      ...replyOnce(
        (reply: unknown) => {
          this.set('requesting', false);
          if (!isSuccess(reply)) return;
          mergeReply(copy, reply.data);
          this.set('uid', copy.data.uid ? String(copy.data.uid) : '');
          onSuccess(copy, req.data);
        },
        (replied: boolean) => {
          if (!replied) this.set('requesting', false);
        },
      ),
    });
  },

  saveVoteRecord(this: VotesModelInstance, uid: unknown, params: VoteParams | undefined) {
    if (!uid || !params || this.get('voted')) return;
    this.voteRecord.set(VoteRecord.key(uid, params.voteId), params);
  },

  formatData(this: VotesModelInstance, item: Rec): Rec {
    return formatData(item, {
      voted: !!this.get('voted'),
      uid: String(this.get('uid') || ''),
      record: this.voteRecord,
    });
  },

  bindData(this: VotesModelInstance) {
    const cfg = window.$CONFIG;
    const item = findVoteItem(cfg && cfg.pageData && cfg.pageData.data, String(this.get('voteId')));
    if (item) this.set('data', item);
  },

  /** A formatted deep copy of the item, or nothing before one is bound. */
  getData(this: VotesModelInstance): Rec | undefined {
    const item = this.get('data');
    return isRec(item) ? this.formatData(item) : undefined;
  },

  toggle(this: VotesModelInstance) {
    if (this.get('currentTab') === RESULT) this.set('currentTab', QUESTION);
    else this.getResult();
  },
});

interface VotesInstance extends ViewInstance {
  vm: VotesModelInstance;
  voteDone: boolean;
}

function el(view: VotesInstance, role: string): ZeptoCollection {
  return view.role(role);
}

/** Gives the head-to-head buttons' row a class. */
function markButtonRow(view: VotesInstance, cls: string): void {
  const btn = el(view, 'submit')[0];
  const row = btn && btn.parentNode;
  if (row) $(row).addClass(cls);
}

/** The side button beside `btn`: the previous one when that is a side, else the next. */
function partnerOf(btn: Element): Element | null {
  const prev = btn.previousElementSibling;
  const isSide = (e: Element | null) =>
    !!e && (e.getAttribute('type') === SUPPORT || e.getAttribute('type') === OPPOSE);
  return isSide(prev) ? prev : isSide(btn.nextElementSibling) ? btn.nextElementSibling : null;
}

function setCount(btn: Element | null, text: string): void {
  const holder = btn && btn.firstElementChild;
  if (holder) holder.textContent = text;
}

function storedCount(btn: Element | null): number {
  return countOf(btn ? propQuery.parse(btn.getAttribute('params')).count : 0);
}

export const Votes = View.extend({
  defaults: {
    node: '',
    role: { up: '[vote-up]', down: '[vote-down]' },
    events: {
      '[data-role="question"] li touchend': 'preventDefault',
      '[data-role="question"] li click': 'preventDefault',
      '[data-role="question"] li tap': 'pick',
      '[data-role="toggle"] tap': 'toggle',
      '[data-role="back"] tap': 'toggle',
      '[data-role="submit"] tap': 'submit',
      'input change': 'validate',
    },
  },

  build(this: VotesInstance) {
    this.vm = new VotesModel() as VotesModelInstance;
    this.bindData();
    if (this.checkOverdue()) {
      this.showResult();
      this.voteDone = true;
      return;
    }
    this.showPKVoting();
    this.checkSubmit();
    this.checkCurrentTab();
    this.voteDone = false;
  },

  setEvents(this: VotesInstance, action: string) {
    Votes.superclass.setEvents.call(this, action);
    const fn = action === 'on' ? 'on' : 'off';
    this.vm[fn]('change:currentTab', this.proxy('checkCurrentTab'));
    this.vm[fn]('change:enableSubmit', this.proxy('checkSubmit'));
  },

  preventDefault(this: VotesInstance, e: Event) {
    e.preventDefault();
  },

  bindData(this: VotesInstance) {
    this.vm.set('voteId', this.role('root').attr('data-voteid') || '');
  },

  /** `q_<qid>`: the chosen radio's id (or ""), or the ids of the ticked boxes. */
  getFormData(this: VotesInstance): FormData {
    const out: FormData = {};
    const lists = this.role('root').find('[qid]');
    for (let k = 0; k < lists.length; k++) {
      const list = lists[k] as Element;
      const inputs = list.querySelectorAll('input');
      const ids: string[] = [];
      for (let j = 0; j < inputs.length; j++) if (inputs[j].checked) ids.push(inputs[j].id);
      const radio = inputs.length > 0 && inputs[0].type === 'radio';
      out[answerKey(list.getAttribute('qid'))] = radio ? ids[0] || '' : ids;
    }
    return out;
  },

  getPkData(this: VotesInstance, btn: Element): Record<string, string> {
    return propQuery.parse(btn.getAttribute('params'));
  },

  pick(this: VotesInstance, e: Event) {
    const row = e.currentTarget as Element;
    const input = row && row.querySelector('input');
    if (!input) return;
    input.checked = input.type === 'radio' ? true : !input.checked;
    this.validate();
  },

  validate(this: VotesInstance) {
    this.vm.set('formData', this.getFormData());
  },

  validatePK(this: VotesInstance, params: Record<string, string>) {
    const formData: FormData = {};
    formData[answerKey(params.qid)] = params.id === undefined ? '' : params.id;
    this.vm.set('formData', formData);
  },

  dealNum(this: VotesInstance, btn: Element | null): number {
    const count = storedCount(btn);
    setCount(btn, shortCount(count));
    return count;
  },

  /** The own side's count with the vote added, the other's as stored; gives both for the shares. */
  pkNumFormate(this: VotesInstance, btn: Element): { own: string; other: number } {
    const own = ownSideText(storedCount(btn));
    setCount(btn, own);
    return { own, other: this.dealNum(partnerOf(btn)) };
  },

  getPkPercent(this: VotesInstance, own: unknown, other: unknown): Shares | null {
    return pkShares(own, other);
  },

  /** The own bar fills the whole width, then settles on its share over the other bar. */
  animateStart(this: VotesInstance, ownBar: ZeptoCollection, shares: Shares, otherBar: ZeptoCollection) {
    ownBar.transit({ width: '100%' }, BAR_MS, EASE, function () {
      // One more than its share, so the bars meet under the rounded-up own share.
      otherBar.css('width', shares.other + 1 + '%');
      ownBar.transit({ width: shares.own + '%' }, BAR_MS, EASE);
    });
  },

  attachIcon(this: VotesInstance, side: string) {
    markButtonRow(this, side === SUPPORT ? 'support_on' : 'oppose_on');
  },

  setLineStyle(this: VotesInstance, ownBar: ZeptoCollection, otherBar: ZeptoCollection) {
    ownBar.css('z-index', 1);
    otherBar.css('z-index', 0);
  },

  submit(this: VotesInstance, e: Event) {
    const btn = e.currentTarget as Element;
    // The side is the tapped button's own: the name boxes above carry the side class too.
    const side = btn && btn.getAttribute('type');
    if (side !== SUPPORT && side !== OPPOSE) {
      this.validate();
      this.vm.request();
      return;
    }
    if (this.voteDone) return;
    this.validatePK(this.getPkData(btn));
    this.vm.requestPK(() => {
      if (this.checkOverdue()) {
        this.showResult();
        return;
      }
      const counts = this.pkNumFormate(btn);
      const ownBar = el(this, side === SUPPORT ? 'up' : 'down');
      const otherBar = el(this, side === SUPPORT ? 'down' : 'up');
      const shares = this.getPkPercent(counts.own, counts.other);
      this.setLineStyle(ownBar, otherBar);
      if (shares) this.animateStart(ownBar, shares, otherBar);
      this.attachIcon(side);
      this.voteDone = true;
    });
  },

  toggle(this: VotesInstance) {
    this.vm.toggle();
  },

  renderResult(this: VotesInstance) {
    const copy = this.vm.getData();
    if (!copy) return;
    const name = this.vm.get('isOverdue') ? 'overdue' : 'result';
    el(this, RESULT).html(Mustache.render(TEMPLATES.get(name), copy));
    const voters = copy.data.voterNum;
    el(this, 'voternum').text('(' + (voters === undefined || voters === null ? 0 : voters) + '人参与)');
  },

  checkOverdue(this: VotesInstance): boolean {
    const copy = this.vm.getData();
    const over = !!copy && String(copy.data.pollState) === '0';
    this.vm.set('isOverdue', over);
    return over;
  },

  checkSubmit(this: VotesInstance) {
    const buttons = el(this, 'submit');
    // Ended (also when a reply said so after the answer was picked): nothing
    // to submit, and not greyed either, the ended look says it.
    if (this.vm.get('isOverdue')) buttons.removeClass('gray').removeAttr('ui-button').removeClass('active');
    else if (this.vm.get('enableSubmit')) buttons.removeClass('gray').attr('ui-button', '');
    // A button greyed under the finger keeps no pressed look.
    else buttons.addClass('gray').removeAttr('ui-button').removeClass('active');
  },

  checkCurrentTab(this: VotesInstance) {
    if (this.vm.get('currentTab') === RESULT) this.showResult();
    else this.showQuestion();
  },

  showResult(this: VotesInstance) {
    const over = this.checkOverdue();
    const copy = this.vm.getData();
    const pk = !!copy && copy.data.pkStyleFlag === 1;
    if (over && pk) {
      const buttons = el(this, 'submit');
      const red =
        buttons.filter(function (this: Element) {
          return this.getAttribute('type') === SUPPORT;
        })[0] || null;
      const blue =
        buttons.filter(function (this: Element) {
          return this.getAttribute('type') === OPPOSE;
        })[0] || null;
      const redShown = shortCount(this.dealNum(red));
      const blueCount = this.dealNum(blue);
      el(this, 'overdueSign').show();
      // The sides can no longer be taken: their row shows it, and they keep no press feedback.
      this.checkSubmit();
      markButtonRow(this, ENDED_ROW);
      const shares = this.getPkPercent(redShown, blueCount);
      // No votes on either side: the first render's even bars stay.
      if (shares) this.animateStart(el(this, 'up'), shares, el(this, 'down'));
      this.voteDone = true;
      return;
    }
    const toggle = el(this, 'toggle');
    if (over || this.vm.get('voted')) {
      toggle
        .addClass('end')
        .removeAttr('data-role')
        .text(over ? '已结束' : '已投票');
    } else {
      toggle.text('参与投票');
    }
    this.renderResult();
    el(this, QUESTION).hide();
    el(this, RESULT).show();
  },

  showQuestion(this: VotesInstance) {
    el(this, 'toggle').text('进行中');
    el(this, QUESTION).show();
    el(this, RESULT).hide();
  },

  showPKVoting(this: VotesInstance) {
    el(this, 'voting').show();
  },
});

htmlRender.ready(function () {
  const blocks = document.querySelectorAll('[data-pl="vote"]');
  for (let k = 0; k < blocks.length; k++) new Votes({ node: blocks[k] });
});
