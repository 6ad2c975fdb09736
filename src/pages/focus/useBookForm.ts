/**
 * The booking form's state and actions beyond the shared order form: the
 * opening by mode (an order, or the customer handed over in `addForm`), the
 * fixed rows, the save to the mode's path with its saved popup, the delete of
 * a booking and the hand-back to the deal tab.
 */
import { computed, ref } from 'vue';
import { navigateBack, switchTab, type PageQuery } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { currentAgentId, currentBaseNumber } from '@/utils/session';
import { addSalesOrder, bookToSign, delSalesOrder, salesOrderInit, saveBookOrder, type NewSalesOrder } from '@/api/transactionRecord';
import { toastFailure } from '@/utils/answerToast';
import { genID } from '@/utils/genID';
import { earliestPayDate } from './salesOrder/salesOrderRules';
import { useSalesOrderForm } from './salesOrder/useSalesOrderForm';
import {
  bookBody, bookQuery, draftFromInit, editability, handBackTab, loadedPicture, saveKindOf, type BookQuery,
} from './bookRules';
import { DEAL_TAB, NO_STORE_RIGHT_TEXT } from './useTransactionReport';

/** The other party of a collaboration deal. */
export const OTHER_PARTY = -99;

/** What the booking form reads of the customer row in `addForm`. */
interface HandedCustomer { intentStoreId?: number | string | null; name?: string | null; phone?: string | null }

function handedCustomer(): HandedCustomer {
  const raw = getStorageSync('addForm');
  if (typeof raw === 'object' && raw !== null) return raw as HandedCustomer;
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null ? (parsed as HandedCustomer) : {};
  } catch {
    return {};
  }
}

