/**
 * The `teamWork` calls of the showing agent's cards (我的带户, 待接工单): the
 * customer's virtual number, giving a task or an order up, and taking an
 * order with the persons who show and talk.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from '../query';
import { TEAM_WORK_PATHS } from './index';

export interface VirtualPhone {
  /** The number to dial. */
  virtualPhone: string;
  /** The agent's own number, from which the call must be made. */
  clientPhone: string;
}

export function getVirtualPhone(clientId: number, taskId: number): Promise<ResponseEnvelope<VirtualPhone | null>> {
  return request<VirtualPhone | null>({ method: 'POST', url: withQuery(TEAM_WORK_PATHS.getVirtualPhone, { clientId, taskId }) });
}

export interface GiveUpTaskRequest {
  clientId: number;
  taskId: number;
  giveUpReason: string;
  /** True for a follow task given up after a time change, false for a work order. */
  changeTimeGiveUp: boolean;
}

export function giveUpTask(body: GiveUpTaskRequest): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.giveUpTask, data: body });
}

export interface GetTaskRequest {
  /** The showing person; null for 甲方人员, a custom name, or an order without resident agents. */
  actualManId: number | null;
  actualManName: string;
  /** The communicating person; null where the service takes the agent. */
  chatManId: number | null;
  clientId: number;
  taskId: number;
}

export function getTask(body: GetTaskRequest): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.getTask, data: body });
}
