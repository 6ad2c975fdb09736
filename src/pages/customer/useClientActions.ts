/**
 * The actions of the 我的上户 cards: the confirmation popups (arrival,
 * finishing a showing, the two revokes), the time change, the status menu,
 * the pages a card opens, and the publishing popup's hand-over. One popup is
 * open at a time and works on the row it was opened with. Every successful
 * write ends with the list's reload. A confirm is dead while its call runs,
 * so a double tap sends one call.
 */
import { computed, ref } from 'vue';
import { navigateTo } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { customerArrived, finishFollow } from '@/api/teamWork/chat';
import { changeAppointmentTime, changeClientStatusByRemote } from '@/api/teamWork/cards';
import { delSalesOrder, withdrawSigned } from '@/api/transactionRecord';
import type { Client, IntentStore } from '@/api/teamWork';
import type { ResponseEnvelope } from '@/types/service';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { splitVisitTime } from '@/utils/visitTime';
import { call as dial } from '@/common/listing/operations';
import type { StatusOption } from './components/clientCard';
import {
  ADD_FORM_KEY, bookUrl, bookingRow, chatUrl, customerFormUrl, statusRequest, timeChangeRequest, type BookFlag,
} from './clientActions';

export type ConfirmKind = 'arrive' | 'finish' | 'revokeSigning' | 'revokeBooking';
export type PopupKind = ConfirmKind | 'changeTime';

export interface ClientActionsDeps {
  /** Page 1 of the tab again. */
  reload(): void;
  /** The pending work-order count again. */
  getPendTasks(): Promise<void>;
  /** Opens the publishing popup for a row (its tab variant). */
  toShowPopup2(row: Client): Promise<void>;
}

export function useClientActions(deps: ClientActionsDeps) {
  // State
  const popup = ref<PopupKind | null>(null);
  const popupRow = ref<Client | null>(null);
  /** The order a revoke works on. */
  const orderId = ref<number | null>(null);
  const timeStore = ref<IntentStore | null>(null);
  const date = ref('');
  const time = ref('');
  /** A status menu is open: the page does not scroll. */
  const menuOpen = ref(false);
  const confirming = busyFlag();
  const pageLocked = computed(() => popup.value !== null || menuOpen.value);

  // Events
  function openConfirm(kind: ConfirmKind, row: Client): void {
    popupRow.value = row;
    if (kind === 'revokeSigning' || kind === 'revokeBooking') orderId.value = row.transId;
    popup.value = kind;
  }

  function changeTime(row: Client, store: IntentStore): void {
    popupRow.value = row;
    timeStore.value = store;
    ({ date: date.value, time: time.value } = splitVisitTime(store.visitTime));
    popup.value = 'changeTime';
  }

  function closePopup(): void {
    popup.value = null;
  }

  function onMenuClick(open: boolean): void {
    menuOpen.value = open;
  }

  function onMenuClosed(): void {
    menuOpen.value = false;
  }

  // Actions
  function afterWrite(): void {
    menuOpen.value = false;
    deps.reload();
  }

  /** Runs a confirm's call once at a time; true when it answered code 0 (a refusal is toasted). */
  async function send(run: () => Promise<ResponseEnvelope<unknown>>, loading?: { title: string; mask: boolean }): Promise<boolean> {
    let done = false;
    await confirming.run(async () => {
      if (loading) showLoading(loading);
      const answer = await run();
      if (loading) hideLoading();
      if (answer.code !== 0) return toastFailure(answer, 3000);
      done = true;
    });
    return done;
  }

  async function saveStop13(): Promise<void> {
    const row = popupRow.value;
    if (!row) return;
    const ok = await send(
      () => customerArrived({ clientId: row.id, taskId: row.taskId, calledUserId: row.curFollowEmployee?.id ?? null }),
      { title: '保存中', mask: false },
    );
    if (!ok) return;
    afterWrite();
    void deps.getPendTasks();
    closePopup();
    showToast({ title: '客户已到达', icon: 'none', duration: 2000 });
  }

  async function confirmChangeTime(): Promise<void> {
    const row = popupRow.value;
    const store = timeStore.value;
    if (!row || !store) return;
    const ok = await send(() => changeAppointmentTime(timeChangeRequest(row, store, date.value, time.value)), { title: '修改中', mask: true });
    if (!ok) return;
    // The reload's loading first, so the toast takes its place and stays on screen.
    afterWrite();
    closePopup();
    showToast({ title: '修改成功', icon: 'none', duration: 2000 });
  }

  /** 完成带看: no loading indicator and no toast. */
  async function saveStop6(): Promise<void> {
    const row = popupRow.value;
    if (!row) return;
    const ok = await send(() => finishFollow({ clientId: row.id, followCode: row.followCode, taskId: row.taskId, followFlag: false }));
    if (!ok) return;
    afterWrite();
    closePopup();
  }

  /** 撤销签约: no loading indicator and no toast. */
  async function closeStop2(): Promise<void> {
    const ok = await send(() => withdrawSigned(orderId.value, true));
    if (!ok) return;
    afterWrite();
    closePopup();
  }

  /** 撤销预定: no loading indicator and no toast. */
  async function closeStop5(): Promise<void> {
    const ok = await send(() => delSalesOrder(orderId.value));
    if (!ok) return;
    afterWrite();
    closePopup();
  }

  async function confirm(): Promise<void> {
    switch (popup.value) {
      case 'arrive': return saveStop13();
      case 'finish': return saveStop6();
      case 'revokeSigning': return closeStop2();
      case 'revokeBooking': return closeStop5();
      case 'changeTime': return confirmChangeTime();
      default: return undefined;
    }
  }

  /** A choice of 本单状态; the menu has closed by itself. */
  function handleSelect1(option: StatusOption, row: Client): Promise<void> {
    // Its indicator lets touches through: a second choice while it runs is ignored.
    return confirming.run(async () => {
      showLoading({ title: '保存中', mask: false });
      const answer = await changeClientStatusByRemote(statusRequest(row, option.value));
      hideLoading();
      // The menu is gone either way, so the page scrolls again at once.
      menuOpen.value = false;
      if (answer.code !== 0) return toastFailure(answer, 3000);
      afterWrite();
      showToast({ title: '保存成功', icon: 'none', duration: 2000 });
    });
  }

  function call(row: Client): void {
    void dial(row.phone);
  }

  function toCustomer(row: Client, flag: 1 | 2): void {
    setStorageSync(ADD_FORM_KEY, JSON.stringify(row));
    void navigateTo(customerFormUrl(row, flag));
  }

  function toBook(row: Client, flag: BookFlag): void {
    setStorageSync(ADD_FORM_KEY, JSON.stringify(bookingRow(row)));
    void navigateTo(bookUrl(row, flag));
  }

  function toChat(row: Client): void {
    void navigateTo(chatUrl(row));
  }

  function toShowPopup2(row: Client): void {
    void deps.toShowPopup2({ ...row, followTimes: row.followTimes ?? 0 });
  }

  /** A published task: the list from page 1. */
  function onPublished(): void {
    afterWrite();
  }

  return {
    popup, popupRow, orderId, timeStore, date, time, menuOpen, pageLocked,
    openConfirm, changeTime, closePopup, onMenuClick, onMenuClosed, confirm,
    saveStop13, confirmChangeTime, saveStop6, closeStop2, closeStop5, handleSelect1,
    call, toCustomer, toBook, toChat, toShowPopup2, onPublished,
  };
}

export type ClientActions = ReturnType<typeof useClientActions>;
