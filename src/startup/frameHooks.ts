/**
 * The lower layers' hooks into the page frame. The service client, the update
 * check, the phone shell, the widgets and the composables never import the
 * frame or the page table; start-up hands each of them what it needs from here.
 */
import { navigateBack, navigateTo, pageUrl, reLaunch, getCurrentPages, removeTabBarBadge, setTabBarBadge } from '@/frame';
import { emitAppEvent } from '@/frame/appEvents';
import { onStackChange, topPage } from '@/frame/navigator';
import { LOGIN_PAGE, UPDATE_POPUP_PAGE } from '@/pageTable';
import type { ShellFrame } from '@/platform/shell';
import type { VersionRecord } from '@/platform/updateCheck';
import { onLoginEnded } from '@/utils/request';
import { linkFrame } from '@/composables/frameLink';

/** Widgets and composables navigate and set the tab badges through the frame's own functions. */
export function installFrameLink(): void {
  linkFrame({ navigateTo, navigateBack, setTabBarBadge, removeTabBarBadge });
}

/** An ended login restarts the page stack at the login page. */
export function installLoginEnd(): void {
  onLoginEnded(() => void reLaunch(`/${LOGIN_PAGE}`));
}

/** A newer version opens the update popup page above the shown page. */
export function openUpdatePopup(record: VersionRecord): void {
  void navigateTo(pageUrl(`/${UPDATE_POPUP_PAGE}`, { version: record.version, note: record.note ?? '' }));
}

export const shellFrame: ShellFrame = {
  goBack() {
    if (getCurrentPages().length <= 1) return false;
    void navigateBack(1);
    return true;
  },
  setForeground: (active) => emitAppEvent(active ? 'show' : 'hide'),
  onTopPageChange(fn) {
    onStackChange(() => {
      const record = topPage()?.record;
      fn({ popup: !!record?.popup, hideKeyboardAccessory: !!record?.hideKeyboardAccessory });
    });
  },
};
