// When work may run: the document parsed, the client initialised by the host,
// or both. Work queued early runs once, in queue order, when its states hold.

export type State = 'doc' | 'client';

export function readiness() {
  const done: Record<State, boolean> = { doc: false, client: false };
  let waiting: { needs: State[]; fn: () => void }[] = [];
  const holds = (needs: State[]): boolean => {
    for (let k = 0; k < needs.length; k++) if (!done[needs[k]]) return false;
    return true;
  };
  const flush = (): void => {
    const now = waiting;
    waiting = [];
    for (let k = 0; k < now.length; k++) {
      if (holds(now[k].needs)) now[k].fn();
      else waiting.push(now[k]);
    }
  };
  return {
    when(needs: State[], fn: () => void): void {
      if (holds(needs)) fn();
      else waiting.push({ needs, fn });
    },
    mark(state: State): void {
      if (done[state]) return;
      done[state] = true;
      flush();
    },
    is(state: State): boolean {
      return done[state];
    },
  };
}
