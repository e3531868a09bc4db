/*
 * Checks the data side of the vote widget along the path of one vote: answers are tested for
 * completeness, the block is bound to its page item, a request is built, the reply is merged into
 * the item, and the item is formatted for display. A VoteRecord links the two ends, since the
 * answers stored there as JSON text decide which results are marked as picked.
 */
import { describe, expect, it } from 'vitest';
import {
  answersComplete,
  findVoteItem,
  formatData,
  mergeReply,
  voteRequest,
  VoteRecord,
  type Rec,
} from 'mods/comp/kit/voteData';

describe('answers', () => {
  // An answer counts when it is a non-empty string or a non-empty list; the number 7 is neither.
  // With no questions there is nothing left to answer, so an empty or absent form is complete.
  it.each([
    [{}, true],
    [undefined, true],
    [{ q_1: 'a1', q_2: ['a3'] }, true],
    [{ q_1: '', q_2: ['a3'] }, false],
    [{ q_1: 'a1', q_2: [] }, false],
    [{ q_1: 7 }, false],
  ])('%j complete: %j', (f, ok) => expect(answersComplete(f)).toBe(ok));
});

describe('binding a block to its page item', () => {
  // The first id is a number while callers pass text, and the last item has no data at all, which
  // the search must get past without throwing.
  const items = [
    { type: 'vote', data: { voteId: 111066, pollId: 'p1' } },
    { type: 'text', data: { voteId: 'v2' } },
    { type: 'vote', data: { voteId: 'v2', pollId: 'first' } },
    { type: 'vote', data: { voteId: 'v2', pollId: 'second' } },
    { type: 'vote' },
  ];
  it('compares ids as text and takes the last match', () => {
    expect(findVoteItem(items, '111066')!.data.pollId).toBe('p1');
    expect(findVoteItem(items, 'v2')!.data.pollId).toBe('second');
    expect(findVoteItem(items, 'none')).toBeUndefined();
    expect(findVoteItem('not a list', 'v2')).toBeUndefined();
  });
});

describe('request data', () => {
  const item = { type: 'vote', data: { voteId: 7, pollId: 'p7', vote_url: 'https://vote.example.com/v' } };
  it('a vote carries the answers as JSON text, last', () => {
    const r = voteRequest(item, '7', 'do_vote', { q_1: 'a1', q_2: ['a3', 'a4'] });
    // Comparing serialized text fixes the key order, which toEqual would ignore. The answers are a
    // JSON string inside JSON, hence the doubled escapes, and the numeric voteId 7 goes out as
    // text.
    expect(JSON.stringify(r)).toBe(
      '{"url":"https://vote.example.com/v","method":"post","action":"do_vote","data":' +
        '{"action":"do_vote","voteId":"7","pollId":"p7","formdata":"{\\"q_1\\":\\"a1\\",\\"q_2\\":[\\"a3\\",\\"a4\\"]}"}}',
    );
  });
  it('a result query carries none', () => {
    expect(voteRequest(item, '7', 'get_vote_result').data).toEqual({
      action: 'get_vote_result',
      voteId: '7',
      pollId: 'p7',
    });
  });
});

describe('merging a reply', () => {
  it('copies own fields over the data, never a prototype or special keys', () => {
    const item: Rec = { data: { voteId: 1, voterNum: 3, keep: 'x' } };
    // JSON.parse creates an own key named __proto__, which an object literal would not. Copying it
    // by plain assignment would replace the prototype of the item's data.
    const reply = JSON.parse('{"voterNum":4,"uid":"u1","__proto__":{"polluted":1},"constructor":"c","prototype":"p"}');
    const inherited = Object.create({ inheritedKey: 1 });
    inherited.own = 2;
    mergeReply(item, reply);
    mergeReply(item, inherited);
    mergeReply(item, 'not an object');
    expect(item.data).toEqual({ voteId: 1, voterNum: 4, keep: 'x', uid: 'u1', own: 2 });
    expect(Object.getPrototypeOf(item.data)).toBe(Object.prototype);
    expect(({} as Rec).polluted).toBeUndefined();
  });
});

