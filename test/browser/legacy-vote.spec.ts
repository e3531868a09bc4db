// The older pages' votes: answers and result requests as page-relative
// addresses (recorded and aborted), results drawn from zuvoVote.result.
import { test, expect, pausedClock } from './fixtures';
import { openLegacy } from './legacyPage';
import type { Page } from '@playwright/test';

/**
 * The label wraps the input, so tapping the name toggles it. The value carries an "ans_" prefix
 * that the submitted answers do not have: ans_112 is sent as "112".
 */
const answer = (type: string, qid: string, aid: string, name: string) =>
  `<li><label><input type="${type}" name="${qid}" value="ans_${aid}">${name}</label></li>`;

// Root children: title line, question part (, result part once drawn).
const VOTE = (id: string, width = 400) => `
<style>.btn_instantly, .btn_q { display: inline-block; padding: 6px 12px; }</style>
<div class="news_vote" id="${id}" style="width:${width}px">
  <div class="vtitle"><span>投票</span><em>(12人参与)</em><a pollid="poll-${id}">查看结果</a></div>
  <div class="vquestions">
    <div class="q_title" questionid="11">本场最佳？</div>
    <ul class="list">${answer('radio', '11', '111', '一号')}${answer('radio', '11', '112', '二号')}</ul>
    <div class="q_title" questionid="12">哪些调整有效？</div>
    <ul class="list">${answer('checkbox', '12', '121', '换人')}${answer('checkbox', '12', '122', '变阵')}${answer('checkbox', '12', '123', '压上')}</ul>
    <span class="btn_q gray" data="poll-${id}">提交</span>
    <p class="vote_error" style="display:none"></p>
  </div>
</div>`;

/**
 * Percents and answer ids come partly as strings and partly as numbers, and both must draw alike.
 * The count of 13 differs from the 12 in the markup, so an updated title can be told from an
 * untouched one.
 */
const RESULT = {
  voternum: 13,
  pollresult: [
    { question: '本场最佳？', question_state: '1', questionid: '11', answer: [
      { name: '一号', percent: '70', answerid: 111 }, { name: '二号', percent: 30, answerid: '112' }] },
    { question: '哪些调整有效？', question_state: '0', questionid: '12', answer: [
      { name: '换人', percent: '50', answerid: '121' }, { name: '变阵', percent: '40', answerid: '122' }, { name: '压上', percent: '10', answerid: '123' }] },
  ],
};

/**
 * The clock is set up before the page opens, so that timers started by the page's scripts come
 * under it and pick can move them on.
 */
async function open(page: Page, baseUrl: string, body: string) {
  await pausedClock(page);
  return openLegacy(page, baseUrl, body, {
    head: 'var $CONFIG = { platform: "android" };', scripts: ['js/lib/mustache.min.js', 'js/conf/static/index.js'],
  });
}

/**
 * After the tap the page's clock is moved on by 400 ms, so timers due within that span have fired
 * before the caller looks at the page. The label must occur once: Playwright refuses to tap a
 * locator with several matches, which a second vote on the page would cause.
 */
async function pick(page: Page, label: string): Promise<void> {
  await page.getByText(label, { exact: true }).tap();
  await page.clock.runFor(400);
}

// A touch that starts and ends on the element (no layout involved).
const touchTap = (page: Page, selector: string) => page.evaluate((s) => {
  const el = document.querySelector(s)!;
  const p = new Touch({ identifier: 4, target: el, clientX: 1, clientY: 1 });
  // Both events carry the same touch at the same point, so it reads as a tap without movement. On
  // touchend the finger has left: touches is empty and the touch is found in changedTouches. No
  // click follows from events dispatched this way.
  el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [p], changedTouches: [p] }));
  el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [p] }));
}, selector);

/**
 * Returns the whole class string, so the tests also notice leftover or reordered classes.
 */
const submitClass = (page: Page, id: string) => page.evaluate((i) => document.querySelector(`#${i} .btn_q`)!.className, id);

interface ResultShown {
  titles: string[]; icons: string[]; chosen: string[]; bars: number[]; spans: string[];
  join: boolean; thanks: boolean; count: string; link: string; linkShown: boolean; questionsShown: boolean;
}

/**
 * Reads what a vote shows once a result was drawn. Before that there is no third child, and the
 * queries on it would throw.
 */
