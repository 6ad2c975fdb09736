/*
 * Checks the build step that makes Vite's preload helper drop its stylesheet listeners, working on
 * the helper of the installed Vite and not on a copy kept here. builtHelper runs a real build and
 * captures the helper's source, runnable turns that source into a callable function, and
 * watchLinkListeners records which listeners link elements hold. The tests call the helper, fire
 * the link's load or error themselves and count what is left. Two builds, one with the step and
 * one without, are made once and shared.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { PRELOAD_HELPER_ID, releasePreloadListeners, releasePreloadListenersPlugin } from './preloadListeners';

type Preload = (baseModule: () => Promise<unknown>, deps: string[]) => Promise<unknown>;

/** Builds a page that lazily loads a chunk with a stylesheet and keeps the preload helper as the build left it. */
async function builtHelper(plugins: Plugin[]): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'qht-preload-'));
  writeFileSync(join(root, 'main.js'), "import('./lazy.js');\n");
  writeFileSync(join(root, 'lazy.js'), "import './lazy.css';\nexport default 1;\n");
  writeFileSync(join(root, 'lazy.css'), '.lazy { color: red }\n');
  let helper = '';
  const keep: Plugin = {
    name: 'keep-helper',
    enforce: 'post',
    // With enforce 'post' this runs after the step under test, so the code it catches is the
    // patched one. It returns nothing, which leaves the module as it is.
    transform(code, id) {
      if (id === PRELOAD_HELPER_ID) helper = code;
    },
  };
  try {
    await build({
      root, configFile: false, logLevel: 'silent', plugins: [...plugins, keep],
      build: { write: false, minify: false, rollupOptions: { input: join(root, 'main.js') } },
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
  return helper;
}

/** The helper's `__vitePreload`, run in this test's document. */
function runnable(helper: string): Preload {
  // new Function takes a function body, not a module. Turning the export into a return makes the
  // call hand back the helper, and __VITE_IS_MODERN__, still a bare name in the captured source,
  // comes in as a parameter.
  const body = helper.replace(/export const __vitePreload\s*=/, 'return ');
  return new Function('__VITE_IS_MODERN__', body)(true) as Preload;
}

/** Counts the listeners on stylesheet links still registered. */
function watchLinkListeners() {
  const live = new Set<string>();
  const ids = new Map<EventListenerOrEventListenerObject, number>();
  const key = (type: string, fn: EventListenerOrEventListenerObject) => {
    // ids.size is read before the entry goes in, so functions are numbered from 0. One function on
    // both events gives load#0 and error#0, two functions give load#0 and error#1: two entries
    // either way.
    if (!ids.has(fn)) ids.set(fn, ids.size);
    return `${type}#${ids.get(fn)}`;
  };
  const add = HTMLLinkElement.prototype.addEventListener;
  const remove = HTMLLinkElement.prototype.removeEventListener;
  vi.spyOn(HTMLLinkElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLLinkElement, type, fn, options) {
    if (fn) live.add(key(type, fn));
    add.call(this, type, fn, options);
  });
  vi.spyOn(HTMLLinkElement.prototype, 'removeEventListener').mockImplementation(function (this: HTMLLinkElement, type, fn, options) {
    if (fn) live.delete(key(type, fn));
    remove.call(this, type, fn, options);
  });
  return live;
}

describe('the preload helper’s stylesheet listeners', () => {
  let patched = '';
  let original = '';
  beforeAll(async () => {
    // The links stand for themselves here: the test fires their events.
    (window as unknown as { happyDOM: { settings: { disableCSSFileLoading: boolean } } }).happyDOM.settings.disableCSSFileLoading = true;
    [patched, original] = await Promise.all([builtHelper([releasePreloadListenersPlugin()]), builtHelper([])]);
  }, 30000);
  afterAll(() => document.head.querySelectorAll('link').forEach((l) => l.remove()));

  it.each([
    ['load', 'resolves with the chunk', true],
    ['error', 'rejects', false],
  ])('after the link’s %s, none is left on the link (the caller can be collected) and the import %s', async (event, _what, loads) => {
    const live = watchLinkListeners();
    const preload = runnable(patched);
    const errors: unknown[] = [];
    const onError = (e: Event) => {
      errors.push((e as Event & { payload: unknown }).payload);
      // Vite throws the error unless this event is cancelled. Once cancelled, the helper goes on
      // to the import, so 'chunk' comes back in the error case too and the failure shows only in
      // the payload.
      e.preventDefault();
    };
    window.addEventListener('vite:preloadError', onError);
    // Links stay in the head until afterAll, so each case needs a file name of its own to find its
    // own link.
    const css = `assets/lazy-${event}.css`;
    const imported = preload(() => Promise.resolve('chunk'), [css]);
    const link = document.head.querySelector<HTMLLinkElement>(`link[href$="lazy-${event}.css"]`)!;
    expect(live.size).toBe(2);
    link.dispatchEvent(new Event(event));
    expect(await imported).toBe('chunk');
    window.removeEventListener('vite:preloadError', onError);
    expect(live.size).toBe(0);
    expect(errors.length).toBe(loads ? 0 : 1);
    if (!loads) expect(String(errors[0])).toContain(`Unable to preload CSS for /${css}`);
  });

  it('without the step, the installed Vite leaves them (the retention this step exists for)', async () => {
    const live = watchLinkListeners();
    const imported = runnable(original)(() => Promise.resolve('chunk'), ['assets/lazy-unpatched.css']);
    document.head.querySelector('link[href$="lazy-unpatched.css"]')!.dispatchEvent(new Event('load'));
    await imported;
    // Both listeners outlive the load event and the finished import. Should Vite start removing
    // them itself, this fails and shows that the step is no longer needed.
    expect(live.size).toBe(2);
  });

  it('leaves a helper written another way undone, so the build stops', () => {
    expect(releasePreloadListeners('link.onload = res;')).toBeUndefined();
  });
});
