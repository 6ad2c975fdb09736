/*
 * Asks the chunk function about single modules of a small made-up import graph and compares the
 * chunk name it gives. The graph has a module shared by the entry and a page, one shared by two
 * pages, a page outside the groups, and packages, so each ownership rule is met.
 */
import { describe, expect, it } from 'vitest';
import type { ManualChunkMeta } from 'rollup';
import { firstScreenChunks } from './firstScreenChunks';

/** A module graph: id → its static imports. */
function meta(graph: Record<string, string[]>): ManualChunkMeta {
  // Stands in for Rollup's module graph: each call hands out a fresh iterator, and an unknown id
  // gives null, which ends the walk there.
  return {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id] } : null),
  } as unknown as ManualChunkMeta;
}

describe('the first screens’ chunks', () => {
  const graph = meta({
    '/app/index.html': ['/app/src/main.ts'],
    '/app/src/main.ts': ['/app/src/frame.ts', '/app/node_modules/vue/index.js'],
    '/app/src/frame.ts': ['/app/src/session.ts'],
    '/app/src/session.ts': [],
    '/app/node_modules/vue/index.js': [],
    '/app/node_modules/vant/es/index.mjs': ['/app/node_modules/vant/es/field/index.mjs'],
    '/app/node_modules/vant/es/field/index.mjs': [],
    '/app/src/pages/home/home.vue': ['/app/src/session.ts', '/app/src/rows.ts', '/app/src/shared.ts', '/app/node_modules/vant/es/index.mjs'],
    '/app/src/rows.ts': [],
    '/app/src/shared.ts': [],
    '/app/src/pages/login/login.vue': ['/app/src/shared.ts', '/app/src/loginForm.ts'],
    '/app/src/loginForm.ts': [],
    '/app/src/pages/mine/mine.vue': ['/app/src/mineOnly.ts'],
    '/app/src/mineOnly.ts': [],
  });
  // Group order decides who owns shared modules: home is walked first and takes shared.ts, so
  // login gets only what is left. The ownership map is built on the first call and reused by all
  // the cases below.
  const chunkOf = firstScreenChunks('index', '/index.html', [['home', '/src/pages/home/home.vue'], ['login', '/src/pages/login/login.vue']]);
  const name = (id: string) => chunkOf(id, graph);

  it.each([
    ['/app/index.html', 'index'],
    ['/app/src/frame.ts', 'index'],
    // What the entry loads stays in it, also when a page imports it.
    ['/app/src/session.ts', 'index'],
    ['/app/src/pages/home/home.vue', 'home'],
    ['/app/src/rows.ts', 'home'],
    // Shared by both pages: with the entry tab's page, which loads first.
    ['/app/src/shared.ts', 'home'],
    ['/app/src/pages/login/login.vue', 'login'],
    ['/app/src/loginForm.ts', 'login'],
    // Other pages and packages are left to the bundler.
    ['/app/src/pages/mine/mine.vue', undefined],
    ['/app/src/mineOnly.ts', undefined],
    ['/app/node_modules/vue/index.js', undefined],
    ['/app/node_modules/vant/es/field/index.mjs', undefined],
  ])('puts %s in %s', (id, chunk) => {
    expect(name(id)).toBe(chunk);
  });

  it('names nothing when the entry is not in the graph', () => {
    // Needs a function of its own, since the one above already remembers its map. Without an
    // entry, even a page that is in the graph stays unnamed.
    const other = firstScreenChunks('index', '/nowhere.html', [['home', '/src/pages/home/home.vue']]);
    expect(other('/app/src/pages/home/home.vue', graph)).toBeUndefined();
  });
});
