/*
 * Pins down the bench's arithmetic on small series whose answers can be worked out by hand.
 * Literal numbers or buffers go straight into the functions, so no browser is needed. The second
 * group builds tiny heap snapshots in V8's flat layout to check which node types count as page
 * data.
 */
import { describe, expect, it } from 'vitest';
import { gzipSync } from 'node:zlib';
import { gzipSum, median, objectBytes, pairedRatio, staysFlat, summary, type HeapSnapshot } from './stats';

describe('bench summaries', () => {
  // Sorted, the last series is 1, 2, 7, 7, 7, 9, 100, so its middle is 7 and the 100 has no pull.
  // The even series averages 2 and 3.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7, 7, 1, 100, 7, 2, 9], 7],
  ])('median of %j is %d, whatever the order', (values, expected) => {
    expect(median(values)).toBe(expected);
    expect(median([...values].reverse())).toBe(expected);
  });

  it('leaves its input unsorted and refuses an empty series', () => {
    const runs = [3, 1, 2];
    expect(summary(runs)).toEqual({ median: 2, min: 1, max: 3 });
    // The runs must keep their order, since pairedRatio matches them by index.
    expect(runs).toEqual([3, 1, 2]);
    expect(() => median([])).toThrow();
  });

  it('takes the ratio pair by pair, not of the medians', () => {
    // A slow moment slows both runs of its pair; the paired ratio stays 1.1.
    const app = [110, 220, 330];
    const baseline = [100, 200, 300];
    expect(pairedRatio(app, baseline)).toBeCloseTo(1.1);
    // The ratio of the medians differs when the pairs disagree.
    expect(pairedRatio([100, 300, 110], [100, 100, 300])).toBe(1);
    expect(median([100, 300, 110]) / median([100, 100, 300])).toBeCloseTo(1.1);
    expect(pairedRatio([150, 100, 120], [100, 100, 100])).toBeCloseTo(1.2);
    expect(() => pairedRatio([1, 2], [1])).toThrow(/unpaired/);
  });

  it('sums the gzip size of each file, not of the files joined', () => {
    const a = Buffer.from('const a = 1;\n'.repeat(200));
    const b = Buffer.from('.row{color:red}\n'.repeat(100));
    expect(gzipSum([a, b])).toBe(gzipSync(a, { level: 9 }).length + gzipSync(b, { level: 9 }).length);
    // Two copies of one file cost twice: the browser fetched both.
    expect(gzipSum([a, a])).toBe(2 * gzipSync(a, { level: 9 }).length);
    expect(gzipSum([])).toBe(0);
  });

  // Only the first and last readings are compared: from 10 the limit is 10.5, so 10.4 passes and
  // 12 does not. A single reading has nothing to grow from.
  it.each([
    [[10, 10.2, 10.1, 10.3, 10.4], 0.05, true],
    [[10, 9, 9.5], 0.05, true],
    [[10, 10.5, 11, 11.5, 12], 0.05, false],
    [[10], 0.05, true],
  ])('heap readings %j with tolerance %d stay flat: %s', (readings, tolerance, flat) => {
    expect(staysFlat(readings, tolerance)).toBe(flat);
  });
});

describe('the page data in a heap snapshot', () => {
  // Fields as V8 writes them, with the type as an index into the type names.
  const types = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'regexp', 'number', 'native', 'synthetic', 'concatenated string', 'sliced string', 'symbol', 'bigint', 'object shape'];
  // The seven numbers must follow node_fields below, because objectBytes steps through nodes by
  // that width.
  const node = (type: string, size: number) => [types.indexOf(type), 0, 1, size, 0, 0, 0];
  const snapshot = (...nodes: number[][]): HeapSnapshot => ({
    snapshot: { meta: { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness', 'trace_node_id'], node_types: [types] } },
    nodes: nodes.flat(),
  });

  it('sums objects, arrays, strings and closures, and leaves out compiled code and the browser’s own nodes', () => {
    const heap = snapshot(node('object', 100), node('array', 20), node('string', 7), node('closure', 30), node('concatenated string', 3),
      node('code', 5000), node('native', 800), node('synthetic', 0), node('hidden', 60), node('object shape', 40));
    // 100 + 20 + 7 + 30 + 3; the other five types add nothing.
    expect(objectBytes(heap)).toBe(160);
  });

  it('is 0 for a snapshot of nothing but code', () => {
    expect(objectBytes(snapshot(node('code', 10), node('code', 20)))).toBe(0);
  });
});
