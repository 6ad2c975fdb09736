/** The `teamWork` paths of the collaboration chat: the agent's role and buttons, and the task's steps. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { TEAM_WORK_PATHS } from './index';
import { withQuery } from '../query';

/** The agent's role and rights in a conversation. */
export interface DialogBoxInit {
  currentUserIdentity: string;
  /** Role label by participant id (decimal text). */
  identityMap: Record<string, string> | null;
  orderId: number | string | null;
  /**
   * Nullable independently of `showPayFeeButton`: the type does not tie the two, so check the code
   * for null even when the flag is true.
   */
  payFeeQRCode: string | null;
  showFinishFollowButton: boolean;
  showRegisteredTransactionButton: boolean;
  showConfirmTransactionButton: boolean;
  showPayFeeButton: boolean;
}

/**
 * Null and undefined are allowed on purpose of the type, so none of the calls below stops for an
 * absent id; a caller that needs one must check it first.
 */
type Id = number | string | null | undefined;

/**
 * `data` may be null in the answer, so test it before reading the role or the flags. All four keys
 * must be written out, even where an id is undefined.
 */
export function dialogBoxInit(body: { clientId: Id; enterType: string; sessionCode: string | null; taskId: Id }): Promise<ResponseEnvelope<DialogBoxInit | null>> {
  return request<DialogBoxInit | null>({ method: 'POST', url: TEAM_WORK_PATHS.dialogBoxInit, data: body });
}

export function complain(body: { taskId: Id; message: string }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.complain, data: body });
}

export function finishFollow(body: { clientId: Id; followCode: string | null; taskId: Id; followFlag: boolean }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.finishFollow, data: body });
}

/**
 * The order id travels in the query string built by `withQuery`, so this POST has no body, unlike
 * the calls that take a `body`.
 */
export function confirmTransaction(orderId: Id): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: withQuery(TEAM_WORK_PATHS.confirmTransaction, { orderId }) });
}

export function settledCommission(orderId: Id): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: withQuery(TEAM_WORK_PATHS.settledCommission, { orderId }) });
}

/**
 * The answer is typed `unknown`, so its `data` must be narrowed before use.
 */
export function customerArrived(body: { clientId: Id; taskId: Id; calledUserId: Id }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TEAM_WORK_PATHS.customerArrived, data: body });
}
