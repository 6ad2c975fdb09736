/*
 * Checks how Lighthouse runs become one table line: the median of each figure, the verdict against
 * the budgets and the wording when nothing was measured. Bounds come from BUDGETS, so changing a
 * budget there does not break these cases.
 */
import { describe, expect, it } from 'vitest';
import { BUDGETS, lighthouseLine, renderTable } from './table';
import type { LighthouseRun } from './lighthouse';

/**
 * The defaults meet every budget, so a failed verdict comes from the figure a case overrides.
 */
const run = (over: Partial<LighthouseRun> = {}): LighthouseRun => ({ score: 0.97, lcpMs: 1800, tbtMs: 20, cls: 0, bytes: 120 * 1024, ...over });

describe('the Lighthouse line', () => {
  it('gives the median of each figure, so one slow run does not decide', () => {
    const line = lighthouseLine({ page: 'home tab', runs: [run({ lcpMs: 4000, score: 0.7 }), run({ lcpMs: 2000 }), run({ lcpMs: 2200, score: 0.96 })] });
    // Each median is taken on its own: the score is the third run's 0.96, from 0.7, 0.96 and 0.97.
    expect(line.app).toBe('score 0.96, LCP 2.20 s, TBT 20 ms, CLS 0.000, 120 kB');
    expect(line.met).toBe(true);
  });

  it.each([
    ['score', { score: BUDGETS.lighthouse.score - 0.01 }],
    ['LCP', { lcpMs: BUDGETS.lighthouse.lcpMs + 1 }],
    ['TBT', { tbtMs: BUDGETS.lighthouse.tbtMs + 1 }],
    ['CLS', { cls: BUDGETS.lighthouse.cls + 0.001 }],
  ])('is over budget when the %s is', (_figure, over) => {
    expect(lighthouseLine({ page: 'login page', runs: [run(over)] }).met).toBe(false);
  });

  it('meets the budget at its bounds', () => {
    const { score, lcpMs, tbtMs, cls } = BUDGETS.lighthouse;
    expect(lighthouseLine({ page: 'login page', runs: [run({ score, lcpMs, tbtMs, cls })] }).met).toBe(true);
  });

  it('names why a page was not measured, and counts it over budget only when budgets are checked', () => {
    const line = lighthouseLine({ page: 'login page', runs: [], error: 'Chromium opened no DevTools port within 20 s' });
    expect(line.app).toBe('not measured: Chromium opened no DevTools port within 20 s');
    // An empty run list must return before the medians, as median throws on no values.
    expect(line.met).toBe(false);
    expect(renderTable([line], true)).toContain('| OVER |');
    expect(renderTable([line], false)).toContain('| not checked |');
  });
});
