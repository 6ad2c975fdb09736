/*
 * Feeds sample records to the row functions and compares the exact texts, colours and button
 * order. One base record carries what both tabs share; `booking` and `signing` add the fields of
 * their tab, and each case overrides only what it is about. The outcome depends on three inputs
 * together, record, tab and mode, so the tables vary them side by side.
 */
import { describe, expect, it } from 'vitest';
import type { DealRecord } from '@/api/transactionRecord';
import { dealRowView, rowButtons } from './dealRows';

/**
 * All five permission flags are on, so a button missing from a case is due to its tab, its state
 * or a flag that case turns off. `merchantId` 5 is the store's own merchant, which the department
 * lines compare against.
 */
const base: DealRecord = {
  id: 1, orderSource: '经纪人报单', merchantName: '安舍公寓管理', merchantId: 5, storeName: '双井青年社区', storeId: 1002,
  tenantName: '林小满', tenantPhone: '13912345678', signInfo: '1001室 3500元/月 押1付3 12个月',
  canShare: true, canUpdBook: true, canBookToSign: true, canWithdrawSigned: true, canDelOrder: true,
};
/**
 * `over` is spread last so that a case can replace any default, here the unsigned state.
 */
const booking = (over: Partial<DealRecord> = {}): DealRecord => ({ ...base, signTypeDesc: '未签约', bookTime: '2026-03-02', signTime: '', ...over });
const signing = (over: Partial<DealRecord> = {}): DealRecord => ({
  ...base, commissionType: 'OFFLINE', commissionTypeDesc: '线下结佣', checkStatusDesc: '已确认', signTime: '2026-03-05', bookTime: null, ...over,
});
const PERSON = 'PERSON_TRANSACTION' as const;
const DEPARTMENT = 'DEPARTMENT_TRANSACTION' as const;

describe('the row buttons', () => {
  it.each([
    ['a booking, personal', booking(), 0, PERSON, ['share', 'myRemark', 'bookToSign', 'updBook']],
    ['a signed booking: no 预定转签约, 撤销签约 before 修改预定', booking({ signTypeDesc: '已签约' }), 0, PERSON, ['share', 'myRemark', 'withdraw', 'updBook']],
    ['a booking, department', booking({ canShare: false, canUpdBook: false }), 0, DEPARTMENT, ['teamRemark', 'bookToSign']],
    ['a signing: 删除订单 before 撤销签约', signing(), 1, PERSON, ['share', 'myRemark', 'delete', 'withdraw']],
    ['a rejected signing: no 分享喜报', signing({ checkStatusDesc: '已驳回' }), 1, DEPARTMENT, ['teamRemark', 'delete', 'withdraw']],
    ['a signing without flags', signing({ canShare: false, canDelOrder: false, canWithdrawSigned: false }), 1, PERSON, ['myRemark']],
  ] as const)('%s', (_case, row, tab, mode, buttons) => {
    // The order counts as well as the content. The signed booking swaps 预定转签约 for 撤销签约, because
    // one needs the unsigned state and the other the signed one.
    expect(rowButtons(row, tab, mode)).toEqual(buttons);
  });
});

