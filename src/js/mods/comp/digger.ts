// The attitude block below the article: a thumbs-up or thumbs-down, taken
// and taken back through the native shell, each success played as a short
// animation (picture and count swapped, the other side greyed, the statement
// line, the red/blue ratio bar); the share tip says whether the attitude is
// also posted. One widget per page: a later delivery of the block replaces
// the nodes, and every animation works on the nodes of its own tap.
import $ from 'lib';
import bridge from 'mods/bridge/global';
import appListener from 'mods/channel/app';
import { onRendered } from 'mods/comp/kit/notice';
import { replyOnce } from 'mods/comp/kit/replyOnce';
import { createRequestLock } from 'mods/comp/kit/requestLock';
import { mergeOptions } from 'mods/comp/kit/options';
import { attitudeRatio, stepCount } from 'mods/comp/kit/attitudeCounts';

const TYPE = 'attitude';
const BLOCK = '[data-pl="attitude"]';
const TARGET = '[click-type="digger"]';
const SHARE_TIP = '[attitude-share]';
const LOCKED = 'lose';
const SHARE_ON = 'on';
const NONE = '0';
const REQUEST_TIMEOUT_MS = 90000;
const EASE = 'ease-out';
// Taking: the old picture grows away, the new one comes in after 200 ms, the
// bar follows at 400 ms; the row takes its new state once all have settled.
const TAKE_SWAP_MS = 200;
const TAKE_BAR_MS = 400;
const TAKE_DONE_MS = 1500;
const TAKE_BACK_DONE_MS = 1100;
const AUTO_DRAW_DONE_MS = 1200;
// How often a scroll may look for the block: sooner than a reader notices.
const SCROLL_CHECK_MS = 100;
const FADE_MS = 1000;
const GROW_MS = 600;
const QUICK_FADE_MS = 500;
const BAR_MS = 1000;

interface Side {
  action: string;
  attitude: string;
}
const SIDES: Record<string, Side> = {
  top: { action: 'do_attitude_praise', attitude: 'praise' },
  bottom: { action: 'do_attitude_dispraise', attitude: 'dispraise' },
};

/** The block's parts, read once per build (auto draw) or per tap (animations). */
interface Nodes {
  block: HTMLElement;
  row: HTMLElement | null;
  up: HTMLElement | null;
  down: HTMLElement | null;
  bar: HTMLElement | null;
  parts: HTMLElement[];
  share: HTMLElement | null;
  content: HTMLElement | null;
}

/** One tap's own nodes and request. */
interface Take {
  nodes: Nodes;
  side: Side;
  taking: boolean;
  prevPic: HTMLElement | null;
  nextPic: HTMLElement | null;
  prevCount: HTMLElement | null;
  nextCount: HTMLElement | null;
  grey: HTMLElement[];
}

const config: Record<string, unknown> = {};
// `isPublish`: one action or animation at a time, from the tap to its end.
const lock = createRequestLock();
let installed = false;
// The pending automatic draw of the latest build: at most one scroll listener.
let pendingDraw: (() => void) | null = null;

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function first(root: Element | null, selector: string): HTMLElement | null {
  return root ? (root.querySelector(selector) as HTMLElement | null) : null;
}

function getOperateNode(block: HTMLElement): Nodes {
  const targets = block.querySelectorAll(TARGET);
  const parts = Array.prototype.slice.call(block.querySelectorAll('.sub_bar')) as HTMLElement[];
  return {
    block,
    row: first(block, '[attitude]'),
    up: (targets[0] as HTMLElement) || null,
    down: (targets[1] as HTMLElement) || null,
    bar: parts.length ? (parts[0].parentNode as HTMLElement) : null,
    parts,
    share: first(block, SHARE_TIP),
    content: first(block, '[attitude-content]'),
  };
}

function attitudeOf(nodes: Nodes): string {
  return nodes.row ? nodes.row.getAttribute('attitude') || NONE : NONE;
}

function setAttitude(nodes: Nodes, value: string): void {
  if (nodes.row) nodes.row.setAttribute('attitude', value);
}

function spans(el: Element | null): HTMLElement[] {
  return el ? (Array.prototype.slice.call(el.querySelectorAll('span')) as HTMLElement[]) : [];
}

function child(el: Element | null, index: number): HTMLElement | null {
  return el && el.children[index] ? (el.children[index] as HTMLElement) : null;
}

function countHolder(target: Element | null): HTMLElement | null {
  return first(target, '.dig_num, .tread_num');
}

/** A side's count with the reader's attitude on it (the first span). */
function shownCount(target: Element): string | null {
  const span = first(countHolder(target), 'span');
  return span ? span.textContent : null;
}

