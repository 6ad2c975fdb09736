/** The `teamWork` paths of the collaboration chat: the agent's role and buttons, and the task's steps. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';

/** The agent's role and rights in a conversation. */
export interface DialogBoxInit {
  currentUserIdentity: string;
  /** Role label by participant id (decimal text). */
  identityMap: Record<string, string> | null;
  /**
   * `confirmTransaction` and `settledCommission` accept this value as it stands, null included, so
   * the compiler does not demand a check before it is passed on.
   */
  orderId: number | string | null;
  payFeeQRCode: string | null;
  /**
   * The four flags are separate booleans, and the type rules out no combination; read each one by
   * itself.
   */
  showFinishFollowButton: boolean;
  showRegisteredTransactionButton: boolean;
  showConfirmTransactionButton: boolean;
  showPayFeeButton: boolean;
}

type Id = number | string | null | undefined;

/**
 * The path is written out here and also stands in `TEAM_WORK_PATHS`, as do those of the calls
 * below, so a changed path has to be changed in both places.
 */
export function dialogBoxInit(body: { clientId: Id; enterType: string; sessionCode: string | null; taskId: Id }): Promise<ResponseEnvelope<DialogBoxInit | null>> {
  return request<DialogBoxInit | null>({ method: 'POST', url: '/qhs-market/teamWork/dialogBoxInit', data: body });
}

export function complain(body: { taskId: Id; message: string }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: '/qhs-market/teamWork/complain', data: body });
}

/**
 * `followCode` may be null but not left out, while `followFlag` must be a real boolean; the body
 * goes to `request` as given, with no defaults filled in.
 */
export function finishFollow(body: { clientId: Id; followCode: string | null; taskId: Id; followFlag: boolean }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: '/qhs-market/teamWork/finishFollow', data: body });
}

export function confirmTransaction(orderId: Id): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: withQuery('/qhs-market/teamWork/confirmTransaction', { orderId }) });
}

/**
 * Differs from `confirmTransaction` only in its path. Neither calls the other, so the order of the
 * two steps rests with the caller.
 */
export function settledCommission(orderId: Id): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: withQuery('/qhs-market/teamWork/settledCommission', { orderId }) });
}

export function customerArrived(body: { clientId: Id; taskId: Id; calledUserId: Id }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: '/qhs-market/teamWork/customerArrived', data: body });
}
