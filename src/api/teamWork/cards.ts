/**
 * The `teamWork` calls of a customer card of 我的上户 beside those it shares
 * with the collaboration chat (`chat.ts`): a changed appointment time
 * and the status menu's choice.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { TEAM_WORK_PATHS } from './index';

export interface ChangeAppointmentTimeRequest {
  clientId: number;
  taskId: number | null;
  storeId: number;
  /** "YYYY-MM-DD HH:mm" as picked. */
  visitTime: string;
}

export function changeAppointmentTime(body: ChangeAppointmentTimeRequest): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.changeAppointmentTime, data: body });
}

export interface ChangeClientStatusRequest {
  clientId: number;
  /** The first intended store. */
  storeId: number | null;
  taskId: number | null;
  status: string;
  role: 'REMOTE';
}

export function changeClientStatusByRemote(body: ChangeClientStatusRequest): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.changeClientStatusByRemote, data: body });
}