// Styles set since the last frame count as the start of the next transition
// once the style is computed; reading opacity computes style without layout.
function startFrom(els: (HTMLElement | null)[], props: Record<string, string>): void {
  for (let k = 0; k < els.length; k++) {
    const el = els[k];
    if (!el) continue;
    el.style.display = '';
    $(el).css(props);
  }
  for (let k = 0; k < els.length; k++) if (els[k]) void getComputedStyle(els[k]!).opacity;
}

function present(els: (HTMLElement | null)[]): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let k = 0; k < els.length; k++) if (els[k]) out.push(els[k]!);
  return out;
}

function textChange(count: HTMLElement | null, taking: boolean): string {
  if (!count) return '';
  const next = stepCount(count.textContent, taking);
  count.textContent = next;
  return next;
}

/** The statement of the side taken; the count goes into the span the filter marked. */
function contentShow(take: Take, countText: string): void {
  const content = take.nodes.content;
  if (!content) return;
  const lines = content.querySelectorAll('p');
  const upLine = lines[0] as HTMLElement | undefined;
  const downLine = lines[1] as HTMLElement | undefined;
  const shown = take.side.attitude === 'praise' ? upLine : downLine;
  const hidden = take.side.attitude === 'praise' ? downLine : upLine;
  if (shown) shown.style.display = '';
  if (hidden) hidden.style.display = 'none';
  // With a count of 1 the line names the reader alone.
  const number = shown && countText !== '1' ? first(shown, '[attitude-count]') : null;
  if (number) number.textContent = countText;
  content.style.display = '';
}

/** Draws the ratio bar between the two targets; counts of 0 on both sides draw none. */
function lineChange(nodes: Nodes): void {
  const { row, up, down, bar, parts } = nodes;
  if (!row || !up || !down || !bar || parts.length < 2) return;
  const ratio = attitudeRatio(shownCount(up), shownCount(down));
  if (!ratio) return;
  const upWidth = up.offsetWidth;
  const width = row.offsetWidth - upWidth - down.offsetWidth;
  bar.style.left = upWidth + 'px';
  bar.style.width = Math.max(width, 0) + 'px';
  startFrom([bar], { opacity: '1' });
  startFrom(parts, { width: '0', opacity: '1' });
  $(parts[0]).transit({ width: ratio.up + '%', opacity: 1 }, BAR_MS, EASE);
  $(parts[1]).transit({ width: ratio.down + '%', opacity: 1 }, BAR_MS, EASE);
}

function animationshow(take: Take): void {
  const { nodes } = take;
  const leaving = $(present([take.prevPic, take.prevCount]));
  leaving.transit({ transform: 'scale(1.4)', opacity: 0 }, FADE_MS, EASE);
  $(take.grey).addClass(LOCKED);
  setTimeout(function () {
    const coming = present([take.nextPic, take.nextCount]);
    startFrom(coming, { transform: 'scale(0.7)', opacity: '0' });
    const countText = textChange(take.nextCount, true);
    $(coming).transit({ transform: 'scale(1)', opacity: 1 }, GROW_MS, EASE, function () {
      leaving.css('transform', 'scale(1)');
    });
    const share = nodes.share ? $(nodes.share) : $();
    share.transit({ opacity: 0 }, FADE_MS, EASE, function () {
      // Some web views leave the tip half drawn after its fade.
      share.css('opacity', 0);
      if (!nodes.content) return;
      startFrom([nodes.content], { opacity: '0' });
      contentShow(take, countText);
      $(nodes.content).transit({ opacity: 1 }, FADE_MS, EASE);
    });
  }, TAKE_SWAP_MS);
  setTimeout(function () {
    lineChange(nodes);
  }, TAKE_BAR_MS);
  setTimeout(function () {
    lock.release();
    setAttitude(nodes, take.side.attitude);
  }, TAKE_DONE_MS);
}

function animationHide(take: Take): void {
  const { nodes } = take;
  textChange(take.nextCount, false);
  $(present([take.nextPic, take.nextCount, nodes.bar])).transit({ opacity: 0 }, FADE_MS, EASE);
  const back = present([take.prevPic, take.prevCount]);
  // Hidden by the first render (the reader had this attitude): fade in from nothing.
  for (let k = 0; k < back.length; k++) if (back[k].style.display === 'none') back[k].style.opacity = '0';
  startFrom(back, {});
  $(back).transit({ opacity: 1 }, FADE_MS, EASE);
  $(take.grey).removeClass(LOCKED);
  const share = nodes.share;
  $(present([nodes.content])).transit({ opacity: 0 }, QUICK_FADE_MS, EASE, function () {
    if (share) $(share).transit({ opacity: 1 }, QUICK_FADE_MS, EASE);
  });
  setTimeout(function () {
    lock.release();
    setAttitude(nodes, NONE);
  }, TAKE_BACK_DONE_MS);
}

