/**
 * Helpers for the service modules of src/api.
 *
 * One module per path family, named after the first segment of its paths
 * (`api/user.ts` for "/qhs-market/user/...", `api/push.ts`, ...; a family whose
 * calls are split by page has a folder, `api/teamWork/`, whose index holds the
 * table). A module opens with the table of its paths (`USER_PATHS`,
 * `PUSH_PATHS`, ...: a path with an id segment is written as the mock service
 * mounts it, "/qhs-market/storeInfo/:id"), then lists small typed functions on
 * top of `request`, with the records of its answers beside them. A family function:
 *
 *   - names the method and a path of its family's table;
 *   - passes GET parameters as `data` (request encodes them; objects and lists go as JSON text)
 *     and POST bodies as `data` (a record, or a list where the service takes one);
 *   - where the service wants parameters in a POST path's query, builds the path with
 *     `withQuery(path, {name: value})`, which encodes every value: a value holding "&", "="
 *     or "#" arrives as sent and can never add a parameter;
 *   - where an id is a segment of the path, goes through `requestWithId` and `fillPath`: an id that is not
 *     an integer sends nothing and completes with the client failure envelope;
 *   - returns the `Promise<ResponseEnvelope<T>>` of `request` unchanged; failures are in
 *     the envelope's code, never thrown.
 *
 *   export function pushCallback(requestCode: string): Promise<ResponseEnvelope<null>> {
 *     return request({ method: 'GET', url: withQuery(PUSH_PATHS.pushCallback, { requestCode }) });
 *   }
 *   export function storeInfo(storeId: number | string): Promise<ResponseEnvelope<StoreInfo>> {
 *     return requestWithId(storeId, (id) => ({ method: 'GET', url: fillPath(STORE_INFO_PATHS.storeInfo, { id }) }));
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

/** A table's path with each `:name` segment replaced by its value, which the caller has checked (see `idSegment`). */
export function fillPath(pattern: string, segments: Record<string, string>): string {
  return pattern.replace(/:(\w+)/g, (whole, name: string) => segments[name] ?? whole);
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
