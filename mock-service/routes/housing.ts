/** The `housing` family: the contract-price trial (`salePolicy/calculate`): every sale policy of the store priced for each period asked. */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok, str } from '../envelope';
import { salePoliciesOf } from '../data/salePolicies';
import { storeOfId } from '../data/catalogue';

/**
 * Checks the shape only, with two-digit month and day; dayNumber then tests the day itself.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_PERIODS = 20;

function dayNumber(text: string): number | undefined {
  const m = DAY.exec(text);
  if (!m) return undefined;
  // Date.UTC rolls a day past the month's end into the next month. 2023-02-30 becomes 2 March, and
  // 2 is not 30, so the text is refused as undefined. Otherwise the result is a count of whole
  // days since 1970, which makes two dates comparable.
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return at.getUTCDate() === Number(m[3]) ? at.getTime() / 86400000 : undefined;
}

/** Whole months between the first and the last day of a lease (the last day belongs to it). */
function monthsOf(start: string, end: string): number {
  const [sy, sm] = start.split('-').map(Number);
  const after = new Date(Date.UTC(...(end.split('-').map(Number) as [number, number, number])) + 86400000);
  return Math.max(1, (after.getUTCFullYear() - sy) * 12 + after.getUTCMonth() + 1 - sm);
}

/**
 * One request row after its checks: the dates stay as text, the numbers are already parsed.
 */
interface Period { start: string; end: string; payNum: number; rent: number }

export function mountHousing(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/housing/salePolicy/calculate', requireLogin(ctx), async (c) => {
    const rows = (await jsonBody(c)).getRequests;
    // Refusing an empty list here also guarantees that storeId is set once the loop ends.
    if (!Array.isArray(rows) || rows.length === 0 || rows.length > MAX_PERIODS) return fail(c, 400, '请求参数错误');
    const periods: Period[] = [];
    let storeId = '';
    for (const raw of rows as Record<string, unknown>[]) {
      // A null or primitive row becomes an empty object, so it fails the date check with a 400
      // instead of throwing on a property read.
      const row = raw && typeof raw === 'object' ? raw : {};
      const start = str(row.startDate);
      const end = str(row.endDate);
      const startDay = dayNumber(start);
      const endDay = dayNumber(end);
      const payNum = Number(row.payNum);
      const rent = Number(str(row.roomPrice));
      // Equal days pass, so a lease of a single day is allowed.
      if (startDay === undefined || endDay === undefined || endDay < startDay) return fail(c, 400, '租期日期不正确');
      if (!Number.isInteger(payNum) || payNum < 1 || payNum > 12) return fail(c, 400, '付款期数不正确');
      if (!Number.isFinite(rent) || rent <= 0 || !str(row.roomId)) return fail(c, 400, '房间信息不正确');
      const store = storeOfId(str(row.storeId));
      if (!store || str(row.merchantId) !== String(store.apartmentId)) return fail(c, 400, '门店不存在');
      // storeId is still empty on the first row, so the comparison starts with the second: all
      // rows of one request must name the same store.
      if (storeId && storeId !== String(store.id)) return fail(c, 400, '请求参数错误');
      storeId = String(store.id);
      periods.push({ start, end, payNum, rent });
    }
    // The assertion holds because at least one row got through, and each row's store was found by
    // then.
    const store = storeOfId(storeId)!;
    // Every policy carries one price per period, in the order of the request rows, so the caller
    // matches them by index.
    return ok(c, {
      salePolicys: salePoliciesOf(store).map((policy) => ({
        salePolicyId: policy.salePolicyId,
        salePolicyName: policy.salePolicyName,
        data: periods.map((p) => ({ price: policy.price(p.rent, monthsOf(p.start, p.end), p.payNum) })),
      })),
    });
  });
}
