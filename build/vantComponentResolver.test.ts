/*
 * Checks that component tags resolve to Vant's per-component folders, first on chosen names and
 * then against the installed package. The last test reads the folders from the package's index,
 * takes the component name from each folder's source and asks the resolver for it, so a folder
 * whose name does not follow from its component's name fails.
 */
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { ComponentResolveResult } from 'unplugin-vue-components';
import { vantComponentResolver } from './vantComponentResolver';

const resolver = vantComponentResolver();
const resolve = (name: string) => (resolver as { resolve: (n: string) => Promise<ComponentResolveResult> }).resolve(name);
const vantEs = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es');

describe('the Vant resolver', () => {
  it.each([
    ['VanField', 'Field', 'vant/es/field'],
    ['VanDatePicker', 'DatePicker', 'vant/es/date-picker'],
    ['VanCheckboxGroup', 'CheckboxGroup', 'vant/es/checkbox-group'],
    ['VanPullRefresh', 'PullRefresh', 'vant/es/pull-refresh'],
  ])('imports %s from its own folder, with its style', async (tag, name, from) => {
    expect(await resolve(tag)).toEqual({ name, from, sideEffects: `${from}/style/index` });
  });

  it('leaves names that are no Vant component alone', async () => {
    expect(await resolve('WaterMark')).toBeUndefined();
  });

  it('names a folder that exists and exports the component, for every component of the package', async () => {
    const { readFileSync } = await import('node:fs');
    const index = readFileSync(join(vantEs, 'index.mjs'), 'utf8');
    const folders = [...index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)].map((m) => m[1]);
    // Guards the loop below: if the index were written another way, the pattern would match
    // nothing and the loop would pass without checking anything.
    expect(folders.length).toBeGreaterThan(50);
    for (const folder of folders) {
      const own = readFileSync(join(vantEs, folder, 'index.mjs'), 'utf8');
      const component = own.match(/const (\w+) = withInstall\(/)?.[1];
      // Folders without a withInstall call give no component name to ask for.
      if (!component) continue;
      const found = await resolve(`Van${component}`);
      expect(found && typeof found !== 'string' && found.from).toBe(`vant/es/${folder}`);
      expect(existsSync(join(vantEs, folder, 'index.mjs'))).toBe(true);
    }
  });
});
