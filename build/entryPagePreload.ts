/**
 * The entry tab's page is a lazily loaded chunk like every page, so the browser
 * would learn of it only once the start-up code has run. This step names it in
 * index.html (with the chunks and styles it imports), so it downloads alongside
 * the entry chunk.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rollup';

/** ENTRY_PAGE of src/pageTable.ts (which reads the build's settings, so the build config cannot import it). */
export const ENTRY_PAGE_PATH = 'pages/home/home';
/** LOGIN_PAGE of src/pageTable.ts, for the same reason. */
export const LOGIN_PAGE_PATH = 'pages/login/login';

/** The files to preload for the chunk of `moduleSuffix` (e.g. "/src/pages/home/home.vue"), its own first. */
export function preloadFiles(bundle: OutputBundle, moduleSuffix: string): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  // A page chunk has no facade module when Rollup put more than the page in it; it is the chunk holding the page.
  const page = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(moduleSuffix)));
  if (!page) return { scripts: [], styles: [] };
  const entry = chunks.find((c) => c.isEntry);
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const visit = (chunk: OutputChunk) => {
    // The entry chunk and what it imports load anyway.
    if (chunk === entry || scripts.includes(chunk.fileName) || entry?.imports.includes(chunk.fileName)) return;
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(page);
  return { scripts, styles };
}

export function preloadEntryPage(pagePath: string): Plugin {
  return {
    name: 'qht-entry-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const { scripts, styles } = preloadFiles(ctx.bundle, `/src/${pagePath}.vue`);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs: { crossorigin: true, ...attrs }, injectTo: 'head' });
        // Styles are fetched, not applied: the page's own import applies them, and nothing waits on them before.
        return [
          ...scripts.map((f) => link({ rel: 'modulepreload', href: `./${f}` })),
          ...styles.map((f) => link({ rel: 'preload', as: 'style', href: `./${f}` })),
        ];
      },
    },
  };
}
