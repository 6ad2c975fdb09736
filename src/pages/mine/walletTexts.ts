/** How the wallet pages word an entry: its side in the deal and its time. */
import dayjs from 'dayjs';

/** "SALES" is the store's own sales person; any other side brought the tenant. */
export function roleText(role: string | null | undefined): string {
  return role === 'SALES' ? '上户' : '带户';
}

/** Local "YYYY-MM-DD HH:mm"; an absent or unreadable time shows nothing. */
export function entryTime(createdTime: string | null | undefined): string {
  if (!createdTime) return '';
  const at = dayjs(createdTime);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm') : '';
}

/** The entry time's date and time ("YYYY-MM-DD", "HH:mm"), each kept to one line; none when absent. */
export function entryTimeParts(createdTime: string | null | undefined): string[] {
  const text = entryTime(createdTime);
  return text ? text.split(' ') : [];
}

/** A figure the service may leave out shows 0. */
export function figure(amount: number | null | undefined): number {
  return amount ?? 0;
}

/** The bank-card page's address: `flag` 0 binds a first card, 1 edits the bound one. */
export function bindBankUrl(bound: boolean): string {
  return `/pages/mine/bindBank?flag=${bound ? 1 : 0}`;
}
