/*
 * Drives the confirm popup of the deal rows through useDealActions with the API, feedback and
 * navigation mocked, so that only popup state and writes sent are observed. Each case opens a
 * popup for a row, confirms it one or more times, and then compares the exact arguments of the
 * revoke and delete calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import * as revokes from '@/api/transactionRecord';
import type { DealRecord, SearchTransactionType } from '@/api/transactionRecord';
import { useDealActions } from './useDealActions';

vi.mock('@/frame', () => ({ navigateTo: vi.fn(), pageUrl: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn() }));
vi.mock('@/composables/useGoodNews', () => ({ useGoodNews: () => ({ shown: ref(false) }) }));
vi.mock('@/api/transactionRecord', () => ({ updRemark: vi.fn(), updTeamRemark: vi.fn(), withdrawSigned: vi.fn(), delSalesOrder: vi.fn() }));

const OK = { code: 0, data: null, msg: 'success' };
const row = (id: number) => ({ id }) as DealRecord;

describe('the deal rows\' confirm popup', () => {
  beforeEach(() => {
    // mockReset also drops queued one-time answers, so none leaks into the next case.
    vi.mocked(revokes.withdrawSigned).mockReset().mockResolvedValue(OK);
    vi.mocked(revokes.delSalesOrder).mockReset().mockResolvedValue(OK);
  });

  const actions = () => useDealActions({ mode: ref<SearchTransactionType>('PERSON_TRANSACTION'), reload: vi.fn() });

  it('a second 保存 after a revoke succeeded deletes nothing and keeps the revoke\'s question', async () => {
    const deal = actions();
    deal.stopSign(row(71));
    // The second confirm starts while the first is still waiting for its answer, so the write
    // guard must stop it.
    await Promise.all([deal.confirmOpened(), deal.confirmOpened()]);
    // Here the popup is already null while opened still says 'withdraw': the confirm takes the
    // revoke's path, and send returns because the kinds differ.
    await deal.confirmOpened();
    expect(deal.popup.value).toBeNull();
    expect(deal.opened.value).toBe('withdraw');
    expect(vi.mocked(revokes.withdrawSigned).mock.calls).toEqual([[71, false]]);
    expect(revokes.delSalesOrder).not.toHaveBeenCalled();
  });

  it('a refused revoke keeps the popup and its 保存 works again; a popup opened again takes a new write', async () => {
    const deal = actions();
    vi.mocked(revokes.withdrawSigned).mockResolvedValueOnce({ code: 500, data: null, msg: '撤销失败' });
    deal.stopSign(row(71));
    await deal.confirmOpened();
    expect(deal.popup.value).toBe('withdraw');
    await deal.confirmOpened();
    // Opening releases the guard that the successful revoke left held; without that the delete for
    // 72 would never be sent.
    deal.toDeleteOrder(row(72));
    await deal.confirmOpened();
    expect(vi.mocked(revokes.withdrawSigned).mock.calls).toEqual([[71, false], [71, false]]);
    expect(vi.mocked(revokes.delSalesOrder).mock.calls).toEqual([[72, 'POST']]);
  });
});
