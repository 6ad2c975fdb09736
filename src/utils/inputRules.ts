/**
 * The rules that check what an agent types before anything is sent: emoji in
 * saved free texts, the agent's own and a customer's mobile number, the six-digit SMS code and a
 * new password. Each is a pure test of the text exactly as typed; the caller
 * shows its own message. The mock service checks with the same rules.
 */

/**
 * Refused anywhere in a saved free text (matched on UTF-16 code units):
 * symbols U+2122..U+2B55; 〰 and 〽; © and ®; U+1F000..U+1FBFF (surrogates D83C..D83E);
 * a symbol of U+203C..U+3299 followed by U+FE0F; keycaps (digit or # with U+20E3,
 * digit, # or * with U+FE0F U+20E3).
 */
const EMOJI =
  /[\u2122-\u2B55]|[\u3030\u303D]|[\u00A9\u00AE]|[\uD83C-\uD83E][\uDC00-\uDFFF]|[\u203C-\u3299]\uFE0F|[0-9#]\u20E3|[0-9#*]\uFE0F\u20E3/;

/** True when the text holds an emoji or a refused symbol; false for an empty or missing text. */
export function containsEmoji(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMOJI.test(text);
}

/** An agent's own mobile number: exactly "1", one digit 2..9, then nine digits (ASCII digits only). */
const AGENT_PHONE = /^1[2-9][0-9]{9}$/;

export function agentPhonePattern(text: string | null | undefined): boolean {
  return typeof text === 'string' && AGENT_PHONE.test(text);
}

/** A customer's or tenant's mobile number: exactly "1", one digit 3..9, then nine digits (ASCII digits only). */
const CLIENT_PHONE = /^1[3-9][0-9]{9}$/;

export function clientPhonePattern(text: string | null | undefined): boolean {
  return typeof text === 'string' && CLIENT_PHONE.test(text);
}

export const SMS_CODE_LENGTH_TEXT = '请输入六位验证码';
export const SMS_CODE_DIGITS_TEXT = '验证码请填写数字';

export type SmsCodeVerdict = { pass: true } | { pass: false; message: typeof SMS_CODE_LENGTH_TEXT | typeof SMS_CODE_DIGITS_TEXT };

/** The six-digit SMS code: first the length (in UTF-16 code units), then the digits. */
export function smsCodePattern(text: string | null | undefined): SmsCodeVerdict {
  const code = text ?? '';
  if (code.length !== 6) return { pass: false, message: SMS_CODE_LENGTH_TEXT };
  if (!/^[0-9]{6}$/.test(code)) return { pass: false, message: SMS_CODE_DIGITS_TEXT };
  return { pass: true };
}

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
