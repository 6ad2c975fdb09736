/**
 * The agent centre's state and actions: the profile reloaded on every show with
 * the three keys other pages read, logout, and account closing.
 */
import { ref, shallowRef } from 'vue';
import { closeAccount as closeAccountCall, logout, userInfo as loadUserInfo, type UserInfo } from '@/api/user';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { CLOSE_ACCOUNT_KEYS, LOGOUT_KEYS, storeProfileKeys } from '@/utils/session';
import { endLogin } from './accountEnd';

export function useMine() {
  const userInfo = shallowRef<UserInfo | null>(null);
  const closingShown = ref(false);
  // Logout and closing show no indicator, so a second tap while the first runs must send nothing.
  const ending = busyFlag();

  async function init(): Promise<void> {
    const answer = await loadUserInfo();
    if (answer.code !== 0 || !answer.data) {
      if (answer.code !== 0) toastFailure(answer, 1500);
      return;
    }
    const info = answer.data;
    userInfo.value = info;
    storeProfileKeys(info);
  }

  function logOut(): Promise<void> {
    return ending.run(async () => {
      const answer = await logout();
      if (answer.code !== 0) {
        toastFailure(answer, 1500);
        return;
      }
      endLogin(LOGOUT_KEYS, '退出成功');
    });
  }

  function closeAccount(): Promise<void> {
    return ending.run(async () => {
      const answer = await closeAccountCall();
      if (answer.code !== 0) {
        toastFailure(answer, 1500);
        return;
      }
      closingShown.value = false;
      endLogin(CLOSE_ACCOUNT_KEYS, '注销成功');
    });
  }

  return { userInfo, closingShown, init, logOut, closeAccount };
}
