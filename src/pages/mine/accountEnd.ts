/**
 * Ending the login on the phone, for logout and account closing; the keys each
 * removes are the session module's lists (`LOGOUT_KEYS`, `CLOSE_ACCOUNT_KEYS`).
 */
import { reLaunch } from '@/frame';
import { LOGIN_PAGE } from '@/pageTable';
import { showToast } from '@/platform/feedback';
import { closeInitLevitatedSphere } from '@/store';
import { removeSessionKeys } from '@/utils/session';

/** Ends the login on the phone: the floating ball, the keys, the toast, then a restart at the login page. */
export function endLogin(keys: readonly string[], doneText: string): void {
  try {
    closeInitLevitatedSphere();
  } catch {
    // A ball that cannot close must not keep the agent logged in.
  }
  removeSessionKeys(keys);
  showToast({ title: doneText, icon: 'none', duration: 1500 });
  void reLaunch(`/${LOGIN_PAGE}`);
}
