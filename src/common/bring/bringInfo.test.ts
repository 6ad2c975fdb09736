/*
 * Checks the showing-agent texts and the loader behind the popups. The text cases feed one built
 * person to the pure functions and compare the results. The loading case replaces the global
 * `fetch`, so `loadBringInfo` runs with canned envelopes and its toasts are read from the page
 * body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BringSalesPerson } from '@/api/rentingTag';
import { detailFeeLine, loadBringInfo, postStatus, rowFeeLine } from './bringInfo';

/**
 * `patch` is spread last, so a case names only the fields that differ from an on-post agent with
 * an empty fee.
 */
const person = (patch: Partial<BringSalesPerson>): BringSalesPerson => ({
  professionalPhoto: '', bringSalesName: '王娜', bringSalesMerchantName: '禾田房产经纪', firstPartyPerson: false, onPostStatus: '在岗',
  bringFeeDesc: '', selfEvaluation: '', sellerId: 1, baseNumber: 'QH1', ...patch,
});

describe('the showing-agent texts', () => {
  // After the case name and patch come the expected status, list-row fee, full-form fee and
  // store-form fee; undefined means no line at all.
  it.each<[string, Partial<BringSalesPerson>, string, string | undefined, string | undefined, string | undefined]>([
    ['a first-party person without fee', { firstPartyPerson: true }, '(甲方人员)', undefined, '带看费:甲方不收', undefined],
    ['an agent on post with a fee', { bringFeeDesc: '100元/组' }, '今日在岗', '带看费:100元/组', '带看费:100元/组', '带看费:100元/组'],
    ['an agent away without fee', { onPostStatus: '离岗' }, '目前离岗', undefined, '带看费:', undefined],
    ['a first-party person with a fee', { firstPartyPerson: true, bringFeeDesc: '50元' }, '(甲方人员)', '带看费:50元', '带看费:甲方不收', '带看费:50元'],
  ])('%s', (_case, patch, status, row, full, storeForm) => {
    const p = person(patch);
    expect(postStatus(p).text).toBe(status);
    expect(rowFeeLine(p)).toBe(row);
    expect(detailFeeLine(p, 'full')).toBe(full);
    expect(detailFeeLine(p, 'row')).toBe(storeForm);
  });
});

describe('loading the showing agents', () => {
  afterEach(() => vi.unstubAllGlobals());
  // The response is built inside the mock because a body can be read only once.
  const answer = (body: unknown) => vi.stubGlobal('fetch', vi.fn(async () => Response.json(body)));

  it('puts "暂无" for a missing group and WeChat, and reports an empty list', async () => {
    answer({ code: 0, data: { bringSalesPersonList: [person({})], saleGroupName: '', serviceWxNumber: null } });
    expect(await loadBringInfo(7, 1)).toMatchObject({ saleGroupName: '暂无', serviceWxNumber: '暂无' });
    answer({ code: 0, data: { saleGroupName: '群' } });
    expect(await loadBringInfo(7, 1)).toBeUndefined();
    await vi.waitFor(() => expect(document.body.textContent).toContain('该门店暂未配置带看人员'));
    // The HTTP status stays 200; the envelope's `code` marks the refusal, and without `msg` the
    // toast takes `message`.
    answer({ code: 500, message: '服务繁忙' });
    expect(await loadBringInfo(7, 1)).toBeUndefined();
    await vi.waitFor(() => expect(document.body.textContent).toContain('服务繁忙'));
  });
});
