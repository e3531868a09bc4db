// Author line and follow buttons: the `watch_author` record turns the source
// line under the title into an author line, and every follow button inside an
// author box keeps the follow state the native shell tells. Taps only report;
// the native shell follows and opens pages.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { onRendered } from 'mods/comp/kit/notice';
import { replyOnce } from 'mods/comp/kit/replyOnce';
import { createRequestLock, type RequestLock } from 'mods/comp/kit/requestLock';

export interface AuthorRecord {
  uid?: unknown;
  uname?: unknown;
  m_logo?: unknown;
  isSubs?: unknown;
}

export const REQUEST_TIMEOUT_MS = 20000;

// Follow buttons and left parts this module keeps in step.
const BOX_BUTTONS = '.subs_abbr_box .subs_abbr_btn';
const BOX_LEFTS = '.subs_abbr_box .subs_abbr_left';

/** The follow state a value means: only true, 1, "1" and "true" follow. */
export function isFollowing(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Shows a follow state on the given buttons and writes it to every left part
 * of `leftSelector`, so a tap on either reports the state the reader sees.
 */
export function modifySubsBtn(buttons: ArrayLike<Element>, state: boolean, leftSelector: string = BOX_LEFTS): void {
  const flag = state ? 'true' : 'false';
  for (let k = 0; k < buttons.length; k++) {
    const btn = buttons[k];
    if (state) {
      btn.classList.add('subs_abbr_btn-view');
      btn.textContent = '查看作者';
    } else {
      btn.classList.remove('subs_abbr_btn-view');
      btn.innerHTML = '<i class="subs_abbr_icon"></i>关注';
    }
    btn.setAttribute('data-isSubs', flag);
  }
  const lefts = document.querySelectorAll(leftSelector);
  for (let k = 0; k < lefts.length; k++) lefts[k].setAttribute('data-isSubs', flag);
}

/** The request data of a tapped element: its attribute texts, absent ones left out. */
export function tapData(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  const pairs: [string, string][] = [
    ['uid', 'data-uid'],
    ['isSubs', 'data-isSubs'],
    ['uname', 'data-uname'],
    ['pos', 'data-pos'],
  ];
  for (let k = 0; k < pairs.length; k++) {
    const value = el.getAttribute(pairs[k][1]);
    if (value !== null) out[pairs[k][0]] = value;
  }
  return out;
}

function followAll(reply: unknown): void {
  const r = reply && typeof reply === 'object' ? (reply as { isSubs?: unknown }) : {};
  // A reply only ever turns buttons to the followed state, never back.
  if (isFollowing(r.isSubs)) modifySubsBtn(document.querySelectorAll(BOX_BUTTONS), true);
}

// One follow request in flight per button: a second tap while the first is
// unanswered would follow twice. "查看作者" is not locked: its reply is
// optional (the shell opens the author page and may never answer), so a lock
// would leave the button dead for the whole time-out after the reader came
// back, while the same request from the author's name is never held.
const locks = new WeakMap<Element, RequestLock>();

function lockOf(btn: Element): RequestLock {
  let lock = locks.get(btn);
  if (!lock) {
    lock = createRequestLock();
    locks.set(btn, lock);
  }
  return lock;
}

function onButtonTap(this: Element): void {
  const btn = this;
  if (btn.getAttribute('data-isSubs') === 'true') {
    bridge.request('watch_author_info', { data: tapData(btn), timeout: REQUEST_TIMEOUT_MS, ...replyOnce(followAll) });
    return;
  }
  const lock = lockOf(btn);
  if (!lock.take()) return;
  bridge.request('author_subs', {
    data: tapData(btn),
    timeout: REQUEST_TIMEOUT_MS,
    ...replyOnce(
      (reply: unknown) => {
        lock.release();
        followAll(reply);
      },
      (replied) => {
        if (!replied) lock.release();
      },
    ),
  });
}

function onLeftTap(this: Element): void {
  const line = document.getElementById('M_timesource');
  if (line && line.contains(this) && !line.classList.contains('L_watch_author')) return;
  bridge.request('watch_author_info', { data: tapData(this), timeout: REQUEST_TIMEOUT_MS });
}

export function applyAuthor(record: unknown): void {
  const r = (record && typeof record === 'object' ? record : {}) as AuthorRecord;
  const line = document.getElementById('M_timesource');
  if (line) {
    line.classList.add('subs_abbr_box');
    line.classList.add('L_watch_author');
  }
  modifySubsBtn(document.querySelectorAll(BOX_BUTTONS), isFollowing(r.isSubs));
  if (!line) return;
  const uid = text(r.uid);
  const uname = text(r.uname);
  const left = line.querySelector('.subs_abbr_left');
  const btn = line.querySelector('.subs_abbr_btn') as HTMLElement | null;
  const targets = [left, btn];
  for (let k = 0; k < targets.length; k++) {
    const el = targets[k];
    if (!el) continue;
    el.setAttribute('data-uid', uid);
    el.setAttribute('data-uname', uname);
  }
  // The button is shown only now, once it carries the author it follows.
  if (btn) btn.style.display = 'block';
  const logo = text(r.m_logo);
  const pic = line.querySelector('img');
  if (logo && pic) pic.setAttribute('src', logo);
  const name = line.querySelector('.M_timesource_title span');
  if (uname && name) name.textContent = uname;
}

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(() => {
    $(document).on('tap', BOX_BUTTONS, onButtonTap);
    $(document).on('tap', BOX_LEFTS, onLeftTap);
  });
  onRendered('watch_author', (item) => applyAuthor(item.data));
}
