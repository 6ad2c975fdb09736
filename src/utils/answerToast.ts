/**
 * The toast of a service answer that refused a call: its `msg`, else its
 * `message`, for 3 s. A call that got no answer shows the client failure's
 * "网络异常，请稍后再试" the same way, unless the client already showed it
 * (it does so only when the phone has no network).
 */
import { showToast } from '@/platform/feedback';
import { clientToasted } from './request';
import type { ResponseEnvelope } from '@/types/service';

/** The text a failed call shows: the answer's `msg`, else its `message`; empty when the client already spoke. */
export function failureText(answer: ResponseEnvelope<unknown>): string {
  if (clientToasted(answer)) return '';
  return answer.msg || answer.message || '';
}

export function toastFailure(answer: ResponseEnvelope<unknown>, duration = 3000): void {
  if (clientToasted(answer)) return;
  showToast({ title: failureText(answer), icon: 'none', duration });
}
