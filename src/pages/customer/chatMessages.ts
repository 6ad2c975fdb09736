/** The collaboration chat's messages: their time fields and the history merged with what came meanwhile. */
import dayjs from 'dayjs';
import type { ShowingChatMessage } from '@/api/chat';
import type { ChatTimeFields } from '@/common/chatPageFrame/chatTime';

/** A received message with its time fields; `createdTime` is then "HH:mm". */
export type ShownChatMessage = Omit<ShowingChatMessage, 'createdTime'> & ChatTimeFields;

/** A message the page appended after its own send: no id, no time. */
export interface SentChatMessage {
  content: string;
  talker: number;
}

export type ChatListMessage = ShownChatMessage | SentChatMessage;

const NO_TIME: ChatTimeFields = { createdTotal: '', createdDate: '', createdTime: '', createdHour: '', createdMinute: '' };

/** The divider text "YYYY-MM-DD HH:mm" in local time and its parts. */
export function showingTimeFields(createdTime: string): ChatTimeFields {
  const at = dayjs(createdTime);
  if (!at.isValid()) return NO_TIME;
  const createdTotal = at.format('YYYY-MM-DD HH:mm');
  const [createdDate = '', time = ''] = createdTotal.split(' ');
  const [createdHour = '', createdMinute = ''] = time.split(':');
  return { createdTotal, createdDate, createdTime: time, createdHour, createdMinute };
}

export function takeInMessage(message: ShowingChatMessage): ShownChatMessage {
  return { ...message, ...showingTimeFields(message.createdTime) };
}

function idOf(message: ChatListMessage): string | undefined {
  return 'msgUuid' in message ? message.msgUuid : undefined;
}

/**
 * The history followed by the messages of the list it lacks, in their order.
 * The page's own sent messages carry no id: once the history holds them they
 * go, so a sent text is never shown twice; one the history does not hold yet stays.
 */
export function mergeHistory(history: readonly ShownChatMessage[], current: readonly ChatListMessage[]): ChatListMessage[] {
  const known = new Set(history.map((message) => message.msgUuid));
  const ownTexts = new Map<string, number>();
  for (const message of history) ownTexts.set(`${message.talker}\n${message.content}`, (ownTexts.get(`${message.talker}\n${message.content}`) ?? 0) + 1);
  const rest = current.filter((message) => {
    const id = idOf(message);
    if (id !== undefined) return !known.has(id);
    const key = `${message.talker}\n${message.content}`;
    const left = ownTexts.get(key) ?? 0;
    if (left === 0) return true;
    ownTexts.set(key, left - 1);
    return false;
  });
  return [...history, ...rest];
}
