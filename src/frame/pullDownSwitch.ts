/**
 * The run-time pull-down switch: a page whose table entry enables pull-down
 * refresh can turn it off while a popup of its own is open, and on again.
 */
import { reactive } from 'vue';
import { topPage } from './navigator';

/** Ids of the pages whose pull-down is switched off. */
const switchedOff = reactive(new Set<number>());

/** Switches pull-down refresh of the shown page off or on; while off, pulling does nothing. */
export function setPullDownRefreshEnabled(on: boolean): void {
  const page = topPage();
  if (!page) return;
  if (on) switchedOff.delete(page.id);
  else switchedOff.add(page.id);
}

/** Whether a page's pull-down is switched off; its host reads it. */
export function pullDownSwitchedOff(pageId: number): boolean {
  return switchedOff.has(pageId);
}

/** A closing page's host drops its switch. */
export function forgetPullDownSwitch(pageId: number): void {
  switchedOff.delete(pageId);
}
