// Turns taken one after another within this instance of the app: the writer's turn where no other
// instance can hold the same storage.

export type Turns = <T>(work: () => Promise<T>) => Promise<T>;

export function createTurns(): Turns {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>) => {
    const turn = last.then(work);
    // The next turn waits for this one to end, whether it succeeded or not.
    last = turn.catch(() => undefined);
    return turn;
  };
}
