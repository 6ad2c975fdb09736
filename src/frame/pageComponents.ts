/**
 * Finds the component of a page path. Every page file is its own lazily
 * loaded chunk; a path whose page is not built yet shows a placeholder.
 */
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

// A page's own widgets in a components/ folder beside it are parts of that page, never pages.
const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**']);

// Only the build made for the flows carries the test pages; elsewhere this is an empty table.
const testFiles: Record<string, Loader> =
  import.meta.env.VITE_TEST_HOOKS === '1' ? import.meta.glob<{ default: Component }>('../test/pages/*.vue') : {};

function loaderOf(path: string): Loader | undefined {
  if (path.startsWith('pages/__test/')) return testFiles[`../test/pages/${path.slice('pages/__test/'.length)}.vue`];
  return files[`../${path}.vue`];
}

export async function loadPageComponent(path: string): Promise<Component> {
  const loader = loaderOf(path);
  if (loader) return (await loader()).default;
  return (await import('./PagePlaceholder.vue')).default;
}

export function hasPageFile(path: string): boolean {
  return loaderOf(path) !== undefined;
}
