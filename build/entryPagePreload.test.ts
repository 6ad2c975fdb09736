/*
 * Runs the chunk walk over a small hand-made bundle, where the home page shares chunks and a style
 * with others, and compares the exact files in preload order. A second test ties the copied page
 * paths to the page table.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle, OutputChunk } from 'rollup';
import { ENTRY_PAGE, LOGIN_PAGE } from '@/pageTable';
import { ENTRY_PAGE_PATH, LOGIN_PAGE_PATH, preloadFiles } from './entryPagePreload';

function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = [], isEntry = false): OutputChunk {
  // Only the fields preloadFiles reads are filled in, hence the cast.
  return { type: 'chunk', fileName, moduleIds, imports, isEntry, viteMetadata: { importedCss: new Set(css), importedAssets: new Set() } } as unknown as OutputChunk;
}

describe('the entry page’s preload', () => {
  it('names the page’s chunk, the chunks it imports and their styles, but not what the entry loads anyway', () => {
    const bundle = Object.fromEntries([
      chunk('assets/index.js', ['/app/src/main.ts'], ['assets/vue.js'], ['assets/index.css'], true),
      chunk('assets/vue.js', ['/app/node_modules/vue/index.js']),
      chunk('assets/home.js', ['/app/src/pages/home/home.vue?vue&type=script', '/app/src/pages/home/home.vue'], ['assets/vue.js', 'assets/workingCity.js', 'assets/index.js'], ['assets/home.css']),
      chunk('assets/workingCity.js', ['/app/src/common/city-select/workingCity.ts'], ['assets/vue.js'], ['assets/home.css']),
      chunk('assets/city.js', ['/app/src/pages/search-city/city.vue']),
    ].map((c) => [c.fileName, c])) as OutputBundle;
    // The walk skips vue.js as an import of the entry and index.js as the entry itself; home.css
    // belongs to both remaining chunks but is listed once.
    expect(preloadFiles(bundle, '/src/pages/home/home.vue')).toEqual({ scripts: ['assets/home.js', 'assets/workingCity.js'], styles: ['assets/home.css'] });
    expect(preloadFiles(bundle, '/src/pages/nowhere.vue')).toEqual({ scripts: [], styles: [] });
  });

  it('preloads the page the app opens on, and knows the login page', () => {
    // The build step keeps its own copies of these paths, so moving a page means changing both.
    expect(ENTRY_PAGE_PATH).toBe(ENTRY_PAGE);
    expect(LOGIN_PAGE_PATH).toBe(LOGIN_PAGE);
  });
});
