/*
 * Prepares a vote item's data in place for drawing, and returns the same item. Both question lists
 * are walked as one; then either each answer gets its input type, or the first two answers become
 * two opposing sides with bar widths and counts.
 */
import { finiteNumber, isRec, type PageItem, type Rec } from 'templates/filters/types';

const POLL = 0;
const HEAD_TO_HEAD = 1;
// Both sides at 0 %: bars that still meet in the middle.
const EVEN_SUPPORT = 51;
const EVEN_OPPOSE = 50;

function answersOf(q: unknown): Rec[] {
  return isRec(q) && Array.isArray(q.answer) ? q.answer.filter(isRec) : [];
}

/** A percent or count that is missing or not a number counts as 0. */
function orZero(v: unknown): number {
  return finiteNumber(v) || 0;
}

export default function vote(item: PageItem): PageItem {
  const d = item.data;
  if (!isRec(d)) return item;
  const questions: unknown[] = [
    ...(Array.isArray(d.pollQuestion) ? d.pollQuestion : []),
    ...(Array.isArray(d.pollResult) ? d.pollResult : []),
  ];
  // Strict comparison with numbers: a flag of "0" or "1" as text takes neither branch.
  if (d.pkStyleFlag === POLL) {
    for (const q of questions) {
      if (!isRec(q)) continue;
      const radio = String(q.questionState) === '1';
      if (radio) q.isRadio = 1;
      for (const a of answersOf(q)) {
        a.questionId = q.questionId;
        a.inputType = radio ? 'radio' : 'checkbox';
      }
    }
  } else if (d.pkStyleFlag === HEAD_TO_HEAD) {
    for (const q of questions) {
      if (!isRec(q)) continue;
      for (const a of answersOf(q)) a.questionId = q.questionId;
    }
    // Sides and results pair up by position, so with one entry in each list index 0 is the
    // question and index 1 its result.
    const sides = answersOf(questions[0]);
    const results = answersOf(questions[1]);
    // Shares the answer object, so the percent and count written below also appear in the
    // question's answer list.
    const support: Rec = (d.support = sides[0] || {});
    const oppose: Rec = (d.oppose = sides[1] || {});
    const up = orZero(results[0] && results[0].percent);
    const down = orZero(results[1] && results[1].percent);
    if (up === 0 && down === 0) {
      support.percent = EVEN_SUPPORT;
      oppose.percent = EVEN_OPPOSE;
    } else {
      // One more on the support side so that the two bar parts meet.
      support.percent = up + 1;
      oppose.percent = down;
    }
    support.count = orZero(results[0] && results[0].varCount);
    oppose.count = orZero(results[1] && results[1].varCount);
  }
  // A missing state counts as ended too.
  d.isEnded = String(d.pollState) !== '1';
  return item;
}
