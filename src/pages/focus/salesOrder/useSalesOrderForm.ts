/**
 * The state and actions both deal forms share: the order being filled, the
 * store's option lists and the cascade of a store choice, the pickers'
 * choices, the picture and the save with its confirm popup, checks and
 * answers. Each form adds what its mode needs and hands in its own save call
 * and its own success step.
 */
import { computed, reactive, ref } from 'vue';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getRoomSelect, getSalesPersonSelect, getStoreSelect, type SalesOrder } from '@/api/transactionRecord';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { toastFailure } from '@/utils/answerToast';
import { leaseEndDate } from '@/utils/leaseEnd';
import { refuseSaveWhileUploading } from '@/utils/pendingUploads';
import { storePosition } from '@/utils/storeOptions';
import { deleteImage as dropImage, selectImage as addImages, type ImageSelection, type PictureListEntry } from '@/composables/selectImage';
import { useCodeMessage } from '@/components/showCodeMessagePopup/codeMessage';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import {
  DEPOSITS, LEASE_TERMS, PAYMENTS, emptyDraft, personItem, saveCheck, salesOrderBody, storeItem,
  type NamedItem, type SaveKind, type Settlement,
} from './salesOrderRules';
import { latestOnly } from '@/utils/latestOnly';

/** Which person sides the form fixed itself (they survive a store change). */
export interface FixedSides { sales: boolean; bring: boolean }

export interface StoreChoiceOptions {
  /** The deal report form: the room row starts typing for a store whose option has `ext1`. */
  roomModeFromStore?: boolean;
}

const indexOfId = (items: readonly NamedItem[], id: number | string | null) =>
  id === null ? -1 : items.findIndex((i) => String(i.id) === String(id));

