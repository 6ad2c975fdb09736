/**
 * The lead chat's conversation: the query and the avatar, the history, the
 * 10 s poll until the page is first hidden, read marks, sending with the
 * fetch after it and the hand-back to the market, the notice bar's count and
 * the stock phrases loaded on every show, and the hand-off to the floating
 * ball (minimise, store links). The messages' rules are leadMessages.ts, the
 * ball's leadChatBall.ts; the page and the chat frame call this.
 */
import { ref, shallowRef } from 'vue';
import { isAbsent, navigateBack, navigateTo, onHide, onLoad, onShow, pageUrl, type PageQuery } from '@/frame';
import { getChatTotalIncrList, getChatTotalList, readMsg, sendMsg, type LeadChatMessage } from '@/api/getCustomer';
import { searchVerbalTrick, type VerbalTrick } from '@/api/verbalTrick';
import { showToast } from '@/platform/feedback';
import { getStorageText, setStorageSync } from '@/platform/storage';
import { toastFailure } from '@/utils/answerToast';
import { usePagePoll } from '@/composables/usePagePoll';
import { closeInitLevitatedSphere } from '@/store';
import {
  NOTICE_CLOSE_LIMIT, closeCount, integerId, lastMessageHandBack, messagesToAppend, newestId, nextCloseCount,
  takeInLeadMessage, type LeadMessage,
} from './leadMessages';
import { byPlace } from './trickOrder';
import { handToBall } from './leadChatBall';

export const LEAD_CHAT_POLL_MS = 10_000;
export const SEND_FAILED_TOAST = '发送失败，请重试';
const HISTORY_LIMIT = 99999;
const CLOSE_NUMBER_KEY = 'closeNumber';
const HAND_BACK_KEY = 'jsonLastMessage';

