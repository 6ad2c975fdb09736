/**
 * The commute calls: the agent's one commute address and the stores reachable
 * from it. A save with or without `id` replaces the agent's address; the body
 * with three empty fields removes it. Store ids are answered as texts.
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { addressOf, clearAddress, reachableStoreIds, saveAddress } from '../data/commute';
import type { TransportationType } from '../../src/api/commute';

const MAX_NAME = 100;
const TRANSPORTS: readonly TransportationType[] = ['PUBLIC_TRANSPORT', 'WALK'];
const NUMBER_TEXT = /^-?\d{1,3}(?:\.\d{1,15})?$/;

/** A coordinate sent as a number or numeric text within ±limit, else undefined. */
function coordinate(value: unknown, limit: number): number | undefined {
  const text = str(value).trim();
  if (!NUMBER_TEXT.test(text)) return undefined;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : undefined;
}

export function mountCommute(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/getCommutingAddress4C', requireLogin(ctx), (c) => ok(c, addressOf(ctx.store(), c.get('agent').id) ?? null));

  app.post('/qhs-market/setCommutingAddress2C', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const [lat, lon, name] = [body.commuterAddressLatitude, body.commuterAddressLongitude, body.commuterAddressName];
    const agentId = c.get('agent').id;
    if ([lat, lon, name].every((v) => v === '')) {
      clearAddress(ctx.store(), agentId);
      return ok(c, null);
    }
    const latitude = coordinate(lat, 90);
    const longitude = coordinate(lon, 180);
    const place = str(name).trim();
    if (latitude === undefined || longitude === undefined || !place || place.length > MAX_NAME) return fail(c, 500, '通勤地址有误，请重新选择');
    const saved = saveAddress(ctx.store(), agentId, { commuterAddressLatitude: str(lat).trim(), commuterAddressLongitude: str(lon).trim(), commuterAddressName: place });
    return ok(c, saved);
  });

  app.post('/qhs-market/search4CommuterMap', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const lat = coordinate(body.commuterAddressLatitude, 90);
    const lon = coordinate(body.commuterAddressLongitude, 180);
    const minutes = Number(body.arrivalTime);
    const transportationType = body.transportationType as TransportationType;
    if (lat === undefined || lon === undefined || !Number.isInteger(minutes) || minutes < 1 || minutes > 180 || !TRANSPORTS.includes(transportationType)) {
      return fail(c, 500, '通勤查询参数错误');
    }
    return ok(c, reachableStoreIds({ lat, lon, minutes, transportationType }).map(String));
  });
}