export function useBookForm() {
  // State
  const form = useSalesOrderForm();
  const query = ref<BookQuery>(bookQuery({}));
  const userId = ref(0);
  const baseNumber = ref('');
  const fromCooperation = ref(false);
  const earliestPay = ref(earliestPayDate(new Date()));
  const lastButton = ref<0 | 1>(0);
  const savedShown = ref(false);
  const deleteShown = ref(false);
  const deleting = ref(false);

  const mode = computed(() => query.value.mode);
  const kind = computed(() => saveKindOf(mode.value));
  const allowed = computed(() => editability(mode.value, fromCooperation.value));
  /** A side fixed to the other party shows the agent's own number; any other shows its person item. */
  const salesText = computed(() => (form.fixed.sales ? baseNumber.value : form.salesItems.value[form.salesIndex.value]?.name ?? ''));
  const bringText = computed(() => (form.fixed.bring ? baseNumber.value : form.bringItems.value[form.bringIndex.value]?.name ?? ''));
  const salesPickable = computed(() => allowed.value.persons && !form.fixed.sales);
  const bringPickable = computed(() => allowed.value.persons && !form.fixed.bring);
  /** 我的备注 when the agent is the store's own sales person, else 团队备注. */
  const ownRemark = computed(() => form.draft.salesPersonId === userId.value);

  // Actions
  /** Read on every show: another agent may have logged in meanwhile. */
  function readAgent(): void {
    userId.value = currentAgentId();
    baseNumber.value = currentBaseNumber();
  }

  /** The known store's cascade; a store that is not the agent's leaves the row empty and asks for no lists. */
  async function chooseLoadedStore(storeId: number | string | null | undefined): Promise<void> {
    const item = form.storeItems.value.find((i) => String(i.id) === String(storeId));
    if (!item) {
      form.draft.storeId = null;
      hideLoading();
      showToast({ title: NO_STORE_RIGHT_TEXT, icon: 'none', duration: 2000 });
      return;
    }
    await form.confirmStore(item);
    hideLoading();
  }

  async function loadStoresOrStop(): Promise<boolean> {
    const stores = await form.loadStores();
    if (!stores) hideLoading();
    return stores !== undefined;
  }

  /** Modes 0, 1 and 3: the order, then the store's lists. */
  async function init(): Promise<void> {
    const answer = await salesOrderInit(query.value.id, query.value.fromCustomer);
    if (answer.code !== 0) {
      hideLoading();
      return toastFailure(answer, 3000);
    }
    const order = answer.data ?? {};
    draftFromInit(order, form.draft);
    fromCooperation.value = order.fromCooperation === true;
    const picture = loadedPicture(mode.value, order.images);
    form.images.value = picture ? [{ url: picture, extname: '', name: genID() }] : [];
    if (form.draft.salesPersonId === OTHER_PARTY) form.fixSide('sales', OTHER_PARTY, baseNumber.value);
    if (form.draft.bringSalesPersonId === OTHER_PARTY) form.fixSide('bring', OTHER_PARTY, baseNumber.value);
    form.roomTyping.value = form.draft.roomId === null;
    if (!(await loadStoresOrStop())) return;
    if (form.draft.storeId === null) {
      hideLoading();
      return;
    }
    await chooseLoadedStore(form.draft.storeId);
  }

  /** Mode 2: the customer handed over by the customer tab; nobody preselected, the room typed. */
  async function init2(): Promise<void> {
    const customer = handedCustomer();
    form.roomTyping.value = true;
    if (!(await loadStoresOrStop())) return;
    form.draft.tenantName = customer.name ?? '';
    form.draft.tenantPhone = customer.phone ?? '';
    await chooseLoadedStore(customer.intentStoreId);
  }

  async function load(raw: PageQuery): Promise<void> {
    readAgent();
    query.value = bookQuery(raw);
    earliestPay.value = earliestPayDate(new Date());
    showLoading({ title: '加载中', mask: true });
    await (mode.value === 2 ? init2() : init());
  }

  function showStorePicker(open: () => void): void {
    if (allowed.value.store) open();
  }
  function showSalesPersonPicker(open: () => void): void {
    if (salesPickable.value) open();
  }
  function showBringSalesPersonPicker(open: () => void): void {
    if (bringPickable.value) open();
  }

  function showPopup(button: 0 | 1): void {
    lastButton.value = button;
    form.confirmShown.value = true;
  }

  function send(body: ReturnType<typeof bookBody>) {
    switch (mode.value) {
      case 0: return saveBookOrder(body);
      case 2: return addSalesOrder(body as NewSalesOrder);
      default: return bookToSign(body);
    }
  }

  async function save(): Promise<void> {
    await form.save(kind.value, (order) => send(bookBody(mode.value, order, query.value)), async () => {
      savedShown.value = true;
    });
  }

  /** Hands the tab to show to the deal tab and switches there (which closes this page). */
  function back(): void {
    setStorageSync('tabValue', handBackTab(mode.value));
    void switchTab(DEAL_TAB);
  }

  /** The saved popup's "我知道了". */
  function Iknow(): void {
    savedShown.value = false;
    back();
  }

  /** The title bar's "删除预定" (mode 0 only). */
  function nextStep(): void {
    if (mode.value === 0) deleteShown.value = true;
  }

  async function delete4(): Promise<void> {
    if (deleting.value) return;
    deleting.value = true;
    showLoading({ title: '删除中', mask: true });
    const answer = await delSalesOrder(Number(query.value.id), 'POST');
    hideLoading();
    if (answer.code !== 0) {
      deleting.value = false;
      return toastFailure(answer, 3000);
    }
    deleteShown.value = false;
    await navigateBack();
    showToast({ title: '删除成功', icon: 'none', duration: 3000 });
  }

  return {
    form, query, userId, baseNumber, fromCooperation, earliestPay, lastButton, savedShown, deleteShown, deleting,
    mode, kind, allowed, salesText, bringText, salesPickable, bringPickable, ownRemark,
    readAgent, load, showStorePicker, showSalesPersonPicker, showBringSalesPersonPicker, showPopup, save, back, Iknow, nextStep, delete4,
  };
}
