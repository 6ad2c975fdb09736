/**
 * The import graph of src and the layering rules it must keep. Every import
 * counts: static, dynamic `import()`, type-only and re-exports, and those of
 * a .vue file's script blocks; '@/…' and relative paths are resolved to the
 * files of src, packages are left out. Files are named relative to src.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** File → the files of src it imports. */
export type ImportGraph = Map<string, string[]>;

/** Layers, by their folder under src, and the layers each must never import. */
const BELOW_WIDGETS = ['components', 'composables', 'common', 'pages', 'frame', 'startup'];
export const FORBIDDEN_IMPORTS: Readonly<Record<string, readonly string[]>> = {
  utils: BELOW_WIDGETS,
  platform: BELOW_WIDGETS,
  api: BELOW_WIDGETS,
  types: BELOW_WIDGETS,
  components: ['pages', 'common', 'frame', 'startup'],
  composables: ['components', 'pages', 'common', 'frame', 'startup'],
  // The frame loads the pages through a glob of lazy chunks, which is no import.
  frame: ['pages', 'common', 'startup'],
  common: ['pages', 'startup'],
};

const SCRIPT_BLOCK = /<script\b[^>]*>([\s\S]*?)<\/script>/g;

/** The module names a file imports, in source order. Comments and strings that only look like imports are not. */
export function importSpecifiers(text: string, fileName: string): string[] {
  const code = fileName.endsWith('.vue') ? [...text.matchAll(SCRIPT_BLOCK)].map((m) => m[1]).join('\n') : text;
  return ts.preProcessFile(code, true, true).importedFiles.map((f) => f.fileName);
}

const CANDIDATE_ENDINGS = ['', '.ts', '.vue', '.d.ts', '/index.ts'];

/**
 * The file of src an import of `from` names ('@/x' or a relative path), or
 * undefined for a package or a file that is not there. `isFile` is asked
 * with paths relative to src.
 */
export function resolveImport(from: string, specifier: string, isFile: (path: string) => boolean): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = bare.slice(2);
  else if (bare.startsWith('.')) base = join(dirname(from), bare).split(sep).join('/');
  else return undefined;
  if (base.startsWith('..')) return undefined;
  for (const ending of CANDIDATE_ENDINGS) {
    const path = base + ending;
    if (isFile(path)) return path;
  }
  return undefined;
}

function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.(ts|vue)$/.test(name)) found.push(path);
  }
  return found;
}

/** Reads every .ts and .vue file under `srcDir` into its import graph. */
export function readImportGraph(srcDir: string): ImportGraph {
  const isFile = (path: string) => existsSync(join(srcDir, path)) && statSync(join(srcDir, path)).isFile();
  const graph: ImportGraph = new Map();
  for (const path of sourceFiles(srcDir).sort()) {
    const file = relative(srcDir, path).split(sep).join('/');
    const targets = importSpecifiers(readFileSync(path, 'utf8'), file)
      .map((spec) => resolveImport(file, spec, isFile))
      .filter((target): target is string => target !== undefined);
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/** The layer of a file: its first folder under src ("root" for main.ts, pageTable.ts …). */
export function layerOf(file: string): string {
  const slash = file.indexOf('/');
  return slash < 0 ? 'root' : file.slice(0, slash);
}

/** Every import that breaks a layer rule, as "from → to". */
export function layerFaults(graph: ImportGraph): string[] {
  const faults: string[] = [];
  for (const [from, targets] of graph) {
    const forbidden = FORBIDDEN_IMPORTS[layerOf(from)] ?? [];
    for (const to of targets) if (forbidden.includes(layerOf(to))) faults.push(`${from} → ${to}`);
  }
  return faults;
}

/** The strongly connected parts of the graph (Tarjan), each a set of files that reach one another. */
function stronglyConnected(graph: ImportGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const parts: string[][] = [];
  let next = 0;
  const visit = (file: string): void => {
    index.set(file, next);
    low.set(file, next);
    next++;
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) {
        low.set(file, Math.min(low.get(file)!, index.get(to)!));
      }
    }
    if (low.get(file) === index.get(file)) {
      const part: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        part.push(member);
      } while (member !== file);
      parts.push(part);
    }
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return parts;
}

/** A shortest way from `start` back to itself inside `part`, as the files along it, `start` at both ends. */
function circleThrough(graph: ImportGraph, start: string, part: Set<string>): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const file = queue.shift()!;
    for (const to of graph.get(file) ?? []) {
      if (!part.has(to)) continue;
      if (to === start) {
        const way: string[] = [];
        for (let at = file; at !== start; at = cameFrom.get(at)!) way.unshift(at);
        return [start, ...way, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, file);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** One circle of each group of files that import one another, as "a → b → a". */
export function importCircles(graph: ImportGraph): string[] {
  const circles: string[] = [];
  for (const part of stronglyConnected(graph)) {
    const [first] = [...part].sort();
    const selfImport = part.length === 1 && (graph.get(first) ?? []).includes(first);
    if (part.length > 1 || selfImport) circles.push(circleThrough(graph, first, new Set(part)).join(' → '));
  }
  return circles.sort();
}
