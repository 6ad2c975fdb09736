/** The `default` family: the agent's custom store and brand names. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import type { CustomStoreName } from '@/utils/replaceName';

export const DEFAULT_PATHS = {
  getAllCustomName: '/qhs-market/default/getAllCustomName',
} as const;

export type { CustomStoreName };

/** Every custom name the agent has set; `data` may be empty. */
export function getAllCustomName(): Promise<ResponseEnvelope<CustomStoreName[] | null>> {
  return request<CustomStoreName[] | null>({ method: 'POST', url: DEFAULT_PATHS.getAllCustomName });
}
