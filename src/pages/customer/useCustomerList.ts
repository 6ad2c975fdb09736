/**
 * The customer tab's lists: the shown tab, its rows loaded twenty at a time,
 * the filters and their panels, the work-order count and the leader flag.
 * A page load blocks touches with its indicator. A reload empties the list
 * and bumps a generation, so an answer of an older generation is dropped;
 * a next page never starts while a load is in flight.
 */
import { computed, reactive, ref } from 'vue';
import { pageScrollTo } from '@/frame';
import { usePagedList } from '@/composables/usePagedList';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { currentAgentId, currentAgentName } from '@/utils/session';
import { getPendTasks as fetchPendTasks, myTask, myTaskInit, queryPendingTieTasks, searchClient, searchClientInit } from '@/api/teamWork/lists';
import type { Client, FollowTask, PendingTieTask } from '@/api/teamWork';
import { checkLeader } from '@/api/collaborationSupport';
import type { PageResult, ResponseEnvelope } from '@/types/service';
import { toastFailure } from '@/utils/answerToast';
import {
  applyClientInit, applyTaskInit, chooseOption, clearMarks, clientRequest, emptyFilters, pendingRequest,
  resetPanel, searchText, tabItems, taskRequest, toggleItem,
  type BarItem, type CustomerTab, type FilterOption, type ItemKind, type SortOption,
} from './customerFilters';

export { LOADING_MORE_TEXT, MORE_TEXT, END_TEXT, NO_MORE_DATA_TEXT } from '@/composables/usePagedList';
/** The storage key of tab 2's sort options, which the support missions read. */
export const SORT_LIST_KEY = 'sortList';
/** The deal report's hand-back of the tab to show. */
export const TAB_VALUE_KEY = 'tabValue';

export type CustomerRow = Client | FollowTask | PendingTieTask;

export function useCustomerList() {
  // State
  const tabValue = ref<CustomerTab>(0);
  const paging = usePagedList<CustomerRow>();
  const { list, total, pageNum, loadingText } = paging;
  const filters = reactive(emptyFilters());
  /** The kind whose panel is open. */
  const openPanel = ref<ItemKind | undefined>();
  const pendTasks = ref(0);
  const isLeader = ref(false);
  const agent = reactive({ userId: 0, userName: '' });
  /** The reload on show runs only once a first list load has started. */
  let firstLoadStarted = false;

  /** Panels of tabs 0 and 1 lock the page's scrolling; a panel of tab 2 does not. */
  const panelLocks = computed(() => openPanel.value !== undefined && tabValue.value !== 2);
  const items = computed(() => tabItems(filters, tabValue.value));

  // Actions
  function send(tab: CustomerTab, page: number): Promise<ResponseEnvelope<PageResult<CustomerRow>>> {
    if (tab === 0) return searchClient(clientRequest(filters, page));
    if (tab === 1) return myTask(taskRequest(filters, page));
    return queryPendingTieTasks(pendingRequest(filters, page));
  }

  /** Loads one page of the shown tab and appends it. */
  async function search(page: number): Promise<void> {
    firstLoadStarted = true;
    const answer = await paging.fetchPage(() => send(tabValue.value, page));
    if (!answer) return;
    if (answer.code !== 0) {
      toastFailure(answer);
      // The foot says the load failed, also when no answer came (which shows no toast of its own).
      paging.failPage(page);
      return;
    }
    openPanel.value = undefined;
    paging.takePage(answer.data?.list ?? [], Number(answer.data?.total) || 0, page);
  }

  /** Closes the panel, clears every bar's mark and scrolls back to the top. */
  function onCancel(): void {
    openPanel.value = undefined;
    clearMarks(filters);
    pageScrollTo({ scrollTop: 0, duration: 70 });
  }

  /** Page 1 of the shown tab again; the card actions call it after a success. */
  function reload(): void {
    onCancel();
    paging.reset();
    void search(1);
  }

  async function getPendTasks(): Promise<void> {
    const answer = await fetchPendTasks();
    if (answer.code !== 0) return toastFailure(answer);
    pendTasks.value = Number(answer.data) || 0;
  }

  async function getShowShare(): Promise<void> {
    const answer = await checkLeader();
    if (answer.code !== 0) return toastFailure(answer);
    isLeader.value = answer.data === true;
  }

  async function loadTaskOptions(): Promise<void> {
    const answer = await myTaskInit();
    if (answer.code !== 0) return toastFailure(answer);
    applyTaskInit(filters, answer.data);
    setStorageSync(SORT_LIST_KEY, JSON.stringify(filters.pendingSorts));
  }

  async function loadClientOptions(): Promise<void> {
    const answer = await searchClientInit();
    if (answer.code !== 0) return toastFailure(answer);
    applyClientInit(filters, answer.data);
    list.value = [];
    void search(1);
  }

  /** Both option calls at once; the first list load waits only for the customer options. */
  function init(): void {
    void loadTaskOptions();
    void loadClientOptions();
  }

  // Events
  /** Load: the tab handed back by the deal report, the options, the count. */
  function onPageLoad(): void {
    const handed = Number(getStorageSync(TAB_VALUE_KEY) || 0);
    if (handed === 0 || handed === 1) {
      tabValue.value = handed;
      removeStorageSync(TAB_VALUE_KEY);
    } else {
      tabValue.value = 1;
    }
    init();
    void getPendTasks();
  }

  function onPageShow(): void {
    agent.userId = currentAgentId();
    agent.userName = currentAgentName();
    void getPendTasks();
    void getShowShare();
    if (firstLoadStarted) reload();
  }

  function changeValue(tab: CustomerTab): void {
    tabValue.value = tab;
    reload();
  }

  function onSelect(item: BarItem): void {
    openPanel.value = toggleItem(filters, tabValue.value, item);
  }

  function onList(kind: ItemKind, option: FilterOption | SortOption): void {
    chooseOption(filters, tabValue.value, kind, option);
  }

  function onReset(kind: ItemKind): void {
    resetPanel(filters, tabValue.value, kind);
  }

  function onSearchInput(typed: string): void {
    filters.clientKeyWords = searchText(typed);
  }

  /** 确定 of any panel. */
  function toSubmit(): void {
    reload();
  }

  function onReachBottom(): void {
    const page = paging.nextPage();
    if (page !== undefined) void search(page);
  }

  function onPullDown(): void {
    reload();
    void getPendTasks();
  }

  return {
    tabValue, list, total, pageNum, loadingText, filters, openPanel, pendTasks, isLeader, agent, panelLocks, items,
    search, reload, onCancel, getPendTasks, getShowShare, init,
    onPageLoad, onPageShow, changeValue, onSelect, onList, onReset, onSearchInput, toSubmit, onReachBottom, onPullDown,
  };
}

export type CustomerList = ReturnType<typeof useCustomerList>;
