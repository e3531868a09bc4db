// The pure parts of a vote: the reader's answers, the page item a block is
// bound to, the request's data, replies merged into the item, the record of
// votes given on this page, and the copy of the item the panels draw.
import { clampPercent } from 'mods/comp/kit/voteShares';

export type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** `q_<question id>`: an answer id, or the list of them for several choices. */
export type FormData = Record<string, string | string[]>;

export type VoteAction = 'do_vote' | 'get_vote_result';

export interface VoteParams {
  action: VoteAction;
  voteId: string;
  pollId: unknown;
  formdata?: string;
}

export interface VoteRequest {
  url: unknown;
  method: 'post';
  action: VoteAction;
  data: VoteParams;
}

const VOTE_TYPE = 'vote';
const ANSWER_PREFIX = 'q_';
const ACTIVE = 'active';
const RECORD_LIMIT = 200;
// Keys a reply may carry that must never reach an object's own shape.
const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];

export function isRec(v: unknown): v is Rec {
  return !!v && typeof v === 'object';
}

function listOf(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : [];
}

/** Every question answered: a non-empty id, or a non-empty list. No questions count as answered. */
export function answersComplete(formData: unknown): boolean {
  if (!isRec(formData)) return true;
  const keys = Object.keys(formData);
  for (let k = 0; k < keys.length; k++) {
    const v = formData[keys[k]];
    const given = typeof v === 'string' ? v !== '' : Array.isArray(v) && v.length > 0;
    if (!given) return false;
  }
  return true;
}

/** The key of a question's answer in the answers. */
export function answerKey(questionId: unknown): string {
  return ANSWER_PREFIX + String(questionId);
}

/** The last vote item of the page whose `voteId`, as text, is the block's. */
export function findVoteItem(pageItems: unknown, voteId: string): Rec | undefined {
  let found: Rec | undefined;
  const items = listOf(pageItems);
  for (let k = 0; k < items.length; k++) {
    const it = items[k];
    if (it.type === VOTE_TYPE && isRec(it.data) && String(it.data.voteId) === voteId) found = it;
  }
  return found;
}

/** The bridge data of a vote (with the answers) or of a result query (without). */
export function voteRequest(item: Rec, voteId: string, action: VoteAction, formData?: FormData): VoteRequest {
  const d = isRec(item.data) ? item.data : {};
  const params: VoteParams = { action, voteId, pollId: d.pollId };
  if (action === 'do_vote') params.formdata = JSON.stringify(formData || {});
  return { url: d.vote_url, method: 'post', action, data: params };
}

/** Copies the reply's own fields over the item's data; a reply's prototype and its special keys stay out. */
export function mergeReply(item: Rec, reply: unknown): void {
  if (!isRec(reply)) return;
  const d: Rec = isRec(item.data) ? item.data : (item.data = {});
  const keys = Object.keys(reply);
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    if (UNSAFE_KEYS.indexOf(key) < 0) d[key] = reply[key];
  }
}

/** The votes given on this page, by `<uid>_<voteId>`; the oldest key goes first past 200. */
export class VoteRecord {
  private readonly entries = new Map<string, VoteParams>();

  constructor(private readonly limit: number = RECORD_LIMIT) {}

  static key(uid: unknown, voteId: unknown): string {
    return String(uid) + '_' + String(voteId);
  }

  get size(): number {
    return this.entries.size;
  }

  get(key: string): VoteParams | undefined {
    return this.entries.get(key);
  }

  /** Keys in the order they were first stored. */
  keys(): string[] {
    const out: string[] = [];
    this.entries.forEach((_v, key) => {
      out.push(key);
    });
    return out;
  }

  set(key: string, params: VoteParams): void {
    if (!this.entries.has(key) && this.entries.size >= this.limit) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, params);
  }
}

function recordedAnswers(text: unknown): Rec | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const v = JSON.parse(text);
    return isRec(v) ? v : undefined;
  } catch (e) {
    return undefined;
  }
}

export interface FormatState {
  voted: boolean;
  uid: string;
  record: VoteRecord;
}

/**
 * Prepares a copy of the item for the panels: single-choice marks from
 * `question_state`, question ids on the answers, percents as numbers from 0
 * to 100, the voted flag, and the reader's own answers of this page marked
 * "active" in the results.
 */
export function formatData(item: Rec, state: FormatState): Rec {
  const d: Rec = isRec(item.data) ? item.data : {};
  const asked = listOf(d.pollQuestion);
  const results = listOf(d.pollResult);
  const questions = asked.concat(results);
  for (let k = 0; k < questions.length; k++) {
    const q = questions[k];
    if (String(q.question_state) === '1') q.isRadio = 1;
    const answers = listOf(q.answer);
    for (let j = 0; j < answers.length; j++) answers[j].questionId = q.questionId;
  }
  for (let k = 0; k < results.length; k++) {
    const answers = listOf(results[k].answer);
    for (let j = 0; j < answers.length; j++) {
      answers[j].percent = clampPercent(answers[j].percent);
      // Own field: a row without one would show the question's or the item's.
      answers[j].picked = '';
    }
  }
  item.isVoted = state.voted;
  const entry = state.uid ? state.record.get(VoteRecord.key(state.uid, d.voteId)) : undefined;
  const given = entry && recordedAnswers(entry.formdata);
  if (given) {
    for (let k = 0; k < results.length; k++) {
      const key = answerKey(results[k].questionId);
      if (!Object.prototype.hasOwnProperty.call(given, key)) continue;
      const chosen = given[key];
      const ids = (Array.isArray(chosen) ? chosen : [chosen]).map(String);
      const answers = listOf(results[k].answer);
      for (let j = 0; j < answers.length; j++)
        if (ids.indexOf(String(answers[j].answerId)) >= 0) answers[j].picked = ACTIVE;
    }
  }
  return item;
}
