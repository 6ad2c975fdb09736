/**
 * Taking a work order (领取): who may be chosen to show the rooms, who then
 * talks with the listing agent, the checks before the call, and the three
 * values the call carries. Plain rules; `useTaskActions.ts` holds the state.
 */
import type { PendingTieTask } from '@/api/teamWork';
import type { GetTaskRequest } from '@/api/teamWork/tasks';
import { containsEmoji } from '@/utils/inputRules';
import { hasConflict, hasResidents } from './components/workOrderCard';

/** The picker's fixed entries: the other party's staff and a typed name. */
export const PARTY_STAFF_VALUE = -2;
export const CUSTOM_VALUE = -1;

export interface ShowingPersonChoice {
  text: string;
  value: number;
  bringPersonId: number | null;
  bringPersonName: string;
}

export interface TakingAgent { userId: number; userName: string }

type OrderRow = Pick<PendingTieTask, 'bringPersonInfoDtos' | 'phoneConflict' | 'wxConflict' | 'clientId' | 'taskId'>;

/** 甲方人员, 自定义, then (with resident agents) the agent itself and every resident agent in the service's order. */
export function showingPersonChoices(row: Pick<PendingTieTask, 'bringPersonInfoDtos'>, agent: TakingAgent): ShowingPersonChoice[] {
  const choices: ShowingPersonChoice[] = [
    { text: '甲方人员', value: PARTY_STAFF_VALUE, bringPersonId: null, bringPersonName: '甲方人员' },
    { text: '自定义', value: CUSTOM_VALUE, bringPersonId: null, bringPersonName: '' },
  ];
  const residents = row.bringPersonInfoDtos ?? [];
  if (!residents.length) return choices;
  choices.push({ text: `${agent.userName}(自己)`, value: agent.userId, bringPersonId: agent.userId, bringPersonName: agent.userName });
  for (const person of residents) {
    const merchant = person.bringMerchantName ? `${person.bringMerchantName}-` : '';
    const own = person.bringPersonId === agent.userId ? '(自己)' : '';
    choices.push({ text: `${merchant}${person.bringPersonName}${own}`, value: person.bringPersonId, bringPersonId: person.bringPersonId, bringPersonName: person.bringPersonName });
  }
  return choices;
}

const isFixed = (choice: ShowingPersonChoice) => choice.value === PARTY_STAFF_VALUE || choice.value === CUSTOM_VALUE;

/** The communicator shown under the pickers: the agent for the fixed entries, else the chosen person. */
export function communicatorName(choice: ShowingPersonChoice | undefined, agent: TakingAgent): string {
  if (!choice) return '';
  return isFixed(choice) ? `${agent.userName}(本人)` : choice.text;
}

export interface TakeChoice {
  /** The chosen entry, if any. */
  choice: ShowingPersonChoice | undefined;
  /** The name typed for 自定义. */
  customName: string;
}

/** The first check that refuses the take, or null. */
export function takeRefusal(row: OrderRow, { choice, customName }: TakeChoice): string | null {
  const custom = choice?.value === CUSTOM_VALUE;
  if (custom && !customName.trim()) return '请填写自定义带看人名称';
  if (hasResidents(row) && !hasConflict(row) && !choice) return '请选择实际带看人';
  if (choice && containsEmoji(custom ? customName : choice.text)) return '请勿输入表情符号';
  return null;
}

/** The values of `getTask`: a clash or an order without residents is the agent's own, else the chosen entry decides. */
export function takeRequest(row: OrderRow, { choice, customName }: TakeChoice, agent: TakingAgent): GetTaskRequest {
  const ids = { clientId: row.clientId, taskId: row.taskId };
  if (hasConflict(row)) return { actualManId: agent.userId, actualManName: agent.userName, chatManId: agent.userId, ...ids };
  if (!hasResidents(row) || !choice) return { actualManId: null, actualManName: agent.userName, chatManId: null, ...ids };
  if (choice.value === PARTY_STAFF_VALUE) return { actualManId: null, actualManName: '甲方人员', chatManId: null, ...ids };
  if (choice.value === CUSTOM_VALUE) return { actualManId: null, actualManName: customName.trim(), chatManId: null, ...ids };
  return { actualManId: choice.value, actualManName: choice.bringPersonName, chatManId: choice.value, ...ids };
}
