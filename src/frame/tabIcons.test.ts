import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { tabItems } from '@/pageTable';

// The tab bar bundles every file of static/icons/ into the entry chunk, so
// a picture of any other page put there would load before the first screen.
describe('static/icons', () => {
  it('holds the tab icons and nothing else', () => {
    const tabIcons = tabItems.flatMap((t) => [t.iconPath, t.selectedIconPath]).map((p) => p.replace('static/icons/', '')).sort();
    expect(readdirSync('src/static/icons').sort()).toEqual(tabIcons);
  });
});
