/** The deal remark's checks, shared by the remark popup and the mock service. */
import { containsEmoji } from './inputRules';

export const REMARK_EMPTY_TEXT = '请填写备注';
export const REMARK_REFUSED_TEXT = '备注不能多于50字且不能含表情符号';
/** UTF-16 code units; the text is not trimmed. */
export const REMARK_MAX_LENGTH = 50;

/** The first refusal's text, in the popup's order; undefined when the remark may be saved. */
export function remarkRefusal(remark: string): string | undefined {
  if (remark === '') return REMARK_EMPTY_TEXT;
  if (remark.length > REMARK_MAX_LENGTH || containsEmoji(remark)) return REMARK_REFUSED_TEXT;
  return undefined;
}
