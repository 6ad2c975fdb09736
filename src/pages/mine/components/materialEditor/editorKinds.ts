/** What tells the store editor and the room-type editor apart. */
import type { FacilityType, PictureTagType } from '@/api/decoration';

export interface EditorKind {
  kind: 'store' | 'roomType';
  /**
   * Put straight in front of the store name, trailing hyphen included: 门店设置- and 通州北苑合作店 show as
   * 门店设置-通州北苑合作店.
   */
  titlePrefix: string;
  tagType: PictureTagType;
  facilityType: FacilityType;
  facilityButton: string;
  videoLimit: number;
}

export const STORE_EDITOR: EditorKind = {
  kind: 'store', titlePrefix: '门店设置-', tagType: 'APARTMENT_PUBLIC_PICTURE_TAG', facilityType: 'STORE', facilityButton: '保存公共设施', videoLimit: 1,
};

/**
 * Save-all for this kind sends the facilities and the pictures, without any description text.
 */
export const ROOM_TYPE_EDITOR: EditorKind = {
  kind: 'roomType', titlePrefix: '房型设置-', tagType: 'ROOM_PICTURE_TAG', facilityType: 'ROOM', facilityButton: '保存房型设施', videoLimit: 5,
};
