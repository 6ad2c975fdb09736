/**
 * Finds the component of a page path. Every page file is its own lazily
 * loaded chunk; a path whose page is not built yet shows a placeholder.
 */
import { reactive, type Component } from 'vue';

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

/** The address of the module a failed dynamic import names, when the error names one. */
function failedModuleUrl(error: unknown): string | undefined {
  const m = /(?:https?:\/\/|\/)[^\s'"]+\.js/.exec(error instanceof Error ? error.message : String(error));
  return m?.[0];
}

/**
 * A page's component. `attempt` counts the loads of this page that failed
 * before: the browser keeps a module that failed to load failed, so a later
 * attempt fetches it under a fresh address.
 */
export async function loadPageComponent(path: string, attempt = 0): Promise<Component> {
  const loader = loaderOf(path);
  if (!loader) return (await import('./PagePlaceholder.vue')).default;
  try {
    return (await loader()).default;
  } catch (error) {
    const url = attempt > 0 ? failedModuleUrl(error) : undefined;
    if (!url) throw error;
    const module = (await import(/* @vite-ignore */ `${url}?attempt=${attempt}`)) as { default: Component };
    return module.default;
  }
}

/** Asks to load a page again whose code failed to load (a tap on its tab), by page id. */
const loadAsks = reactive(new Map<number, number>());
export function askPageLoadAgain(pageId: number): void {
  loadAsks.set(pageId, (loadAsks.get(pageId) ?? 0) + 1);
}
export function pageLoadAsks(pageId: number): number {
  return loadAsks.get(pageId) ?? 0;
}
export function forgetPageLoadAsks(pageId: number): void {
  loadAsks.delete(pageId);
}

export function hasPageFile(path: string): boolean {
  return loaderOf(path) !== undefined;
}
