/**
 * The sweep's summary: each table as rows × columns of holds / falls short, what fell
 * short and why, the pages' own outcomes and the cells that can't be driven, then
 * the line "N of M held" alone. Also written to test-results/faults-summary.txt.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { FAULTS, FAULT_TITLES, HOSTILE_NAMES, HOSTILE_TITLES } from './table';

/**
 * Table, row and column together identify a cell. The column must be a key from FAULTS or
 * HOSTILE_NAMES, or the table has no place for it.
 */
export interface Cell {
  table: 'actions' | 'hostile';
  row: string;
  column: string;
  path?: string;
  leaves?: string;
  /** The page's own outcome this cell checks, or why it can't be driven. */
  note?: string;
}

const CELL = 'faults-cell';

/**
 * Tests run in worker processes, so the cell travels to the reporter as JSON in an annotation. An
 * undefined `note` is dropped on the way.
 */
export function cellAnnotation(cell: Cell): { type: string; description: string } {
  return { type: CELL, description: JSON.stringify(cell) };
}

type Verdict = 'holds' | 'short' | 'not driven';
interface Result { cell: Cell; verdict: Verdict; retried: boolean; detail: string }

const MARK: Record<Verdict, string> = { holds: 'holds', short: 'FALLS SHORT', 'not driven': 'not driven' };

/**
 * Gives undefined for a test without the annotation, which keeps ordinary tests out of the
 * summary.
 */
function cellOf(test: TestCase, result: TestResult): Cell | undefined {
  const found = [...result.annotations, ...test.annotations].find((a) => a.type === CELL);
  return found?.description ? (JSON.parse(found.description) as Cell) : undefined;
}

// eslint-disable-next-line no-control-regex
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');

export default class FaultSummary implements Reporter {
  /**
   * Rows print in the order their first cell ended; a retry overwrites its entry without moving
   * it.
   */
  private results = new Map<string, Result>();

  /**
   * Runs once per attempt, and the last attempt decides. A cell that is short and then holds
   * counts as held, with `retried` set.
   */
  onTestEnd(test: TestCase, result: TestResult): void {
    const cell = cellOf(test, result);
    if (!cell) return;
    // The NUL separator keeps the three parts apart, whatever spaces or punctuation the names
    // contain.
    const key = `${cell.table}\u0000${cell.row}\u0000${cell.column}`;
    // Time-outs and interruptions count as short too, not just failed assertions.
    const verdict: Verdict = result.status === 'passed' ? 'holds' : result.status === 'skipped' ? 'not driven' : 'short';
    const detail = plain(result.errors.map((e) => e.message ?? '').join('\n')).trim();
    const earlier = this.results.get(key);
    this.results.set(key, { cell, verdict, retried: !!earlier && earlier.verdict === 'short' && verdict === 'holds', detail });
  }

  onEnd(result: FullResult): void {
    const all = [...this.results.values()];
    const lines: string[] = [];
    // A table without results prints nothing, so a run of one sweep shows that sweep alone.
    const table = (name: 'actions' | 'hostile', title: string, columns: readonly string[], heads: Record<string, string>) => {
      const rows = [...new Set(all.filter((r) => r.cell.table === name).map((r) => r.cell.row))];
      if (!rows.length) return;
      lines.push('', title, `| ${[name === 'actions' ? 'action (path)' : 'field or name', ...columns.map((c) => heads[c])].join(' | ')} |`);
      for (const row of rows) {
        const cells = all.filter((r) => r.cell.table === name && r.cell.row === row);
        const first = cells[0].cell;
        const label = first.path ? `${row} (${first.path})` : row;
        // A blank mark means no test ran for that column, unlike 'not driven', which a skipped
        // test reports. The star is given only to cells that hold and carry a note.
        const marks = columns.map((c) => {
          const r = cells.find((x) => x.cell.column === c);
          if (!r) return '';
          return `${MARK[r.verdict]}${r.verdict === 'holds' && r.cell.note ? ' *' : ''}`;
        });
        lines.push(`| ${[label, ...marks].join(' | ')} |`);
      }
    };
    table('actions', 'Service actions × faults', FAULTS, FAULT_TITLES);
    table('hostile', 'Hostile texts × fields and names', HOSTILE_NAMES, HOSTILE_TITLES);

    const heads = (c: Cell) => (c.table === 'actions' ? FAULT_TITLES[c.column as keyof typeof FAULT_TITLES] : HOSTILE_TITLES[c.column as keyof typeof HOSTILE_TITLES]);
    const listed = (title: string, picked: Result[], text: (r: Result) => string) => {
      if (!picked.length) return;
      lines.push('', title);
      for (const r of picked) lines.push(`  ${r.cell.row} × ${heads(r.cell)}: ${text(r)}`);
    };
    // The detail can span several lines, one per shortfall, so it starts on its own line and each
    // is indented under the cell.
    listed('Falls short:', all.filter((r) => r.verdict === 'short'), (r) => `\n    ${r.detail.split('\n').join('\n    ')}`);
    listed('* Cells whose page has its own outcome (checked in place of the default):', all.filter((r) => r.verdict === 'holds' && r.cell.note), (r) => r.cell.note!);
    listed('Not driven from the screen:', all.filter((r) => r.verdict === 'not driven'), (r) => r.cell.note ?? '');
    listed('Held on a retry (a loaded machine):', all.filter((r) => r.retried), () => '');

    // Cells not driven leave the total as well: 8 holding, 1 short and 1 not driven give "8 of 9
    // held".
    const driven = all.filter((r) => r.verdict !== 'not driven');
    const held = driven.filter((r) => r.verdict === 'holds').length;
    // Says so when the run went wrong though no cell fell short, as when a test without a cell
    // fails or the run is interrupted.
    if (result.status !== 'passed' && driven.length === held) lines.push('', `The run ended ${result.status}.`);
    lines.push('', `${held} of ${driven.length} held`);
    const text = lines.join('\n');
    console.log(text);
    // With `recursive`, a folder that already exists is no error.
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/faults-summary.txt', `${text}\n`);
  }

  /**
   * Tells Playwright that this reporter writes to the terminal itself, so it need not add output
   * of its own.
   */
  printsToStdio(): boolean {
    return true;
  }
}
