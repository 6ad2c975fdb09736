/**
 * The checks the registration and reset pages run before they send their form,
 * in the order the agent meets them. Each gives the first failing check's toast,
 * or undefined when the form may be sent.
 */
import { PASSWORD_TEXT, agentPhonePattern, containsEmoji, passwordPattern, smsCodePattern } from '@/utils/inputRules';

export interface CheckFailure {
  title: string;
  /** ms */
  duration: number;
}

export interface RegistrationForm {
  phone: string;
  validateCode: string;
  name: string;
  referrer: string;
}

export interface ResetForm {
  phone: string;
  newPasswd: string;
  merchantCode: string;
  validateCode: string;
}

const NAME_MAX = 20;

const fitsName = (text: string) => text.length <= NAME_MAX && !containsEmoji(text);

export function registrationCheck(form: RegistrationForm): CheckFailure | undefined {
  if (form.phone.length !== 11 || !agentPhonePattern(form.phone)) return { title: '请输入正确的手机号', duration: 1500 };
  const code = smsCodePattern(form.validateCode);
  if (!code.pass) return { title: code.message, duration: 1500 };
  if (form.name === '') return { title: '请填写姓名', duration: 2000 };
  if (!fitsName(form.name)) return { title: '姓名不能多于20字且不能含表情符号', duration: 2000 };
  if (form.referrer !== '' && !fitsName(form.referrer)) {
    return { title: '推荐人姓名或手机号不能多于20字且不能含表情符号', duration: 2000 };
  }
  return undefined;
}

export function resetCheck(form: ResetForm): CheckFailure | undefined {
  if (!passwordPattern(form.newPasswd)) return { title: PASSWORD_TEXT, duration: 1500 };
  if (form.merchantCode === '') return { title: '请输入集团码', duration: 1500 };
  if (form.phone.length !== 11 || !agentPhonePattern(form.phone)) return { title: '请输入正确的手机号', duration: 1500 };
  // Only the length: what the code holds is left to the service.
  if (form.validateCode.length !== 6) return { title: '验证码错误', duration: 1500 };
  return undefined;
}
