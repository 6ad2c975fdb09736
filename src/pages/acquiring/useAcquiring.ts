/**
 * The lead market's list: the market status, the conversations with their
 * full load and merge refresh, the local read marks, the hand-backs of the
 * lead chat, the 10-second refresh, the tab-1 badge, the drawn window, swipes
 * and the row actions. The rules are chatSessions.ts.
 */
import { computed, reactive, ref, watch } from 'vue';
import { navigateTo, pageUrl, removeTabBarBadge, setTabBarBadge } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage';
import { getSystemInfoSync } from '@/platform/system';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag, DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import { latestOnly } from '@/utils/latestOnly';
import { usePagePoll } from '@/composables/usePagePoll';
import type { SelectOption } from '@/types/service';
import {
  clewTagSelect, funcOpenStatus, getAllChatSession, initWorkStatusAndMaxGetCustomerNum, toggleLead,
  type FuncOpenStatus, type WorkStatusAndQuota,
} from '@/api/getCustomer';
import {
  badgeText, drawnWindow, fullLoadRows, markRead, mergeRows, parseHandBack, parseMarks, parseTagHandBack,
  swipeOffset, swipeSnap, unmark, type ChatRow, type HandBackMessage, type ListOutcome, type ReadMark,
} from './chatSessions';

export const LEAD_TAB = 1;
export const REFRESH_MS = 10_000;
/** Swipes are ignored from a scroll event until this long after the last one. */
export const SCROLL_SETTLE_MS = 300;
export const PAUSED_TEXT = '暂无权限，揽源宝已暂停';
export const ALL_TAGS = 'All';

const MARKS_KEY = 'justNowList';
const HAND_BACK_KEY = 'jsonLastMessage';
const TAG_HAND_BACK_KEY = 'customerTag';

export type View = 1 | 2;

