/** The customer tab's notification notice (the shared one with this tab's text). */
import { permissionNotices } from '@/utils/permissionNotices';
import { useNotificationNotice } from '@/composables/useNotificationNotice';

export const notificationNotice = permissionNotices.customerNotification;

export function useCustomerNotice() {
  return useNotificationNotice(notificationNotice);
}
