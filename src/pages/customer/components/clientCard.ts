/**
 * What a customer card of 我的上户 shows, from the label texts the service
 * sends in the row: the type word, the store line, the link "客户已到达",
 * the red notes and the buttons with their order. The service decides what a
 * customer offers; the card compares its texts literally.
 */
import type { Client } from '@/api/teamWork';
import type { PopoverOption } from './popoverPlacement';

export type CardButton =
  | 'findShowing' | 'complete' | 'addFollow' | 'chat' | 'status'
  | 'toBooking' | 'toSigning' | 'revokeSigning' | 'revokeBooking';

export const BUTTON_TEXTS: Record<CardButton, string> = {
  findShowing: '找人带看', complete: '完成带看', addFollow: '添加跟进', chat: '带看沟通', status: '本单状态',
  toBooking: '转预定', toSigning: '转签约', revokeSigning: '撤销签约', revokeBooking: '撤销预定',
};

/** States whose card offers no status menu. */
const NO_STATUS_MENU = new Set(['等待接单', '已成交', '需转签约']);

export type CardRow = Pick<Client,
  'followTypeDesc' | 'fourthLocal' | 'thirdLocal' | 'firstLocal' | 'curFollowEmployee' | 'contacted' | 'contactSoon'>;

/** The button row, in its order, each under its condition. */
export function cardButtons(row: CardRow): CardButton[] {
  const shown: [CardButton, boolean][] = [
    ['findShowing', row.fourthLocal === '找人带看' && !row.curFollowEmployee],
    ['complete', row.fourthLocal === '完成带看'],
    ['addFollow', row.thirdLocal === '添加跟进'],
    ['chat', row.thirdLocal === '带看沟通'],
    ['status', !NO_STATUS_MENU.has(row.followTypeDesc)],
    ['toBooking', row.followTypeDesc !== '等待接单' && row.firstLocal === '转预定'],
    ['toSigning', row.firstLocal === '转签约'],
    ['revokeSigning', row.firstLocal === '撤销签约'],
    ['revokeBooking', row.firstLocal === '撤销预定'],
  ];
  return shown.filter(([, on]) => on).map(([button]) => button);
}

/** The link "客户已到达": a showing agent is on the task and has neither phoned nor been told to. */
export function showArrived(row: CardRow): boolean {
  return !row.contacted && row.contactSoon !== 1 && !!row.curFollowEmployee;
}

export const RED_NOTES = {
  soon: '已提示带看尽快联系',
  noAnswer: '带看人未接听电话，请联系运营',
  contacted: '已和客户电话联系',
} as const;

export function redNotes(row: CardRow): string[] {
  const notes: string[] = [];
  if (row.contactSoon === 1) notes.push(RED_NOTES.soon);
  if (row.contactSoon === -1) notes.push(RED_NOTES.noAnswer);
  if (row.contacted) notes.push(RED_NOTES.contacted);
  return notes;
}

export function typeWord(type: string): string {
  return type === 'MAN' ? '男士' : type === 'WOMAN' ? '女士' : '企业';
}

/** The intended stores' names as the service sends them. */
export function storeNames(row: Pick<Client, 'storeInfoList'>): string {
  return (row.storeInfoList ?? []).map((s) => s.intentStoreName).join('、');
}

export type ClientStatus = 'POINT_FOLLOW' | 'NOLONG_FOLLOWED';
export interface StatusOption extends PopoverOption { text: string; value: ClientStatus }

/** The status menu 本单状态. */
export const STATUS_OPTIONS: StatusOption[] = [
  { text: '重点跟进', value: 'POINT_FOLLOW' },
  { text: '不再跟进', value: 'NOLONG_FOLLOWED' },
];
