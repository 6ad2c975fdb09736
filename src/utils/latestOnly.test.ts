/*
 * Plays short sequences of turns and compares which checks still hold. The table cases read their
 * checks only after the last step, as answers landing late would; the final two cases read checks
 * midway and across separate guards.
 */
import { describe, expect, it } from 'vitest';
import { latestOnly, type LatestOnly } from './latestOnly';

type Step = 'take' | 'join' | 'drop';

/** Runs the steps in order; each take/join hands out a check, read at the end. */
function run(steps: Step[]): boolean[] {
  const latest: LatestOnly = latestOnly();
  const checks: (() => boolean)[] = [];
  for (const step of steps) {
    if (step === 'drop') latest.drop();
    else checks.push(latest[step]());
  }
  // Every check compares its own serial with the final one: for join, take, join they carry 0, 1
  // and 1 against 1, giving false, true, true.
  return checks.map((check) => check());
}

describe('latestOnly', () => {
  it.each([
    ['a lone take holds', ['take'], [true]],
    ['a later take overtakes an earlier one', ['take', 'take'], [false, true]],
    ['three overlapping calls: only the last counts', ['take', 'take', 'take'], [false, false, true]],
    ['pages joining one turn all hold', ['join', 'join'], [true, true]],
    ['a reset drops every page still on its way', ['join', 'join', 'drop'], [false, false]],
    ['a page asked after the reset holds', ['join', 'drop', 'join'], [false, true]],
    ['a take ends the turn the pages joined', ['join', 'take', 'join'], [false, true, true]],
    ['a drop ends a taken turn too', ['take', 'drop'], [false]],
  ] as [string, Step[], boolean[]][])('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('a check given before is still true until it is overtaken', () => {
    const latest = latestOnly();
    const first = latest.take();
    expect(first()).toBe(true);
    const second = latest.take();
    expect([first(), second()]).toEqual([false, true]);
  });

  it('two guards never share turns', () => {
    const a = latestOnly();
    const b = latestOnly();
    const check = a.take();
    b.take();
    // Moves b's serial to 2 while a's stays at 1, so a's check would fail if the counter were
    // shared.
    b.drop();
    expect(check()).toBe(true);
  });
});
