/** Tab bar badges, and the taps on tab items. */
import { reactive } from 'vue';
import { tabItems } from '../pageTable';
import { emitPageEvent, type TabItemTapEvent } from '../composables/pageLifecycle';
import { openTabs, switchTab } from './navigator';
import { askPageLoadAgain } from './pageComponents';

/** Badge text per tab index; a tab without a badge has no entry. */
export const tabBadges = reactive<Record<number, string>>({});

function validIndex(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabItems.length;
}

export function setTabBarBadge({ index, text }: { index: number; text: string }): void {
  if (validIndex(index)) tabBadges[index] = String(text);
}

export function removeTabBarBadge({ index }: { index: number }): void {
  if (validIndex(index)) delete tabBadges[index];
}

/** A tap on a tab item: switch to it, then tell the tab page (also when it was already shown). */
export async function tapTabItem(index: number): Promise<void> {
  const item = tabItems[index];
  if (!item) return;
  await switchTab(`/${item.path}`);
  const page = openTabs().get(index);
  const event: TabItemTapEvent = { index, pagePath: item.path, text: item.text };
  if (page?.loaded) emitPageEvent(page, 'tabItemTap', event);
  else if (page) {
    pendingTaps.set(page.id, event);
    // A tab whose code failed to load tries again on the tap.
    askPageLoadAgain(page.id);
  }
}

/** A tap that opened a tab page reaches the page once it has loaded. */
const pendingTaps = new Map<number, TabItemTapEvent>();
export function takePendingTap(pageId: number): TabItemTapEvent | undefined {
  const e = pendingTaps.get(pageId);
  pendingTaps.delete(pageId);
  return e;
}
