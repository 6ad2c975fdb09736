/** The app's launch, show and hide handling. */
import { apiBase } from '@/config';
import { onAppHide, onAppLaunch, onAppShow } from '@/frame';
import { removeStorageSync } from '@/platform/storage';
import { getSystemInfoSync } from '@/platform/system';
import { startUpdateCheck } from '@/platform/updateCheck';
import { connectTestChannel, onPushReceive, onPushTap, resetVendorBadge, setIconBadge } from '@/platform/pushClient';
import { bindPushClient } from '@/utils/pushBinding';
import { openUpdatePopup } from './frameHooks';
import { handlePushReceive, handlePushTap } from './pushHandlers';

/** Each step only starts the next; none waits for an answer. */
function launch(): void {
  void startUpdateCheck(openUpdatePopup);
  getSystemInfoSync();
  onPushReceive(handlePushReceive);
  void bindPushClient();
  onPushTap(handlePushTap);
  // Replaced by a constant at build time: only the flows' build listens to the mock's push channel.
  if (import.meta.env.VITE_TEST_HOOKS === '1') connectTestChannel(`${apiBase}/__mock/push/events`);
}

function show(): void {
  resetVendorBadge();
  setIconBadge(0);
}

/** The home tab runs its first-open check again after the app has been in the background. */
function hide(): void {
  removeStorageSync('firstOpen');
}

export function installAppHandlers(): void {
  onAppLaunch(launch);
  onAppShow(show);
  onAppHide(hide);
}
