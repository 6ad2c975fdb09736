/** The `user` paths of an agent's own registration and of a password reset. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import type { LoginResult } from './user';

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
  return request<LoginResult>({ method: 'POST', url: '/qhs-market/user/registration4Agents', data: { ...body } });
}

export function updatePassword(body: PasswordResetRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/qhs-market/user/update-password', data: { ...body } });
}
