/**
 * Time labels and dividers of the chat pages. A message's time fields are
 * worked out once, when the page takes the message in, against the dates of
 * that moment: a label written before midnight keeps "HH:mm" until the message
 * is taken in again.
 */
import dayjs from 'dayjs';

export interface ChatTimeFields {
  /** The divider's text: the label of `formatChatTime`. */
  createdTotal: string;
  /** "YYYY-MM-DD" */
  createdDate: string;
  /** "HH:mm" */
  createdTime: string;
  /** "HH" */
  createdHour: string;
  /** "mm" */
  createdMinute: string;
}

export type ChatTimeInput = string | number | Date;

/** "HH:mm" today, "昨天 HH:mm" yesterday, "YYYY-MM-DD" before (local time); "" for an unreadable time. */
export function formatChatTime(time: ChatTimeInput, now: Date = new Date()): string {
  const at = dayjs(time);
  if (!at.isValid()) return '';
  const today = dayjs(now);
  if (at.isSame(today, 'day')) return at.format('HH:mm');
  if (at.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${at.format('HH:mm')}`;
  return at.format('YYYY-MM-DD');
}

/** The time fields of a message, its divider text being its label. */
export function chatTimeFields(time: ChatTimeInput, now: Date = new Date()): ChatTimeFields {
  const at = dayjs(time);
  if (!at.isValid()) return { createdTotal: '', createdDate: '', createdTime: '', createdHour: '', createdMinute: '' };
  return {
    createdTotal: formatChatTime(time, now),
    createdDate: at.format('YYYY-MM-DD'),
    createdTime: at.format('HH:mm'),
    createdHour: at.format('HH'),
    createdMinute: at.format('mm'),
  };
}

type DividerFields = Pick<ChatTimeFields, 'createdDate' | 'createdHour' | 'createdMinute'>;

/**
 * Whether a time divider stands above the message at `i`: the first message,
 * a new day, a new hour, or five minutes or more after the one before it.
 */
export function showTime(list: readonly DividerFields[], i: number): boolean {
  if (i === 0) return true;
  const message = list[i];
  const previous = list[i - 1];
  if (!message || !previous) return false;
  if (message.createdDate !== previous.createdDate) return true;
  if (message.createdHour !== previous.createdHour) return true;
  return Number(message.createdMinute) - Number(previous.createdMinute) >= 5;
}
