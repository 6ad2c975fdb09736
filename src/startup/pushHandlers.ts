/** What the app does with a received push and with a tapped notification. */
import { navigateTo, switchTab, topPage } from '@/frame';
import { findPage } from '@/pageTable';
import { createLocalNotification, type PushMessage, type PushTapEvent } from '@/platform/pushClient';
import { pushCallback } from '@/api/push';
import { isNull } from '@/utils/request';
import { updatePendMsgBadge } from '@/composables/tabBadge';

/** The lead market tab shows its own messages, so no notification is posted while it is on top. */
const QUIET_PAGE = 'pages/acquiring/acquiring';
const QA_LIST = '/pages/home/qaList';

/** A receipt id goes into a query: only plain ids are sent, so a pushed text cannot add parameters. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

export function receiptId(id: unknown): string | undefined {
  if (isNull(id) || (typeof id !== 'string' && typeof id !== 'number')) return undefined;
  const text = String(id);
  return PLAIN_ID.test(text) ? text : undefined;
}

export function handlePushReceive(message: PushMessage): void {
  void updatePendMsgBadge();
  const receipt = receiptId(message.payload?.request_id);
  if (receipt) void pushCallback(receipt);
  if (topPage()?.route === QUIET_PAGE) return;
  createLocalNotification({
    title: message.title,
    content: message.content,
    payload: JSON.stringify(message.payload ?? {}),
  });
}

export function handlePushTap(event: PushTapEvent): void {
  const payload = event.data?.payload;
  if (event.type !== 'click' || !payload || isNull(payload)) return;
  const url = payload.url;
  if (url === QA_LIST) {
    void navigateTo(url);
    return;
  }
  // Only a tab page is switched to; any other address opens nothing.
  if (typeof url === 'string' && findPage(url.split('?')[0])?.tab !== undefined) void switchTab(url);
}
