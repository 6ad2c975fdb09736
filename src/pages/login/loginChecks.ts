/**
 * The checks of the two login tabs, in the order the agent meets them. Each
 * gives the first failing check's toast, or undefined when the login may be sent.
 */
import { agentPhonePattern, smsCodePattern } from '@/utils/inputRules';

export interface LoginForm {
  phone: string;
  passwd: string;
  merchantCode: string;
  validateCode: string;
}

const phoneFails = (phone: string) => phone.length !== 11 || !agentPhonePattern(phone);

/** The password tab: phone, password, group code. A group code of blanks counts as filled in. */
export function passwordLoginCheck(form: LoginForm): string | undefined {
  if (phoneFails(form.phone)) return '请输入正确的手机号';
  if (form.passwd === '') return '请输入密码';
  if (form.merchantCode === '') return '请输入集团码';
  return undefined;
}

/** The SMS-code tab: phone, group code, then the six-digit code. */
export function smsLoginCheck(form: LoginForm): string | undefined {
  if (phoneFails(form.phone)) return '请输入正确的手机号';
  if (form.merchantCode === '') return '请输入集团码';
  const code = smsCodePattern(form.validateCode);
  return code.pass ? undefined : code.message;
}
