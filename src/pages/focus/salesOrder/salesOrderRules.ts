/**
 * The rules both deal forms share: the fixed choice lists, the picker names of
 * stores and persons, the date limits, the amount and phone rules, the checks
 * of a save in their order and the body that is sent.
 */
import dayjs from 'dayjs';
import type { SalesOrder } from '@/api/transactionRecord';
import type { SelectOption } from '@/types/service';
import { clientPhonePattern, containsEmoji } from '@/utils/inputRules';
import { storePickerItem } from '@/utils/storeOptions';

export interface Choice<T> { label: string; value: T }

export const LEASE_TERMS: readonly Choice<number>[] = [
  ...[12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((m) => ({ label: `${m}个月`, value: m })),
  { label: '1.5年', value: 18 }, { label: '2年', value: 24 }, { label: '2.5年', value: 30 }, { label: '3年', value: 36 },
];
export const DEPOSITS: readonly Choice<number>[] = [
  ...[1, 2, 3, 4, 5, 6].map((m) => ({ label: `押${m}`, value: m })), { label: '免押', value: 0 },
];
export const PAYMENTS: readonly Choice<number>[] = Array.from({ length: 12 }, (_, i) => ({ label: `付${i + 1}`, value: i + 1 }));
export type Settlement = 'YES' | 'NO';
export const SETTLEMENTS: readonly Choice<Settlement>[] = [{ label: '是', value: 'YES' }, { label: '否', value: 'NO' }];

export const BEGIN_DATE_RANGE = { start: '2000-01-01', end: '2099-01-01' } as const;
export const LAST_PAY_DATE = '2099-01-01';

/** The earliest deposit or signing day: 35 days before the day the form loads. */
export function earliestPayDate(today: Date): string {
  return dayjs(today).subtract(35, 'day').format('YYYY-MM-DD');
}

/** The searchable picker's entry shape. */
export interface NamedItem { id: number | string; name: string }

/** A store's picker entry: its `strValue`, "-" and the agent's name of the store. */
export const storeItem: (option: SelectOption) => NamedItem = storePickerItem;

/** A person's picker entry: the agent number; without one "1" for a person of 栖禾, "2" for anyone else. */
export function personItem(option: SelectOption): NamedItem {
  const number = option.longValue;
  if (number !== null && number !== undefined && String(number) !== '') return { id: option.value, name: String(number) };
  return { id: option.value, name: option.strValue === '栖禾' ? '1' : '2' };
}

/** One or more digits, then optionally a point and one or two digits. */
const PRICE = /^[0-9]+(\.[0-9]{1,2})?$/;

export function pricePattern(text: string | number | null | undefined): boolean {
  if (typeof text === 'number') return Number.isFinite(text) && PRICE.test(String(text));
  return typeof text === 'string' && PRICE.test(text);
}

export const PRICE_TEXT = '价格请输入非负数,最多保留两位小数';
export const INCOMPLETE_TEXT = '请完善信息';
export const EMOJI_TEXT = '请勿输入表情符号';
export const PHONE_TEXT = '请填写正确的电话号';
export const PICTURE_TEXT = '请上传图片';

/** The room number as it is sent: every white-space character removed, inner ones too. */
export function cleanRoomCode(text: string): string {
  return text.replace(/\s+/g, '');
}

/** Booking saves need the booking money; signing saves the signing day. */
export type SaveKind = 'booking' | 'signing';

export function pictureTitle(kind: SaveKind): string {
  return kind === 'booking' ? '上传定金收据' : '上传合同照片';
}

/** What the agent has filled in, as the form holds it. */
export interface OrderDraft {
  storeId: number | null;
  salesPersonId: number | null;
  bringSalesPersonId: number | null;
  roomId: number | string | null;
  roomCode: string;
  tenantName: string;
  tenantPhone: string;
  beginDate: string;
  leaseMonth: number | null;
  endDate: string;
  /** Typed texts. */
  leaseAmount: string;
  depositMonth: number | null;
  payMonth: number | null;
  paidDeposit: string;
  paidDepositDate: string;
  signTime: string;
  orderRemark: string;
  myRemark: string;
  teamRemark: string;
  settlement: Settlement;
}

export function emptyDraft(): OrderDraft {
  return {
    storeId: null, salesPersonId: null, bringSalesPersonId: null, roomId: null, roomCode: '', tenantName: '', tenantPhone: '',
    beginDate: '', leaseMonth: null, endDate: '', leaseAmount: '', depositMonth: null, payMonth: null,
    paidDeposit: '', paidDepositDate: '', signTime: '', orderRemark: '', myRemark: '', teamRemark: '', settlement: 'YES',
  };
}

const present = (v: unknown) => v !== null && v !== undefined && v !== '';

/** The text of the first check a save fails, in their order; undefined when it passes them all. */
export function saveCheck(draft: OrderDraft, kind: SaveKind, pictureCount: number): string | undefined {
  const required = [
    draft.storeId, draft.bringSalesPersonId, draft.salesPersonId, cleanRoomCode(draft.roomCode), draft.tenantName,
    draft.tenantPhone, draft.beginDate, draft.leaseMonth, draft.leaseAmount, draft.depositMonth, draft.payMonth,
  ];
  if (!required.every(present)) return INCOMPLETE_TEXT;
  if ([draft.roomCode, draft.tenantName, draft.orderRemark, draft.myRemark, draft.teamRemark].some(containsEmoji)) return EMOJI_TEXT;
  if (kind === 'booking') {
    if (!present(draft.paidDeposit) || !present(draft.paidDepositDate)) return INCOMPLETE_TEXT;
    if (!pricePattern(draft.paidDeposit)) return PRICE_TEXT;
  } else if (!present(draft.signTime)) {
    return INCOMPLETE_TEXT;
  }
  if (!clientPhonePattern(draft.tenantPhone)) return PHONE_TEXT;
  if (!pricePattern(draft.leaseAmount)) return PRICE_TEXT;
  if (pictureCount < 1) return PICTURE_TEXT;
  return undefined;
}

/** The order as it is sent: amounts as numbers, the room number cleaned, the pictures' addresses. */
export function salesOrderBody(draft: OrderDraft, images: readonly string[]): SalesOrder {
  return {
    beginDate: draft.beginDate,
    bringSalesPersonId: draft.bringSalesPersonId,
    depositMonth: draft.depositMonth,
    endDate: draft.endDate,
    leaseAmount: present(draft.leaseAmount) ? Number(draft.leaseAmount) : null,
    leaseMonth: draft.leaseMonth,
    myRemark: draft.myRemark,
    orderRemark: draft.orderRemark,
    paidDeposit: present(draft.paidDeposit) ? Number(draft.paidDeposit) : 0,
    paidDepositDate: draft.paidDepositDate,
    payMonth: draft.payMonth,
    roomCode: cleanRoomCode(draft.roomCode),
    roomId: draft.roomId,
    salesPersonId: draft.salesPersonId,
    signTime: draft.signTime,
    storeId: draft.storeId,
    teamRemark: draft.teamRemark,
    tenantName: draft.tenantName,
    tenantPhone: draft.tenantPhone,
    images: [...images],
    onSiteSettlement: draft.settlement === 'YES',
  };
}