async function shown(page: Page, id: string): Promise<ResultShown> {
  return page.evaluate((i) => {
    const root = document.getElementById(i)!;
    const part = root.children[2] as HTMLElement;
    const all = (s: string) => Array.from(part.querySelectorAll(s)) as HTMLElement[];
    const link = root.querySelector('.vtitle a') as HTMLElement;
    return {
      titles: all('.q_title').map((e) => e.textContent || ''),
      icons: all('.q_title span').map((e) => e.className),
      chosen: all('li.active .name').map((e) => e.textContent || ''),
      bars: all('.range').map((e) => e.getBoundingClientRect().width),
      spans: all('.range span').map((e) => `${e.className} ${e.style.width} ${e.textContent}`),
      join: !!part.querySelector('.btn_instantly'),
      thanks: !!part.querySelector('.btn_partake'),
      count: root.querySelector('.vtitle em')!.textContent || '',
      link: link.textContent || '',
      linkShown: link.style.display !== 'none',
      questionsShown: (root.children[1] as HTMLElement).style.display !== 'none',
    };
  }, id);
}

/**
 * `c` picks the method by name. Without an id the page function gets undefined as its second
 * argument, which is how the "first vote" case is reached.
 */
const zuvoVote = (page: Page, call: 'result' | 'failure', data: unknown, id?: string) =>
  page.evaluate(({ c, d, i }) => (window as unknown as { zuvoVote: Record<string, (d: unknown, i?: string) => void> }).zuvoVote[c](d, i), { c: call, d: data, i: id });

