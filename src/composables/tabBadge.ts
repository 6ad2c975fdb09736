/**
 * The badge of tab 2 ("客源&协作"), which counts pending collaboration messages:
 * refreshed on a received push and whenever a tab page's tab item is tapped.
 */
import { onShow, onTabItemTap } from './pageLifecycle';
import { removeTabBarBadge, setTabBarBadge } from './frameLink';
import { getPendMsgNum } from '@/api/teamWork';

export const PEND_MSG_TAB = 2;

/** Refreshes the badge of tab 2 from the service; a failed answer leaves the badge as it was. */
export async function updatePendMsgBadge(): Promise<void> {
  const answer = await getPendMsgNum();
  const count: unknown = answer.data;
  if (answer.code !== 0 || (typeof count !== 'number' && typeof count !== 'string') || count === '') return;
  if (Number(count) === 0) removeTabBarBadge({ index: PEND_MSG_TAB });
  else setTabBarBadge({ index: PEND_MSG_TAB, text: String(count) });
}

/** For the five tab pages: a tap on their tab item refreshes the badge; the customer tab also refreshes on every show. */
export function useTabBadgeRefresh(options: { onEveryShow?: boolean } = {}): void {
  onTabItemTap(() => void updatePendMsgBadge());
  if (options.onEveryShow) onShow(() => void updatePendMsgBadge());
}