describe('the row lines', () => {
  it('a personal booking: the state in red until signed, dates with "-", contribution, remark and commission', () => {
    // Contribution 带户 selects the `bringSaleCommissionAmount` of 1750. The empty remark and empty
    // sign time must both turn into "-".
    const view = dealRowView(booking({ myContribution: '带户', myRemark: '', bringSaleCommissionAmount: 1750 }), 0, PERSON);
    expect(view.title).toBe('【安舍公寓管理】双井青年社区 林小满 13912345678');
    expect(view.labels).toEqual([{ text: '未签约', tone: 'red' }]);
    expect(view.dates).toEqual(['新签日期：-', '预定日期：2026-03-02']);
    expect(view.lines).toEqual(['签约信息：1001室 3500元/月 押1付3 12个月', '我的贡献：带户', '我的备注：-', '本单佣金：1750元(带户)']);
    expect(dealRowView(booking({ signTypeDesc: '已签约' }), 0, PERSON).labels).toEqual([{ text: '已签约', tone: 'green' }]);
  });

  it.each([
    ['上户', 990, null, '本单佣金：990元(上户)'],
    ['上户', null, 1650, '本单佣金：-'],
    ['带户', 990, null, '本单佣金：-'],
    ['', 990, 1650, '本单佣金：-'],
  ])('commission of %s with %s / %s', (contribution, sale, bring, line) => {
    const view = dealRowView(signing({ myContribution: contribution, saleCommissionAmount: sale, bringSaleCommissionAmount: bring }), 1, PERSON);
    // Commission is the last personal line. With contribution 上户 and only the other side's 1650
    // filled in, the line shows "-": an amount is not borrowed from the other side.
    expect(view.lines.at(-1)).toBe(line);
  });

  it.each([
    ['ONLINE', '已确认', '待结佣', '', [['结佣保障', 'orange'], ['已确认', 'green'], ['待结佣', 'plain']]],
    ['OFFLINE', '待确认', '', '', [['线下结佣', 'orange'], ['待确认', 'plain']]],
    ['OFFLINE', '已驳回', '', '', [['线下结佣', 'orange'], ['已失效', 'red']]],
    ['NONE', '审核超时', '已结佣', '已提现', [['无佣金', 'orange'], ['已失效', 'red'], ['已结佣', 'plain'], ['已提现', 'plain']]],
  ])('signing labels of %s / %s', (commissionType, check, settled, withdrawn, labels) => {
    // Mirrors the text each commission type comes with. For ONLINE the row writes its own fixed
    // label, so only the other two prove that the record's text is passed through.
    const desc = { ONLINE: '结佣保障', OFFLINE: '线下结佣', NONE: '无佣金' }[commissionType];
    const row = signing({ commissionType, commissionTypeDesc: desc, checkStatusDesc: check, saleCommissionStatusDesc: settled, saleWithdrawalStatusDesc: withdrawn });
    // The empty settlement and withdrawal texts in the two OFFLINE cases must add no label,
    // leaving two, while 审核超时 is shown as 已失效 like a rejection.
    expect(dealRowView(row, 1, PERSON).labels.map((l) => [l.text, l.tone])).toEqual(labels);
  });

  it('department mode: both persons with their merchants, "@甲方人员" for the store\'s own merchant, remarks or "-"', () => {
    // `slice(1)` drops the signing info line, which comes first in either mode, so index 1 below
    // is the 带户 line.
    const dept = (over: Partial<DealRecord>) => dealRowView(signing({
      salesPersonName: '王晓明', salesMerchantName: '栖禾资产管理', bringSalesPersonName: '赵雅婷', bringSalesMerchantId: 3,
      bringSalesMerchantName: '青麦居住服务', orderRemark: '已告知管家', teamRemark: '', ...over,
    }), 1, DEPARTMENT).lines.slice(1);
    expect(dept({})).toEqual(['上户销售：王晓明@栖禾资产管理', '带户销售：赵雅婷@青麦居住服务', '订单备注：已告知管家', '团队备注：-']);
    // Id 5 equals the base record's `merchantId`, so the fixed text replaces 青麦居住服务 although that
    // name is still in the record.
    expect(dept({ bringSalesMerchantId: 5 })[1]).toBe('带户销售：赵雅婷@甲方人员');
    // Without a person the whole entry becomes "-"; the merchant's name must not be left standing
    // behind an "@".
    expect(dept({ salesPersonName: '', bringSalesPersonName: null })).toEqual(['上户销售：-', '带户销售：-', '订单备注：已告知管家', '团队备注：-']);
  });

  it('shows the store under the agent\'s custom name', () => {
    // Only the raw part 双井 of 双井青年社区 is replaced, and the rest of the name stays. The entry
    // applies because its `storeId` 1002 is the record's.
    localStorage.setItem('qht:customStoreList', JSON.stringify({ v: [{ storeId: 1002, rawStoreName: '双井', customStoreName: '东三环' }] }));
    expect(dealRowView(booking(), 0, PERSON).title).toBe('【安舍公寓管理】东三环青年社区 林小满 13912345678');
  });
});
