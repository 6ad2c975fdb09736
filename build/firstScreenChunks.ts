/**
 * The first screens' code in one chunk each: what the entry tab's page and the
 * login page import (beyond the entry) would otherwise be split into a dozen
 * small chunks by which other pages share them, each a request of its own
 * before the first paint.
 */
import type { GetManualChunk, ManualChunkMeta } from 'rollup';

type ModuleInfoOf = ManualChunkMeta['getModuleInfo'];

/** Every module `root` imports statically, itself included. */
function staticClosure(root: string, info: ModuleInfoOf): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    // Packages are left to the bundler: a package's index names all its parts, used or not.
    if (seen.has(id) || id.includes('/node_modules/')) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  visit(root);
  return seen;
}

/** `groups`: chunk name → the suffix of its page's module id, first screen first. */
export function firstScreenChunks(entryName: string, entrySuffix: string, groups: [string, string][]): GetManualChunk {
  let owner: Map<string, string> | undefined;
  return (id, meta) => {
    if (!owner) {
      const ids = [...meta.getModuleIds()];
      const find = (suffix: string) => ids.find((m) => m.endsWith(suffix));
      const entry = find(entrySuffix);
      if (!entry) return undefined;
      const taken = staticClosure(entry, meta.getModuleInfo);
      // The entry's own modules are named too: a manual chunk otherwise takes in what it imports, the entry's included.
      owner = new Map([...taken].map((m) => [m, entryName]));
      for (const [name, suffix] of groups) {
        const page = find(suffix);
        if (!page) continue;
        for (const m of staticClosure(page, meta.getModuleInfo)) {
          if (taken.has(m)) continue;
          taken.add(m);
          owner.set(m, name);
        }
      }
    }
    return owner.get(id);
  };
}
