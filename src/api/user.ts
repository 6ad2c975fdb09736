/**
 * The `user` family: logging in (password and SMS code), the merchant, captchas
 * and SMS codes, an agent's own registration, a password reset, and the
 * account (info, logout, closing it).
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';
import type { LoginIdentity } from '@/utils/session';

export const USER_PATHS = {
  login: '/qhs-market/user/login',
  validateCodeLogin: '/qhs-market/user/validate_code_login',
  getMerchant: '/qhs-market/user/getMerchant',
  loginCaptcha: '/qhs-market/user/generate_login_captcha',
  registrationCaptcha: '/qhs-market/user/generate_registration_captcha',
  passwordResetCaptcha: '/qhs-market/user/generate_password_reset_captcha',
  sendLoginValidateCode: '/qhs-market/user/new/send_login_validate_code',
  sendRegistrationVerificationCode: '/qhs-market/user/new/send_registration_verification_code',
  sendPasswordResetValidateCode: '/qhs-market/user/new/update-password/send-phone-validate-code',
  registration4Agents: '/qhs-market/user/registration4Agents',
  updatePassword: '/qhs-market/user/update-password',
  info: '/qhs-market/user/info',
  logout: '/qhs-market/user/logout',
  closeAccount: '/qhs-market/user/closeAccount',
} as const;

/** The three pages that ask for an SMS code. */
export type SmsMember = 'login' | 'registration' | 'reset';

/** The captcha path of each page that sends SMS codes (GET, query `phone`). */
const CAPTCHA_PATHS: Readonly<Record<SmsMember, string>> = {
  login: USER_PATHS.loginCaptcha,
  registration: USER_PATHS.registrationCaptcha,
  reset: USER_PATHS.passwordResetCaptcha,
};

/** What a password login, an SMS-code login and an agent registration return: the identity the session keeps. */
export type LoginResult = LoginIdentity;

export interface PasswordLoginRequest { merchantCode: string; phone: string; passwd: string }
export interface SmsLoginRequest { merchantCode: string; phone: string; validateCode: string }

/** A captcha picture, used as an image source exactly as received. */
export interface CaptchaImage { base64Img: string }

export interface SendCodeRequest {
  phone: string;
  merchantCode: string;
  verificationCode: string;
}

export function login(body: PasswordLoginRequest): Promise<ResponseEnvelope<LoginResult>> {
  return request<LoginResult>({ method: 'POST', url: USER_PATHS.login, data: { ...body } });
}

export function validateCodeLogin(body: SmsLoginRequest): Promise<ResponseEnvelope<LoginResult>> {
  return request<LoginResult>({ method: 'POST', url: USER_PATHS.validateCodeLogin, data: { ...body } });
}

/** The logged-in agent's merchant id. */
export function getMerchant(): Promise<ResponseEnvelope<number | string>> {
  return request<number | string>({ method: 'POST', url: USER_PATHS.getMerchant });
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
        url: USER_PATHS.sendLoginValidateCode,
        data: { merchantCode: p.merchantCode, phone: p.phone, verificationCode: p.verificationCode },
      });
    case 'registration':
      // The registration's group code is fixed on the service's side.
      return request({
        method: 'POST',
        url: withQuery(USER_PATHS.sendRegistrationVerificationCode, { phone: p.phone, verificationCode: p.verificationCode }),
      });
    case 'reset':
      return request({
        method: 'POST',
        url: withQuery(USER_PATHS.sendPasswordResetValidateCode, {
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
  return request<UserInfo>({ method: 'POST', url: USER_PATHS.info });
}

/** Ends this login on the service. */
export function logout(): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: USER_PATHS.logout });
}

/** Closes the agent's account: every login ends and the account cannot log in again. */
export function closeAccount(): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: USER_PATHS.closeAccount });
}

/* An agent's own registration and a password reset. */

export interface RegistrationRequest {
  /** Always the fixed group of individual agents. */
  merchantCode: string;
  phone: string;
  validateCode: string;
  name: string;
  /** "" when the agent named nobody. */
  referrer: string;
}

export interface PasswordResetRequest {
  phone: string;
  newPasswd: string;
  merchantCode: string;
  validateCode: string;
}

/** Opens an individual agent's account; the answer logs the agent in like a login. */
export function registration4Agents(body: RegistrationRequest): Promise<ResponseEnvelope<LoginResult>> {
  return request<LoginResult>({ method: 'POST', url: USER_PATHS.registration4Agents, data: { ...body } });
}

export function updatePassword(body: PasswordResetRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: USER_PATHS.updatePassword, data: { ...body } });
}
