/** The unread Q&A count behind the 问答 badge: asked at every show, then every 5 s until the page is hidden. */
import { ref } from 'vue';
import { onHide, onShow, onUnload } from '@/frame';
import { unreadNum } from '@/api/askAnswer';

export const UNREAD_POLL_MS = 5000;

export function useUnreadPoll() {
  const unreadCount = ref(0);
  let timer: ReturnType<typeof setInterval> | undefined;
  /** A count is on its way: a tick then asks nothing, so a slow service never gets a pile of the same call. */
  let asking = false;

  /** A failed answer keeps the last count and shows nothing. */
  async function getUnreadNum(): Promise<void> {
    if (asking) return;
    asking = true;
    const answer = await unreadNum();
    asking = false;
    if (answer.code !== 0) return;
    const count = Number(answer.data ?? 0);
    unreadCount.value = Number.isFinite(count) ? count : 0;
  }

  function stop(): void {
    clearInterval(timer);
    timer = undefined;
  }

  onShow(() => {
    stop();
    void getUnreadNum();
    timer = setInterval(() => void getUnreadNum(), UNREAD_POLL_MS);
  });
  onHide(stop);
  onUnload(stop);

  return { unreadCount, getUnreadNum };
}
