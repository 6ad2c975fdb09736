// Every service action under every fault: one test per cell of the summary.
import { test } from '../fixtures';
import { ACTIONS } from './areas';
import { runCell, faultsFor, shortfallText } from './runner';
import { FAULT_TITLES } from './table';
import { cellAnnotation } from './summary';

for (const row of ACTIONS) {
  test.describe(row.name, () => {
    for (const fault of faultsFor(row)) {
      test(FAULT_TITLES[fault], async ({ page, mock }) => {
        const reason = row.notDriven?.[fault];
        // Pushed before the skip, so a cell that can't be driven still carries its annotation. The
        // skip reason wins over an expected outcome's note.
        test.info().annotations.push(cellAnnotation({ table: 'actions', row: row.name, column: fault, path: row.path, leaves: row.leaves, note: reason ?? row.outcomes?.[fault]?.note }));
        test.skip(reason !== undefined, reason);
        const { shortfalls } = await runCell(page, mock, row, fault);
        // The shortfalls come back as a list, so one error reports them together instead of
        // stopping at the first.
        if (shortfalls.length) throw new Error(shortfallText(shortfalls));
      });
    }
  });
}
