/** The `teamWork` paths used by the shell. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

/** The number of pending collaboration messages of the logged-in agent. */
export function getPendMsgNum(): Promise<ResponseEnvelope<number>> {
  return request<number>({ method: 'POST', url: '/qhs-market/teamWork/getPendMsgNum' });
}
