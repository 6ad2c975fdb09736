/** The texts of the room-type details: tab labels, stock, area, occupancy, update time and room orientations. */
import dayjs from 'dayjs';
import type { HouseStateType } from '@/api/search';
import type { DetailHousing } from '@/api/housingInfo';

/** The tab label: the name, with "(￥price)" for one price or "(￥min起)" for a range. */
export function numberName(housing: Pick<DetailHousing, 'name' | 'minPrice' | 'maxPrice'>): string {
  if (housing.minPrice === -1) return housing.name;
  if (housing.minPrice === housing.maxPrice) return `${housing.name}(￥${housing.minPrice})`;
  return `${housing.name}(￥${housing.minPrice}起)`;
}

const FACE_TO: Readonly<Record<string, string>> = {
  EAST: '东', SOUTH: '南', WEST: '西', NORTH: '北',
  SOUTHEAST: '东南', NORTHEAST: '东北', SOUTHWEST: '西南', NORTHWEST: '西北',
  SOUTHNORTH: '南北', EASTWEST: '东西', EASTWESTNORTH: '东西北', EASTWESTSOUTH: '东西南',
  SOUTHNORTHEAST: '南北东', SOUTHNORTHWEST: '南北西', SOUTHEASTNORTHWEST: '东南西北', RESTS: '其他',
};

/** A room's orientation text; the empty text for a code not in the table, or none. */
export function faceToDesc(code: string | null | undefined): string {
  return (code && Object.hasOwn(FACE_TO, code) && FACE_TO[code]) || '';
}

/** The stock beside the name, for a real-time store only. */
export function stockText(houseStateType: HouseStateType, count: number): string | undefined {
  if (houseStateType !== 'REAL_TIME') return undefined;
  if (count === -1 || count === 0) return '暂无房源可售';
  if (count <= 5) return `仅剩${count}间`;
  return '可售房充足';
}

/** "-" without a figure, "25㎡" for equal ends, else "20-30㎡". */
export function areaRangeText(minArea: number, maxArea: number): string {
  if (minArea === -1) return '-';
  return minArea === maxArea ? `${minArea}㎡` : `${minArea}-${maxArea}㎡`;
}

/** Most occupants: "-" without a figure, "1人", "1-4人", nothing for 0. */
export function liveInText(liveInNumber: number): string {
  if (liveInNumber === -1) return '-';
  if (liveInNumber === 1) return '1人';
  return liveInNumber > 1 ? `1-${liveInNumber}人` : '';
}

/** "YYYY-MM-DD HH:mm更新" in local time; nothing without a valid time. */
export function updateText(modifyTime: string | null | undefined): string {
  if (!modifyTime) return '';
  const at = dayjs(modifyTime);
  return at.isValid() ? `${at.format('YYYY-MM-DD HH:mm')}更新` : '';
}
