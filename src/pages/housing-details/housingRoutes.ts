/** Where the room-type details lead: the contract-price trial of a room, the store details. */
import { navigateTo, pageUrl } from '@/frame';
import type { Room } from '@/api/housingInfo';
import { onStore as openStore } from '@/common/searchRows/rowRoutes';
import type { HousingQuery } from './useHousingDetails';

/**
 * The trial of one room. The discount text travels as a JSON text; the page address
 * encodes it once and the frame decodes it once, so "无" arrives as "\"无\"".
 */
export function toContractPrice(room: Room, query: HousingQuery, discountPolicy: string): void {
  void navigateTo(pageUrl('/pages/housing-details/contractPrice', {
    roomId: room.roomId, roomPrice: room.roomPrice, mid: query.mid, sid: query.sid,
    roomCode: room.roomCode, roomShowPrice: room.roomShowPrice, discountPolicy: JSON.stringify(discountPolicy),
  }));
}

/** The whole store (`id` -1). */
export function onStore(query: HousingQuery): void {
  openStore({ id: query.sid, apartmentId: query.mid });
}