describe('vote record', () => {
  it('keeps 200 keys, dropping the oldest first; a stored key keeps its place', () => {
    const r = new VoteRecord();
    const p = { action: 'do_vote' as const, voteId: 'v', pollId: 'p', formdata: '{}' };
    for (let k = 0; k < 200; k++) r.set('u_' + k, p);
    // Storing u_0 again neither adds a key nor makes it the newest, so it is still the one dropped
    // when u_new arrives. Otherwise u_1 would go.
    r.set('u_0', { ...p, formdata: '{"q_1":"a"}' });
    expect(r.size).toBe(200);
    r.set('u_new', p);
    expect(r.size).toBe(200);
    expect(r.get('u_0')).toBeUndefined();
    expect(r.keys()[0]).toBe('u_1');
    expect(r.keys()[199]).toBe('u_new');
  });
});

describe('formatting a copy for the panels', () => {
  // A function, so each case formats its own tree. Question q2 appears among the results alone,
  // and its first answer id is a number.
  const base = (): Rec => ({
    type: 'vote',
    data: {
      voteId: 111066,
      pollQuestion: [{ questionId: 'q1', questionState: '1', isRadio: 1, answer: [{ answerId: 'a1' }] }],
      pollResult: [
        {
          questionId: 'q1',
          question_state: '1',
          answer: [
            { answerId: 'a1', percent: '60' },
            { answerId: 'a2', percent: '140' },
          ],
        },
        {
          questionId: 'q2',
          question_state: '2',
          answer: [
            { answerId: 3, percent: 'x' },
            { answerId: 'a4', percent: 12.5 },
          ],
        },
      ],
    },
  });
  const record = new VoteRecord();
  // The key joins user id and vote id with an underscore, and the answers inside are keyed by 'q_'
  // plus the question id.
  record.set('u1_111066', {
    action: 'do_vote',
    voteId: '111066',
    pollId: 'p',
    formdata: '{"q_q1":"a2","q_q2":["3","a4"]}',
  });

  it('marks single choice, question ids, clamped percents and the voted flag', () => {
    const it = formatData(base(), { voted: false, uid: '', record });
    expect(it.isVoted).toBe(false);
    // Percents become numbers between 0 and 100: '140' is held at 100, 'x' becomes 0 and 12.5
    // keeps its fraction.
    expect(
      it.data.pollResult.map((q: Rec) => [q.isRadio, q.answer.map((a: Rec) => [a.questionId, a.percent, a.picked])]),
    ).toEqual([
      [
        1,
        [
          ['q1', 60, ''],
          ['q1', 100, ''],
        ],
      ],
      [
        undefined,
        [
          ['q2', 0, ''],
          ['q2', 12.5, ''],
        ],
      ],
    ]);
    expect(it.data.pollQuestion[0].answer[0].questionId).toBe('q1');
  });

  // The record holds a single string for q1 and a list for q2, and both forms mark answers; the
  // recorded "3" matches the numeric id 3. Without a user id, or with one that has no record,
  // nothing is marked.
  it.each([
    [
      'u1',
      [
        ['', 'active'],
        ['active', 'active'],
      ],
    ],
    [
      '',
      [
        ['', ''],
        ['', ''],
      ],
    ],
    [
      'u2',
      [
        ['', ''],
        ['', ''],
      ],
    ],
  ])('uid %j marks the recorded answers', (uid, marks) => {
    const it = formatData(base(), { voted: true, uid, record });
    expect(it.data.pollResult.map((q: Rec) => q.answer.map((a: Rec) => a.picked))).toEqual(marks);
  });

  it('a recorded text that is no JSON marks nothing', () => {
    const bad = new VoteRecord();
    bad.set('u1_111066', { action: 'do_vote', voteId: '111066', pollId: 'p', formdata: '{broken' });
    const it = formatData(base(), { voted: true, uid: 'u1', record: bad });
    // This is the answer that the intact record marks for the same user, so an empty mark shows
    // that the parse error was absorbed.
    expect(it.data.pollResult[0].answer[1].picked).toBe('');
  });
});
