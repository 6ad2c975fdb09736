/** The push binding: this phone's push client ID, told to the service for the agent of the stored token. */
import { getClientId } from '@/platform/pushClient';
import { getSystemInfoSync } from '@/platform/system';
import { bindPush, type PushBindRequest } from '@/api/push';

/** The binding body for this phone: Android names its system build and model, other systems the model. */
export function pushBindRequest(cid: string): PushBindRequest {
  const { osName, system, model } = getSystemInfoSync();
  return { cid, os: osName, rom: osName === 'android' ? `${system} ${model}` : model };
}

/** Binds this phone's push client ID to the agent of the stored token. Nothing is shown or retried. */
export async function bindPushClient(): Promise<void> {
  const cid = await getClientId();
  if (!cid) return;
  await bindPush(pushBindRequest(cid));
}
