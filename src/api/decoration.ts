/**
 * The `decoration` family as the material editors use it: picture tags,
 * facility options, the agent's own material of a store or of a store's room
 * types, and the section saves.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

/**
 * Each function below takes its url from this table, and `as const` keeps every path as its own
 * literal type. src/api/decorationPaths.ts exports a table under the same name with the same
 * entries, so a path changed here has to change there too, or the two drift apart.
 */
export const DECORATION_PATHS = {
  pictureTags: '/qhs-market/decoration/picture_tag_init',
  facilities: '/qhs-market/decoration/get_facilities_list',
  storeInit: '/qhs-market/decoration/decoration_store_init',
  roomTypeInit: '/qhs-market/decoration/decoration_room_type_init',
  descModify: '/qhs-market/decoration/store_desc_modify',
  storeFacilitySave: '/qhs-market/decoration/store_facility_save',
  storePictureSave: '/qhs-market/decoration/store_picture_save',
  roomTypeFacilitySave: '/qhs-market/decoration/room_type_facility_save',
  roomTypePictureSave: '/qhs-market/decoration/room_type_picture_save',
  shelfSetting: '/qhs-market/decoration/store_shelf_setting',
  storeSort: '/qhs-market/decoration/small_shop_store_sort',
  storeSortSetting: '/qhs-market/decoration/store_sort_setting',
  showSourceSave: '/qhs-market/decoration/material_show_source_save',
  globalSettingsInit: '/qhs-market/decoration/globalSettingsAreInit',
  globalSettingsSave: '/qhs-market/decoration/globalSettingsAreSave',
} as const;

/** Where the shop takes a section's material from. */
export type MaterialSource = 'PLATFORM_DEFAULT' | 'USER_DEFINED';

/** A picture or video of the agent's material; tag id -10 marks a video. */
export interface MaterialPicture {
  picture: string;
  /**
   * May arrive as a number or as text, so convert before comparing: with `===`, the number -10
   * does not match the text "-10".
   */
  tagId: number | string;
  tagName?: string;
  cover?: boolean;
  /**
   * Optional here, as are `cover` and `tagName`, but `PictureParam` requires all three. Material
   * that was read needs those gaps filled before it can go into a picture save.
   */
  pictureType?: 'PICTURE' | 'VIDEO';
}

export interface MaterialFacility {
  facilityId: number | string;
  facilityName?: string;
}

/**
 * Four sections, each a content field paired with the source the shop shows it from. The content
 * may be null or missing, while its source is always typed as present. The two texts name their
 * source `...Source`, the facilities and pictures `...Resource`.
 */
export interface DecorationStore {
  shopId?: number | null;
  storeId: number | string;
  storeDesc?: string | null;
  storeDescSource: MaterialSource;
  storeAmbitDesc?: string | null;
  storeAmbitDescSource: MaterialSource;
  storeFacilities?: MaterialFacility[] | null;
  storeFacilityResource: MaterialSource;
  storePictures?: MaterialPicture[] | null;
  storePictureResource: MaterialSource;
}

/**
 * Unlike a store, a room type has a single source, `roomTypeMaterial`, covering its facilities and
 * its pictures together.
 */
export interface DecorationRoomType {
  shopId?: number | null;
  roomTypeId: number;
  roomTypeName: string;
  roomTypeMaterial: MaterialSource;
  facilities?: MaterialFacility[] | null;
  pictures?: MaterialPicture[] | null;
}

/** One entry of a picture save. */
export interface PictureParam {
  cover: boolean;
  picture: string;
  pictureType: 'PICTURE' | 'VIDEO';
  tagId: number | string;
  tagName: string;
}

/**
 * Tag lists and facility lists name their store and room variants differently, so a value of
 * `FacilityType` below cannot be passed where this type is wanted.
 */
export type PictureTagType = 'APARTMENT_PUBLIC_PICTURE_TAG' | 'ROOM_PICTURE_TAG';
export type FacilityType = 'STORE' | 'ROOM';
export type DescType = 'STORE_DESC' | 'AMBIT_DESC';


/**
 * `data` can be null here, so callers need a fallback before they loop over it;
 * `getFacilitiesList` is typed to give a list.
 */
export function pictureTagInit(storeId: number | string, type: PictureTagType): Promise<ResponseEnvelope<SelectOption[] | null>> {
  return request<SelectOption[] | null>({ method: 'GET', url: DECORATION_PATHS.pictureTags, data: { storeId, type } });
}

