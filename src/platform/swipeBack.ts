/**
 * The iOS edge swipe that goes back one page. The shell's view controller turns
 * it on; the app turns it off on pages that must not be swiped away.
 */
import { registerPlugin } from '@capacitor/core';

interface SwipeBackPlugin {
  setEnabled(options: { enabled: boolean }): Promise<void>;
}

const SwipeBack = registerPlugin<SwipeBackPlugin>('SwipeBack');

export async function setSwipeBack(enabled: boolean): Promise<void> {
  try {
    await SwipeBack.setEnabled({ enabled });
  } catch {
    // An older shell without the switch keeps the swipe on.
  }
}
