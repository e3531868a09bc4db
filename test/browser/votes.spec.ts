/*
 * Drives the vote blocks of an article page through a test shell: a test opens an article made
 * from `poll` or `pk` items, taps controls, reads the request that reached the shell, replies to
 * it and compares what the page then displays. `pollView` and `pkView` reduce a block to a plain
 * object, so a whole state can be compared at once. The page's clock is paused, and the submit
 * delay, the request time-out and the bar animation advance only through `runFor`. Requests
 * accumulate during a test, so an unchanged count shows that a tap sent nothing. The last tests
 * compare colours in screenshots by day and by night.
 */
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { openArticle, tap } from './controllerPage';
import type { Shell, ShellMessage } from '../shell/shell';
import { screenshotColours } from './pixels';

type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const VOTE_URL = 'https://vote.example.com/do';

/**
 * An open poll with one single-choice question (`questionState` '1') and one multiple-choice
 * question ('2'). `extra` is spread last and replaces whole fields of `data`; it does not merge
 * into nested ones. `voteId` is a number here, while the requests are expected to carry it as
 * text.
 */
function poll(extra: Rec = {}): Rec {
  return {
    type: 'vote',
    data: {
      voteId: 111066,
      pollId: 'poll-7',
      vote_url: VOTE_URL,
      pkStyleFlag: 0,
      pollState: '1',
      voterNum: 12,
      pollQuestion: [
        {
          questionId: 'q1',
          question: '本场最佳？',
          questionState: '1',
          answer: [
            { answerId: 'a1', name: '中场' },
            { answerId: 'a2', name: '门将' },
          ],
        },
        {
          questionId: 'q2',
          question: '哪些调整？',
          questionState: '2',
          answer: [
            { answerId: 'a3', name: '换人' },
            { answerId: 'a4', name: '三中卫' },
          ],
        },
      ],
      pollResult: [],
      ...extra,
    },
  };
}

/**
 * A head-to-head item, red side first. The percents are rounded from the counts: 29 and 22 give 57
 * and 43. With no votes at all both are set to 0, since dividing by the sum would give NaN.
 */
function pk(red: number, blue: number, extra: Rec = {}): Rec {
  return {
    type: 'vote',
    data: {
      voteId: 'pk-1',
      pollId: 'poll-pk',
      vote_url: VOTE_URL,
      pkStyleFlag: 1,
      pollState: '1',
      voterNum: red + blue,
      pollQuestion: [
        {
          questionId: 'pk1',
          question: '谁会赢？',
          answer: [
            { answerId: 's1', name: '河畔' },
            { answerId: 's2', name: '北岭' },
          ],
        },
      ],
      pollResult: [
        {
          questionId: 'pk1',
          answer: [
            { answerId: 's1', percent: red + blue ? Math.round((red * 100) / (red + blue)) : 0, varCount: red },
            { answerId: 's2', percent: red + blue ? Math.round((blue * 100) / (red + blue)) : 0, varCount: blue },
          ],
        },
      ],
      ...extra,
    },
  };
}

/** Results of the poll as the vote service sends them back. */
function results(extra: Rec = {}): Rec {
  // Percents arrive as text, and those of q2 are deliberately not plain ones: '250' has to end as
  // 100% and '50;background:red' as 50%. The question's kind is named `question_state` here but
  // `questionState` in the item.
  return {
    voterNum: 13,
    uid: 'u1',
    isVoted: '1',
    pollResult: [
      {
        questionId: 'q1',
        question: '本场最佳？',
        question_state: '1',
        answer: [
          { answerId: 'a1', name: '中场', percent: '60' },
          { answerId: 'a2', name: '门将', percent: '40' },
        ],
      },
      {
        questionId: 'q2',
        question: '哪些调整？',
        question_state: '2',
        answer: [
          { answerId: 'a3', name: '换人', percent: '250' },
          { answerId: 'a4', name: '三中卫', percent: '50;background:red' },
        ],
      },
    ],
    ...extra,
  };
}

