/**
 * The material editors' rules, tested without rendering: the text checks,
 * the picture walk, the `PictureParam` list, the facility list sent, the
 * unchanged comparison behind the back arrow and the video compression level.
 */
import type { MaterialPicture, PictureParam } from '@/api/decoration';
import type { SelectOption } from '@/types/service';
import type { PictureListEntry } from '@/composables/selectImage';
import type { VideoQuality } from '@/platform/media';
import { containsEmoji } from '@/utils/inputRules';
import { genID } from '@/utils/genID';

/** A media entry with this tag id is a video. */
export const VIDEO_TAG_ID = -10;
export const TEXT_MIN = 10;
export const TEXT_MAX = 500;
export const PICTURE_LIMIT = 30;

export const VIDEO_MAX_BYTES = 1073741824;
const VIDEO_HIGH_UP_TO = 209715200;
const VIDEO_MEDIUM_UP_TO = 524288000;
export const VIDEO_TOO_LARGE_TEXT = '视频大于1GB，请选择其他视频';

/** "high" up to 200 MiB, "medium" up to 500 MiB, "low" above. */
export function videoLevel(size: number): VideoQuality {
  if (size <= VIDEO_HIGH_UP_TO) return 'high';
  if (size <= VIDEO_MEDIUM_UP_TO) return 'medium';
  return 'low';
}

/** A facility option as the tick list shows it. */
export interface FacilityOption { value: number | string; text: string }

/** A video of the page's list. */
export interface VideoListEntry { url: string; extname: string; name: string }

/** What the back arrow compares: the sections as last loaded or last saved. */
export interface MaterialSnapshot {
  storeDesc: string;
  storeAmbitDesc: string;
  facilityIds: (number | string)[];
  pictures: string[];
  videos: string[];
}

/** The state the comparison reads; the room-type editor has no texts. */
export interface MaterialState {
  storeDesc?: string | null;
  storeAmbitDesc?: string | null;
  facilityIds: (number | string)[];
  pictures: PictureListEntry[];
  videos: VideoListEntry[];
}

export const emptySnapshot = (): MaterialSnapshot => ({ storeDesc: '', storeAmbitDesc: '', facilityIds: [], pictures: [], videos: [] });

/** The messages of one text section, in the order of its checks. */
export interface TextMessages { empty: string; tooLong: string; tooShort: string; emoji: string }

export const STORE_DESC_TEXTS: TextMessages = {
  empty: '请输入门店详情', tooLong: '门店详情字数不要超过500字', tooShort: '门店详情字数不要少于10字', emoji: '请不要输入表情符号',
};
export const AMBIT_DESC_TEXTS: TextMessages = {
  empty: '请输入周边描述', tooLong: '周边描述字数不要超过500字', tooShort: '周边描述字数不要少于10字', emoji: '请不要输入表情符号',
};
/** Save-all names the section in its emoji message. */
export const SAVE_ALL_STORE_DESC_TEXTS: TextMessages = { ...STORE_DESC_TEXTS, emoji: '门店详情请不要输入表情符号' };
export const SAVE_ALL_AMBIT_DESC_TEXTS: TextMessages = { ...AMBIT_DESC_TEXTS, emoji: '周边描述请不要输入表情符号' };

export const NO_FACILITY_TEXT = '请上传设施';
export const NO_PICTURE_TEXT = '请上传图片';
export const UPLOAD_RUNNING_TEXT = '图片未上传完请勿保存';
export const NO_TAG_TEXT = '请选择图片标签';

/** UTF-16 lengths, nothing trimmed. */
export function textRefusal(text: string | null | undefined, messages: TextMessages): string | undefined {
  if (!text) return messages.empty;
  if (text.length > TEXT_MAX) return messages.tooLong;
  if (text.length < TEXT_MIN) return messages.tooShort;
  if (containsEmoji(text)) return messages.emoji;
  return undefined;
}

const tagOf = (tags: readonly SelectOption[], tagId: PictureListEntry['tagId']) =>
  tagId === undefined || tagId === '' ? undefined : tags.find((t) => String(t.value) === String(tagId));

/**
 * The picture walk: no pictures, media still on its way (compressing or
 * uploading), a picture without an address, or one whose tag is not in the
 * loaded list.
 */
export function pictureRefusal(pictures: PictureListEntry[], tags: readonly SelectOption[], mediaInFlight: number): string | undefined {
  if (!pictures.length) return NO_PICTURE_TEXT;
  if (mediaInFlight > 0) return UPLOAD_RUNNING_TEXT;
  for (const picture of pictures) {
    if (!picture.url) return UPLOAD_RUNNING_TEXT;
    if (!tagOf(tags, picture.tagId)) return NO_TAG_TEXT;
  }
  return undefined;
}

/** The pictures in list order (the first one the cover), then the videos. */
export function pictureParams(pictures: PictureListEntry[], videos: VideoListEntry[], tags: readonly SelectOption[]): PictureParam[] {
  return [
    ...pictures.map((p, n): PictureParam => ({
      cover: n === 0, picture: p.url, pictureType: 'PICTURE', tagId: p.tagId ?? '', tagName: String(tagOf(tags, p.tagId)?.label ?? ''),
    })),
    ...videos.map((v): PictureParam => ({ cover: false, picture: v.url, pictureType: 'VIDEO', tagId: VIDEO_TAG_ID, tagName: '' })),
  ];
}

/** One entry per option, in option order, whose id is selected; selected ids no option has are left out. */
export function facilityParams(selection: (number | string)[], options: FacilityOption[]): { facilityId: number | string; facilityName: string }[] {
  return options.filter((o) => selection.includes(o.value)).map((o) => ({ facilityId: o.value, facilityName: o.text }));
}

const sameMembers = <T>(now: T[], then: T[]) => now.length === then.length && then.every((x) => now.includes(x));

/** A text as the arrow compares it: absent (a record without it) is the empty text the snapshot took. */
const textOf = (text: string | null | undefined) => text ?? '';

/** True when nothing the arrow watches changed; tags and order are no change. */
export function unchanged(state: MaterialState, snapshot: MaterialSnapshot, withTexts: boolean): boolean {
  if (withTexts && (textOf(state.storeDesc) !== textOf(snapshot.storeDesc) || textOf(state.storeAmbitDesc) !== textOf(snapshot.storeAmbitDesc))) return false;
  return sameMembers(state.facilityIds, snapshot.facilityIds)
    && sameMembers(state.pictures.map((p) => p.url), snapshot.pictures)
    && sameMembers(state.videos.map((v) => v.url), snapshot.videos);
}

/** A loaded media list split into the picture and the video lists, in order. */
export function splitMedia(media: MaterialPicture[] | null | undefined): { pictures: PictureListEntry[]; videos: VideoListEntry[] } {
  const pictures: PictureListEntry[] = [];
  const videos: VideoListEntry[] = [];
  for (const item of media ?? []) {
    if (Number(item.tagId) === VIDEO_TAG_ID) videos.push({ url: item.picture, extname: '', name: genID() });
    else pictures.push({ url: item.picture, extname: '', name: genID(), tagId: item.tagId });
  }
  return { pictures, videos };
}
