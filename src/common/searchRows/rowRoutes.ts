/**
 * Where the result rows lead: store details, room-type details, the store's
 * point on a map and its room status (after the access check).
 */
import { navigateTo, pageUrl } from '@/frame';
import { checkAuth, type Housing, type Store } from '@/api/search';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';

export const NO_AUTH_TEXT = '无门店管理权限';
/** The board's `freeRoomCount` when it was not opened from a vacancy label. */
export const NOT_FROM_VACANCY = -100;

export function onStore(store: { id: number | string; apartmentId: number | string }): void {
  void navigateTo(pageUrl('/pages/housing-details/storeDetails', { sid: store.id, mid: store.apartmentId, id: -1 }));
}

export function onProduct(housing: Pick<Housing, 'id' | 'storeId' | 'merchantId'>): void {
  void navigateTo(pageUrl('/pages/housing-details/detailsFocus', { sid: housing.storeId, mid: housing.merchantId, id: housing.id }));
}

/** The single-point map of a place with its address (`toMap`). */
export function toMapAt(lat: number, lon: number, storeAddress: string): void {
  void navigateTo(pageUrl('/pages/map/map', { lat, lon, storeAddress }));
}

export function toMap(store: Pick<Store, 'latitude' | 'longitude' | 'cityName' | 'areaName' | 'address'>): void {
  toMapAt(store.latitude, store.longitude, `${store.cityName ?? ''}${store.areaName ?? ''}${store.address ?? ''}`);
}

/** What a room status page is opened with; `name` is the store's raw name, which the picture room status replaces for its title. */
export interface RoomStatusTarget {
  storeId: number | string;
  merchantId: number | string;
  name: string;
  houseStateType: Store['houseStateType'];
  discountPolicy: string | null;
  freeRoomCount: number;
}

/** The picture room status of an "IMAGE_TEXT" store, else the real-time board. */
export function roomStatusPageUrl(target: RoomStatusTarget): string {
  if (target.houseStateType === 'IMAGE_TEXT') {
    return pageUrl('/pages/house/housePicture', { storeId: target.storeId, merchantId: target.merchantId, name: target.name });
  }
  return pageUrl('/pages/house/house', {
    storeId: target.storeId,
    merchantId: target.merchantId,
    discountPolicy: target.discountPolicy || '无',
    freeRoomCount: target.freeRoomCount,
  });
}

type RoomStatusStore = Pick<Store, 'id' | 'apartmentId' | 'name' | 'houseStateType' | 'discountPolicy' | 'freeRoomCount'>;

function roomStatusTargetOf(store: RoomStatusStore, fromVacancy: boolean): RoomStatusTarget {
  return {
    storeId: store.id, merchantId: store.apartmentId, name: store.name, houseStateType: store.houseStateType,
    discountPolicy: store.discountPolicy, freeRoomCount: fromVacancy ? store.freeRoomCount : NOT_FROM_VACANCY,
  };
}

/**
 * The room status entry: the service decides whether the agent may open it. A refusal
 * shows "无门店管理权限"; a call that got no answer shows the network failure instead,
 * since the service has refused nothing.
 */
export async function openRoomStatus(target: RoomStatusTarget): Promise<void> {
  showLoading({ title: '加载中', mask: true });
  const answer = await checkAuth(target.storeId);
  hideLoading();
  if (answer.code === 0 && answer.data === true) {
    void navigateTo(roomStatusPageUrl(target));
    return;
  }
  const title = answer.code === CLIENT_FAILURE_CODE ? answer.msg ?? NO_AUTH_TEXT : NO_AUTH_TEXT;
  showToast({ title, icon: 'none', duration: 2000 });
}

/** A result row's room status entry. */
export function onHouse(store: RoomStatusStore, fromVacancy: boolean): Promise<void> {
  return openRoomStatus(roomStatusTargetOf(store, fromVacancy));
}
