/** The customer tab's notification notice (the shared one with this tab's text). */
import { permissionNotices } from '@/utils/permissionNotices';
import { useNotificationNotice as useTabNotice } from '@/composables/useNotificationNotice';

export const notificationNotice = permissionNotices.customerNotification;

export function useNotificationNotice() {
  return useTabNotice(notificationNotice);
}
