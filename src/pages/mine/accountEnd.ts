/**
 * What logout and account closing remove from the phone, in their order. No
 * other key is touched: `merchantId`, `merchantName`, `customStoreList`, the
 * working-city keys and the other hand-back keys stay for the next login.
 */
import { reLaunch } from '@/frame';
import { LOGIN_PAGE } from '@/pageTable';
import { removeStorageSync } from '@/platform/storage';
import { showToast } from '@/platform/feedback';
import { closeInitLevitatedSphere } from '@/store';
import { ADD_FORM_KEY } from '@/utils/customerHandOff';

export const LOGOUT_KEYS = [
  'token', 'userId', 'userName', 'userPhone', 'actualPhone', 'waterMark', 'firstOpen', 'justNowList', 'isOpenAuthorized', 'baseNumber',
  // The last customer handed to a form holds a name and phone: it goes with the login.
  ADD_FORM_KEY,
] as const;

/** The logout's list without `firstOpen`: the home tab's residency check keeps its flag. */
export const CLOSE_ACCOUNT_KEYS = LOGOUT_KEYS.filter((key) => key !== 'firstOpen');

/** Ends the login on the phone: the floating ball, the keys, the toast, then a restart at the login page. */
export function endLogin(keys: readonly string[], doneText: string): void {
  try {
    closeInitLevitatedSphere();
  } catch {
    // A ball that cannot close must not keep the agent logged in.
  }
  for (const key of keys) removeStorageSync(key);
  showToast({ title: doneText, icon: 'none', duration: 1500 });
  void reLaunch(`/${LOGIN_PAGE}`);
}
