/** The bench's table and its budgets. */
import { pairedRatio, staysFlat, summary, type Summary } from './stats';
import type { DeepStackRound, FirstScreenRun, LongListRun, OpenPageRuns } from './rows';
import type { LighthouseRun } from './lighthouse';

export const BUDGETS = {
  /** The app's first screen over the baseline's, median of the paired runs. */
  firstScreenRatio: 1.4,
  /** Before the home tab's first screen and before the login page, each. */
  jsKB: 100,
  cssKB: 20,
  /** The page's objects after the last deep-stack round over the first, at most. */
  deepStackHeapGrowth: 0.05,
  /** Lighthouse's mobile preset, the median of each figure; on both pages. */
  lighthouse: { score: 0.95, lcpMs: 2500, tbtMs: 100, cls: 0.02 },
} as const;

/** Lighthouse's runs of one page, or why it could not measure it. */
export interface LighthouseRows {
  page: string;
  runs: LighthouseRun[];
  error?: string;
}

export interface BenchResults {
  app: FirstScreenRun[];
  baseline: FirstScreenRun[];
  /** A new agent's load to the login page. */
  login: FirstScreenRun;
  openPage: OpenPageRuns;
  longList: LongListRun;
  deepStack: DeepStackRound[];
  lighthouse: LighthouseRows[];
}

/** One line of the table; `met` is undefined for a line without a budget. */
export interface TableLine {
  what: string;
  app: string;
  baseline: string;
  ratio: string;
  budget: string;
  met?: boolean;
}

const kB = (bytes: number) => bytes / 1024;
const ms = ({ median, min, max }: Summary) => `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})`;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/** One line per page Lighthouse measured: the median of each figure and whether all meet the budget. */
export function lighthouseLine(rows: LighthouseRows): TableLine {
  const b = BUDGETS.lighthouse;
  const budget = `score ≥ ${b.score}, LCP ≤ ${b.lcpMs / 1000} s, TBT ≤ ${b.tbtMs} ms, CLS ≤ ${b.cls}`;
  const what = `6 Lighthouse, mobile preset, ${rows.page}, ${rows.runs.length} run(s): medians`;
  if (rows.error || !rows.runs.length) return { what, app: `not measured: ${rows.error ?? 'no run'}`, baseline: '—', ratio: '—', budget, met: false };
  const mid = (pick: (r: LighthouseRun) => number) => summary(rows.runs.map(pick)).median;
  const score = mid((r) => r.score);
  const lcp = mid((r) => r.lcpMs);
  const tbt = mid((r) => r.tbtMs);
  const cls = mid((r) => r.cls);
  return {
    what,
    app: `score ${score.toFixed(2)}, LCP ${(lcp / 1000).toFixed(2)} s, TBT ${tbt.toFixed(0)} ms, CLS ${cls.toFixed(3)}, ${kB(mid((r) => r.bytes)).toFixed(0)} kB`,
    baseline: '—', ratio: '—', budget,
    met: score >= b.score && lcp <= b.lcpMs && tbt <= b.tbtMs && cls <= b.cls,
  };
}

const bytesLine = (what: string, bytes: number, baseBytes: number | undefined, budgetKB: number): TableLine => ({
  what,
  app: `${kB(bytes).toFixed(1)} kB`,
  baseline: baseBytes === undefined ? '—' : `${kB(baseBytes).toFixed(1)} kB`,
  ratio: baseBytes === undefined ? '—' : (bytes / baseBytes).toFixed(2),
  budget: `≤ ${budgetKB} kB`,
  met: kB(bytes) <= budgetKB,
});

export function tableLines(r: BenchResults): TableLine[] {
  const appMs = r.app.map((x) => x.ms);
  const baseMs = r.baseline.map((x) => x.ms);
  const ratio = pairedRatio(appMs, baseMs);
  // The bytes are the same in every run; the last one is shown.
  const appRun = r.app[r.app.length - 1];
  const baseRun = r.baseline[r.baseline.length - 1];
  const ll = r.longList;
  const heaps = r.deepStack.map((x) => x.heapBytes);
  const objects = r.deepStack.map((x) => x.objectBytes);
  const live = r.deepStack.map((x) => x.livePages);
  const deepFlat = staysFlat(objects, BUDGETS.deepStackHeapGrowth) && live.every((n) => n === live[0]);
  return [
    {
      what: `1 first screen, 4× CPU, ${appMs.length} runs: median (min–max)`,
      app: ms(summary(appMs)), baseline: ms(summary(baseMs)), ratio: ratio.toFixed(2),
      budget: `≤ ${BUDGETS.firstScreenRatio}`, met: ratio <= BUDGETS.firstScreenRatio,
    },
    bytesLine('2 JS fetched before the first screen, gzip', appRun.jsGzip, baseRun.jsGzip, BUDGETS.jsKB),
    bytesLine('2 CSS fetched before the first screen, gzip', appRun.cssGzip, baseRun.cssGzip, BUDGETS.cssKB),
    bytesLine('2 JS fetched before the login page of a new agent, gzip', r.login.jsGzip, undefined, BUDGETS.jsKB),
    bytesLine('2 CSS fetched before the login page of a new agent, gzip', r.login.cssGzip, undefined, BUDGETS.cssKB),
    { what: `3 tap a store row → details' first section, 4× CPU, ${r.openPage.open.length} runs`, app: ms(summary(r.openPage.open)), baseline: '—', ratio: '—', budget: '—' },
    { what: `3 back to the home tab, 4× CPU, ${r.openPage.back.length} runs`, app: ms(summary(r.openPage.back)), baseline: '—', ratio: '—', budget: '—' },
    {
      what: `4 long list, no CPU slow-down: ${ll.rows} rows appended in ${(ll.appendMs / 1000).toFixed(1)} s, then scrolled in ${(ll.scrollMs / 1000).toFixed(1)} s`,
      app: `${ll.longTasks.length} long tasks${ll.longTasks.length ? ` (longest ${Math.max(...ll.longTasks).toFixed(0)} ms)` : ''}; heap ${mb(ll.heapBytes)} MB`,
      baseline: '—', ratio: '—', budget: '—',
    },
    {
      what: `5 deep stack: 10 pages opened and closed, ${heaps.length} rounds`,
      app: `objects ${objects.map(mb).join(', ')} MB (heap with compiled code ${heaps.map(mb).join(', ')}); live pages ${live.join(', ')}`,
      baseline: '—', ratio: '—', budget: `flat (objects ≤ +${BUDGETS.deepStackHeapGrowth * 100}%, pages equal)`, met: deepFlat,
    },
    ...r.lighthouse.map(lighthouseLine),
  ];
}

/** The lines as a Markdown table; `checked` false leaves the verdicts out. */
export function renderTable(lines: readonly TableLine[], checked: boolean): string {
  const verdict = (l: TableLine) => (l.met === undefined ? '' : !checked ? 'not checked' : l.met ? 'met' : 'OVER');
  const rows = [
    ['measurement', 'app', 'baseline', 'ratio', 'budget', ''],
    ['---', '---', '---', '---', '---', '---'],
    ...lines.map((l) => [l.what, l.app, l.baseline, l.ratio, l.budget, verdict(l)]),
  ];
  return rows.map((cells) => `| ${cells.join(' | ')} |`).join('\n');
}
