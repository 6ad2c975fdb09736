/**
 * What differs between the three pages that send SMS codes: the checks before
 * the captcha and their order, the success text, the countdown and when it is
 * cancelled, and whether the captcha popup closes on a tap outside it.
 */
import { agentPhonePattern } from '@/utils/inputRules';
import type { SmsMember } from '@/api/user';


export interface SmsCodeFields {
  phone: string;
  /** The group code; the registration page has none of its own. */
  merchantCode?: string;
}

/** One check before the captcha: the toast it shows when it fails, or undefined. */
type Check = (fields: SmsCodeFields, counting: boolean) => string | undefined;

const phoneBeforeSend: Check = (f) => (agentPhonePattern(f.phone) ? undefined : '请输入正确的手机号后重试发送验证码');
const waitBeforeSend: Check = (_f, counting) => (counting ? '请稍后重试发送验证码' : undefined);

export interface MemberRules {
  checks: Check[];
  successText: string;
  countdown: 'seconds' | 'retry';
  cancelOnShow: boolean;
  cancelOnHide: boolean;
  closeOnClickOverlay: boolean;
}

export const MEMBERS: Record<SmsMember, MemberRules> = {
  login: {
    checks: [phoneBeforeSend, (f) => (f.merchantCode ? undefined : '请填写集团码'), waitBeforeSend],
    successText: '发送成功',
    countdown: 'seconds',
    cancelOnShow: true,
    cancelOnHide: true,
    closeOnClickOverlay: false,
  },
  registration: {
    checks: [phoneBeforeSend, waitBeforeSend],
    successText: '发送成功',
    countdown: 'seconds',
    cancelOnShow: true,
    cancelOnHide: false,
    closeOnClickOverlay: true,
  },
  reset: {
    checks: [
      (_f, counting) => (counting ? '请稍后重试' : undefined),
      (f) => (agentPhonePattern(f.phone) ? undefined : '请输入正确的手机号'),
      (f) => (f.merchantCode ? undefined : '请输入集团码'),
    ],
    successText: '验证码发送成功',
    countdown: 'retry',
    cancelOnShow: false,
    cancelOnHide: false,
    closeOnClickOverlay: true,
  },
};

/** The toast of the first failing check, or undefined when a captcha may be asked for. */
export function firstFailure(member: SmsMember, fields: SmsCodeFields, counting: boolean): string | undefined {
  for (const check of MEMBERS[member].checks) {
    const failure = check(fields, counting);
    if (failure) return failure;
  }
  return undefined;
}
