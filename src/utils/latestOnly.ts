/**
 * Only the latest answer counts: of overlapping calls, an answer that was
 * overtaken is dropped.
 *
 * `take()` before a call gives a check that holds until the next `take()` or
 * `drop()`. Calls that must not overtake one another (the pages of one list)
 * `join()` the turn in course instead, and a reset `drop()`s it, so every
 * answer still on its way is dropped when it lands.
 */
export interface LatestOnly {
  /** A new turn: every earlier check fails from now on. */
  take(): () => boolean;
  /** A check for the turn in course, which stays until the next take() or drop(). */
  join(): () => boolean;
  /** Ends the turn in course without a call of its own. */
  drop(): void;
}

export function latestOnly(): LatestOnly {
  let serial = 0;
  const checkFor = (mine: number) => () => mine === serial;
  return {
    take() {
      return checkFor(++serial);
    },
    join() {
      return checkFor(serial);
    },
    drop() {
      serial++;
    },
  };
}
