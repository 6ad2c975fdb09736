/**
 * The listing operations that the room-type details own and other pages
 * reuse: the favourite toggle `collection`, the batch download `download`
 * (`useBatchDownload`), the map link `toMap` (`toMapAt`) and the dialler `call`.
 * Pages import them from here.
 */
import { makePhoneCall } from '@/platform/dialler';
import { showToast } from '@/platform/feedback';

export { collection } from './collection';
export { useBatchDownload } from '@/composables/useBatchDownload';
export { toMapAt } from '@/common/searchRows/rowRoutes';

export const CALL_FAILED_TEXT = '拨打电话失败！请打开相关权限';

/** Opens the phone's dialler with the number; when it cannot be opened the agent is told so. */
export async function call(phoneNumber: string): Promise<boolean> {
  const dialled = await makePhoneCall(phoneNumber);
  if (!dialled.ok) showToast({ title: CALL_FAILED_TEXT, icon: 'none', duration: 2000 });
  return dialled.ok;
}
