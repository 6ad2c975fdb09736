/**
 * The room status board's state and actions: the store and its option lists,
 * the sheets and quick filters, and the rooms loaded 40 at a time as a paged
 * list. Only the latest search counts: an earlier one answering after a later
 * one is dropped. Every filter is the service's; this only keeps the choices
 * and the pages.
 */
import { computed, reactive, ref } from 'vue';
import { getStoreId, searchInit, searchRooms, type GraphRoom } from '@/api/graphRoom';
import { toastFailure } from '@/utils/answerToast';
import { replaceName } from '@/utils/replaceName';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import { usePagedList } from '@/composables/usePagedList';
import {
  ALL_FLOORS, buildGraphRoomSearch, emptyList, floorChipsOf, listsOf, MORE_LISTS, opensOnVacancies, QUICK_EMPTY_AVAILABLE, toggle,
  type BoardFilters,
} from './roomBoard';

export interface RoomBoardQuery {
  storeId: string;
  merchantId: string;
  discountPolicy: string;
  freeRoomCount: string;
}

export interface StoreChoice {
  label: string;
  value: number | string;
  merchantId: number | string;
}

/** The bar tabs: the store, "业务状态", "房源状态", "更多". */
export type BarTab = 0 | 1 | 2 | 3;

export const LOADING_TEXT = '加载中...';
export { LOADING_MORE_TEXT, MORE_TEXT } from '@/composables/usePagedList';
export const NO_MORE_TEXT = '没有更多房间了';