export function useSalesOrderForm() {
  // State
  const draft = reactive(emptyDraft());
  const images = ref<PictureListEntry[]>([]);
  const stores = ref<SelectOption[]>([]);
  const salesPersons = ref<SelectOption[]>([]);
  const bringPersons = ref<SelectOption[]>([]);
  const rooms = ref<SelectOption[]>([]);
  const storeItems = computed(() => stores.value.map(storeItem));
  const salesItems = computed(() => salesPersons.value.map(personItem));
  const bringItems = computed(() => bringPersons.value.map(personItem));
  const roomLabels = computed(() => rooms.value.map((r) => r.label));
  const storeIndex = ref(-1);
  const salesIndex = ref(-1);
  const bringIndex = ref(-1);
  const roomIndex = ref(-1);
  const salesName = ref('');
  const bringName = ref('');
  const fixed = reactive<FixedSides>({ sales: false, bring: false });
  const showSettlement = ref(false);
  /** The room row takes a typed number instead of a picked room. */
  const roomTyping = ref(false);
  const confirmShown = ref(false);
  const busy = ref(false);
  const codeMessage = useCodeMessage();
  /** Lists asked for an earlier store choice are dropped. */
  const storeChoices = latestOnly();

  const storeName = computed(() => storeItems.value[storeIndex.value]?.name ?? '');
  const termIndex = computed(() => LEASE_TERMS.findIndex((t) => t.value === draft.leaseMonth));
  const depositIndex = computed(() => DEPOSITS.findIndex((t) => t.value === draft.depositMonth));
  const payIndex = computed(() => PAYMENTS.findIndex((t) => t.value === draft.payMonth));

  // Actions
  /** Asks for the store list; the options on success, undefined (after its toast) otherwise. */
  async function loadStores(): Promise<SelectOption[] | undefined> {
    const answer = await getStoreSelect();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return undefined;
    }
    stores.value = answer.data ?? [];
    return stores.value;
  }

  function clearRoom(): void {
    draft.roomId = null;
    draft.roomCode = '';
    roomIndex.value = -1;
  }

  /** After new person lists: a chosen person the list lacks is cleared, one it holds gets its new position. */
  function keepPerson(side: 'sales' | 'bring'): void {
    const items = side === 'sales' ? salesItems.value : bringItems.value;
    const id = side === 'sales' ? draft.salesPersonId : draft.bringSalesPersonId;
    const at = indexOfId(items, id);
    if (side === 'sales') salesIndex.value = at;
    else bringIndex.value = at;
    if (at >= 0 || fixed[side] || id === null) return;
    if (side === 'sales') {
      draft.salesPersonId = null;
      salesName.value = '';
    } else {
      draft.bringSalesPersonId = null;
      bringName.value = '';
    }
  }

  async function loadPersons(storeId: number, current: () => boolean): Promise<void> {
    const answer = await getSalesPersonSelect(storeId);
    if (!current()) return;
    if (answer.code !== 0) return toastFailure(answer, 3000);
    salesPersons.value = answer.data?.salesPersonSelect ?? [];
    bringPersons.value = answer.data?.bringSalesPersonSelect ?? [];
    keepPerson('sales');
    keepPerson('bring');
  }

  async function loadRooms(storeId: number, current: () => boolean): Promise<void> {
    const answer = await getRoomSelect(storeId);
    if (!current()) return;
    if (answer.code !== 0) return toastFailure(answer, 3000);
    rooms.value = answer.data ?? [];
    if (draft.roomId === null) return;
    const at = rooms.value.findIndex((r) => String(r.value) === String(draft.roomId));
    if (at < 0) clearRoom();
    else roomIndex.value = at;
  }

  /** The store-choice cascade: the store, its 现结 row, the room mode, then its person and room lists. */
  function confirmStore(item: NamedItem, options: StoreChoiceOptions = {}): Promise<void> {
    const at = storePosition(stores.value, item.id);
    const option = stores.value[at];
    if (!option) return Promise.resolve();
    draft.storeId = Number(option.value);
    storeIndex.value = at;
    showSettlement.value = option.intValue === 0;
    draft.settlement = 'YES';
    if (options.roomModeFromStore) {
      const typing = option.ext1 !== null && option.ext1 !== undefined && option.ext1 !== '';
      if (typing !== roomTyping.value) clearRoom();
      roomTyping.value = typing;
    }
    const current = storeChoices.take();
    // Both lists are asked at once; the promise settles when both were applied (the booking form's indicator waits for it).
    return Promise.all([loadPersons(draft.storeId, current), loadRooms(draft.storeId, current)]).then(() => undefined);
  }

  // A fixed side is never changed by a pick.
  function confirmSalesPerson(item: NamedItem): void {
    if (fixed.sales) return;
    draft.salesPersonId = Number(item.id);
    salesIndex.value = indexOfId(salesItems.value, item.id);
    salesName.value = item.name;
  }

  function confirmBringSalesPerson(item: NamedItem): void {
    if (fixed.bring) return;
    draft.bringSalesPersonId = Number(item.id);
    bringIndex.value = indexOfId(bringItems.value, item.id);
    bringName.value = item.name;
  }

  /** Fixes one side to a person id shown by a text of its own. */
  function fixSide(side: 'sales' | 'bring', id: number, text: string): void {
    fixed[side] = true;
    if (side === 'sales') {
      draft.salesPersonId = id;
      salesName.value = text;
    } else {
      draft.bringSalesPersonId = id;
      bringName.value = text;
    }
  }

  function updateEndDate(): void {
    if (draft.beginDate && draft.leaseMonth !== null) draft.endDate = leaseEndDate(draft.beginDate, draft.leaseMonth);
  }

  function bindPickerChangeRoom(index: number): void {
    const room = rooms.value[index];
    if (!room) return;
    roomIndex.value = index;
    draft.roomId = room.value;
    draft.roomCode = room.label;
  }
  function bindPickerChangeDuration(index: number): void {
    const term = LEASE_TERMS[index];
    if (!term) return;
    draft.leaseMonth = term.value;
    updateEndDate();
  }
  function bindPickerChangeDeposit(index: number): void {
    if (DEPOSITS[index]) draft.depositMonth = DEPOSITS[index].value;
  }
  function bindPickerChangePayNum(index: number): void {
    if (PAYMENTS[index]) draft.payMonth = PAYMENTS[index].value;
  }
  function bindDate(day: string): void {
    draft.beginDate = day;
    updateEndDate();
  }
  function bindDate2(day: string): void {
    draft.paidDepositDate = day;
  }
  function bindDate3(day: string): void {
    draft.signTime = day;
  }
  function changeSelectOrInput(): void {
    roomTyping.value = !roomTyping.value;
    clearRoom();
  }
  function changeRadio1(value: Settlement): void {
    draft.settlement = value;
  }
  function selectImage(selection: ImageSelection): void {
    void addImages(selection, images);
  }
  function deleteImage(removed: { tempFilePath: string }): void {
    dropImage(removed, images);
  }

  function ended(): void {
    hideLoading();
    busy.value = false;
  }

  /**
   * The save: the checks in order (toast of 2 s, the confirm stays), then the
   * form's call. On success the confirm closes and `onSaved` goes on with the
   * answer; the busy state lasts until it resolves, so no second save starts.
   */
  async function save<T>(
    kind: SaveKind,
    send: (order: SalesOrder) => Promise<ResponseEnvelope<T>>,
    onSaved: (answer: ResponseEnvelope<T>) => Promise<void>,
  ): Promise<void> {
    if (busy.value) return;
    // A picture still uploading would be left out of the order.
    if (refuseSaveWhileUploading()) return;
    busy.value = true;
    showLoading({ title: '提交中', mask: true });
    const refused = saveCheck(draft, kind, images.value.length);
    if (refused) {
      ended();
      showToast({ title: refused, icon: 'none', duration: 2000 });
      return;
    }
    const answer = await send(salesOrderBody(draft, images.value.map((i) => i.url)));
    if (answer.code !== 0) {
      ended();
      // Without an answer the confirm stays for another try.
      if (answer.code === CLIENT_FAILURE_CODE) return toastFailure(answer, 3000);
      confirmShown.value = false;
      codeMessage.showCodeMessagePopup(answer);
      return;
    }
    showToast({ title: '提交成功', icon: 'none', duration: 2000, mask: true });
    confirmShown.value = false;
    // The toast takes the indicator's place; once it is gone the indicator returns until the success step is done.
    const stillSaving = setTimeout(() => showLoading({ title: '提交中', mask: true }), 2000);
    try {
      await onSaved(answer);
    } finally {
      clearTimeout(stillSaving);
      ended();
    }
  }

  return {
    draft, images, stores, salesPersons, bringPersons, rooms, storeItems, salesItems, bringItems, roomLabels,
    storeIndex, salesIndex, bringIndex, roomIndex, salesName, bringName, fixed, showSettlement, roomTyping,
    confirmShown, busy, codeMessage, storeName, termIndex, depositIndex, payIndex,
    loadStores, confirmStore, confirmSalesPerson, confirmBringSalesPerson, fixSide,
    bindPickerChangeRoom, bindPickerChangeDuration, bindPickerChangeDeposit, bindPickerChangePayNum,
    bindDate, bindDate2, bindDate3, changeSelectOrInput, changeRadio1, selectImage, deleteImage, save,
  };
}

export type SalesOrderForm = ReturnType<typeof useSalesOrderForm>;
