/**
 * The decoration list's card and header actions: shelf, sort value, the
 * material sources of a store and of its room types, the global address
 * setting, the room status and the preview. Every write that succeeds
 * reloads the list through `reload`; a saved material source reloads nothing.
 */
import { reactive } from 'vue';
import { navigateTo, pageUrl } from '@/frame';
import {
  decorationRoomTypeInit, decorationStoreInit, globalSettingsAreInit, globalSettingsAreSave, materialShowSourceSave,
  smallShopStoreSort, storeShelfSetting, storeSortSetting,
  type DecorationRoomType, type DecorationStore, type MaterialBusinessType, type MaterialSource, type ShelfAction,
} from '@/api/decoration';
import type { Store } from '@/api/search';
import { onHouse } from '@/common/searchRows/rowRoutes';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { replaceName } from '@/utils/replaceName';
import type { ResponseEnvelope } from '@/types/service';
import { isOnShelf, parseSort } from './fitSearch';

/** The four store sections in the popup's order. */
export const STORE_SOURCE_ROWS: readonly { title: string; field: StoreSourceField; businessType: MaterialBusinessType }[] = [
  { title: '门店详情', field: 'storeDescSource', businessType: 'STORE_DESC' },
  { title: '公共设施', field: 'storeFacilityResource', businessType: 'STORE_PUBLIC_FACILITY' },
  { title: '周边描述', field: 'storeAmbitDescSource', businessType: 'STORE_AMBIT_DESC' },
  { title: '图片视频', field: 'storePictureResource', businessType: 'STORE_PICTURE_VIDEO' },
];
/**
 * The fields of a store's material that hold a chosen source; changeRadioStore reads and writes
 * the material by these names.
 */
export type StoreSourceField = 'storeDescSource' | 'storeFacilityResource' | 'storeAmbitDescSource' | 'storePictureResource';

/**
 * Wording of the shelf dialog and its success toast, keyed by the action that will be sent, not by
 * the store's present state.
 */
export const SHELF_TEXTS: Record<ShelfAction, { question: string; confirm: string; other: string; done: string }> = {
  UP: { question: '确定要将该门店上架么', confirm: '确认上架', other: '暂不上架', done: '上架成功' },
  DOWN: { question: '确定要将该门店下架么', confirm: '确认下架', other: '暂不下架', done: '下架成功' },
};

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration });
/**
 * An empty msg falls through to message as well, and with neither the toast gets an empty text.
 */
const msgOf = (answer: ResponseEnvelope<unknown>) => answer.msg || answer.message || '';

/**
 * All popups share one reactive object. An opener sets the store or loads what its popup shows and
 * then raises that popup's flag; the shelf, sort and global saves lower the flag only on code 0,
 * so a refusal leaves the popup open with its input.
 */
