/**
 * The agents' own small-shop material of the catalogue's stores and room
 * types, per data set. Until an agent saves a section, its material is a copy
 * of the platform's (the catalogue's texts, facilities and tagged pictures)
 * with the platform as every section's source; 王晓明's first store shows his
 * own description. The tag and facility lists are fixed.
 */
import type { SelectOption } from '../../src/types/service';
import type { DecorationRoomType, DecorationStore, MaterialSource } from '../../src/api/decoration';
import { CATALOGUE_HOUSINGS, FACILITIES, STORE_FACILITIES, VIDEO_TAG_ID, catalogueStore, type CataloguePicture, type CatalogueStore } from './catalogue';
import { familyState, type MockStore } from './store';

export const STORE_PICTURE_TAG_LIST: readonly SelectOption[] = [
  { label: '外立面', value: 1 }, { label: '大堂', value: 2 }, { label: '公区', value: 3 }, { label: '周边', value: 4 }, { label: '健身房', value: 5 },
];
export const ROOM_PICTURE_TAG_LIST: readonly SelectOption[] = [
  { label: '卧室', value: 21 }, { label: '卫生间', value: 22 }, { label: '厨房', value: 23 }, { label: '客厅', value: 24 }, { label: '阳台', value: 25 },
];
export const STORE_FACILITY_LIST: readonly SelectOption[] = STORE_FACILITIES.map((label, n) => ({ label, value: 301 + n }));
export const ROOM_FACILITY_LIST: readonly SelectOption[] = FACILITIES.map((label, n) => ({ label, value: 401 + n }));

export interface OwnPicture { picture: string; tagId: number }

export interface OwnStoreMaterial {
  storeDesc: string | null;
  storeDescSource: MaterialSource;
  storeAmbitDesc: string | null;
  storeAmbitDescSource: MaterialSource;
  facilityIds: number[];
  storeFacilityResource: MaterialSource;
  pictures: OwnPicture[];
  storePictureResource: MaterialSource;
}

export interface OwnRoomTypeMaterial {
  roomTypeMaterial: MaterialSource;
  facilityIds: number[];
  pictures: OwnPicture[];
}

interface DecorationState { stores: Map<string, OwnStoreMaterial>; roomTypes: Map<string, OwnRoomTypeMaterial> }

function state(store: MockStore): DecorationState {
  return familyState(store, 'decoration', () => ({ stores: new Map(), roomTypes: new Map() }));
}

const idsOf = (names: readonly string[], list: readonly SelectOption[]) =>
  names.map((name) => list.find((o) => o.label === name)?.value).filter((v): v is number => typeof v === 'number');
const ownPictures = (pictures: CataloguePicture[]) => pictures.map((p) => ({ picture: p.url, tagId: p.tagId }));

/** The first catalogue store of the demo agent carries a description of his own. */
const OWN_DESCRIPTION_STORE = 1001;
const DEMO_AGENT = 10001;

function seededStore(agentId: number, s: CatalogueStore): OwnStoreMaterial {
  const own = agentId === DEMO_AGENT && s.id === OWN_DESCRIPTION_STORE;
  return {
    storeDesc: own ? '晓明推荐：公寓近地铁，管家24小时在线，看房请提前联系我。' : s.description,
    storeDescSource: own ? 'USER_DEFINED' : 'PLATFORM_DEFAULT',
    storeAmbitDesc: s.surroundings,
    storeAmbitDescSource: 'PLATFORM_DEFAULT',
    facilityIds: idsOf(s.facilities, STORE_FACILITY_LIST),
    storeFacilityResource: 'PLATFORM_DEFAULT',
    pictures: ownPictures(s.pictures),
    storePictureResource: 'PLATFORM_DEFAULT',
  };
}

/** The agent's material of a catalogue store (made on first use); undefined for an unknown store. */
export function storeMaterial(store: MockStore, agentId: number, storeId: number): OwnStoreMaterial | undefined {
  const s = catalogueStore(storeId);
  if (!s) return undefined;
  const stores = state(store).stores;
  const key = `${agentId}:${storeId}`;
  if (!stores.has(key)) stores.set(key, seededStore(agentId, s));
  return stores.get(key);
}

/** The agent's material of every room type of a store, in the store's order; undefined for an unknown store. */
export function roomTypeMaterials(store: MockStore, agentId: number, storeId: number): [number, string, OwnRoomTypeMaterial][] | undefined {
  const s = catalogueStore(storeId);
  if (!s) return undefined;
  const roomTypes = state(store).roomTypes;
  return s.housings.map((h) => {
    const key = `${agentId}:${h.id}`;
    if (!roomTypes.has(key)) {
      roomTypes.set(key, { roomTypeMaterial: 'PLATFORM_DEFAULT', facilityIds: idsOf(h.facilities, ROOM_FACILITY_LIST), pictures: ownPictures(h.pictures) });
    }
    return [h.id, h.name, roomTypes.get(key)!];
  });
}

const housingStore = new Map(CATALOGUE_HOUSINGS.map((h) => [h.id, h.storeId]));

/** The agent's material of one room type; undefined when no catalogue store has it. */
export function roomTypeMaterial(store: MockStore, agentId: number, roomTypeId: number): OwnRoomTypeMaterial | undefined {
  const storeId = housingStore.get(roomTypeId);
  if (storeId === undefined) return undefined;
  return roomTypeMaterials(store, agentId, storeId)?.find(([id]) => id === roomTypeId)?.[2];
}

const labelOf = (list: readonly SelectOption[], id: number) => String(list.find((o) => o.value === id)?.label ?? '');

function picturesOut(pictures: OwnPicture[], tags: readonly SelectOption[]) {
  return pictures.map((p) => ({ picture: p.picture, tagId: p.tagId, tagName: p.tagId === VIDEO_TAG_ID ? '' : labelOf(tags, p.tagId) }));
}

export function storeRecordOf(storeId: number, shopId: number | null, m: OwnStoreMaterial): DecorationStore {
  return {
    shopId, storeId,
    storeDesc: m.storeDesc, storeDescSource: m.storeDescSource,
    storeAmbitDesc: m.storeAmbitDesc, storeAmbitDescSource: m.storeAmbitDescSource,
    storeFacilities: m.facilityIds.map((facilityId) => ({ facilityId, facilityName: labelOf(STORE_FACILITY_LIST, facilityId) })),
    storeFacilityResource: m.storeFacilityResource,
    storePictures: picturesOut(m.pictures, STORE_PICTURE_TAG_LIST),
    storePictureResource: m.storePictureResource,
  };
}

export function roomTypeRecordOf(roomTypeId: number, roomTypeName: string, shopId: number | null, m: OwnRoomTypeMaterial): DecorationRoomType {
  return {
    shopId, roomTypeId, roomTypeName, roomTypeMaterial: m.roomTypeMaterial,
    facilities: m.facilityIds.map((facilityId) => ({ facilityId, facilityName: labelOf(ROOM_FACILITY_LIST, facilityId) })),
    pictures: picturesOut(m.pictures, ROOM_PICTURE_TAG_LIST),
  };
}
