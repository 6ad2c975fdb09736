/** The `verbal_trick` family: the agent's stock phrases, their writes and the save of every place. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const VERBAL_TRICK_PATHS = {
  searchVerbalTrick: '/qhs-market/verbal_trick/searchVerbalTrick',
  upsertVerbalTrick: '/qhs-market/verbal_trick/upsertVerbalTrick',
  batchUpsertVerbalTrick: '/qhs-market/verbal_trick/batchUpsertVerbalTrick',
} as const;

/** One stock phrase. Fields the service adds travel back unchanged in a batch save. */
export interface VerbalTrick {
  id: number;
  /** 1 to 75 UTF-16 code units. */
  content: string;
  /** Its place in the agent's list, counted from 0. */
  sorted: number;
  /** Sent as true only to delete the phrase. */
  deleted?: boolean;
  [more: string]: unknown;
}

/** Add {content, sorted}; edit with `id`; delete with `id` and `deleted` true. */
export interface VerbalTrickWrite {
  content: string;
  sorted: number;
  id?: number;
  deleted?: true;
}

/** The agent's phrases in any order; `data` absent when there are none. */
export function searchVerbalTrick(): Promise<ResponseEnvelope<VerbalTrick[] | null>> {
  return request<VerbalTrick[] | null>({ method: 'GET', url: VERBAL_TRICK_PATHS.searchVerbalTrick });
}

export function upsertVerbalTrick(body: VerbalTrickWrite): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: VERBAL_TRICK_PATHS.upsertVerbalTrick, data: body });
}

export function batchUpsertVerbalTrick(verbalTrickList: VerbalTrick[]): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: VERBAL_TRICK_PATHS.batchUpsertVerbalTrick, data: { verbalTrickList } });
}
