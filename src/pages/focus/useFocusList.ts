/**
 * The deal list's engine: the tab, the filters and their panels, the menu,
 * the rows loaded twenty at a time with the count and the foot text, and the
 * page's life (load, show, pull-down, reach-bottom). Every reload goes through
 * `onCancel` and bumps a generation: an answer for a list since reset is
 * dropped, so no page lands twice.
 */
import { computed, reactive, ref } from 'vue';
import { pageScrollTo } from '@/frame';
import { showToast } from '@/platform/feedback';
import { MORE_TEXT, usePagedList } from '@/composables/usePagedList';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { getOrgTree, getStoreSelect, orderList, type DealRecord, type OrgNode, type SearchTransactionType } from '@/api/transactionRecord';
import { toastFailure } from '@/utils/answerToast';
import {
  choosePeriod, choosePerson, chooseSide, chooseStore, closeBar, initialFilters, orderListRequest, resetItem,
  storeChoices, storedOrgIds, toggleBarItem, treeTicked, type BarId, type Tab,
} from './dealFilters';

export { LOADING_MORE_TEXT, MORE_TEXT, END_TEXT, NO_MORE_DATA_TEXT } from '@/composables/usePagedList';
export const TAB_VALUE_KEY = 'tabValue';
export const ORG_IDS_KEY = 'orgIds';
export const PERSON_EXPORT_TEXT = '仅支持导出部门数据';
export const DEPARTMENT_EXPORT_TEXT = '请到电脑端【房源-营销推广-共享房源-成交订单报表】中导出成交数据';
export const COMING_SOON_TEXT = '敬请期待';

export function useFocusList(now: () => Date = () => new Date()) {
  // State
  const tabValue = ref<Tab>(0);
  const filters = reactive(initialFilters(now()));
  const searchTransactionType = ref<SearchTransactionType>('PERSON_TRANSACTION');
  const orgTree = ref<OrgNode[]>([]);
  const isClear = ref(0);
  const paging = usePagedList<DealRecord>();
  const { list, total, loadingText } = paging;
  const menuShown = ref(false);
  const openItem = computed<BarId | undefined>(() => filters.selectList.find((i) => i.open)?.id);
  /** A show reloads only once the first page request has gone out. */
  let firstRequestSent = false;
  let firstShow = true;
  let answered = false;
  /** Set once the store options answered: until then a reload asks for them first. */
  let storesHeld = false;
  let storesLoading: Promise<void> | undefined;

  // Actions
  async function search(page: number): Promise<void> {
    firstRequestSent = true;
    const body = orderListRequest(filters, tabValue.value, storedOrgIds(getStorageSync(ORG_IDS_KEY)), page);
    const answer = await paging.fetchPage(() => orderList(body));
    if (!answer) return;
    if (answer.code !== 0) {
      // A next page that failed is not on its way any more: the foot asks for another pull.
      if (page > 1) loadingText.value = MORE_TEXT;
      return toastFailure(answer, 3000);
    }
    answered = true;
    closeBar(filters);
    searchTransactionType.value = answer.data?.searchTransactionType ?? searchTransactionType.value;
    const data = answer.data?.page;
    paging.takePage(data?.list ?? [], Number(data?.total) || 0, page);
  }

  /** Hides the menu and the panel and scrolls back to the top. */
  function onCancel(): void {
    menuShown.value = false;
    closeBar(filters);
    pageScrollTo({ scrollTop: 0, duration: 70 });
  }

  /**
   * Page 1 again, from an empty list. While no store options are held (their
   * load failed) they are asked for first: without them the list would ask
   * for no store and show none.
   */
  function reload(): void {
    onCancel();
    if (!storesHeld) {
      void loadStores();
      return;
    }
    paging.reset();
    void search(1);
  }

  async function loadTree(): Promise<void> {
    const answer = await getOrgTree();
    if (answer.code !== 0) return toastFailure(answer, 3000);
    orgTree.value = answer.data ? [answer.data] : [];
  }

  /** The store options, then page 1; one load at a time. */
  function loadStores(): Promise<void> {
    storesLoading ??= (async () => {
      const answer = await getStoreSelect();
      storesLoading = undefined;
      if (answer.code !== 0) {
        // A pull-down's indicator gives way to the toast.
        return toastFailure(answer, 3000);
      }
      filters.storeList = storeChoices(answer.data ?? []);
      storesHeld = true;
      reload();
    })();
    return storesLoading;
  }

  function init(): void {
    Object.assign(filters, initialFilters(now()));
    setStorageSync(ORG_IDS_KEY, '[]');
    void loadTree();
    void loadStores();
  }

  /** The tab a form handed back (0 or 1), taken and removed. */
  function takeHandedTab(): boolean {
    const handed = getStorageSync(TAB_VALUE_KEY);
    if (handed === '' || (Number(handed) !== 0 && Number(handed) !== 1)) return false;
    tabValue.value = Number(handed) as Tab;
    removeStorageSync(TAB_VALUE_KEY);
    return true;
  }

  // Events
  function onPageLoad(): void {
    takeHandedTab();
    init();
  }

  function onPageShow(): void {
    // The load has taken the key already on the first show.
    if (!firstShow) takeHandedTab();
    firstShow = false;
    if (firstRequestSent) reload();
  }

  function onPullDown(): void {
    reload();
  }

  /** Before the first answer, and while a page is on its way, a reach of the bottom sends nothing. */
  function onReachBottom(): void {
    if (!answered || paging.isLoading()) return;
    const page = paging.nextPage();
    if (page !== undefined) void search(page);
  }

  function changeValue(tab: Tab): void {
    menuShown.value = false;
    tabValue.value = tab;
    reload();
  }

  function onSelect(id: BarId): void {
    menuShown.value = false;
    toggleBarItem(filters, id);
  }

  function onList(id: Exclude<BarId, 0>, index: number): void {
    if (id === 1) choosePeriod(filters, index);
    if (id === 2) chooseStore(filters, index);
    if (id === 3) chooseSide(filters, index);
  }

  function changePerson(): void {
    choosePerson(filters);
    isClear.value++;
    setStorageSync(ORG_IDS_KEY, '[]');
  }

  function nextStep(anyTicked: boolean): void {
    treeTicked(filters, anyTicked);
  }

  function onReset(): void {
    const id = openItem.value;
    if (id === undefined) return;
    if (id === 0) changePerson();
    else resetItem(filters, id);
  }

  function toSubmit(): void {
    reload();
  }

  function changeModal(): void {
    menuShown.value = !menuShown.value;
  }

  function excel(): void {
    menuShown.value = false;
    const text = searchTransactionType.value === 'PERSON_TRANSACTION' ? PERSON_EXPORT_TEXT : DEPARTMENT_EXPORT_TEXT;
    showToast({ title: text, icon: 'none', duration: 2000 });
  }

  function showOther(): void {
    menuShown.value = false;
    showToast({ title: COMING_SOON_TEXT, icon: 'none', duration: 2000 });
  }

  return {
    tabValue, filters, searchTransactionType, orgTree, isClear, list, total, loadingText, menuShown, openItem,
    search, reload, onCancel, onPageLoad, onPageShow, onPullDown, onReachBottom, changeValue, onSelect, onList,
    changePerson, nextStep, onReset, toSubmit, changeModal, excel, showOther,
  };
}

export type FocusList = ReturnType<typeof useFocusList>;
