/** The bench's arithmetic: summaries of repeated runs, ratios between two pages, gzip sizes. */
import { gzipSync } from 'node:zlib';

export interface Summary { median: number; min: number; max: number }

/** The middle value; the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  if (!values.length) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function summary(values: readonly number[]): Summary {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * The median of the ratios of runs taken side by side (app run i over baseline
 * run i). A pair shares the machine's load of its moment, so this ratio holds
 * up better on a busy machine than the ratio of the two medians.
 */
export function pairedRatio(app: readonly number[], baseline: readonly number[]): number {
  if (app.length !== baseline.length) throw new Error(`unpaired runs: ${app.length} and ${baseline.length}`);
  return median(app.map((a, i) => a / baseline[i]));
}

/** Bytes of each file once gzipped (level 9, as a server would serve them pre-compressed), summed. */
export function gzipSum(files: Iterable<Uint8Array>): number {
  let total = 0;
  for (const file of files) total += gzipSync(file, { level: 9 }).length;
  return total;
}

/**
 * Whether a series of readings stays flat: the last is no more than `tolerance`
 * (a fraction) above the first. Used on heap sizes after forced collections.
 */
export function staysFlat(readings: readonly number[], tolerance: number): boolean {
  if (readings.length < 2) return true;
  return readings[readings.length - 1] <= readings[0] * (1 + tolerance);
}

/** The parts of a V8 heap snapshot that `objectBytes` reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * Node types that are not the page's own data: compiled code (it grows while the
 * engine optimises hot functions, whatever the page keeps), the browser's own
 * objects and the snapshot's grouping nodes.
 */
const NOT_PAGE_DATA = new Set(['code', 'native', 'synthetic', 'hidden', 'object shape']);

/** The bytes of the objects, strings, arrays and closures in a heap snapshot. */
export function objectBytes(heap: HeapSnapshot): number {
  const { node_fields: fields, node_types: [typeNames] } = heap.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < heap.nodes.length; i += width) {
    if (!NOT_PAGE_DATA.has(typeNames[heap.nodes[i + typeAt]])) total += heap.nodes[i + sizeAt];
  }
  return total;
}