export function getFacilitiesList(storeId: number | string, type: FacilityType): Promise<ResponseEnvelope<SelectOption[]>> {
  return request<SelectOption[]>({ method: 'GET', url: DECORATION_PATHS.facilities, data: { storeId, type } });
}

export function decorationStoreInit(storeId: number | string): Promise<ResponseEnvelope<DecorationStore>> {
  return request<DecorationStore>({ method: 'GET', url: DECORATION_PATHS.storeInit, data: { storeId } });
}

/**
 * Asked by store, not by room type: one call answers a list, and the `roomTypeId` of an entry is
 * what the room-type saves carry.
 */
export function decorationRoomTypeInit(storeId: number | string): Promise<ResponseEnvelope<DecorationRoomType[]>> {
  return request<DecorationRoomType[]>({ method: 'GET', url: DECORATION_PATHS.roomTypeInit, data: { storeId } });
}

/**
 * Both store texts go through this one path, with `descType` choosing which is written. A call
 * carries one `content`, so changing the description and the surroundings takes two calls.
 */
export function storeDescModify(body: { storeId: number | string; descType: DescType; content: string }): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.descModify, data: { ...body } });
}

/**
 * Shared by the store save and the room-type save, which is why both ids are optional. The
 * compiler accepts a body with neither, so the caller has to set the id that fits the function it
 * calls.
 */
export interface FacilitySaveBody {
  storeId?: number | string;
  roomTypeId?: number;
  /**
   * The name is required here but optional in `MaterialFacility`, so entries read from the service
   * may not fit as they are.
   */
  paramList: { facilityId: number | string; facilityName: string }[];
}

export function storeFacilitySave(body: FacilitySaveBody): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.storeFacilitySave, data: { ...body } });
}

export function roomTypeFacilitySave(body: FacilitySaveBody): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.roomTypeFacilitySave, data: { ...body } });
}

export interface PictureSaveBody {
  storeId?: number | string;
  roomTypeId?: number;
  paramList: PictureParam[];
}

/**
 * The spread hands `request` a new outer object, but `paramList` is still the caller's own array.
 * The same holds for the other list saves.
 */
export function storePictureSave(body: PictureSaveBody): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.storePictureSave, data: { ...body } });
}

export function roomTypePictureSave(body: PictureSaveBody): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.roomTypePictureSave, data: { ...body } });
}

// The decoration list: shelf, sort, material sources and the global setting.

export type ShelfAction = 'UP' | 'DOWN';

/**
 * The action goes out under the key `ShelfStatus`, with a capital S unlike the other keys. This is
 * a GET although it sets something.
 */
export function storeShelfSetting(action: ShelfAction, storeId: number): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'GET', url: DECORATION_PATHS.shelfSetting, data: { ShelfStatus: action, storeId } });
}

/**
 * `data` is the bare number, so 0 is an answer too and a truthiness test would confuse it with a
 * missing one.
 */
export function smallShopStoreSort(storeId: number): Promise<ResponseEnvelope<number>> {
  return request<number>({ method: 'GET', url: DECORATION_PATHS.storeSort, data: { storeId } });
}

/**
 * Both arguments are plain numbers, so the compiler does not notice them swapped:
 * `storeSortSetting(3, 1001)` sends sort 3 for store 1001.
 */
export function storeSortSetting(sort: number, storeId: number): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'GET', url: DECORATION_PATHS.storeSortSetting, data: { sort, storeId } });
}

/**
 * The first four match the four sources in `DecorationStore`; "ROOM_TYPE" matches the single
 * `roomTypeMaterial`.
 */
export type MaterialBusinessType = 'STORE_DESC' | 'STORE_PUBLIC_FACILITY' | 'STORE_AMBIT_DESC' | 'STORE_PICTURE_VIDEO' | 'ROOM_TYPE';

/** Which material tenants see for one section of a store, or for a room type. */
export interface MaterialShowSource {
  /**
   * A bare number that only `businessType` gives a meaning to, and nothing in the type ties the
   * two together.
   */
  businessId: number;
  businessType: MaterialBusinessType;
  materialSource: MaterialSource;
}

/**
 * Sets one source per call, so switching all four sections of a store takes four calls.
 */
export function materialShowSourceSave(body: MaterialShowSource): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.showSourceSave, data: { ...body } });
}

export interface GlobalSettings { showRealAddress: boolean }

export function globalSettingsAreInit(): Promise<ResponseEnvelope<GlobalSettings>> {
  return request<GlobalSettings>({ method: 'GET', url: DECORATION_PATHS.globalSettingsInit });
}

export function globalSettingsAreSave(body: GlobalSettings): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: DECORATION_PATHS.globalSettingsSave, data: { ...body } });
}
