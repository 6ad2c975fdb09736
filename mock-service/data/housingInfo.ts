/**
 * What the room-type details answer with, derived from the catalogue: every
 * room type of a store with its media, facts and facilities, the vacant rooms
 * of each as its rooms for sale, and the store. The media vary per room type
 * so every form of the carousel is seeded: two videos among three pictures,
 * pictures only, a video before the pictures, and (in every third store) a
 * room type without media.
 */
import type { DetailHousing, HousingFile, HousingInfo, HousingStore, Room } from '../../src/api/housingInfo';
import { PICTURE_BASE, VIDEO_TAG_ID, housingRecord, storeRecord, type CatalogueHousing, type CatalogueStore } from './catalogue';

/** The orientation codes of the rooms; the last is one the app does not know. */
const FACE_TO_CODES = [
  'EAST', 'SOUTH', 'WEST', 'NORTH', 'SOUTHEAST', 'NORTHEAST', 'SOUTHWEST', 'NORTHWEST', 'SOUTHNORTH', 'EASTWEST',
  'EASTWESTNORTH', 'EASTWESTSOUTH', 'SOUTHNORTHEAST', 'SOUTHNORTHWEST', 'SOUTHEASTNORTHWEST', 'RESTS', 'UNKNOWN',
] as const;
const WINDOW_TYPES = ['落地窗', '普通窗', '飘窗', '内窗'] as const;
const LAYOUTS: Record<string, string> = { STUDIO: '开间', ONE_ROOM: '1室1厅1卫', TWO_ROOMS: '2室1厅1卫', THREE_ROOMS: '3室1厅2卫' };

/** Stores of this kind let rooms on behalf of owners: their rooms for sale are not shown. */
export function isProxyRent(storeId: number): boolean {
  return storeId % 6 === 4;
}

export type HousingMediaForm = 'videosAmongPictures' | 'pictures' | 'videoFirst' | 'none';

export function housingMediaFormOf(store: CatalogueStore, index: number): HousingMediaForm {
  if (index === 2 && store.id % 3 === 0) return 'none';
  return (['videosAmongPictures', 'pictures', 'pictures', 'videoFirst'] as const)[index % 4];
}

function files(store: CatalogueStore, h: CatalogueHousing, index: number): HousingFile[] {
  const pictures = h.pictures.map((p): HousingFile => ({ url: p.url, tagId: p.tagId, tag: p.tagName }));
  const video = (n: number): HousingFile => ({ url: `${PICTURE_BASE}/video/${h.id}${n}.mp4`, tagId: VIDEO_TAG_ID, tag: '视频' });
  switch (housingMediaFormOf(store, index)) {
    case 'none': return [];
    case 'videoFirst': return [video(1), ...pictures];
    // The service's order mixes them; the page puts the videos first.
    case 'videosAmongPictures': return [pictures[0], video(1), pictures[1], video(2), pictures[2]];
    default: return pictures;
  }
}

/** Most occupants: the unit's capacity, with a few room types without a figure or with 0. */
function liveInNumber(h: CatalogueHousing): number {
  if (h.id % 9 === 0) return -1;
  if (h.id % 13 === 0) return 0;
  return h.capacity;
}

/** China time, ISO with offset. */
function chinaTime(ms: number): string {
  return `${new Date(ms + 8 * 3600000).toISOString().slice(0, 19)}+08:00`;
}

function detailHousing(store: CatalogueStore, h: CatalogueHousing, index: number, favourites: ReadonlySet<number>): DetailHousing {
  return {
    ...housingRecord(h),
    files: files(store, h, index),
    layout: LAYOUTS[h.unitType] ?? h.unitType,
    orientation: h.faceTo,
    windowType: WINDOW_TYPES[h.id % WINDOW_TYPES.length],
    liveInNumber: liveInNumber(h),
    // Every fourth room type has one facility without an icon of its own.
    facilities: h.facilities.map((name, n) => ({ icon: h.id % 4 === 0 && n === 0 ? '' : `${PICTURE_BASE}/facility/h${h.id}-${n + 1}.png`, name })),
    location: { lat: store.latitude, lon: store.longitude },
    modifyTime: chinaTime(h.modifyTime),
    salesFavorite: favourites.has(h.id),
  };
}

function roomsForSale(h: CatalogueHousing): Room[] {
  return h.rooms.filter((r) => r.status === 'VACANT').map((r) => ({
    roomId: r.id,
    roomCode: r.roomNo,
    roomArea: r.area,
    roomTypeFaceTo: FACE_TO_CODES[r.id % FACE_TO_CODES.length],
    roomShowPrice: r.price,
    roomPrice: r.price,
  }));
}

/** The room-type details of a catalogue store, with the agent's favourite room types marked. */
export function housingInfoOf(store: CatalogueStore, favourites: ReadonlySet<number>): HousingInfo {
  const housingStore: HousingStore = { ...storeRecord(store), businessModel: isProxyRent(store.id) ? 'PROXY_RENT_HOUSE' : 'CENTRALIZED' };
  return {
    housings: store.housings.map((h, n) => detailHousing(store, h, n, favourites)),
    roomMap: Object.fromEntries(store.housings.map((h) => [String(h.id), { rooms: roomsForSale(h) }])),
    store: housingStore,
  };
}
