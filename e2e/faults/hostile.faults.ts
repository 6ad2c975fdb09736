// Every free-text field and service-given name with every hostile text: one test per cell of the summary.
import { test } from '../fixtures';
import { FIELDS } from './areas';
import { runHostile, shortfallText } from './runner';
import { HOSTILE_NAMES, HOSTILE_TITLES } from './table';
import { cellAnnotation } from './summary';

for (const field of FIELDS) {
  test.describe(field.name, () => {
    for (const name of HOSTILE_NAMES) {
      test(HOSTILE_TITLES[name], async ({ page, mock }) => {
        const reason = field.notDriven?.[name];
        test.info().annotations.push(cellAnnotation({ table: 'hostile', row: field.name, column: name, note: reason ?? field.refused?.[name] }));
        test.skip(reason !== undefined, reason);
        const shortfalls = await runHostile(page, mock, field, name);
        if (shortfalls.length) throw new Error(shortfallText(shortfalls));
      });
    }
  });
}
