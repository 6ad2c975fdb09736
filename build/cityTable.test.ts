// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CITY_TABLE_FILE, cityTableSource } from './cityTable';

describe('generated city table', () => {
  // The whole file is compared as one string, so a reordered row or a changed trailing newline
  // fails it too.
  it('is what the generator writes from the kept region data (run `npx tsx build/cityTable.ts`)', () => {
    expect(readFileSync(CITY_TABLE_FILE, 'utf8')).toBe(cityTableSource());
  });
});