test.describe('legacy vote', () => {
  test('submit turns on only when every question is answered, and off again when one loses its answer', async ({ page, server }) => {
    await open(page, server.url, VOTE('v1'));
    const seen: string[] = [];
    await pick(page, '一号');
    seen.push(await submitClass(page, 'v1'));
    await pick(page, '换人');
    seen.push(await submitClass(page, 'v1'));
    // The second tap on the same checkbox unticks it, which leaves question 12 without an answer
    // although question 11 still has one.
    await pick(page, '换人');
    seen.push(await submitClass(page, 'v1'));
    expect(seen).toEqual(['btn_q gray', 'btn_q', 'btn_q gray']);
  });

  test('a submit sends the answers as raw JSON, checkboxes in input order; the results then thank the voter', async ({ page, server }) => {
    const legacy = await open(page, server.url, VOTE('v1'));
    // Nothing is answered yet and the button is gray, so this tap must not send anything.
    await page.getByText('提交').tap();
    // That nothing happens can't be polled for, so a short real wait gives a wrong request time to
    // be recorded.
    await page.waitForTimeout(100);
    expect(legacy.navigations).toEqual([]);
    // 压上 (123) is ticked before 换人 (121), yet the request lists 121 first: the order comes from
    // the inputs, not from the taps.
    for (const label of ['二号', '压上', '换人']) await pick(page, label);
    await page.getByText('提交').tap();
    await expect.poll(() => legacy.navigations.length).toBe(1);
    const sent = legacy.navigations[0];
    // Braces, brackets and colons travel as they are; only quotes get the browser's own encoding.
    expect(sent).toBe('?voteTag=vote&pollid=poll-v1&formdata={%22q_11%22:%22112%22,%22q_12%22:[%22121%22,%22123%22]}');
    // The single-choice question sends a plain string and the multiple-choice one an array, each
    // under "q_" plus the question id.
    expect(JSON.parse(decodeURIComponent(sent.split('formdata=')[1]))).toEqual({ q_11: '112', q_12: ['121', '123'] });
    // Because this page has just sent a vote, the drawn result marks the chosen answers, thanks
    // the voter and hides the link. The chosen names come in drawing order, so 换人 precedes 压上.
    await zuvoVote(page, 'result', RESULT, 'v1');
    expect(await shown(page, 'v1')).toEqual({
      titles: ['本场最佳？', '哪些调整有效？'], icons: ['q_img', 'q_imgd'], chosen: ['二号', '换人', '压上'],
      bars: [288, 288, 288, 288, 288],
      spans: ['percent70 70% 70%', 'percent30 30% 30%', 'percent50 50% 50%', 'percent40 40% 40%', 'percent10 10% 10%'],
      join: false, thanks: true, count: '(13人参与)', link: '查看结果', linkShown: false, questionsShown: false,
    });
  });

  test('results for a reader who did not vote here: "立即参与" and "我要投票" lead back to the questions', async ({ page, server }) => {
    const legacy = await open(page, server.url, VOTE('v1') + VOTE('v2'));
    // The request takes its poll id from the link's pollid attribute, so the tap on the second
    // vote asks for poll-v2 and leaves the first alone.
    await page.locator('#v2 .vtitle a').tap();
    await expect.poll(() => legacy.navigations).toEqual(['?voteTag=result&pollid=poll-v2']);
    await zuvoVote(page, 'result', RESULT, 'v2');
    expect(await shown(page, 'v2')).toMatchObject({ chosen: [], join: true, thanks: false, link: '我要投票', linkShown: true, questionsShown: false });
    // Going back to the questions hides the result part but keeps it in the page, which the
    // display check below confirms.
    await touchTap(page, '#v2 .btn_instantly');
    expect(await shown(page, 'v2')).toMatchObject({ questionsShown: true, linkShown: true });
    expect(await page.evaluate(() => (document.getElementById('v2')!.children[2] as HTMLElement).style.display)).toBe('none');
    // Drawn again: the result part is reused, and the link asks again only when it reads "查看结果".
    await zuvoVote(page, 'result', RESULT, 'v2');
    // The link reads "我要投票" at this point, so the tap returns to the questions and restores the
    // "查看结果" text. It sends no request, and the recorded navigations stay at one.
    await touchTap(page, '#v2 .vtitle a');
    expect(await shown(page, 'v2')).toMatchObject({ link: '查看结果', questionsShown: true });
    // Title, questions and a single result part: the second drawing must not append another one.
    expect(await page.evaluate(() => document.getElementById('v2')!.children.length)).toBe(3);
    expect(legacy.navigations).toHaveLength(1);
    // Without an id the first vote shows it; an unknown id, or no data, changes nothing.
    await zuvoVote(page, 'result', RESULT);
    await zuvoVote(page, 'result', RESULT, 'nope');
    // Neither this call nor the one with the unknown id may throw. v1 has three children below
    // because of the call without an id.
    await zuvoVote(page, 'result', null, 'v1');
    expect(await page.evaluate(() => [document.getElementById('v1')!.children.length, document.getElementById('v2')!.children.length])).toEqual([3, 3]);
  });

  test('names are text and percents clamped numbers in the result markup', async ({ page, server }) => {
    await open(page, server.url, VOTE('v1'));
    // 150 is cut to 100, -5 is raised to 0 and text that is no number becomes 0. The last percent
    // would close the style attribute if it were pasted in as it is, and the image name would run
    // its handler if it were parsed as markup.
    await zuvoVote(page, 'result', { voternum: '<b>9</b>', pollresult: [{ question: '<i>q</i>', question_state: 1, questionid: '11', answer: [
      { name: '<img src=x onerror="window.__hit=1">', percent: '150', answerid: '111' },
      { name: 'b', percent: '-5', answerid: '112' }, { name: 'c', percent: '" style="x', answerid: '113' }] }] }, 'v1');
    const s = await shown(page, 'v1');
    expect({ titles: s.titles, spans: s.spans, count: s.count }).toEqual({
      titles: ['<i>q</i>'], spans: ['percent100 100% 100%', 'percent0 0% 0%', 'percent0 0% 0%'], count: '(<b>9</b>人参与)',
    });
    // No img element and no __hit together show that the name was never turned into markup, not
    // merely that its handler failed to run.
    expect(await page.evaluate(() => [document.querySelectorAll('#v1 img').length, (window as unknown as { __hit?: number }).__hit])).toEqual([0, undefined]);
  });

  test('failure shows the message, or the busy text without one', async ({ page, server }) => {
    await open(page, server.url, VOTE('v1') + VOTE('v2'));
    await zuvoVote(page, 'failure', {}, 'v1');
    await zuvoVote(page, 'failure', { msg: '投票已结束' }, 'v2');
    // An unknown id must neither throw nor fall back to another vote; the two messages set before
    // it are still there afterwards.
    await zuvoVote(page, 'failure', { msg: 'x' }, 'nope');
    expect(await page.evaluate(() => ['v1', 'v2'].map((i) => {
      const e = document.querySelector(`#${i} .vote_error`) as HTMLElement;
      return [e.textContent, e.style.display];
    }))).toEqual([['系统繁忙，请稍后再试！', 'block'], ['投票已结束', 'block']]);
  });

  test('pressed looks: the submit only when exactly "btn_q", released on move', async ({ page, server }) => {
    await open(page, server.url, VOTE('v1'));
    // Sends one event at a time, so a touch can be left half finished and the class read in
    // between. The point stays the same, so a touchmove releases the pressed look even without any
    // distance.
    const touchOn = (type: string) => page.evaluate((t) => {
      const el = document.querySelector('#v1 .btn_q')!;
      const p = new Touch({ identifier: 3, target: el, clientX: 10, clientY: 10 });
      el.dispatchEvent(new TouchEvent(t, { bubbles: true, touches: [p], changedTouches: [p] }));
    }, type);
    await touchOn('touchstart');
    // The class is "btn_q gray" here, not exactly "btn_q", so the touch adds no "active".
    const gray = await submitClass(page, 'v1');
    // Setting the class by hand enables the look without answering the questions first.
    await page.evaluate(() => { document.querySelector('#v1 .btn_q')!.className = 'btn_q'; });
    await touchOn('touchstart');
    const pressed = await submitClass(page, 'v1');
    await touchOn('touchmove');
    expect([gray, pressed, await submitClass(page, 'v1')]).toEqual(['btn_q gray', 'btn_q active', 'btn_q']);
  });
});