async function open(shell: Shell, page: Page, items: Rec[]): Promise<void> {
  // The clock is paused before the article opens, so timers started during loading are already
  // under the test's control.
  await pausedClock(page);
  await openArticle(shell, { data: { data: items }, pausedClock: true });
}

/**
 * Returns all requests since the start of the test, oldest first, and leaves out other messages,
 * including those without JSON. Index 0 therefore stays the first request however many follow.
 */
async function requests(shell: Shell): Promise<ShellMessage[]> {
  return (await shell.messages()).filter((m) => (m.json as Rec | undefined)?.method === 'request');
}

/** What the reader sees of the poll block. */
async function pollView(page: Page): Promise<Rec> {
  // Reads only the first vote block on the page. The non-null assertions make a missing part throw
  // here instead of passing as an empty value; only the foot may be absent and then reads as null.
  return page
    .locator('[data-pl="vote"]')
    .first()
    .evaluate((root) => {
      // Looks at the element's own `display` only, so an element inside a hidden parent still
      // counts as shown. A missing element counts as hidden.
      const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';
      const toggle = root.querySelector('.vote_toggle')!;
      return {
        submit: root.querySelector('[data-role="submit"]')!.className,
        pressable: root.querySelector('[data-role="submit"]')!.hasAttribute('ui-button'),
        toggle: [toggle.textContent, toggle.getAttribute('data-role'), toggle.classList.contains('end')],
        voters: root.querySelector('.vote_num')!.textContent,
        question: shown(root.querySelector('[data-role="question"]')),
        result: shown(root.querySelector('[data-role="result"]')),
        rows: Array.from(root.querySelectorAll('.list2 li')).map((li) => [
          li.querySelector('.r_name')!.textContent,
          li.className,
          li.querySelector('.percent_num')!.textContent,
          (li.querySelector('.range span') as HTMLElement).className,
          (li.querySelector('.range span') as HTMLElement).style.width,
        ]),
        badges: Array.from(root.querySelectorAll('[data-role="result"] .q_title span')).map(
          (s) => s.className + ':' + s.textContent,
        ),
        foot: (root.querySelector('.btn_partake, .btn_reasult') || { textContent: null }).textContent,
      };
    });
}

/**
 * Taps the list row that holds the input, not the input itself. On the multiple-choice question a
 * second pick of the same answer takes it back.
 */
async function pick(page: Page, answerId: string): Promise<void> {
  await tap(page, `[data-pl="vote"] li:has(input[id="${answerId}"])`);
}

