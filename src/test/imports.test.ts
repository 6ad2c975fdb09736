/*
 * Checks the import rules twice over: on the real source tree, and on small hand-written inputs
 * that show the reader and the rules can tell good from bad. The real tree is read into one graph
 * that the first group of tests shares, and its faults are compared with the list of tests let
 * through. The later groups touch no files: they pass in source text, a set of paths or a literal
 * graph.
 */
import { describe, expect, it } from 'vitest';
import { importCircles, importSpecifiers, layerFaults, layerOf, readImportGraph, resolveImport, type ImportGraph } from './importGraph';

// Tests run from the project's folder.
const SRC = 'src';

/**
 * Tests beside a lower module that reach up on purpose, and the layers they
 * reach: most drive their module through start-up's real wiring into the frame.
 */
const TESTS_LET_THROUGH: Record<string, string[]> = {
  // An ended login restarts the frame at the login page (installLoginEnd).
  'utils/request.test.ts': ['frame', 'startup'],
  // A newer version opens the update popup page (openUpdatePopup).
  'platform/updateCheck.test.ts': ['frame', 'startup'],
  // The back key, the foreground and the shown page's settings (shellFrame).
  'platform/shell.test.ts': ['frame', 'startup'],
  // The one-row watermark exists only as registered for the whole app (globalWidgets).
  'components/waterMark/waterMark.test.ts': ['startup'],
  // The app's own page popups (the login's captcha and registration success) stay inside their page's box.
  'frame/FrameHost.test.ts': ['pages'],
};

/**
 * Targets are written as paths relative to src, already resolved, because the rule functions look
 * up plain names and do not resolve anything.
 */
const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the imports of src', () => {
  // Read while the tests are being collected, so a failure to read src stops the group before its
  // first test.
  const graph = readImportGraph(SRC);

  it('are all read: static, dynamic and type-only, in .ts files and in .vue script blocks', () => {
    // An empty graph would have no faults and no circles and would pass the checks below. These
    // known edges prove that the reader found something to judge.
    expect(graph.get('main.ts')).toEqual(expect.arrayContaining(['frame/start.ts', 'App.vue']));
    expect(graph.get('frame/PageHost.vue')).toContain('composables/pageLifecycle.ts');
    expect(graph.get('platform/feedback.ts')).toContain('platform/modalSheets.ts');
    expect(graph.get('platform/modalSheets.ts')).toContain('platform/modalSheetTypes.ts');
  });

  it('run one way: lower layers never import the layers above them', () => {
    // The exemption is per file and per layer reached: `utils/request.test.ts` may import from
    // frame and startup, but its import of a page would still be reported. A file without an entry
    // gives undefined, so its faults stay in the list.
    const faults = layerFaults(graph).filter((fault) => {
      const [from, to] = fault.split(' → ');
      return !TESTS_LET_THROUGH[from]?.includes(layerOf(to));
    });
    expect(faults).toEqual([]);
  });

  it('the tests let through still reach up, so none is let through for nothing', () => {
    // The unfiltered faults are used here, reduced to the importing files. An entry whose file was
    // deleted or renamed, or has stopped reaching up, is missing from this set and fails the test.
    const reaching = new Set(layerFaults(graph).map((fault) => fault.split(' → ')[0]));
    expect(Object.keys(TESTS_LET_THROUGH).filter((file) => !reaching.has(file))).toEqual([]);
  });

  it('close no circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });
});

