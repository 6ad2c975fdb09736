/**
 * The notification notice of the customer tab: once per page life, right
 * after the first render, while notifications are not authorized and the
 * agent has not answered it (`isOpenAuthorized`, which the lead market shares).
 */
import { ref } from 'vue';
import { onReady } from '@/frame';
import { getNotificationAuth } from '@/platform/notificationAuth';
import { openAppSettings } from '@/platform/appSettings';
import { noticeDue, permissionNotices, rememberNotice } from '@/components/popupPermission/notices';

export const notificationNotice = permissionNotices.customerNotification;

export function useNotificationNotice() {
  // State
  const shown = ref(false);

  // Actions
  async function checkNotificationPermission(): Promise<void> {
    if ((await getNotificationAuth()) === 'authorized') return;
    if (noticeDue(notificationNotice.flag)) shown.value = true;
  }

  /** "拒绝并不再询问". */
  function closePermission(): void {
    rememberNotice(notificationNotice.flag);
    shown.value = false;
  }

  /** The close icon: the notice comes again the next time the page is created. */
  function closePermissionRightTop(): void {
    shown.value = false;
  }

  /** "同意开启". */
  function handleAddNewImage(): void {
    rememberNotice(notificationNotice.flag);
    shown.value = false;
    void openAppSettings();
  }

  // Events
  onReady(() => void checkNotificationPermission());

  return { shown, closePermission, closePermissionRightTop, handleAddNewImage };
}
