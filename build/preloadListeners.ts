/**
 * Vite loads a lazy chunk's stylesheet with a helper that adds a `<link>` to the
 * head and waits on its load and error events. The helper never removes those
 * listeners, and the link stays in the head for good, so the listeners' scope
 * holds the first caller's import function, and with it everything that caller
 * closed over: a component instance, its page, the page's DOM. The first page
 * that loaded a chunk with styles (the map, a popup) then stayed in memory after
 * it closed. This build step makes the helper remove both listeners once either
 * has fired.
 */
import type { Plugin } from 'vite';

/** Vite's preload helper module. */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/** The helper's two stylesheet listeners, as Vite writes them; the second captures the error it rejects with. */
const CSS_LISTENERS = /link\.addEventListener\("load", res\);\s*link\.addEventListener\("error", \(\) => rej\((.*)\)\);/;

/** The helper with its stylesheet listeners removed once settled; undefined when the listeners are not found. */
export function releasePreloadListeners(helper: string): string | undefined {
  const found = CSS_LISTENERS.exec(helper);
  if (!found) return undefined;
  const settled = [
    'const settle = (event) => {',
    'link.removeEventListener("load", settle);',
    'link.removeEventListener("error", settle);',
    `if (event.type === "load") res(event); else rej(${found[1]});`,
    '};',
    'link.addEventListener("load", settle);',
    'link.addEventListener("error", settle);',
  ].join(' ');
  return helper.replace(CSS_LISTENERS, () => settled);
}

export function releasePreloadListenersPlugin(): Plugin {
  return {
    name: 'qht-preload-listeners',
    apply: 'build',
    transform(code, id) {
      if (id !== PRELOAD_HELPER_ID) return undefined;
      const released = releasePreloadListeners(code);
      // A Vite release that writes the helper another way must not bring the retention back unnoticed.
      if (released === undefined) this.error('the stylesheet listeners of Vite’s preload helper were not found; see build/preloadListeners.ts');
      return { code: released, map: null };
    },
  };
}
