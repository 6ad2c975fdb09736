/*
 * Checks how outside values enter a request address: as encoded query values or as integer-only
 * path segments. The first tests call the helpers as pure functions and compare text. The later
 * ones install the service stub before calling, then judge by the envelope's code and, for path
 * ids, by the calls recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { setStorageSync } from '@/platform/storage';
import { useServiceFetch } from '@/test/serviceFetch';
import { idSegment, requestWithId, withQuery } from './query';
import { getUploadToken } from './oss';

afterEach(() => vi.unstubAllGlobals());

describe('withQuery', () => {
  it('encodes every value, so a value can never add a parameter', () => {
    const path = withQuery('/qhs-market/push/pushCallback', { requestCode: 'a&b=c#d', n: 7, off: false, none: null, skip: undefined });
    // The undefined `skip` is dropped, while null stays as text.
    expect(path).toBe('/qhs-market/push/pushCallback?requestCode=a%26b%3Dc%23d&n=7&off=false&none=null');
    // Parsing yields only text, so 7 returns as "7"; the base is there because `URL` rejects a
    // bare path.
    expect(Object.fromEntries(new URL(path, 'http://x').searchParams)).toEqual({ requestCode: 'a&b=c#d', n: '7', off: 'false', none: 'null' });
  });

  it('leaves digits as joined and keeps a path without parameters unchanged', () => {
    expect(withQuery('/qhs-market/push/pushCallback', { requestCode: '8812' })).toBe('/qhs-market/push/pushCallback?requestCode=8812');
    expect(withQuery('/qhs-market/x', {})).toBe('/qhs-market/x');
  });
});

describe('ids in a path segment', () => {
  // Text passes unchanged, so "007" keeps its zeros; numbers must be safe integers, which rules
  // out 1.5, NaN and 2^53.
  it.each<[unknown, string | undefined]>([
    [7, '7'], ['7', '7'], ['-1', '-1'], [-1, '-1'], ['007', '007'],
    ['7/../user/logout', undefined], ['7?x=1', undefined], [' 7', undefined], ['', undefined], ['1.5', undefined],
    [1.5, undefined], [NaN, undefined], [Number.MAX_SAFE_INTEGER + 2, undefined], [null, undefined], [undefined, undefined], ['-', undefined],
  ])('%j → %j', (id, segment) => {
    expect(idSegment(id)).toBe(segment);
  });

  it('a bad id sends nothing and completes with the client failure envelope', async () => {
    const { calls } = useServiceFetch();
    const answer = await requestWithId('12/../../user/closeAccount', (id) => ({ method: 'GET', url: `/qhs-market/storeInfo/${id}` }));
    expect(answer.code).toBe(CLIENT_FAILURE_CODE);
    expect(calls).toHaveLength(0);
    // A valid id on the same recorder shows that the empty list above came from the refused id.
    await requestWithId(12, (id) => ({ method: 'GET', url: `/qhs-market/storeInfo/${id}` }));
    expect(calls.map((c) => new URL(c.url).pathname)).toEqual(['/qhs-market/storeInfo/12']);
  });
});

describe('oss family', () => {
  it('getUploadToken answers the three temporary credentials for a logged-in agent', async () => {
    setStorageSync('token', 'demo-token-10001');
    useServiceFetch();
    const answer = await getUploadToken();
    expect(answer.code).toBe(0);
    // Array equality also fixes the key order and rules out a fourth field.
    expect(Object.keys(answer.data!)).toEqual(['AccessKeyId', 'AccessKeySecret', 'SecurityToken']);
  });
});
