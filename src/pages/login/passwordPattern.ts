/**
 * The rule for a new password: 6 to 20 characters (UTF-16 code units, no line
 * break), holding at least two of three kinds: an ASCII letter, a digit, a
 * symbol of the list below. Other characters count towards the length only.
 */
const SYMBOLS = new Set('~!@#$%^&*()_+-={}:;\'<>?,./`"');
const LINE_BREAK = /[\n\r\u2028\u2029]/;

export const PASSWORD_TEXT = '密码应由6至20位数字/字母/符号组成，不能是纯数字、纯字母、纯符号';

export function passwordPattern(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length < 6 || text.length > 20 || LINE_BREAK.test(text)) return false;
  let letter = false;
  let digit = false;
  let symbol = false;
  for (const ch of text) {
    if (/[A-Za-z]/.test(ch)) letter = true;
    else if (/[0-9]/.test(ch)) digit = true;
    else if (SYMBOLS.has(ch)) symbol = true;
  }
  return Number(letter) + Number(digit) + Number(symbol) >= 2;
}
