/** The `push` paths: binding the phone's push client and the delivery receipt. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';

export const PUSH_PATHS = {
  bind: '/qhs-market/push/bind',
  pushCallback: '/qhs-market/push/pushCallback',
} as const;

/** The body of the push binding. */
export interface PushBindRequest {
  /** The push client ID of this installation. */
  cid: string;
  /** "android", "ios", or the system's own name elsewhere. */
  os: string;
  /** Android: system build, a blank and the model; elsewhere the model. */
  rom: string;
}

export function bindPush(body: PushBindRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: PUSH_PATHS.bind, data: { ...body } });
}

/** Acknowledges a received push by its receipt id. */
export function pushCallback(requestCode: string): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: withQuery(PUSH_PATHS.pushCallback, { requestCode }) });
}
