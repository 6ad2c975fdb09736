/** The five tab pages refresh the badge of tab 2 whenever their tab item is tapped. */
import { onShow, onTabItemTap } from '@/frame';
import { updatePendMsgBadge } from '@/utils/push';

export function useTabBadgeRefresh(options: { onEveryShow?: boolean } = {}): void {
  onTabItemTap(() => void updatePendMsgBadge());
  // The customer tab also refreshes every time it is shown.
  if (options.onEveryShow) onShow(() => void updatePendMsgBadge());
}
