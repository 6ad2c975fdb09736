/**
 * The lead chat's messages: taking one in by its kind, which addresses may be
 * used, which received messages are new, the notice bar's close count and the
 * hand-back of the last sent message to the lead market.
 */
import type { LeadChatMessage } from '@/api/getCustomer';
import { chatTimeFields, type ChatTimeFields } from '@/common/chatPageFrame/chatTime';

export interface LeadMessage extends LeadChatMessage, ChatTimeFields {
  /** The agent's own message (to the lead). */
  own: boolean;
  imageUrl?: string;
  emotionUrl?: string;
  cardImageUrl?: string;
  cardTitle?: string;
  /** The note's id, only when it is an integer. */
  noteId?: number;
  voiceUrl?: string;
  /** Seconds, rounded up. */
  voiceTime?: number;
  playing?: boolean;
  animationFrame?: number;
  videoUrl?: string;
  videoCoverUrl?: string;
  /** The linked store's id, only for a "PROJECT" whose id is an integer. */
  storeId?: number;
}

/** What the market shows for a sent message of these kinds. */
export const SENT_LABELS: Readonly<Record<string, string>> = { IMAGE: '图片', EMOTICON: '表情', CARD: '笔记', VOICE: '语音', VIDEO: '视频' };

/** Kinds whose rows may carry the "关联：" line. */
const RELATED_KINDS = new Set(['HINT', 'RICH_HINT', 'CARD']);

const PLATFORM_NAME = '小红薯';
const LINK_MARK = '/@/#/';

/**
 * An address the page may load: http(s) only, a relative one resolved against
 * the app's own address. Anything else (javascript:, data:, file:) is
 * undefined and the page draws its placeholder.
 */
export function safeMediaUrl(value: unknown, base: string): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** An id that is an integer (a number or a text of digits); anything else opens nothing. */
export function integerId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** The JSON object of a message's content; an empty one when it is not JSON. */
function parsed(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The hint's text with the platform's user word replaced; the rich hint also puts its link's name in. */
function hintText(msgType: string, fields: Record<string, unknown>, raw: string): string {
  if (!('content' in fields)) return raw;
  let text = textOf(fields.content).replace(PLATFORM_NAME, '客户');
  if (msgType === 'RICH_HINT' && Array.isArray(fields.replaceLink) && fields.replaceLink.length) {
    const first: unknown = fields.replaceLink[0];
    const name = first && typeof first === 'object' ? textOf((first as Record<string, unknown>).name) : '';
    // A function, so "$&" and the like in the name stay as they are.
    if (name) text = text.replace(LINK_MARK, () => name);
  }
  return text;
}

export interface TakeInOptions {
  /** The moment the dates of the labels are taken from. */
  now: Date;
  /** The app's address, for relative media addresses. */
  base: string;
  /** Put the market's labels in place of the media kinds' content (the fetch after a send). */
  sentLabels?: boolean;
}

/** A received message with its time fields and the fields of its kind. */
export function takeInLeadMessage(raw: LeadChatMessage, { now, base, sentLabels = false }: TakeInOptions): LeadMessage {
  const message: LeadMessage = {
    ...raw,
    content: textOf(raw.content),
    own: String(raw.receiverId) === String(raw.marketPlatFormUserId),
    ...chatTimeFields(raw.createdAt, now),
  };
  const kind = raw.msgType;
  const media = (v: unknown) => safeMediaUrl(v, base);
  if (kind === 'GENERAL' || kind === 'HINT' || kind === 'RICH_HINT') {
    message.content = hintText(kind, parsed(message.content), message.content);
  } else if (kind === 'IMAGE') {
    message.imageUrl = media(parsed(message.content.replace(/\\/g, '')).link);
  } else if (kind === 'EMOTICON') {
    message.emotionUrl = media(parsed(message.content.replace(/\\/g, '')).image);
  } else if (kind === 'CARD') {
    const card = parsed(message.content);
    message.cardImageUrl = media(textOf(card.image) || textOf(card.cover));
    message.cardTitle = textOf(card.title);
    message.noteId = integerId(card.id);
  } else if (kind === 'VOICE') {
    const voice = parsed(message.content);
    message.voiceUrl = media(voice.link);
    const ms = Number(voice.duration);
    message.voiceTime = Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0;
    message.playing = false;
    message.animationFrame = 0;
  } else if (kind === 'VIDEO') {
    const video = parsed(message.content);
    message.videoUrl = media(video.videoLink);
    message.videoCoverUrl = media(video.link);
  }
  if (raw.relatedType === 'PROJECT') message.storeId = integerId(raw.relatedId);
  if (sentLabels && SENT_LABELS[kind]) message.content = SENT_LABELS[kind];
  return message;
}

/** Whether the row shows the "关联：" line: a hint, rich hint or note card with a related kind and id. */
export function hasRelated(message: Pick<LeadChatMessage, 'msgType' | 'relatedType' | 'relatedId'>): boolean {
  const present = (v: unknown) => v !== undefined && v !== null && v !== '';
  return RELATED_KINDS.has(message.msgType) && present(message.relatedType) && present(message.relatedId);
}

/** Width of a voice bubble in layout units: 8 per second. */
export const voiceWidth = (seconds: number): number => 8 * seconds;

/** The id of the newest message shown; undefined when none is. */
export function newestId(list: readonly Pick<LeadChatMessage, 'msgStoreId'>[]): number | undefined {
  return list.length ? list[list.length - 1].msgStoreId : undefined;
}

/**
 * The messages of an answer (oldest first) that go at the end of the list:
 * only those newer than the newest shown, so a poll and the fetch after a send
 * that bring the same messages show each once, and a send into an empty list
 * takes the whole answer.
 */
export function messagesToAppend<T extends Pick<LeadChatMessage, 'msgStoreId'>>(shown: readonly Pick<LeadChatMessage, 'msgStoreId'>[], received: readonly T[]): T[] {
  const newest = newestId(shown);
  const newer = newest === undefined ? [...received] : received.filter((m) => m.msgStoreId > newest);
  // Oldest first and each id once, whatever order the answer came in.
  const seen = new Set<number>();
  return newer.sort((a, b) => a.msgStoreId - b.msgStoreId).filter((m) => !seen.has(m.msgStoreId) && seen.add(m.msgStoreId));
}

/** What the market reads of the newest fetched message after a send (`jsonLastMessage`). */
export function lastMessageHandBack(message: LeadMessage, letterUserId: number): LeadMessage & { lastStoreId: number; viewStoreId: number; letterUserId: number; lastMsgTs: string } {
  return {
    ...message,
    content: SENT_LABELS[message.msgType] ?? message.content,
    lastStoreId: message.msgStoreId,
    viewStoreId: message.msgStoreId,
    letterUserId,
    lastMsgTs: message.createdAt,
  };
}

/** Times the notice bar may be closed in all; after that it is never shown again. */
export const NOTICE_CLOSE_LIMIT = 3;

/** The stored close count as a number: absent or unreadable counts 0. */
export function closeCount(stored: string): number {
  const n = Number(stored);
  return stored !== '' && Number.isInteger(n) && n > 0 ? Math.min(n, NOTICE_CLOSE_LIMIT) : 0;
}

/** The count after one more close: 1 from absent, one more below 3, 3 stays 3. */
export const nextCloseCount = (count: number): number => Math.min(NOTICE_CLOSE_LIMIT, count + 1);
