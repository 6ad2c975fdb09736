/**
 * The push binding and the badge of tab 2, shared by start-up, the login
 * pages and the five tab pages.
 */
import { removeTabBarBadge, setTabBarBadge } from '@/frame';
import { getClientId } from '@/platform/push';
import { getSystemInfoSync } from '@/platform/system';
import { bindPush, type PushBindRequest } from '@/api/push';
import { getPendMsgNum } from '@/api/teamWork';

export type { PushMessage, PushPayload } from '@/platform/push';

/** The tab of "客源&协作", whose badge counts pending collaboration messages. */
export const PEND_MSG_TAB = 2;

/** The binding body for this phone: Android names its system build and model, other systems the model. */
export function pushBindRequest(cid: string): PushBindRequest {
  const { osName, system, model } = getSystemInfoSync();
  return { cid, os: osName, rom: osName === 'android' ? `${system} ${model}` : model };
}

/** Binds this phone's push client ID to the agent of the stored token. Nothing is shown or retried. */
export async function bindPushClient(): Promise<void> {
  const cid = await getClientId();
  if (!cid) return;
  await bindPush(pushBindRequest(cid));
}

/** Refreshes the badge of tab 2 from the service; a failed answer leaves the badge as it was. */
export async function updatePendMsgBadge(): Promise<void> {
  const answer = await getPendMsgNum();
  const count: unknown = answer.data;
  if (answer.code !== 0 || (typeof count !== 'number' && typeof count !== 'string') || count === '') return;
  if (Number(count) === 0) removeTabBarBadge({ index: PEND_MSG_TAB });
  else setTabBarBadge({ index: PEND_MSG_TAB, text: String(count) });
}
