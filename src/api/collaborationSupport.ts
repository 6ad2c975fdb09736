/** The `collaborationSupport` family: the collaboration leader's support missions. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

/** Whether the logged-in agent leads collaboration and may open the support missions. */
export function checkLeader(): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: '/qhs-market/collaborationSupport/checkLeader' });
}
