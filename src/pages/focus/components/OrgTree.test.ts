/*
 * Mounts the department tree component, taps names in it and checks what comes out in four places:
 * the drawn classes, the `checked` flags on the nodes handed in, the `nextStep` events and the
 * text stored under `orgIds`. The tests separate what a tap does from what the parent does through
 * props: a tap ticks, stores and reports, while a change of `isClear` only unticks. They also fix
 * who owns the nodes, since a list present at mount is ticked in place and a list set later is
 * not.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import type { OrgNode } from '@/api/transactionRecord';
import { getStorageSync } from '@/platform/storage';
import OrgTree from './OrgTree.vue';

/**
 * Built anew on each call because ticks are written onto the nodes. 12 cannot be selected but its
 * child 121 can, which is the case of a grey parent over a tappable child.
 */
function tree(): OrgNode[] {
  return [{
    id: 1, orgName: '栖禾北京公司', canSelect: false, children: [
      { id: 11, orgName: '朝阳大区', canSelect: true, children: [{ id: 111, orgName: '望京组', canSelect: true }] },
      { id: 12, orgName: '海淀大区', canSelect: false, children: [{ id: 121, orgName: '中关村组', canSelect: true }] },
    ],
  }];
}
/**
 * Matches the whole trimmed text and searches again on each call, so the wrapper reflects the
 * latest render. A name that is not drawn gives undefined and fails at the next access.
 */
const name = (w: ReturnType<typeof mount>, text: string) => w.findAll('.org-tree__name').find((n) => n.text() === text)!;

describe('the department tree', () => {
  it('draws every level open, names without canSelect grey and untappable; their children still tick', async () => {
    const list = tree();
    const w = mount(OrgTree, { props: { list } });
    expect(w.findAll('.org-tree__name').map((n) => n.text())).toEqual(['栖禾北京公司', '朝阳大区', '望京组', '海淀大区', '中关村组']);
    expect(name(w, '海淀大区').element.tagName).toBe('SPAN');
    expect(name(w, '海淀大区').classes()).toContain('org-tree__name--off');
    await name(w, '中关村组').trigger('click');
    expect(name(w, '中关村组').classes()).toContain('org-tree__name--on');
    // The tick is set on the list handed in, so it outlives the panel.
    expect(list[0].children![1].children![0].checked).toBe(true);
    // The store holds JSON text, not an array, and only the tapped id: neither 12 nor 1 is added
    // for its ticked child.
    expect(getStorageSync('orgIds')).toBe('[121]');
  });

  it('reports for the whole tree after every tap, from any level', async () => {
    const w = mount(OrgTree, { props: { list: tree() } });
    await name(w, '望京组').trigger('click');
    await name(w, '中关村组').trigger('click');
    await name(w, '中关村组').trigger('click');
    await name(w, '望京组').trigger('click');
    // The third tap unticks 中关村组 while 望京组 in the other branch is still ticked, so it must report
    // true. A report limited to the tapped branch would give false there.
    expect(w.emitted('nextStep')).toEqual([[true], [true], [true], [false]]);
    expect(getStorageSync('orgIds')).toBe('[]');
  });

  it('a change of isClear unticks every level and reports nothing', async () => {
    const w = mount(OrgTree, { props: { list: tree(), isClear: 0 } });
    await name(w, '望京组').trigger('click');
    await name(w, '朝阳大区').trigger('click');
    await w.setProps({ isClear: 1 });
    expect(w.findAll('.org-tree__name--on')).toHaveLength(0);
    expect(w.emitted('nextStep')).toHaveLength(2);
    // Clearing leaves the stored ids as the two taps wrote them, child 111 first because it was
    // tapped first. The event count likewise stays at the two taps.
    expect(getStorageSync('orgIds')).toBe('[111,11]');
  });

  it('works on a copy of a list handed in later', async () => {
    const w = mount(OrgTree, { props: { list: [] as OrgNode[] } });
    const later = tree();
    await w.setProps({ list: later });
    await nextTick();
    await name(w, '朝阳大区').trigger('click');
    expect(name(w, '朝阳大区').classes()).toContain('org-tree__name--on');
    // The tick shows on screen but the caller's node stays untouched, unlike the list given at
    // mount in the first test.
    expect(later[0].children![0].checked).toBeUndefined();
  });
});