function isSuccess(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && String((reply as { status?: unknown }).status) === '1';
}

function onTargetTap(this: HTMLElement): void {
  const target = this;
  const holder = first(target, '.hand_pic');
  if ((holder && holder.classList.contains(LOCKED)) || lock.busy()) return;
  const block = target.closest(BLOCK) as HTMLElement | null;
  const side = SIDES[target.getAttribute('attitude-type') || ''];
  if (!block || !side) return;
  const nodes = getOperateNode(block);
  const other = target === nodes.up ? nodes.down : nodes.up;
  const counts = countHolder(target);
  const taking = attitudeOf(nodes) !== side.attitude;
  const take: Take = {
    nodes,
    side,
    taking,
    prevPic: child(holder, 1),
    nextPic: child(holder, 0),
    prevCount: child(counts, 1),
    nextCount: child(counts, 0),
    // The other side's picture holder too: its class is what keeps a
    // second attitude from being taken.
    grey: present([first(other, '.hand_pic')]).concat(spans(other)),
  };
  if (!lock.take()) return;
  // Composited from the start, so its later fades do not repaint the page.
  if (nodes.content) $(nodes.content).css('transform', 'translate3d(0,0,0)');
  const share = !!nodes.share && nodes.share.classList.contains(SHARE_ON);
  bridge.request('requestCallback', {
    data: { action: side.action, type: taking ? 1 : 0, share },
    timeout: REQUEST_TIMEOUT_MS,
    ...replyOnce(
      function (reply: unknown) {
        if (!isSuccess(reply)) {
          lock.release();
          return;
        }
        if (taking) animationshow(take);
        else animationHide(take);
      },
      function (replied: boolean) {
        if (!replied) lock.release();
      },
    ),
  });
}

function onShareTap(this: HTMLElement): void {
  const tip = this;
  tip.classList.toggle(SHARE_ON);
  bridge.request('diggerSendFleem', { data: { type: tip.classList.contains(SHARE_ON) ? 1 : 0 } });
}

function onFleemSync(payload: unknown): void {
  const data = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : undefined;
  const status = data && typeof data === 'object' ? String((data as { status?: unknown }).status) : '';
  if (status !== '1' && status !== '0') return;
  const tips = document.querySelectorAll(SHARE_TIP);
  for (let k = 0; k < tips.length; k++) tips[k].classList.toggle(SHARE_ON, status === '1');
}

function stopPendingDraw(): void {
  if (!pendingDraw) return;
  window.removeEventListener('scroll', pendingDraw);
  pendingDraw = null;
}

/**
 * Draws this build's bar once its block's top is on screen and nothing else
 * runs. A scroll only books a check, at most one per period: read after the
 * frame, the block's place costs no layout of its own, and a fling costs a
 * few checks instead of one per frame.
 */
function autoPlayAnimation(nodes: Nodes, attitude: string): void {
  let drawn = false;
  let booked = false;
  const check = function (): void {
    booked = false;
    if (drawn || !nodes.block.parentNode) return;
    if (nodes.block.getBoundingClientRect().top > window.innerHeight || !lock.take()) return;
    drawn = true;
    if (pendingDraw === onScroll) stopPendingDraw();
    lineChange(nodes);
    setTimeout(function () {
      lock.release();
      setAttitude(nodes, attitude);
    }, AUTO_DRAW_DONE_MS);
  };
  const onScroll = function (): void {
    if (booked || drawn) return;
    booked = true;
    setTimeout(check, SCROLL_CHECK_MS);
  };
  pendingDraw = onScroll;
  window.addEventListener('scroll', onScroll, { passive: true } as AddEventListenerOptions);
  check();
}

function buildArticleAttitude(): void {
  stopPendingDraw();
  const block = document.querySelector(BLOCK) as HTMLElement | null;
  if (block) {
    const nodes = getOperateNode(block);
    const attitude = attitudeOf(nodes);
    if (attitude !== NONE) autoPlayAnimation(nodes, attitude);
  }
  if (installed) return;
  installed = true;
  $(document).on('tap', TARGET, onTargetTap);
  $(document).on('tap', SHARE_TIP, onShareTap);
  appListener.on('digger-fleem-status-synch', onFleemSync);
}

onRendered(TYPE, buildArticleAttitude);
