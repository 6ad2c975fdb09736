/** The object store's temporary credentials. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const OSS_PATHS = {
  aliToken: '/qhs-market/oss/ali/token',
} as const;

/** Temporary object-store credentials; the secret only signs a form and is never sent, stored or shown. */
export interface UploadToken {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
}

/** Fresh credentials for one upload. */
export function getUploadToken(): Promise<ResponseEnvelope<UploadToken>> {
  return request<UploadToken>({ method: 'GET', url: OSS_PATHS.aliToken });
}
