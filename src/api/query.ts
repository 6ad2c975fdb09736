/**
 * Helpers for the service modules of src/api.
 *
 * One module per path family (`api/user.ts`, `api/push.ts`, `api/teamWork.ts`, ...),
 * each a list of small typed functions on top of `request`, with the records of
 * its answers beside them. A family function:
 *
 *   - names the method and the full path under "/qhs-market/";
 *   - passes GET parameters as `data` (request encodes them; objects and lists go as JSON text)
 *     and POST bodies as `data` (a record, or a list where the service takes one);
 *   - where the service wants parameters in a POST path's query, builds the path with
 *     `withQuery(path, {name: value})`, which encodes every value: a value holding "&", "="
 *     or "#" arrives as sent and can never add a parameter;
 *   - where an id is a segment of the path, goes through `requestWithId`: an id that is not
 *     an integer sends nothing and completes with the client failure envelope;
 *   - returns the `Promise<ResponseEnvelope<T>>` of `request` unchanged; failures are in
 *     the envelope's code, never thrown.
 *
 *   export function pushCallback(requestCode: string): Promise<ResponseEnvelope<null>> {
 *     return request({ method: 'GET', url: withQuery('/qhs-market/push/pushCallback', { requestCode }) });
 *   }
 *   export function storeInfo(storeId: number | string): Promise<ResponseEnvelope<StoreInfo>> {
 *     return requestWithId(storeId, (id) => ({ method: 'GET', url: `/qhs-market/storeInfo/${id}` }));
 *   }
 */
import { appendQuery, clientFailure, request, type RequestOptions } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export type QueryParamValue = string | number | boolean | null | undefined;

/** The path followed by its encoded query; undefined values are left out, null goes as "null". */
export function withQuery(path: string, params: Record<string, QueryParamValue>): string {
  const data: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) if (value !== undefined) data[name] = value === null ? 'null' : value;
  return appendQuery(path, data);
}

const INTEGER = /^-?\d+$/;

/** The id as a path segment when it is an integer (digits, optionally a leading minus), else undefined. */
export function idSegment(id: unknown): string | undefined {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? String(id) : undefined;
  if (typeof id === 'string') return INTEGER.test(id) ? id : undefined;
  return undefined;
}

/**
 * A call whose path holds one id. Without an integer id nothing is sent and the call
 * completes with the client failure envelope, so no outside text can change the endpoint.
 */
export function requestWithId<T = unknown>(id: unknown, build: (segment: string) => RequestOptions): Promise<ResponseEnvelope<T>> {
  const segment = idSegment(id);
  if (segment === undefined) return Promise.resolve(clientFailure<T>());
  return request<T>(build(segment));
}
