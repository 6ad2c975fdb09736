/*
 * Checks the tick helpers without a component. Each flip has two results that must agree: the
 * node's `checked` flag, changed in place, and the list of ids, returned as a new array. The tests
 * therefore pass the returned ids into the next flip and read the flags back from the same tree.
 */
import { describe, expect, it } from 'vitest';
import type { OrgNode } from '@/api/transactionRecord';
import { anyTicked, clearTicks, flipTick } from './orgTreeTicks';

function tree(): OrgNode[] {
  return [{
    id: 1, orgName: '公司', canSelect: false, children: [
      { id: 11, orgName: '朝阳', canSelect: true, children: [{ id: 111, orgName: '望京', canSelect: true }] },
      { id: 12, orgName: '海淀', canSelect: true, children: [] },
    ],
  }];
}
/**
 * Each flatMap pass reaches one level further down, so two passes cover this three-level tree. The
 * second pass repeats some nodes, which does no harm as find takes the first match. It returns the
 * tree's own object, so a flip through it shows up in `anyTicked`.
 */
const node = (nodes: OrgNode[], id: number): OrgNode =>
  nodes.flatMap((n) => [n, ...(n.children ?? [])]).flatMap((n) => [n, ...(n.children ?? [])]).find((n) => n.id === id)!;

describe('the department ticks', () => {
  it('tick a child, then its parent: both stored in that order; unticking the parent keeps the child', () => {
    const t = tree();
    let ids = flipTick(node(t, 111), []);
    ids = flipTick(node(t, 11), ids);
    expect(ids).toEqual([111, 11]);
    ids = flipTick(node(t, 11), ids);
    expect(ids).toEqual([111]);
    expect(node(t, 111).checked).toBe(true);
    expect(anyTicked(t)).toBe(true);
  });

  it('two sub-trees: unticking the second still leaves a tick in the first', () => {
    const t = tree();
    let ids = flipTick(node(t, 111), []);
    ids = flipTick(node(t, 12), ids);
    ids = flipTick(node(t, 12), ids);
    expect([ids, anyTicked(t)]).toEqual([[111], true]);
    ids = flipTick(node(t, 111), ids);
    expect([ids, anyTicked(t)]).toEqual([[], false]);
  });

  it('never stores an id twice, even when the stored list already held it', () => {
    // The fresh node has no `checked`, so the flip ticks it although 12 is already stored. The id
    // keeps its old first place instead of moving to the end.
    expect(flipTick(node(tree(), 12), [12, 111])).toEqual([12, 111]);
  });

  it('clearing unticks every level', () => {
    const t = tree();
    // The returned ids are dropped here because `clearTicks` works on the nodes alone. Ids 111 and
    // 12 sit at different depths, so clearing has to recurse.
    flipTick(node(t, 111), []);
    flipTick(node(t, 12), []);
    clearTicks(t);
    expect(anyTicked(t)).toBe(false);
  });
});
