/**
 * The toast of a service answer that refused a call: its `msg`, else its
 * `message`, for 3 s. A call that got no answer at all shows nothing of its
 * own: the service client has already said what there was to say.
 */
import { showToast } from '@/platform/feedback';
import { CLIENT_FAILURE_CODE } from './request';
import type { ResponseEnvelope } from '@/types/service';

export function toastFailure(answer: ResponseEnvelope<unknown>, duration = 3000): void {
  if (answer.code === CLIENT_FAILURE_CODE) return;
  showToast({ title: answer.msg || answer.message || '', icon: 'none', duration });
}
