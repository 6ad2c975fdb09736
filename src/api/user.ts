/** The `user` paths of logging in: password and SMS-code login, the merchant, captchas and SMS codes. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { CAPTCHA_PATHS, type SmsMember } from './captchaPaths';
import { withQuery } from './query';

/** What a password login, an SMS-code login and an agent registration return. */
export interface LoginResult {
  token: string;
  id: number;
  name: string;
  baseNumber: string | number;
  phone: string;
  actualPhone: string;
}

export interface PasswordLoginRequest { merchantCode: string; phone: string; passwd: string }
export interface SmsLoginRequest { merchantCode: string; phone: string; validateCode: string }

/** A captcha picture, used as an image source exactly as received. */
export interface CaptchaImage { base64Img: string }

export type { SmsMember } from './captchaPaths';

export interface SendCodeRequest {
  phone: string;
  merchantCode: string;
  verificationCode: string;
}

export function login(body: PasswordLoginRequest): Promise<ResponseEnvelope<LoginResult>> {
  return request<LoginResult>({ method: 'POST', url: '/qhs-market/user/login', data: { ...body } });
}

export function validateCodeLogin(body: SmsLoginRequest): Promise<ResponseEnvelope<LoginResult>> {
  return request<LoginResult>({ method: 'POST', url: '/qhs-market/user/validate_code_login', data: { ...body } });
}

/** The logged-in agent's merchant id. */
export function getMerchant(): Promise<ResponseEnvelope<number | string>> {
  return request<number | string>({ method: 'POST', url: '/qhs-market/user/getMerchant' });
}

/** A new captcha picture for the phone, drawn for the member's purpose. */
export function generateCaptcha(member: SmsMember, phone: string): Promise<ResponseEnvelope<CaptchaImage>> {
  return request<CaptchaImage>({ method: 'GET', url: CAPTCHA_PATHS[member], data: { phone } });
}

/** Asks the service to text a code to the phone; each member sends its own parameters. */
export function sendValidateCode(member: SmsMember, p: SendCodeRequest): Promise<ResponseEnvelope<unknown>> {
  switch (member) {
    case 'login':
      return request({
        method: 'POST',
        url: '/qhs-market/user/new/send_login_validate_code',
        data: { merchantCode: p.merchantCode, phone: p.phone, verificationCode: p.verificationCode },
      });
    case 'registration':
      // The registration's group code is fixed on the service's side.
      return request({
        method: 'POST',
        url: withQuery('/qhs-market/user/new/send_registration_verification_code', { phone: p.phone, verificationCode: p.verificationCode }),
      });
    case 'reset':
      return request({
        method: 'POST',
        url: withQuery('/qhs-market/user/new/update-password/send-phone-validate-code', {
          phone: p.phone, merchantCode: p.merchantCode, verificationCode: p.verificationCode,
        }),
      });
  }
}

/** The logged-in agent as the agent centre shows it. */
export interface UserInfo {
  /** Picture address; absent or empty for none. */
  avatar?: string | null;
  phone: string;
  name: string;
  merchantName: string;
  baseNumber: string | number;
}

export function userInfo(): Promise<ResponseEnvelope<UserInfo>> {
  return request<UserInfo>({ method: 'POST', url: '/qhs-market/user/info' });
}

/** Ends this login on the service. */
export function logout(): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: '/qhs-market/user/logout' });
}

/** Closes the agent's account: every login ends and the account cannot log in again. */
export function closeAccount(): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: '/qhs-market/user/closeAccount' });
}