test.describe('poll', () => {
  test('submit is grey until every question is answered, decided 100 ms after the last change', async ({
    shell,
    page,
  }) => {
    await open(shell, page, [poll()]);
    expect((await pollView(page)).toggle).toEqual(['进行中', 'toggle', false]);
    await pick(page, 'a2');
    await pick(page, 'a3');
    // No time passes between the picks, so 99 ms here and 1 ms below meet the 100 ms limit
    // exactly.
    await page.clock.runFor(99);
    expect((await pollView(page)).submit).toBe('vote_submit gray');
    await page.clock.runFor(1);
    expect(await pollView(page)).toMatchObject({ submit: 'vote_submit', pressable: true });
    // The second tap unticks a3 and leaves q2 without an answer, so the verdict must turn back to
    // grey, again after the delay.
    await pick(page, 'a3');
    await page.clock.runFor(100);
    expect(await pollView(page)).toMatchObject({ submit: 'vote_submit gray', pressable: false });
    expect(await page.locator('input[id="a3"]').isChecked()).toBe(false);
  });

  test("a vote sends its answers as JSON text; the reply shows the results with the reader's own marked", async ({
    shell,
    page,
  }) => {
    await open(shell, page, [poll()]);
    await pick(page, 'a2');
    await pick(page, 'a3');
    await pick(page, 'a4');
    await page.clock.runFor(100);
    await tap(page, '[data-role="submit"]');
    const [sent] = await requests(shell);
    // `formdata` is a JSON text inside the JSON message: the single-choice answer is a plain
    // string, the multiple-choice answers are an array even where only the kind of question tells
    // them apart.
    expect(sent.json).toEqual({
      data: {
        url: VOTE_URL,
        method: 'post',
        action: 'do_vote',
        data: { action: 'do_vote', voteId: '111066', pollId: 'poll-7', formdata: '{"q_q1":"a2","q_q2":["a3","a4"]}' },
      },
      callback: expect.stringMatching(/^try\{window\["_callback_jsbridge[0-9a-f]+"\]\(\[data\]\);\}catch\(e\)\{\}$/),
      method: 'request',
    });
    // `toEqual` ignores the order of keys, so the order in which the message is written needs its
    // own check.
    expect(Object.keys(sent.json as Rec)).toEqual(['data', 'callback', 'method']);
    await shell.reply(sent, { status: 0, data: results() });
    // The second entry of a row is its class: a2, a3 and a4 were picked and are 'active', a1 is
    // not. The foot, the toggle and the voter count have to change with the same reply.
    expect(await pollView(page)).toEqual({
      submit: 'vote_submit',
      pressable: true,
      toggle: ['已投票', null, true],
      voters: '(13人参与)',
      question: false,
      result: true,
      rows: [
        ['中场', '', '60%', 'persent60', '60%'],
        ['门将', 'active', '40%', 'persent40', '40%'],
        // Percents from the reply are numbers from 0 to 100 before they reach a class or a style.
        ['换人', 'active', '100%', 'persent100', '100%'],
        ['三中卫', 'active', '50%', 'persent50', '50%'],
      ],
      badges: ['q_img:单选', 'q_imgd:多选'],
      foot: '感谢您的参与',
    });
    // The toggle no longer reacts.
    await tap(page, '.vote_toggle');
    expect(await requests(shell)).toHaveLength(1);
  });

  test('a reply without a uid marks nothing', async ({ shell, page }) => {
    await open(shell, page, [poll()]);
    await pick(page, 'a1');
    await pick(page, 'a4');
    await tap(page, '[data-role="submit"]');
    await shell.reply((await requests(shell))[0], { status: 0, data: results({ uid: '' }) });
    expect((await pollView(page)).rows.map((r: string[]) => r[1])).toEqual(['', '', '', '']);
  });

  test('the tap decides on the answers as they are then, not on the delayed verdict', async ({ shell, page }) => {
    await open(shell, page, [poll()]);
    await pick(page, 'a1');
    await pick(page, 'a3');
    // Complete, still grey: sent.
    await tap(page, '[data-role="submit"]');
    expect(await requests(shell)).toHaveLength(1);
    // Status 1 ends the request without showing results. Were it still pending, the next tap would
    // be held back for that reason and would prove nothing about the answers.
    await shell.reply((await requests(shell))[0], { status: 1 });
    // Lets the delayed verdict for the complete answers arrive, so the button is active when the
    // answer is taken back.
    await page.clock.runFor(100);
    // Incomplete, still shown as complete: never sent, and greyed at once.
    await pick(page, 'a3');
    await tap(page, '[data-role="submit"]');
    expect(await requests(shell)).toHaveLength(1);
    // The clock has not moved since the answer was withdrawn, so the grey comes from the tap
    // itself and not from the 100 ms check.
    expect((await pollView(page)).submit).toBe('vote_submit gray');
  });

  test('one request at a time: a second vote waits for the reply or for the 200 s time-out', async ({
    shell,
    page,
  }) => {
    await open(shell, page, [poll()]);
    await pick(page, 'a1');
    await pick(page, 'a3');
    await tap(page, '[data-role="submit"]');
    await tap(page, '[data-role="submit"]');
    // Asking for the results is held back by the pending vote as well, so both kinds of request
    // share the one place.
    await tap(page, '.vote_toggle');
    expect(await requests(shell)).toHaveLength(1);
    // Stops 1 ms short of 200,000 ms: the tap here must still be refused, and the one after the
    // last millisecond must go through.
    await page.clock.runFor(199_999);
    await tap(page, '[data-role="submit"]');
    expect(await requests(shell)).toHaveLength(1);
    await page.clock.runFor(1);
    const [first] = await requests(shell);
    // After its time-out the first request's reply finds nobody.
    await shell.reply(first, { status: 0, data: results() });
    expect((await pollView(page)).result).toBe(false);
    await tap(page, '[data-role="submit"]');
    const all = await requests(shell);
    expect(all).toHaveLength(2);
    // Another status frees the model and shows nothing; a second reply to the same request is ignored.
    await shell.reply(all[1], { status: 1, data: results() });
    await shell.reply(all[1], { status: 0, data: results() });
    expect((await pollView(page)).result).toBe(false);
    // A third request can only go out because the status 1 reply released the second one; no time
    // has passed that could have timed it out.
    await tap(page, '[data-role="submit"]');
    expect(await requests(shell)).toHaveLength(3);
  });

  test('the toggle asks for the results; "立即参与" goes back to the questions', async ({ shell, page }) => {
    await open(shell, page, [poll()]);
    await tap(page, '.vote_toggle');
    const [query] = await requests(shell);
    expect((query.json as Rec).data).toEqual({
      url: VOTE_URL,
      method: 'post',
      action: 'get_vote_result',
      data: { action: 'get_vote_result', voteId: '111066', pollId: 'poll-7' },
    });
    // The status is the text '0' here and the number 0 in other tests; both count as success. With
    // `isVoted` '0' the results appear, but the reader is still invited to take part.
    await shell.reply(query, { status: '0', data: results({ isVoted: '0' }) });
    expect(await pollView(page)).toMatchObject({
      toggle: ['参与投票', 'toggle', false],
      result: true,
      question: false,
      foot: '立即参与',
    });
    await tap(page, '.btn_reasult [data-role="back"]');
    expect(await pollView(page)).toMatchObject({ toggle: ['进行中', 'toggle', false], result: false, question: true });
    // Going back only switches the view; the query remains the single request.
    expect(await requests(shell)).toHaveLength(1);
  });

  test('an ended poll shows the ended results from the start; its toggle is inert', async ({ shell, page }) => {
    // The results are part of the item itself, so the block can show them without asking the
    // shell. The question badges use another class here than they do after a vote.
    await open(shell, page, [poll({ pollState: '0', pollResult: results().pollResult })]);
    expect(await pollView(page)).toMatchObject({
      toggle: ['已结束', null, true],
      question: false,
      result: true,
      foot: '该投票已结束',
      badges: ['q_icon:单选', 'q_icon:多选'],
    });
    await tap(page, '.vote_toggle');
    expect(await requests(shell)).toHaveLength(0);
  });

  test('a block whose id matches no page item stays inert', async ({ shell, page }) => {
    // A missing id draws an empty data-voteid, which no item's id reads as.
    await open(shell, page, [poll({ voteId: null })]);
    // One answer per question and the full delay leave the answers complete, so it is not an
    // unanswered question that holds the request back.
    await pick(page, 'a1');
    await pick(page, 'a3');
    await page.clock.runFor(100);
    await tap(page, '[data-role="submit"]');
    await tap(page, '.vote_toggle');
    expect(await requests(shell)).toHaveLength(0);
    expect(await pollView(page)).toMatchObject({ toggle: ['进行中', 'toggle', false], question: true, result: false });
  });
});

