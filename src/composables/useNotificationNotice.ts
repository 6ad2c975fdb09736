/**
 * A tab's notification notice: once per page life, right after the first
 * render, while notifications are not authorized and the agent has not
 * answered a notice of the same flag (`isOpenAuthorized`, which the customer
 * tab and the lead market share, so an answer to either silences both).
 */
import { ref } from 'vue';
import { onReady } from './pageLifecycle';
import { getNotificationAuth } from '@/platform/notificationAuth';
import { openAppSettings } from '@/platform/appSettings';
import { noticeDue, rememberNotice, type PermissionNotice } from '@/utils/permissionNotices';

export function useNotificationNotice(notice: PermissionNotice & { flag: string }) {
  // State
  const shown = ref(false);

  // Actions
  async function checkNotificationPermission(): Promise<void> {
    if ((await getNotificationAuth()) === 'authorized') return;
    if (noticeDue(notice.flag)) shown.value = true;
  }

  /** "拒绝并不再询问". */
  function closePermission(): void {
    rememberNotice(notice.flag);
    shown.value = false;
  }

  /** The close icon: the notice comes again the next time the page is created. */
  function closePermissionRightTop(): void {
    shown.value = false;
  }

  /** "同意开启". */
  function handleAddNewImage(): void {
    rememberNotice(notice.flag);
    shown.value = false;
    void openAppSettings();
  }

  // Events
  onReady(() => void checkNotificationPermission());

  return { shown, closePermission, closePermissionRightTop, handleAddNewImage };
}