export function useRoomBoard(scrollTop: () => void) {
  const query = ref<RoomBoardQuery>({ storeId: '', merchantId: '', discountPolicy: '无', freeRoomCount: '' });
  const stores = ref<StoreChoice[]>([]);
  const chosenStore = ref(-1);
  const filters = reactive<BoardFilters>({
    storeId: '', merchantId: '', business: emptyList(), roomStatus: -1,
    more: MORE_LISTS.map(() => emptyList()), quick: -1, floor: ALL_FLOORS,
  });
  const floors = ref<SelectOption[]>([]);
  // The masked indicator stops taps, not scrolling: a second page never starts while one is on its way.
  const paged = usePagedList<GraphRoom>({
    firstPage: 0, firstText: LOADING_TEXT, endText: NO_MORE_TEXT, reachedEndText: NO_MORE_TEXT,
    indicator: { title: '获取房源中', mask: true }, eachFetchOvertakes: true,
  });
  const { list: rooms, total, pageNum: pageIndex, loadingText: loadText } = paged;
  const openTab = ref<BarTab | -1>(-1);
  const popupRoom = ref<GraphRoom | null>(null);

  const storeLabel = computed(() => stores.value[chosenStore.value]?.label ?? '门店');
  /** The opened store's discount text; another store's is unknown, so the trial shows none for it. */
  const discountPolicy = computed(() => (String(filters.storeId) === query.value.storeId ? query.value.discountPolicy : '无'));

  function setFloors(chips: SelectOption[]): void {
    floors.value = chips;
    filters.floor = chips[0]?.value ?? ALL_FLOORS;
  }

  /** One store's option lists and floors; false when the service refused. */
  async function getStoreOptions(storeId: number | string, merchantId: number | string): Promise<boolean> {
    const answer = await searchInit(storeId, merchantId);
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return false;
    }
    const lists = listsOf(answer.data ?? {});
    filters.business = lists.business;
    filters.roomStatus = -1;
    filters.more = lists.more;
    setFloors(floorChipsOf(lists.more[0].options[0]));
    return true;
  }

  /** The store list; a refusal is handed back to be told once the first search is over. */
  async function loadStores(): Promise<ResponseEnvelope<unknown> | undefined> {
    const answer = await getStoreId();
    if (answer.code !== 0) return answer;
    stores.value = (answer.data ?? []).map((s) => ({ label: replaceName(s.storeName, s.storeId), value: s.storeId, merchantId: s.merchantId }));
    chosenStore.value = stores.value.findIndex((s) => String(s.value) === query.value.storeId);
    return undefined;
  }

  /** Opening: the options and the store list side by side, then the first search (which waits for the store list only). */
  async function init(opened: RoomBoardQuery): Promise<void> {
    query.value = opened;
    filters.storeId = opened.storeId;
    filters.merchantId = opened.merchantId;
    void getStoreOptions(opened.storeId, opened.merchantId);
    // A failed store list still leaves the opened store to search; its message follows the
    // search, whose loading indicator would take its place.
    const refused = await loadStores();
    if (opensOnVacancies(opened.freeRoomCount)) filters.quick = QUICK_EMPTY_AVAILABLE;
    const searched = await onSubmit();
    if (refused && searched) toastFailure(refused, 3000);
  }

  /** A search: without a page index a reload from the first page; true when the service answered with rooms. */
  async function onSubmit(mode?: 'pageNum', index = 0): Promise<boolean> {
    openTab.value = -1;
    const page = mode === 'pageNum' ? index : 0;
    if (page === 0) rooms.value = [];
    const answer = await paged.fetchPage(() => searchRooms(buildGraphRoomSearch(filters, page)));
    // Overtaken by a later search, whose answer is the one shown.
    if (!answer) return false;
    if (answer.code === 0) paged.takePage(answer.data?.roomList ?? [], answer.data?.total ?? 0, page);
    else toastFailure(answer, 3000);
    return answer.code === 0;
  }

  /** The list's bottom reached: the next page, unless every room is shown; nothing before the first answer. */
  function onReachBottom(): void {
    if (paged.isLoading() || loadText.value === LOADING_TEXT) return;
    const next = paged.nextPage();
    if (next !== undefined) void onSubmit('pageNum', next);
  }

  function onSelect(tab: BarTab): void {
    openTab.value = openTab.value === tab ? -1 : tab;
  }

  /** The backdrop: the sheet goes, its choices stay for the next search. */
  function onCancel(): void {
    openTab.value = -1;
    scrollTop();
  }

  /** A store of the first sheet: switched at once; its options, then a search. */
  async function chooseStore(index: number): Promise<void> {
    const store = stores.value[index];
    if (!store) return;
    chosenStore.value = index;
    rooms.value = [];
    filters.storeId = store.value;
    filters.merchantId = store.merchantId;
    openTab.value = -1;
    scrollTop();
    if (await getStoreOptions(store.value, store.merchantId)) await onSubmit();
  }

  /** An option of "业务" (list -1), "房源" (list -2) or of "更多" (its index). */
  function onList(list: number, index: number): void {
    if (list === -1) toggle(filters.business, index);
    else if (list === -2) filters.roomStatus = filters.roomStatus === index ? -1 : index;
    else {
      toggle(filters.more[list], index);
      // A building tap, choosing or clearing, shows the tapped building's floors.
      if (list === 0) setFloors(floorChipsOf(filters.more[0].options[index]));
    }
    scrollTop();
  }

  /** "重置": the open sheet's choices only. */
  function onReset(): void {
    if (openTab.value === 1) filters.business.chosen = -1;
    if (openTab.value === 2) filters.roomStatus = -1;
    if (openTab.value === 3) filters.more.forEach((l) => (l.chosen = -1));
  }

  function onQuickSearch(cell: number): void {
    openTab.value = -1;
    rooms.value = [];
    filters.quick = filters.quick === cell ? -1 : cell;
    void onSubmit();
  }

  function onfloor(chip: SelectOption): void {
    openTab.value = -1;
    filters.floor = chip.value;
    rooms.value = [];
    void onSubmit();
  }

  function toShowPopup(room: GraphRoom): void {
    popupRoom.value = room;
  }

  return {
    query, stores, chosenStore, filters, floors, rooms, total, pageIndex, loadText, openTab, popupRoom, storeLabel, discountPolicy,
    init, getStoreOptions, onSubmit, onReachBottom, onSelect, onCancel, chooseStore, onList, onReset, onQuickSearch, onfloor, toShowPopup,
  };
}
