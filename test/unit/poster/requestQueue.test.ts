/*
 * Puts four jobs on one queue at once and checks by a log and a running count that they never
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import { RequestQueue } from 'poster/requestQueue';

describe('poster requests', () => {
  it('run one at a time, in order, and a failing one lets the next run', async () => {
    const q = new RequestQueue();
    const log: string[] = [];
    let running = 0;
    let most = 0;
    // Returns a function, so a job starts when the queue calls it and not when it is queued.
    const job = (name: string, fail?: boolean) => () =>
      new Promise<void>((resolve, reject) => {
        running++;
        most = Math.max(most, running);
        log.push('start ' + name);
        setTimeout(() => {
          running--;
          log.push('end ' + name);
          if (fail) reject(new Error(name));
          else resolve();
        }, 5);
      });
    const errors: unknown[] = [];
    const original = console.error;
    console.error = (...a: unknown[]) => {
      errors.push(a[0]);
    };
    try {
      // Promise.all would reject if any run() did, so the promises of failing jobs must resolve
      // too, whether the job rejects (b) or throws before returning a promise (c).
      await Promise.all([
        q.run(job('a')),
        q.run(job('b', true)),
        q.run(() => {
          throw new Error('c');
        }),
        q.run(job('d')),
      ]);
    } finally {
      console.error = original;
    }
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start d', 'end d']);
    expect(most).toBe(1);
    expect(errors.length).toBe(2);
  });
});