/** A query value read as a number; undefined when absent or not a number. */
function numberOf(value: string | undefined): number | undefined {
  if (isAbsent(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

export function useLeadChat(scrollToEnd: () => void) {
  // State
  const messages = ref<LeadMessage[]>([]);
  /** Addresses of the picture messages, newest first, for the preview. */
  const pictures = shallowRef<string[]>([]);
  const name = ref('');
  /** The lead's tag label; undefined when none. */
  const clewTagDesc = ref<string>();
  const avatar = ref('');
  const phrases = ref<VerbalTrick[]>([]);
  const noticeShown = ref(true);
  let letterUserId = 0;
  let openedAt: number | undefined;
  /** Resumed by the history; paused for good by the first hide. */
  const polling = usePagePoll(() => getNewMessage(), LEAD_CHAT_POLL_MS, { immediate: false });
  /** Set by the first hide: the poll does not come back after it. */
  let hiddenOnce = false;

  // Events
  onLoad((query) => void open(query));
  onShow(() => {
    applyCloseNumber();
    closeInitLevitatedSphere();
    void loadPhrases();
  });
  onHide(() => {
    hiddenOnce = true;
    polling.pause();
  });

  // Actions
  async function open(query: PageQuery): Promise<void> {
    letterUserId = numberOf(query.letterUserId) ?? 0;
    openedAt = numberOf(query.msgStoreId);
    name.value = isAbsent(query.name) ? '' : query.name;
    clewTagDesc.value = isAbsent(query.clewTagDesc) ? undefined : query.clewTagDesc;
    avatar.value = getStorageText('avatar');
    pictures.value = [];
    await loadHistory();
  }

  function takeIn(received: readonly LeadChatMessage[], sentLabels = false): LeadMessage[] {
    const options = { now: new Date(), base: window.location.href, sentLabels };
    const taken = received.map((m) => takeInLeadMessage(m, options));
    const newPictures = taken.filter((m) => m.msgType === 'IMAGE' && m.imageUrl).map((m) => m.imageUrl!).reverse();
    if (newPictures.length) pictures.value = [...newPictures, ...pictures.value];
    return taken;
  }

  /** Appends what is newer than the newest shown; the answer comes newest first. */
  function appendNewer(answer: readonly LeadChatMessage[], sentLabels = false): boolean {
    const newer = messagesToAppend(messages.value, [...answer].reverse());
    if (!newer.length) return false;
    messages.value = [...messages.value, ...takeIn(newer, sentLabels)];
    return true;
  }

  async function loadHistory(): Promise<void> {
    const answer = await getChatTotalList({ msgStoreId: openedAt ?? null, letterUserId, limit: HISTORY_LIMIT });
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    const received = answer.data ?? [];
    if (!received.length) return;
    messages.value = takeIn(messagesToAppend([], [...received].reverse()));
    void gotMessage();
    scrollToEnd();
    // A page already left before its history came back keeps no poll.
    if (!hiddenOnce) polling.resume();
  }

  function fetchNewer(): ReturnType<typeof getChatTotalIncrList> {
    const newest = newestId(messages.value);
    return getChatTotalIncrList({ msgStoreId: newest === undefined ? null : newest + 1, letterUserId });
  }

  async function getNewMessage(): Promise<void> {
    const answer = await fetchNewer();
    // A failed or empty poll shows nothing; the next tick asks from the same newest id.
    if (answer.code !== 0 || !answer.data?.length) return;
    appendNewer(answer.data);
    void gotMessage();
    scrollToEnd();
  }

  async function gotMessage(): Promise<void> {
    const answer = await readMsg({ msgStoreId: newestId(messages.value) ?? null, letterUserId });
    if (answer.code !== 0) toastFailure(answer, 3000);
  }

  /** Sends a checked text; true when the platform took it. */
  async function sendMessage(content: string): Promise<boolean> {
    const answer = await sendMsg({ content, contentType: 'TEXT', letterUserId });
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return false;
    }
    if (answer.data !== true) {
      showToast({ title: SEND_FAILED_TOAST, icon: 'none', duration: 3000 });
      return false;
    }
    await fetchAfterSend();
    return true;
  }

  async function fetchAfterSend(): Promise<void> {
    const answer = await fetchNewer();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    const received = answer.data ?? [];
    if (!received.length) return;
    appendNewer(received, true);
    // The newest of the answer goes to the market whether or not the poll showed it first.
    const newest = messagesToAppend([], [...received].reverse()).at(-1)!;
    const handed = takeInLeadMessage(newest, { now: new Date(), base: window.location.href, sentLabels: true });
    setStorageSync(HAND_BACK_KEY, JSON.stringify(lastMessageHandBack(handed, letterUserId)));
    void gotMessage();
    scrollToEnd();
  }

  function applyCloseNumber(): void {
    if (closeCount(getStorageText(CLOSE_NUMBER_KEY)) >= NOTICE_CLOSE_LIMIT) noticeShown.value = false;
  }

  function closeBar(): void {
    setStorageSync(CLOSE_NUMBER_KEY, nextCloseCount(closeCount(getStorageText(CLOSE_NUMBER_KEY))));
    noticeShown.value = false;
  }

  async function loadPhrases(): Promise<void> {
    const answer = await searchVerbalTrick();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    // An agent who deleted every phrase sees none: nothing deleted stays on offer.
    phrases.value = byPlace(answer.data ?? []);
  }

  /** The chat as the ball reopens it; an empty list carries the id the chat was opened with. */
  function makeBall(): void {
    handToBall({
      avatar: avatar.value,
      letterUserId,
      msgStoreId: newestId(messages.value) ?? openedAt,
      name: name.value,
      clewTagDesc: clewTagDesc.value,
    });
  }

  /** `back1`, the minimise control: the ball, then one page back. */
  function back1(): void {
    makeBall();
    void navigateBack();
  }

  /** A "PROJECT" link: the ball, then the store's details on top; an id that is not an integer opens nothing. */
  function onStore(message: LeadMessage): void {
    if (message.relatedType !== 'PROJECT' || message.storeId === undefined) return;
    makeBall();
    void navigateTo(pageUrl('/pages/housing-details/storeDetails', { sid: message.storeId, mid: 100, id: -1 }));
  }

  /** A note card: the note page; a note id that is not an integer opens nothing. */
  function toNote(message: LeadMessage): void {
    if (integerId(message.noteId) === undefined) return;
    void navigateTo(pageUrl('/pages/acquiring/note', { noteId: message.noteId, letterUserId }));
  }

  /** A saved tag's label shows in the title and goes with the ball. */
  function setTagLabel(label: string): void {
    clewTagDesc.value = label || undefined;
  }

  return {
    messages, pictures, name, clewTagDesc, avatar, phrases, noticeShown,
    letterUserId: () => letterUserId,
    sendMessage, closeBar, back1, onStore, toNote, setTagLabel,
  };
}
