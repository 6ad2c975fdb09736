/** The unread Q&A count behind the 问答 badge: asked at every show, then every 5 s until the page is hidden. */
import { ref } from 'vue';
import { unreadNum } from '@/api/askAnswer';
import { usePagePoll } from '@/composables/usePagePoll';

export const UNREAD_POLL_MS = 5000;

export function useUnreadPoll() {
  const unreadCount = ref(0);

  /** A failed answer keeps the last count and shows nothing. */
  async function getUnreadNum(): Promise<void> {
    const answer = await unreadNum();
    if (answer.code !== 0) return;
    const count = Number(answer.data ?? 0);
    unreadCount.value = Number.isFinite(count) ? count : 0;
  }

  // A count still on its way lets a tick ask nothing, so a slow service never gets a pile of the same call.
  usePagePoll(getUnreadNum, UNREAD_POLL_MS, { skipWhileBusy: true, immediateCallback: true });

  return { unreadCount, getUnreadNum };
}