/** The head-to-head block: buttons, counts, bars and signs. */
async function pkView(page: Page): Promise<Rec> {
  return page
    .locator('[data-pl="vote"]')
    .first()
    .evaluate((root) => {
      const shown = (el: Element | null) => !!el && getComputedStyle(el).display !== 'none';
      const btns = Array.from(root.querySelectorAll('.pk_btn'));
      const bar = (s: string) => {
        // Width and z-index are read from the inline style, where '' means the page has set
        // nothing. That tells a bar that was given a layer by a vote from one that was not.
        const el = root.querySelector(s) as HTMLElement;
        return [el.style.width, el.style.zIndex];
      };
      return {
        buttons: btns.map((b) => [b.classList.contains('gray'), b.textContent]),
        row: root.querySelector('.pk_btns')!.className,
        up: bar('[vote-up]'),
        down: bar('[vote-down]'),
        voting: shown(root.querySelector('[data-role="voting"]')),
        overdue: shown(root.querySelector('[data-role="overdueSign"]')),
      };
    });
}

test.describe('head-to-head', () => {
  test('a side tap votes for that side; the reply animates the bars to 58 % over 43 % and shows both counts', async ({
    shell,
    page,
  }) => {
    // 29 of 51 votes is 56.9 %, rounded to 57, yet the bars are expected at 58 and 43: together
    // they make 101, one more than the full width. The other bar pairs in these tests add up to
    // 101 too.
    await open(shell, page, [pk(29, 22)]);
    expect(await pkView(page)).toEqual({
      buttons: [
        [true, ''],
        [true, ''],
      ],
      row: 'pk_btns',
      up: ['58%', ''],
      down: ['43%', ''],
      voting: true,
      overdue: false,
    });
    await tap(page, '.pk_btn_red');
    // The tap alone reveals nothing: the buttons stay grey and without counts until a reply
    // arrives.
    expect((await pkView(page)).buttons).toEqual([
      [true, ''],
      [true, ''],
    ]);
    const [sent] = await requests(shell);
    expect((sent.json as Rec).data.data).toEqual({
      action: 'do_vote',
      voteId: 'pk-1',
      pollId: 'poll-pk',
      formdata: '{"q_pk1":"s1"}',
    });
    // The reply carries no counts, so the 30 expected below is the page's own sum of 29 and this
    // vote. Of 52 votes that is 57.7 %, rounded to 58; the other side's 42.3 % gives 42 and is
    // drawn as 43.
    await shell.reply(sent, { status: 0, data: { uid: 'u9', isVoted: '1' } });
    // Before the clock moves, the chosen side's bar is at full width and on the upper layer.
    expect((await pkView(page)).up).toEqual(['100%', '1']);
    // The widths are final by 525 ms. The counts and the row's class are compared after another
    // 525 ms, 1050 ms after the reply.
    await page.clock.runFor(525);
    expect(await pkView(page)).toMatchObject({ up: ['58%', '1'], down: ['43%', '0'] });
    await page.clock.runFor(525);
    expect(await pkView(page)).toEqual({
      buttons: [
        [false, '30'],
        [false, '22'],
      ],
      row: 'pk_btns support_on',
      up: ['58%', '1'],
      down: ['43%', '0'],
      voting: true,
      overdue: false,
    });
    // Counted: a second tap on either side does nothing.
    await tap(page, '.pk_btn_blue');
    await tap(page, '.pk_btn_red');
    expect(await requests(shell)).toHaveLength(1);
  });

  // The reader's vote is added before the count is shortened: 99999 becomes 100000 and reads 10万,
  // while 12345678 reads 999万+. In the first row 100000 of 12445678 is 0.8 %, rounded to 1, and
  // the other side's 99 is drawn as 100. In the second both sides are at 50, and the side not
  // voted for gets the extra percent.
  for (const [own, other, side, ownText, otherText, ownBar, otherBar] of [
    [99999, 12345678, 'red', '10万', '999万+', '1%', '100%'],
    [99999, 100000, 'blue', '10万', '10万', '50%', '51%'],
  ] as const) {
    test(`own ${own} against ${other} on the ${side} side shows ${ownText} and ${otherText}`, async ({
      shell,
      page,
    }) => {
      const red = side === 'red' ? own : other;
      const blue = side === 'red' ? other : own;
      await open(shell, page, [pk(red, blue)]);
      await tap(page, side === 'red' ? '.pk_btn_red' : '.pk_btn_blue');
      // An empty `data` is enough for the vote to count; the page goes on with the figures of its
      // item.
      await shell.reply((await requests(shell))[0], { status: 0, data: {} });
      // Longer than the 1050 ms after which the animated state is complete in the test above.
      await page.clock.runFor(1100);
      const v = await pkView(page);
      const texts = v.buttons.map((b: [boolean, string]) => b[1]);
      expect(side === 'red' ? texts : texts.slice().reverse()).toEqual([ownText, otherText]);
      // The `up` bar belongs to red and `down` to blue, so for a blue vote the pair is swapped to
      // put the reader's own side first.
      expect(side === 'red' ? [v.up[0], v.down[0]] : [v.down[0], v.up[0]]).toEqual([ownBar, otherBar]);
      expect(v.row).toBe(side === 'red' ? 'pk_btns support_on' : 'pk_btns oppose_on');
    });
  }

  test('a reply that reports the end shows the ended state; the voting sign stays', async ({ shell, page }) => {
    await open(shell, page, [pk(29, 22)]);
    await tap(page, '.pk_btn_blue');
    // The vote came too late to count: blue stays at 22 and not 23. No side is layered above the
    // other either, and the extra percent is on the lower bar, 57 and 44, where the first render
    // had 58 and 43.
    await shell.reply((await requests(shell))[0], { status: 0, data: { pollState: '0' } });
    await page.clock.runFor(1100);
    expect(await pkView(page)).toMatchObject({
      buttons: [
        [false, '29'],
        [false, '22'],
      ],
      row: 'pk_btns pk_end',
      up: ['57%', ''],
      down: ['44%', ''],
      voting: true,
      overdue: true,
    });
    // Ended: no press feedback is left on the sides.
    expect(await page.locator('.pk_btn[ui-button]').count()).toBe(0);
    await tap(page, '.pk_btn_red');
    expect(await requests(shell)).toHaveLength(1);
  });

  test("a reply's own fields only: an inherited end from its prototype changes nothing", async ({ shell, page }) => {
    await open(shell, page, [pk(29, 22)]);
    await tap(page, '.pk_btn_red');
    // `JSON.parse` turns `__proto__` into an ordinary own key; in an object literal the same key
    // would set the prototype instead.
    await shell.reply((await requests(shell))[0], {
      status: 0,
      data: JSON.parse('{"__proto__":{"pollState":"0"},"constructor":{"x":1}}'),
    });
    await page.clock.runFor(1100);
    expect(await pkView(page)).toMatchObject({ row: 'pk_btns support_on', overdue: false, up: ['58%', '1'] });
    // A fresh object in the page has no `pollState`, so the reply has not been merged into the
    // prototype that all objects share.
    expect(await page.evaluate(() => (({}) as Rec).pollState)).toBeUndefined();
  });

  for (const [red, blue, texts, up, down] of [
    [29, 22, ['29', '22'], ['57%', ''], ['44%', '']],
    // No votes: the even bars of the first render stay, without animation.
    [0, 0, ['0', '0'], ['51%', ''], ['50%', '']],
  ] as const)
    test(`ended with ${red} and ${blue}`, async ({ shell, page }) => {
      await open(shell, page, [pk(red, blue, { pollState: '0' })]);
      // With votes the animation starts at full width as soon as the article is open. With 0 and 0
      // the width is the same before and after the clock runs.
      expect((await pkView(page)).up[0]).toBe(red ? '100%' : '51%');
      await page.clock.runFor(1100);
      // Ended from the start: the buttons are never greyed.
      expect(await pkView(page)).toEqual({
        buttons: [
          [false, texts[0]],
          [false, texts[1]],
        ],
        row: 'pk_btns pk_end',
        up,
        down,
        voting: false,
        overdue: true,
      });
      await tap(page, '.pk_btn_red');
      expect(await requests(shell)).toHaveLength(0);
    });

  test('no reply: the side can be tapped again after 200 s', async ({ shell, page }) => {
    await open(shell, page, [pk(29, 22)]);
    await tap(page, '.pk_btn_red');
    await tap(page, '.pk_btn_red');
    expect(await requests(shell)).toHaveLength(1);
    // The time-out releases the block without recording a choice, so the next tap may go to the
    // other side: the two requests carry s1 and then s2.
    await page.clock.runFor(200_000);
    await tap(page, '.pk_btn_blue');
    const all = await requests(shell);
    expect(all.map((m) => (m.json as Rec).data.data.formdata)).toEqual(['{"q_pk1":"s1"}', '{"q_pk1":"s2"}']);
  });
});

