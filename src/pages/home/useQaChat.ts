/**
 * The Q&A chat's conversation: opening it, the history, the poll every 5 s,
 * read reports, sending and the hand-back to the list. The page's controls
 * and the chat frame call it; it is tested without rendering.
 */
import { ref, shallowRef } from 'vue';
import { isAbsent, navigateTo, onLoad, onShow, pageUrl, type PageQuery } from '@/frame';
import {
  ON_SITE_SELF_TYPE, askAnswerMsgList, askAnswerRead, sendAskAnswer, sessionInit,
  type AskAnswerMessage, type AskAnswerMsgType,
} from '@/api/askAnswer/chat';
import { showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { listText } from '@/utils/qaListText';
import { usePagePoll } from '@/composables/usePagePoll';
import { readQaSides, readSellerName, writeQaMsgInfo, writeQaSides } from '@/common/qa/handOver';
import { newerMessages, takeInMessage, type QaMessage } from './qaMessages';

export const QA_CHAT_POLL_MS = 5000;
export const SEND_FAILED_TOAST = '发送失败，请重试';

/** A query value read as a number; undefined when absent or not a number. */
function numberOf(value: string | undefined): number | undefined {
  if (isAbsent(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function useQaChat(scrollToEnd: () => void) {
  // State
  const messages = ref<QaMessage[]>([]);
  /** Addresses of all picture messages, newest first, for the preview. */
  const pictures = shallowRef<string[]>([]);
  const title = ref('');
  const ownLabel = ref('销售');
  const otherLabel = ref('驻场');
  const onSiteSellerId = ref<number>();
  let sessionId: number | undefined;
  let storeId: number | undefined;
  let selfType = '';
  let pendingLocation: string | undefined;
  /** Resumed by the first non-empty history: from then on every showing polls. */
  const polling = usePagePoll(() => poll(), QA_CHAT_POLL_MS, { immediate: false });
  /** The opening under way; a place to send waits for it, so the history never hides the sent place. */
  let opening: Promise<void> = Promise.resolve();

  // Events
  onLoad((query) => {
    opening = open(query);
  });
  onShow(() => void opening.then(sendPendingLocation));

  // Actions
  async function open(query: PageQuery): Promise<void> {
    title.value = readSellerName();
    sessionId = numberOf(query.sessionId);
    storeId = numberOf(query.storeId);
    onSiteSellerId.value = numberOf(query.onSiteSellerId);
    selfType = isAbsent(query.selfType) ? '' : query.selfType;
    pendingLocation = isAbsent(query.location) ? undefined : query.location;
    if (sessionId !== undefined && onSiteSellerId.value === undefined) {
      // Opened by a place picker: the sides come from the chat that opened it.
      const sides = readQaSides(sessionId);
      if (sides) {
        onSiteSellerId.value = sides.onSiteSellerId;
        selfType = sides.selfType;
      }
    }
    const onSite = sessionId !== undefined && selfType === ON_SITE_SELF_TYPE;
    ownLabel.value = onSite ? '驻场' : '销售';
    otherLabel.value = onSite ? '销售' : '驻场';
    if (sessionId !== undefined) {
      await loadHistory();
      return;
    }
    pictures.value = [];
    const answer = await sessionInit({ onSiteSellerId: onSiteSellerId.value as number, storeId: storeId as number });
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    sessionId = Number(answer.data);
    await loadHistory();
  }

  function takeIn(received: readonly AskAnswerMessage[]): QaMessage[] {
    const now = new Date();
    const taken = received.map((m) => takeInMessage(m, now));
    const newPictures = taken.filter((m) => m.msgType === 'IMAGE').map((m) => m.content).reverse();
    if (newPictures.length) pictures.value = [...newPictures, ...pictures.value];
    return taken;
  }

  async function loadHistory(): Promise<void> {
    if (sessionId === undefined) return;
    const answer = await askAnswerMsgList(sessionId);
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    const received = answer.data ?? [];
    if (!received.length) return;
    pictures.value = [];
    messages.value = takeIn(received);
    void reportRead();
    scrollToEnd();
    polling.resume();
  }

  async function poll(): Promise<void> {
    if (sessionId === undefined) return;
    const answer = await askAnswerMsgList(sessionId);
    // A refused poll is passed over; the next one tries again.
    if (answer.code !== 0 || !answer.data?.length) return;
    appendNewer(answer.data);
    void reportRead();
    scrollToEnd();
  }

  function appendNewer(received: readonly AskAnswerMessage[]): void {
    const newer = newerMessages(messages.value, received);
    if (newer.length) messages.value = [...messages.value, ...takeIn(newer)];
  }

  async function reportRead(): Promise<void> {
    if (sessionId === undefined) return;
    const last = messages.value.at(-1);
    const answer = await askAnswerRead({ msgStoreId: last ? last.msgStoreId : null, sessionId });
    if (answer.code !== 0) toastFailure(answer);
  }

  /** Sends one message; true when the service stored it. */
  async function send(content: string, msgType: AskAnswerMsgType = 'TEXT'): Promise<boolean> {
    // Without a conversation (its opening was refused and said so) there is nothing to send to.
    if (sessionId === undefined) return false;
    const answer = await sendAskAnswer({ content, msgType, sessionId });
    if (answer.code !== 0) {
      toastFailure(answer);
      return false;
    }
    if (answer.data !== true) {
      showToast({ title: SEND_FAILED_TOAST, icon: 'none', duration: 3000 });
      return false;
    }
    await refreshAfterSend(sessionId);
    return true;
  }

  async function refreshAfterSend(id: number): Promise<void> {
    const answer = await askAnswerMsgList(id);
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    const received = answer.data ?? [];
    appendNewer(received);
    const last = received.at(-1);
    if (last) writeQaMsgInfo({ msg: listText(last), sessionId: id });
    void reportRead();
    scrollToEnd();
  }

  function sendPendingLocation(): void {
    if (pendingLocation === undefined || sessionId === undefined) return;
    const location = pendingLocation;
    pendingLocation = undefined;
    void send(location, 'LOCATION');
  }

  /** Before a place picker opens: the new chat it opens learns the sides from here. */
  function keepSides(): void {
    if (sessionId === undefined || onSiteSellerId.value === undefined) return;
    writeQaSides({ sessionId, onSiteSellerId: onSiteSellerId.value, selfType });
  }

  function toSelectMap(): void {
    keepSides();
    void navigateTo(pageUrl('/pages/map/selectMap', { sessionId }));
  }
  function toStoreMap(): void {
    keepSides();
    void navigateTo(pageUrl('/pages/map/storeMap', { fromMsg: 1, sessionId }));
  }

  /** A message of the other participant stands on the left. */
  function isOther(message: QaMessage): boolean {
    return message.sendSellerId === onSiteSellerId.value;
  }

  return { messages, pictures, title, ownLabel, otherLabel, send, toSelectMap, toStoreMap, isOther };
}
