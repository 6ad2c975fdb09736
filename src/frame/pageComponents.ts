/**
 * Finds the component of a page path. Every page file is its own lazily
 * loaded chunk; a path whose page is not built yet shows a placeholder.
 */
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = import.meta.glob<{ default: Component }>('../pages/**/*.vue');

function loaderOf(path: string): Loader | undefined {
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
