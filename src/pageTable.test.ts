/*
 * Compares the .vue files on disk under src/pages with the page table and with the frame's page
 * lookup. The folder is walked once, while the suite is being collected, and both tests filter
 * that one list. A file in no components folder must be known to both, while a file inside one
 * must stay unknown to the frame.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageTable } from './pageTable';
import { hasPageFile } from './frame/pageComponents';

/** Every .vue under src/pages, as "pages/<area>/…/<name>" without extension. */
function vueFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return vueFilesUnder(path);
    // src/pages/home/home.vue becomes "pages/home/home", the form of the table's paths.
    return entry.name.endsWith('.vue') ? [relative('src', path).replace(/\.vue$/, '')] : [];
  });
}

const inComponents = (path: string) => path.split('/').includes('components');

describe('page files and the page table', () => {
  const files = vueFilesUnder('src/pages');
  const tablePaths = new Set(pageTable.map((p) => p.path));

  it('every .vue beside the pages is a page of the table; a widget of an area sits in its components folder', () => {
    expect(files.filter((f) => !inComponents(f) && !tablePaths.has(f))).toEqual([]);
  });

  it('the frame finds every page file and takes no widget of a components folder for a page', () => {
    expect(files.filter((f) => !inComponents(f) && !hasPageFile(f))).toEqual([]);
    const widgets = files.filter(inComponents);
    // With no widgets found, the next check would pass without testing anything.
    expect(widgets.length).toBeGreaterThan(0);
    expect(widgets.filter((w) => hasPageFile(w))).toEqual([]);
  });
});