export function useAcquiring(options: { closeMenus: () => void }) {
  // State
  const openStatus = ref<FuncOpenStatus>('ALREADY_OPEN');
  const view = ref<View>(1);
  const tag = reactive({ value: '' as string, label: '全部' });
  const tagOptions = ref<SelectOption[]>([{ label: '全部', value: ALL_TAGS }]);
  const tagListOpen = ref(false);
  const list = ref<ChatRow[]>([]);
  const loading = ref(false);
  const workStatus = ref<WorkStatusAndQuota>();
  const now = ref(new Date());
  const scrollTop = ref(0);
  const scrolling = ref(false);
  /**
   * A swiped row's 收藏, 取消 and read mark: one at a time, and held for a double tap's time after,
   * while the row slides shut under the finger (whose second touch would open the chat).
   */
  const rowAction = busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS });
  /** Every full load takes a turn: an answer of an older one is dropped, so no lead shows twice. */
  const fullLoads = latestOnly();
  /**
   * The 10-second refresh. The page's show starts it (`onShow`) and its hide stops it (`stopTimer`),
   * so the poll itself is not tied to the page's showing.
   */
  const refreshing = usePagePoll(() => getListByTimer(), REFRESH_MS, { whileShown: false, immediate: false });
  let scrollTimer: ReturnType<typeof setTimeout> | undefined;
  let touchX = 0;

  const paused = computed(() => openStatus.value === 'ALREADY_PAUSE');
  const shownWindow = computed(() => drawnWindow(scrollTop.value, getSystemInfoSync().windowHeight || window.innerHeight));
  const drawnRows = computed(() => list.value.slice(shownWindow.value.first, shownWindow.value.first + shownWindow.value.count));
  const emptyText = computed(() => {
    if (list.value.length || loading.value) return '';
    const status = workStatus.value?.workStatus;
    return status === 'RESTING' ? '将状态切换为工作中，开启获客吧！' : status === 'WORKING' ? '请耐心等待新客户的咨询~' : '';
  });

  // The badge follows the list in its present view and filter, from the page's creation on.
  watch(list, (rows) => {
    const text = badgeText(rows);
    if (text === undefined) removeTabBarBadge({ index: LEAD_TAB });
    else setTabBarBadge({ index: LEAD_TAB, text });
  }, { deep: true, immediate: true });

  // Actions
  function query(): { favorite: boolean; clewTag?: string } {
    return { favorite: view.value === 2, clewTag: tag.value && tag.value !== ALL_TAGS ? tag.value : undefined };
  }

  function readMarks(): ReadMark[] {
    return parseMarks(getStorageText(MARKS_KEY));
  }
  function saveMarks(marks: ReadMark[]): void {
    setStorageSync(MARKS_KEY, JSON.stringify(marks));
  }
  function take(outcome: ListOutcome): void {
    if (outcome.marksChanged) saveMarks(outcome.marks);
    list.value = outcome.rows;
  }

  /** The full load: the list emptied, then service-unread rows first. */
  async function getList(message?: HandBackMessage): Promise<void> {
    const isLatest = fullLoads.take();
    loading.value = true;
    showLoading({ title: '加载中', mask: true });
    options.closeMenus();
    const marks = readMarks();
    list.value = [];
    const answer = await getAllChatSession(query());
    if (!isLatest()) return;
    if (answer.code === 0) {
      now.value = new Date();
      take(fullLoadRows(answer.data ?? [], marks, now.value, message));
    }
    loading.value = false;
    tagListOpen.value = false;
    hideLoading();
    if (answer.code !== 0) toastFailure(answer, 3000);
  }

  /** One merge refresh; silent on failure, and 401 stops the timer. */
  async function getListByTimer(message?: HandBackMessage): Promise<void> {
    const sameLoad = fullLoads.join();
    const answer = await getAllChatSession(query());
    if (answer.code === 401) {
      stopTimer();
      return;
    }
    if (answer.code !== 0 || !sameLoad()) return;
    if (!list.value.length) {
      hideLoading();
      if (!loading.value) void getList();
      return;
    }
    now.value = new Date();
    take(mergeRows(list.value, answer.data ?? [], readMarks(), now.value, message));
  }

  function stopTimer(): void {
    refreshing.pause();
  }

  /** One merge refresh now, then one every 10 s. */
  function getNewList(message?: HandBackMessage): void {
    stopTimer();
    void getListByTimer(message);
    refreshing.resume();
  }

  function handBack(): HandBackMessage | undefined {
    return parseHandBack(getStorageText(HAND_BACK_KEY));
  }

  async function getOpenStatus(): Promise<void> {
    const answer = await funcOpenStatus();
    if (answer.code === 0 && answer.data) openStatus.value = answer.data;
    else if (answer.code !== 0) toastFailure(answer, 3000);
  }

  /** The manual refresh: the market status, then a full load with the chat's hand-back. */
  function getNew(): void {
    void getOpenStatus();
    if (!loading.value) void getList(handBack());
  }

  /** Work status and quota, and the tag options; both go out together. */
  async function init(): Promise<void> {
    const [status, tags] = await Promise.all([initWorkStatusAndMaxGetCustomerNum(), clewTagSelect()]);
    if (status.code === 0 && status.data) workStatus.value = status.data;
    if (tags.code === 0) tagOptions.value = [{ label: '全部', value: ALL_TAGS }, ...(tags.data ?? [])];
    else toastFailure(tags, 3000);
  }

  /** The tag the agent set in a chat. */
  function applyTagHandBack(): void {
    const back = parseTagHandBack(getStorageText(TAG_HAND_BACK_KEY));
    removeStorageSync(TAG_HAND_BACK_KEY);
    if (!back) return;
    const row = list.value.find((r) => r.letterUserId === back.letterUserId);
    if (row) Object.assign(row, { clewTag: back.clewTag, clewTagDesc: back.clewTagDesc });
  }

  function onShow(): void {
    const message = list.value.length ? handBack() : undefined;
    getNewList(message);
    void getOpenStatus();
    void init();
    applyTagHandBack();
  }

  function refusedWhilePaused(): boolean {
    if (!paused.value) return false;
    showToast({ title: PAUSED_TEXT, icon: 'none', duration: 1500 });
    return true;
  }

  function closeSwipes(): void {
    for (const row of list.value) row.right = 0;
  }

  /** The row goes in front of the read marks as it stands. */
  function putMark(row: ChatRow): void {
    saveMarks(markRead(readMarks(), { ...row }));
  }

  function toChat(row: ChatRow): void {
    if (rowAction.busy || refusedWhilePaused()) return;
    options.closeMenus();
    setStorageSync('avatar', row.avatar);
    if (row.justNow) {
      row.justNow = false;
      putMark(row);
    }
    removeStorageSync(HAND_BACK_KEY);
    void navigateTo(pageUrl('/pages/acquiring/chat', {
      letterUserId: row.letterUserId,
      msgStoreId: row.lastStoreId,
      name: row.nickName,
      clewTagDesc: row.clewTagDesc ?? '',
      justNow: 'false',
    }));
  }

  function marketRead(row: ChatRow): Promise<void> {
    return rowAction.run(() => toggleRead(row));
  }

  async function toggleRead(row: ChatRow): Promise<void> {
    if (refusedWhilePaused()) return;
    if (row.justNow) {
      row.justNow = false;
      putMark(row);
      closeSwipes();
      const answer = await toggleLead('mark_read', row.letterUserId);
      if (answer.code !== 0) toastFailure(answer, 3000);
      return;
    }
    row.justNow = true;
    saveMarks(unmark(readMarks(), row.letterUserId));
    closeSwipes();
    const answer = await toggleLead('mark_unread', row.letterUserId);
    if (answer.code === 0) void getListByTimer();
    else toastFailure(answer, 3000);
  }

  /** The two ways of the row's favourite button: what the indicator and the toast say, and whether the list reloads. */
  const FAVOURITE_WAYS = {
    favorite: { loading: '收藏中', done: '收藏成功', reloads: false },
    unFavorite: { loading: '取消收藏中', done: '取消收藏成功', reloads: true },
  } as const;

  function toggleFavourite(row: ChatRow, action: keyof typeof FAVOURITE_WAYS): Promise<void> {
    const way = FAVOURITE_WAYS[action];
    return rowAction.run(async () => {
      if (refusedWhilePaused()) return 'failed';
      showLoading({ title: way.loading, mask: true });
      const answer = await toggleLead(action, row.letterUserId);
      hideLoading();
      if (answer.code !== 0) {
        toastFailure(answer, 3000);
        return 'failed';
      }
      closeSwipes();
      // The reload's indicator would take the toast's place, so the toast comes after it started.
      if (way.reloads) void getList();
      showToast({ title: way.done, icon: 'none', duration: 1500 });
    });
  }

  const favorite = (row: ChatRow): Promise<void> => toggleFavourite(row, 'favorite');
  const unfavorite = (row: ChatRow): Promise<void> => toggleFavourite(row, 'unFavorite');

  function clickTab(next: View): void {
    options.closeMenus();
    view.value = next;
    void getList();
  }

  function toggleTagList(): void {
    options.closeMenus();
    tagListOpen.value = !tagListOpen.value;
  }

  function chooseSelect(option: SelectOption): void {
    tag.value = String(option.value);
    tag.label = option.label;
    void getList();
  }

  function goStatistics(): void {
    options.closeMenus();
    setStorageSync('funcOpenStatus', openStatus.value);
    void navigateTo(pageUrl('/pages/acquiring/dataStatistics', { funcOpenStatus: openStatus.value }));
  }

  /** Every scroll: the drawn window follows, and swipes pause until the scrolling settles. */
  function onScroll(top: number): void {
    scrollTop.value = top;
    scrolling.value = true;
    clearTimeout(scrollTimer);
    scrollTimer = setTimeout(() => (scrolling.value = false), SCROLL_SETTLE_MS);
  }

  function startHandle(x: number): void {
    if (scrolling.value) return;
    closeSwipes();
    touchX = x;
    options.closeMenus();
  }
  function moveHandle(row: ChatRow, x: number): void {
    if (scrolling.value) return;
    row.right = swipeOffset(touchX - x);
    options.closeMenus();
  }
  function endHandle(row: ChatRow): void {
    if (scrolling.value) return;
    row.right = swipeSnap(row.right);
  }

  return {
    openStatus, paused, view, tag, tagOptions, tagListOpen, list, loading, workStatus, now, emptyText,
    shownWindow, drawnRows,
    getList, getListByTimer, getNewList, getNew, getOpenStatus, init, onShow, stopTimer,
    toChat, marketRead, favorite, unfavorite, clickTab, toggleTagList, chooseSelect, goStatistics,
    onScroll, startHandle, moveHandle, endHandle,
  };
}
