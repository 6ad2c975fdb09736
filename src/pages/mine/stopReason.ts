/** The check of the reason given for no longer being resident at a store. */
import { containsEmoji } from '@/utils/inputRules';
import { isNull } from '@/utils/request';

export const MAX_REASON_LENGTH = 50;

/** The toast for a reason that may not go out, or undefined; a reason of blanks is a reason. */
export function stopReasonRefusal(reason: string): string | undefined {
  if (isNull(reason)) return '请填写原因';
  if (reason.length > MAX_REASON_LENGTH || containsEmoji(reason)) return '原因不能多于50字且不能含表情符号';
  return undefined;
}
