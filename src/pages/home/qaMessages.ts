/** The Q&A chat's messages: taking one in, a place as text, and what is new in a history. */
import type { AskAnswerMessage } from '@/api/askAnswer/chat';
import { chatTimeFields, type ChatTimeFields } from '@/common/chatPageFrame/chatTime';

/** The object store's snapshot of a video's first frame, as a JPEG at the video's own size. */
export const VIDEO_COVER_SUFFIX = '?x-oss-process=video/snapshot,t_1,f_jpg,w_0,h_0,m_fast';

export interface QaMessage extends AskAnswerMessage, ChatTimeFields {
  videoUrl?: string;
  videoCoverUrl?: string;
  storeAddress?: string;
  longitude?: string;
  latitude?: string;
}

export interface LocationFields {
  name: string;
  address: string;
  longitude: string;
  latitude: string;
  /** The picker's mark of a searched place ("搜索"); "" for a store. */
  mark: string;
}

const COORDINATE = /^-?\d+(\.\d+)?$/;

/**
 * Reads a place given as text: name, address, longitude and latitude joined by
 * "_", and "_搜索" after them for a place found by search. The fields carry no
 * escaping, so the text is read from the right: an optional mark, then the
 * latitude and the longitude as the last numeric fields; the name is the first
 * field and everything between it and the coordinates is the address. A "_"
 * inside a name or address then never shifts the coordinates (one inside the
 * name moves the name's tail into the address).
 */
export function parseLocationText(text: string): LocationFields {
  const fields = text.split('_');
  let end = fields.length;
  let mark = '';
  if (end >= 3 && !COORDINATE.test(fields[end - 1]) && COORDINATE.test(fields[end - 2]) && COORDINATE.test(fields[end - 3])) {
    mark = fields[end - 1];
    end--;
  }
  if (end >= 3 && COORDINATE.test(fields[end - 1]) && COORDINATE.test(fields[end - 2])) {
    return { name: fields[0], address: fields.slice(1, end - 2).join('_'), longitude: fields[end - 2], latitude: fields[end - 1], mark };
  }
  // No coordinates at the end: read the fields in their places.
  const [name = '', address = '', longitude = '', latitude = '', fifth = ''] = fields;
  return { name, address, longitude, latitude, mark: fifth };
}

/** The place as the chat shows it: a store ("门店:") or a searched place. */
export function locationLabel(place: LocationFields): string {
  return place.mark === '' ? `门店:${place.name}  地址:${place.address}` : `${place.name}  地址:${place.address}`;
}

/** A received message with its time fields (against `now`) and the fields of its kind. */
export function takeInMessage(raw: AskAnswerMessage, now: Date = new Date()): QaMessage {
  const message: QaMessage = { ...raw, ...chatTimeFields(raw.createdTime, now) };
  if (raw.msgType === 'VIDEO') {
    message.videoUrl = raw.content;
    message.videoCoverUrl = `${raw.content}${VIDEO_COVER_SUFFIX}`;
  } else if (raw.msgType === 'LOCATION') {
    const place = parseLocationText(raw.content);
    message.storeAddress = place.address;
    message.longitude = place.longitude;
    message.latitude = place.latitude;
    message.content = locationLabel(place);
  }
  return message;
}

/** The number of the last message on the page; 0 when there is none. */
export function lastNumber(list: readonly Pick<AskAnswerMessage, 'msgStoreId'>[]): number {
  return list.length ? list[list.length - 1].msgStoreId : 0;
}

/** The received messages numbered above the last one on the page, in the received order. */
export function newerMessages(onPage: readonly Pick<AskAnswerMessage, 'msgStoreId'>[], received: readonly AskAnswerMessage[]): AskAnswerMessage[] {
  const last = lastNumber(onPage);
  return received.filter((m) => m.msgStoreId > last);
}