/** The mean colour of an 8 px square of an element, at fractions of its width and height. */
async function colourAt(page: Page, selector: string, fx = 0.5, fy = 0.5): Promise<number[]> {
  // Every call takes a new screenshot of the first match, so a colour read after a tap shows the
  // state after that tap. The fractions are relative to the element, not to the page.
  const png = await page.locator(selector).first().screenshot();
  return (await screenshotColours(page, png, [[fx, fy]], 8))[0];
}

/**
 * The plain mean of the three channels, from 0 for black to 255 for white.
 */
const light = (rgb: number[]) => (rgb[0] + rgb[1] + rgb[2]) / 3;
/**
 * The gap between the strongest and the weakest channel: 0 for any grey, 160 for a red of 200, 40,
 * 40.
 */
const saturation = (rgb: number[]) => Math.max(...rgb) - Math.min(...rgb);

test.describe('looks', () => {
  for (const night of [false, true]) {
    const when = night ? 'night' : 'day';
    test(`${when}: poll controls match their rows; an ended head-to-head's buttons step back`, async ({
      shell,
      page,
    }) => {
      await pausedClock(page);
      // An ended and a running head-to-head are drawn in the same article for a direct comparison.
      // The running one gets its own `voteId`, as the selectors below tell the two apart by it.
      await openArticle(shell, {
        data: { data: [poll(), pk(29, 22, { pollState: '0' }), pk(29, 22, { voteId: 'pk-2' })] },
        pausedClock: true,
        placeholders: night ? { FONT_SIZE: 's_middle N_night', PAGE_NIGHT: 'N_night' } : {},
      });
      // Lets the ended block's animation finish, so the screenshots show a settled page.
      await page.clock.runFor(1100);
      // Saves a picture of the whole page only when the variable names a folder; the checks do not
      // depend on it.
      if (process.env.VOTE_SHOTS)
        await page.screenshot({ path: `${process.env.VOTE_SHOTS}/votes-${when}.png`, fullPage: true });
      // The row beside its label's text, the controls at their middle.
      const row = await colourAt(page, '.q_list li:nth-child(2)', 0.95);
      const radio = await colourAt(page, '.q_list input[type="radio"]');
      const box = await colourAt(page, '.q_list input[type="checkbox"]');
      // An unticked control sits on its row in the row's own lightness (no white disc on a dark row).
      for (const control of [radio, box]) expect(Math.abs(light(control) - light(row))).toBeLessThan(80);
      // Picked, a control shows the red accent.
      await tap(page, '.q_list li:nth-child(1)');
      // The same spot was near the row's own lightness before the tap; a grey or white control
      // would stay close to 0 here.
      expect(saturation(await colourAt(page, '.q_list input[type="radio"]'))).toBeGreaterThan(100);
      // Beside the icon and the count: the button's own ground.
      const ended = await colourAt(page, '[data-voteid="pk-1"] .pk_btn_red', 0.12);
      const running = await colourAt(page, '[data-voteid="pk-2"] .pk_btn_red', 0.12);
      // The two buttons are compared with each other and not with fixed colours, so one rule
      // serves day and night: if the running button measures 160, the ended one must stay below
      // 80.
      expect(saturation(ended)).toBeLessThan(saturation(running) / 2);
    });
  }
});
