/*
 * Runs the trial against a mocked `calculate` whose prices encode the request they answer, so an
 * expected number shows which start day, payment term and policy filled a row. Most tests answer
 * at once; the date-change test holds both calls and releases them in either order. The last cases
 * feed raw query texts to `parseDiscountPolicy`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { calculate, type SalePolicyAnswer, type SalePolicyRequest } from '@/api/housing';
import type { ResponseEnvelope } from '@/types/service';
import { parseDiscountPolicy, useContractPrice, type ContractPriceQuery } from './useContractPrice';

vi.mock('@/api/housing', () => ({ calculate: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));

const QUERY: ContractPriceQuery = { roomId: '9', roomPrice: '3000', mid: '4', sid: '1004', roomCode: '1204', roomShowPrice: '3200', discountPolicy: '首月立减500元' };

/** Two policies; policy 2 is 100 元 cheaper; a price tells the start day and the row apart. */
function answerFor(rows: SalePolicyRequest[]): ResponseEnvelope<SalePolicyAnswer> {
  // Day of month times 1000, plus `payNum` times 10, plus the row index: the first standard row
  // (`payNum` 3) from 2024-01-31 costs 31000 + 30 + 0 = 31030.
  const price = (r: SalePolicyRequest, i: number) => Number(r.startDate.slice(8)) * 1000 + r.payNum * 10 + i;
  return {
    code: 0,
    data: { salePolicys: [1, 2].map((id) => ({ salePolicyId: id, salePolicyName: `政策${id}`, data: rows.map((r, i) => ({ price: price(r, i) - (id - 1) * 100 })) })) },
  };
}

/** Calls held until the test answers them. */
function heldCalls() {
  const pending: { rows: SalePolicyRequest[]; answer: () => void }[] = [];
  vi.mocked(calculate).mockImplementation((rows) => new Promise((resolve) => pending.push({ rows, answer: () => resolve(answerFor(rows)) })));
  return pending;
}

beforeEach(() => vi.clearAllMocks());

describe('the contract-price trial', () => {
  it('after a custom trial the table and the custom row show the policy the select shows', async () => {
    vi.mocked(calculate).mockImplementation(async (rows) => answerFor(rows));
    const trial = useContractPrice(() => QUERY);
    await trial.reload('2024-01-31');
    trial.change(2);
    trial.toSee();
    trial.duration.value = 2;
    trial.pay.value = 6;
    // The custom answer is applied through `change(value.value)`, so policy 2, picked before the
    // trial, prices the new row too.
    await trial.getChooseOne();
    expect(trial.value.value).toBe(2);
    expect(trial.popList.value[0].price).toBe(31030 - 100);
    expect(trial.chooseOne.value).toEqual({ duration: '2月', payment: '半年付', price: 31060 - 100, action: '更多' });
  });

  it.each([['the custom answer first', [1, 0]], ['the standard answer first', [0, 1]]])(
    'a new start date with the custom area open ends on the first policy with %s',
    async (_order, order) => {
      vi.mocked(calculate).mockImplementation(async (rows) => answerFor(rows));
      const trial = useContractPrice(() => QUERY);
      await trial.reload('2024-01-31');
      trial.toSee();
      trial.duration.value = 3;
      trial.pay.value = 3;
      await trial.getChooseOne();
      trial.change(2);

      const pending = heldCalls();
      // Not awaited yet: both requests go out before `confirm` first yields, the standard one as
      // entry 0 and the custom one as entry 1.
      const done = trial.confirm('2024-03-15');
      expect(pending.map((p) => p.rows.length)).toEqual([7, 1]);
      expect(pending[1].rows[0]).toMatchObject({ startDate: '2024-03-15', endDate: '2024-06-14', payNum: 3 });
      // Custom first fills its row from policy 2 until the standard answer selects policy 1;
      // standard first refills the row from the January trial until the custom answer replaces it.
      for (const i of order) pending[i].answer();
      await done;
      expect(trial.value.value).toBe(1);
      // 15 * 1000 + 3 * 10 + 0; policy 2 would give 14930 and the January answer 31030.
      expect(trial.popList.value[0].price).toBe(15030);
      expect(trial.chooseOne.value.price).toBe(15030);
    },
  );

  it('a missing choice sends nothing; a failed custom trial keeps the row as it was', async () => {
    vi.mocked(calculate).mockImplementation(async (rows) => answerFor(rows));
    const trial = useContractPrice(() => QUERY);
    await trial.reload('2024-01-31');
    trial.duration.value = 2;
    // The payment is still empty, so the one counted call is the one from `reload`.
    await trial.getChooseOne();
    expect(calculate).toHaveBeenCalledTimes(1);
    vi.mocked(calculate).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' });
    trial.pay.value = 1;
    await trial.getChooseOne();
    expect(trial.chooseShow.value).toBe(false);
  });

  // In turn: JSON strings, a bare text that fails to parse, a blank string, JSON that is no
  // string, and no value.
  it.each([
    ['"无"', '无'], ['"首月立减500元"', '首月立减500元'], ['首月立减500元', '首月立减500元'], ['""', '无'], ['null', '无'], [undefined, '无'],
  ])('reads the discount %s as %s', (raw, text) => {
    expect(parseDiscountPolicy(raw)).toBe(text);
  });
});