export function useDecorationActions(reload: () => void) {
  // State
  const popups = reactive({
    shelf: false, sort: false, stores: false, roomTypesOpen: false, global: false,
    store: null as Store | null,
    shelfAction: 'UP' as ShelfAction,
    sortText: '',
    material: null as DecorationStore | null,
    roomTypes: [] as DecorationRoomType[],
    /** "0" 显示, "1" 不显示. */
    globalChoice: '0' as '0' | '1',
  });

  /** The reload's loading indicator goes up first, so the success toast takes its place and stays. */
  function reloadThenTell(text: string): void {
    reload();
    toast(text);
  }

  // Shelf
  function onOrOffShelf(store: Store): void {
    // The one store slot is shared by the shelf, sort and material popups; confirmShelf and
    // saveSort act on whatever store was put here last.
    popups.store = store;
    // The dialog offers the opposite of the present state: a store on the shelf gets DOWN, any
    // other gets UP.
    popups.shelfAction = isOnShelf(store) ? 'DOWN' : 'UP';
    popups.shelf = true;
  }
  async function confirmShelf(): Promise<void> {
    if (!popups.store) return;
    // Copied before the wait, so the success text matches the action sent even if
    // popups.shelfAction changes meanwhile.
    const action = popups.shelfAction;
    showLoading({ title: '保存中', mask: true });
    const answer = await storeShelfSetting(action, popups.store.id);
    hideLoading();
    if (answer.code !== 0) return toast(msgOf(answer));
    popups.shelf = false;
    reloadThenTell(SHELF_TEXTS[action].done);
  }

  // Sort
  async function onSort(store: Store): Promise<void> {
    popups.store = store;
    showLoading({ title: '加载中', mask: true });
    const answer = await smallShopStoreSort(store.id);
    hideLoading();
    if (answer.code !== 0) return toast(msgOf(answer));
    // Only null and undefined become an empty field; a sort value of 0 is shown as "0", which a
    // plain truth test would blank.
    popups.sortText = answer.data === null || answer.data === undefined ? '' : String(answer.data);
    popups.sort = true;
  }
  async function saveSort(): Promise<void> {
    if (!popups.store) return;
    const parsed = parseSort(popups.sortText);
    // parseSort gives either a refusal or a value; a refusal ends here, before the indicator goes
    // up and anything is sent.
    if ('refusal' in parsed) return toast(parsed.refusal);
    showLoading({ title: '保存中', mask: true });
    // The service gets the integer the text names, not the text itself.
    const answer = await storeSortSetting(parsed.value, popups.store.id);
    hideLoading();
    if (answer.code !== 0) return toast(msgOf(answer));
    popups.sort = false;
    reloadThenTell('保存成功');
  }

  // Material sources
  async function onEditStore(store: Store): Promise<void> {
    popups.store = store;
    showLoading({ title: '加载中', mask: true });
    const answer = await decorationStoreInit(store.id);
    hideLoading();
    // Code 0 without data is not enough to open: the popup's choices are read from the material.
    if (answer.code !== 0 || !answer.data) return toast(msgOf(answer));
    popups.material = answer.data;
    popups.stores = true;
  }
  async function onEditHouse(store: Store): Promise<void> {
    popups.store = store;
    showLoading({ title: '加载中', mask: true });
    const answer = await decorationRoomTypeInit(store.id);
    hideLoading();
    if (answer.code !== 0) return toast(msgOf(answer));
    // Missing data becomes an empty list, so the popup opens without room types instead of
    // failing.
    popups.roomTypes = answer.data ?? [];
    popups.roomTypesOpen = true;
  }
  // No indicator is shown and nothing is reloaded. businessId is a store's id for the four store
  // sections and a room type's id for ROOM_TYPE.
  async function saveSource(businessId: number, businessType: MaterialBusinessType, materialSource: MaterialSource): Promise<void> {
    const answer = await materialShowSourceSave({ businessId, businessType, materialSource });
    // The choice stays on screen either way; only a refusal is told.
    if (answer.code !== 0) toast(msgOf(answer));
  }
  // A tap on the choice already made saves nothing (the radio group reports it all the same).
  function changeRadioStore(field: StoreSourceField, businessType: MaterialBusinessType, value: MaterialSource): void {
    if (!popups.material || popups.material[field] === value) return;
    // Written before the call goes out, so a repeated report of the same value is stopped by the
    // check above while the first save is still on its way.
    popups.material[field] = value;
    void saveSource(Number(popups.material.storeId), businessType, value);
  }
  function changeRadioHousing(roomType: DecorationRoomType, value: MaterialSource): void {
    if (roomType.roomTypeMaterial === value) return;
    // The object passed in is changed in place, so a list that holds it shows the new choice
    // without loading again.
    roomType.roomTypeMaterial = value;
    void saveSource(roomType.roomTypeId, 'ROOM_TYPE', value);
  }
  // The name passed to the edit pages goes through replaceName with the store's id; without a
  // store it is empty.
  const shownName = () => (popups.store ? replaceName(popups.store.name, popups.store.id) : '');
  function goToEditStore(): void {
    if (!popups.material) return;
    // The popup is closed before leaving, so it is not still open when the agent comes back to
    // this page.
    popups.stores = false;
    void navigateTo(pageUrl('/pages/mine/editStore', { storeId: popups.material.storeId, storeName: shownName() }));
  }
  function goToEditHousing(roomType: DecorationRoomType): void {
    if (!popups.store) return;
    // The room type alone does not name its store, so the store id comes from the one onEditHouse
    // put in popups.store.
    const store = popups.store;
    popups.roomTypesOpen = false;
    void navigateTo(pageUrl('/pages/mine/editHouse', { storeId: store.id, roomTypeId: roomType.roomTypeId, storeName: shownName() }));
  }

  // Global setting
  async function showAddress(): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    const answer = await globalSettingsAreInit();
    hideLoading();
    if (answer.code !== 0 || !answer.data) return toast(msgOf(answer));
    // The radio works with texts, so the boolean is mapped: true becomes "0" and false "1".
    // saveGlobal maps it back by comparing with "0".
    popups.globalChoice = answer.data.showRealAddress ? '0' : '1';
    popups.global = true;
  }
  async function saveGlobal(): Promise<void> {
    showLoading({ title: '保存中', mask: true });
    const answer = await globalSettingsAreSave({ showRealAddress: popups.globalChoice === '0' });
    hideLoading();
    if (answer.code !== 0) return toast(msgOf(answer));
    popups.global = false;
    // This setting belongs to no single store, yet the list is loaded again, as after a shelf or
    // sort change.
    reloadThenTell('保存成功');
  }

  // Room status and preview
  function openRoomStatus(store: Store): Promise<void> {
    return onHouse(store, false);
  }
  async function preview(store: Store): Promise<void> {
    // The share module is imported when a preview is asked for, so this module does not load it up
    // front; the first preview may wait for it.
    const { toShare } = await import('@/common/smallShop/shareShop');
    await toShare({ kind: 'listing', sid: store.id, mid: store.apartmentId, id: -1, store: true });
  }

  return {
    popups, onOrOffShelf, confirmShelf, onSort, saveSort, onEditStore, onEditHouse,
    changeRadioStore, changeRadioHousing, goToEditStore, goToEditHousing, showAddress, saveGlobal, openRoomStatus, preview,
  };
}
