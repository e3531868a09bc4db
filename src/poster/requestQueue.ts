// Poster requests run one after another: one settling pass and one capture
// at a time, each request to its end before the next begins.
export type Job = () => Promise<void>;

export class RequestQueue {
  private tail: Promise<void> = Promise.resolve();

  run(job: Job): Promise<void> {
    const next = this.tail
      .then(() => {
        try {
          return job();
        } catch (e) {
          console.error('poster: request failed', e);
          return undefined;
        }
      })
      .then(undefined, (e) => {
        console.error('poster: request failed', e);
      });
    this.tail = next;
    return next;
  }
}
