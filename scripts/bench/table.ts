/** The bench's table and its budgets. */
import { pairedRatio, staysFlat, summary, type Summary } from './stats';
import type { DeepStackRound, FirstScreenRun, LongListRun, OpenPageRuns } from './rows';

export const BUDGETS = {
  /** The app's first screen over the baseline's, median of the paired runs. */
  firstScreenRatio: 1.15,
  jsKB: 100,
  cssKB: 20,
  /** The page's objects after the last deep-stack round over the first, at most. */
  deepStackHeapGrowth: 0.05,
} as const;

export interface BenchResults {
  app: FirstScreenRun[];
  baseline: FirstScreenRun[];
  openPage: OpenPageRuns;
  longList: LongListRun;
  deepStack: DeepStackRound[];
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
    {
      what: '2 JS fetched before the first screen, gzip',
      app: `${kB(appRun.jsGzip).toFixed(1)} kB`, baseline: `${kB(baseRun.jsGzip).toFixed(1)} kB`,
      ratio: (appRun.jsGzip / baseRun.jsGzip).toFixed(2), budget: `≤ ${BUDGETS.jsKB} kB`, met: kB(appRun.jsGzip) <= BUDGETS.jsKB,
    },
    {
      what: '2 CSS fetched before the first screen, gzip',
      app: `${kB(appRun.cssGzip).toFixed(1)} kB`, baseline: `${kB(baseRun.cssGzip).toFixed(1)} kB`,
      ratio: (appRun.cssGzip / baseRun.cssGzip).toFixed(2), budget: `≤ ${BUDGETS.cssKB} kB`, met: kB(appRun.cssGzip) <= BUDGETS.cssKB,
    },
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