describe('the import reader', () => {
  it('reads imports of every form and skips comments and lookalike strings', () => {
    // The template line falls away because only script blocks are scanned; the commented import
    // and the string are skipped by TypeScript's own scanner. The `.vue` name passed below is what
    // switches on the block extraction.
    const vue = [
      '<template><p>import x from "@/pages/no"</p></template>',
      '<script setup lang="ts">',
      "import type { A } from '@/types/service';",
      "// import { old } from '@/frame';",
      "const text = 'see @/frame';",
      "const lazy = () => import('./Lazy.vue');",
      "export { b } from '../utils/b';",
      '</script>',
    ].join('\n');
    expect(importSpecifiers(vue, 'components/X/X.vue')).toEqual(['@/types/service', './Lazy.vue', '../utils/b']);
  });

  // `../../frame/navigator` joined to `components/Card` gives `frame/navigator`, which matches
  // once `.ts` is added. `@/frame` fails as a bare name and with three endings before `/index.ts`
  // fits. `../../../outside` becomes `../outside`, which leaves src and so resolves to nothing.
  it.each([
    ['@/frame', 'frame/index.ts'],
    ['@/utils/pageUrl', 'utils/pageUrl.ts'],
    ['./Row.vue', 'components/Card/Row.vue'],
    ['../../frame/navigator', 'frame/navigator.ts'],
    ['@/static/icon.png?url', 'static/icon.png'],
    ['vue', undefined],
    ['../../../outside', undefined],
  ])('resolves %s from components/Card/Card.vue to %s', (specifier, file) => {
    const files = new Set(['frame/index.ts', 'utils/pageUrl.ts', 'components/Card/Row.vue', 'frame/navigator.ts', 'static/icon.png']);
    expect(resolveImport('components/Card/Card.vue', specifier, (path) => files.has(path))).toBe(file);
  });
});

describe('the rules', () => {
  it.each([
    ['utils/a.ts', 'composables/b.ts'],
    ['platform/a.ts', 'frame/index.ts'],
    ['api/a.ts', 'components/B/B.vue'],
    ['types/a.ts', 'pages/home/home.vue'],
    ['components/A/A.vue', 'frame/index.ts'],
    ['components/A/A.vue', 'common/screen/screen.vue'],
    ['composables/a.ts', 'components/B/B.vue'],
    ['composables/a.ts', 'startup/frameHooks.ts'],
  ])('refuse %s importing %s', (from, to) => {
    expect(layerFaults(graphOf({ [from]: [to], [to]: [] }))).toEqual([`${from} → ${to}`]);
  });

  // Pages and startup have no entry in the rules, so nothing is forbidden to them. `config.ts`
  // lies in no folder and counts as layer "root", which no rule names.
  it('let the upper layers import downwards', () => {
    const graph = graphOf({
      'pages/home/home.vue': ['common/screen/screen.vue', 'frame/index.ts', 'components/A/A.vue'],
      'frame/index.ts': ['composables/pageLifecycle.ts', 'utils/pageUrl.ts'],
      'components/A/A.vue': ['composables/frameLink.ts', 'platform/feedback.ts'],
      'startup/frameHooks.ts': ['frame/index.ts', 'composables/frameLink.ts'],
      'utils/request.ts': ['platform/storage.ts', 'config.ts', 'types/service.ts'],
    });
    expect(layerFaults(graph)).toEqual([]);
  });

  // The three platform files reach one another and form one group, started from its alphabetically
  // first file. `utils/a.ts` is imported from that group but leads nowhere, so it stays out.
  // `utils/c.ts` is alone without importing itself, unlike `utils/b.ts`.
  it('name the files of each circle in their order, a self import included', () => {
    const graph = graphOf({
      'platform/feedback.ts': ['platform/modalSheets.ts', 'utils/a.ts'],
      'platform/modalSheets.ts': ['platform/mountedSheet.ts'],
      'platform/mountedSheet.ts': ['platform/feedback.ts'],
      'utils/a.ts': [],
      'utils/b.ts': ['utils/b.ts'],
      'utils/c.ts': ['utils/a.ts'],
    });
    expect(importCircles(graph)).toEqual([
      'platform/feedback.ts → platform/modalSheets.ts → platform/mountedSheet.ts → platform/feedback.ts',
      'utils/b.ts → utils/b.ts',
    ]);
  });
});
