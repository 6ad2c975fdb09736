/*
 * Checks the filters of the mission list, from loading the options to the search body they
 * produce, along with the choice of showing person and the chat address of a row. The filter state
 * is one object that the functions change in place, so each filter test loads its own before
 * tapping options. Options must be loaded first, because the taps pass option objects taken from
 * that state. The person and chat tests need no filter state and work on small rows built here.
 */
import { describe, expect, it } from 'vitest';
import { parsePageUrl } from '@/frame';
import type { BringPersonInfoDto } from '@/api/teamWork';
import type { CollaborationSupportItem, SupportInit } from '@/api/collaborationSupport';
import {
  ALL_STORES, applyMissionInit, chooseMissionOption, currentChoice, emptyMissionFilters, missionChatUrl, missionSearchBody,
  personChoices, readSortList, resetMissionTab, setKeyword, type MissionFilters,
} from './missionFilters';

const INIT: SupportInit = {
  storeList: [{ label: '望京店', value: 1004 }, { label: '国贸店', value: 1005 }, { label: '三元桥店', value: 1006 }],
  followState: [{ label: '未完成', value: 'UNFINISHED' }, { label: '已完成', value: 'FINISHED' }],
  dealState: [{ label: '未成交', value: 'NOT_DEALT' }, { label: '已成交', value: 'DEALT' }],
  complainState: [{ label: '有投诉', value: 'COMPLAINED' }, { label: '无投诉', value: 'NONE' }],
};
/**
 * The second order arrives marked active on purpose: the tests expect readSortList to hand back
 * every order unchosen.
 */
const SORTS = JSON.stringify([
  { label: '按发布时间升序', value1: 'RECEIVE_TIME', value2: 'ASC', isActive: false },
  { label: '按约看时间降序', value1: 'VISIT_TIME', value2: 'DESC', isActive: true },
]);
/**
 * Each expected body carries this same page, since the search asks for one very large first page.
 */
const PAGE = { pageSize: 999999, pageNum: 1 };

/**
 * An omitted or undefined init falls back to INIT, so a case without stores has to pass an init
 * with an empty storeList.
 */
function loaded(init: SupportInit | undefined = INIT, sorts = SORTS): MissionFilters {
  const f = emptyMissionFilters();
  applyMissionInit(f, init, sorts);
  return f;
}

describe('missionSearchBody', () => {
  // The two stores are tapped in reverse, 1006 before 1004, yet the body lists them in option
  // order. The keyword has 23 digits between blanks and keeps the first 20; cutting before
  // trimming would leave only 18, as two leading blanks would use up places.
  it.each<[string, (f: MissionFilters) => void, object]>([
    ['no store chosen: every store, nothing else', () => undefined, { storeIdList: [1004, 1005, 1006], keyword: '', pageInfo: PAGE }],
    ['two stores chosen', (f) => { chooseMissionOption(f, 'store', f.store[2]); chooseMissionOption(f, 'store', f.store[0]); }, { storeIdList: [1004, 1006], keyword: '', pageInfo: PAGE }],
    ['a showing state', (f) => chooseMissionOption(f, 'follow', f.follow[1]), { storeIdList: [1004, 1005, 1006], followState: 'FINISHED', keyword: '', pageInfo: PAGE }],
    ['a deal state', (f) => chooseMissionOption(f, 'deal', f.deal[1]), { storeIdList: [1004, 1005, 1006], dealState: 'DEALT', keyword: '', pageInfo: PAGE }],
    ['a complaint state', (f) => chooseMissionOption(f, 'complain', f.complain[0]), { storeIdList: [1004, 1005, 1006], complainState: 'COMPLAINED', keyword: '', pageInfo: PAGE }],
    ['a keyword, trimmed and cut to 20', (f) => setKeyword(f, '  13912345678901234567890 '), { storeIdList: [1004, 1005, 1006], keyword: '13912345678901234567', pageInfo: PAGE }],
    ['a sort order', (f) => chooseMissionOption(f, 'sort', f.sort[1]), { storeIdList: [1004, 1005, 1006], orderField: 'VISIT_TIME', orderRule: 'DESC', keyword: '', pageInfo: PAGE }],
  ])('%s', (_, choose, body) => {
    const f = loaded();
    choose(f);
    // toEqual treats a key holding undefined like a missing one, so an unchosen state may be
    // either in the body.
    expect(missionSearchBody(f)).toEqual(body);
  });

  it('sends an empty store list when there are no store options', () => {
    expect(missionSearchBody(loaded({ ...INIT, storeList: [] })).storeIdList).toEqual([]);
  });
});

describe('the tabs', () => {
  // Text that cannot be parsed gives an empty list instead of an exception, so the tab simply has
  // no orders.
  it('reads the sort orders unchosen, none from an empty or broken key', () => {
    expect(loaded().sort.map((s) => s.isActive)).toEqual([false, false]);
    expect(readSortList('')).toEqual([]);
    expect(readSortList('{oops')).toEqual([]);
  });

  // At the third tap only two stores were chosen beforehand, so the label stays 门店. The fourth tap
  // lands on a store already chosen, finds all three active and changes the label.
  it('names 全部门店 only when every store was chosen before the tap', () => {
    const f = loaded();
    f.store.forEach((o) => chooseMissionOption(f, 'store', o));
    expect(f.labels.store).toBe('门店');
    chooseMissionOption(f, 'store', f.store[1]);
    expect(f.labels.store).toBe(ALL_STORES);
  });

  // The repeated tap on the second option shows that a tap does not switch a choice off; 重置 does
  // that.
  it('chooses one option alone, keeps it on a second tap, and names the tab; the sort tab keeps no text', () => {
    const f = loaded();
    chooseMissionOption(f, 'deal', f.deal[0]);
    chooseMissionOption(f, 'deal', f.deal[1]);
    chooseMissionOption(f, 'deal', f.deal[1]);
    expect(f.deal.map((o) => o.isActive)).toEqual([false, true]);
    expect(f.labels.deal).toBe('已成交');
    chooseMissionOption(f, 'sort', f.sort[0]);
    expect(f.labels.sort).toBe('');
  });

  // The complaint tab is chosen as well, so that its surviving label proves the two resets left it
  // alone.
  it('重置 clears only its own tab', () => {
    const f = loaded();
    chooseMissionOption(f, 'follow', f.follow[0]);
    chooseMissionOption(f, 'complain', f.complain[1]);
    setKeyword(f, '王');
    resetMissionTab(f, 'follow');
    resetMissionTab(f, 'search');
    expect(f.follow.some((o) => o.isActive)).toBe(false);
    expect(f.labels.follow).toBe('带看');
    expect(f.keyword).toBe('');
    expect(f.labels.complain).toBe('无投诉');
  });

  // Loads into the same object a second time. The showing state disappears from the body along
  // with its label, while the typed keyword survives.
  it('a reload rebuilds the options unchosen with their first labels and keeps the keyword', () => {
    const f = loaded();
    chooseMissionOption(f, 'follow', f.follow[0]);
    setKeyword(f, '王');
    applyMissionInit(f, INIT, SORTS);
    expect(f.labels.follow).toBe('带看');
    expect(missionSearchBody(f)).toEqual({ storeIdList: [1004, 1005, 1006], keyword: '王', pageInfo: PAGE });
  });
});

const person = (id: number, name: string, merchant: string): BringPersonInfoDto => ({
  bringPersonId: id, bringPersonName: name, bringMerchantName: merchant, stand: true, phone: '',
});

describe('the change of showing person', () => {
  const people = [person(10001, '王晓明', '栖禾资产管理'), person(10017, '郑欣然', ''), person(10012, '刘子豪', '城栖长租')];

  // A person without a merchant is shown by name alone, with no leading dash. The mark depends on
  // the id matching the agent's, here 10001.
  it('gives each person a choice text, the agent marked (自己)', () => {
    expect(personChoices(people, 10001)).toEqual([
      { text: '栖禾资产管理-王晓明(自己)', value: 10001 },
      { text: '郑欣然', value: 10017 },
      { text: '城栖长租-刘子豪', value: 10012 },
    ]);
  });

  // The position follows the order of the list, so 10012 is at 2. An unknown id and null both give
  // -1, meaning no choice is preselected.
  it.each([[10012, 2], [99999, -1], [null, -1]])('chooses the actual person %s at %s', (actual, index) => {
    expect(currentChoice(personChoices(people, 10001), actual)).toBe(index);
  });
});

describe('missionChatUrl', () => {
  // Holds only the fields that the chat address reads, hence the cast through unknown.
  const row = (over: Partial<CollaborationSupportItem>) => ({
    remoteSellerName: '李娜', storeId: 1004, taskId: 40001, clientId: 30001, storeName: '望京店', clientPhone: '13900001111',
    sessionCode: null, ...over,
  }) as unknown as CollaborationSupportItem;

  it('writes the keys in order, each value encoded, an absent value as null', () => {
    expect(missionChatUrl(row({}))).toBe(
      '/pages/customer/chat?name=%E6%9D%8E%E5%A8%9C&intentStoreId=1004&taskId=40001&clientId=30001'
      + '&storeName=%E6%9C%9B%E4%BA%AC%E5%BA%97&phone=13900001111&followCode=null',
    );
  });

  // Left unencoded, the "&" signs in this name would split it and add the keys showFollowAdd and
  // special to the query.
  it('keeps a store name holding "&" and "=" whole and adds no key', () => {
    const url = missionChatUrl(row({ storeName: '望京A&B店&showFollowAdd=1&special=1' }));
    expect(url).toContain('storeName=%E6%9C%9B%E4%BA%ACA%26B%E5%BA%97%26showFollowAdd%3D1%26special%3D1&');
    // Reading the address back with the page parser shows that both sides agree: seven keys in the
    // written order and the store name restored in full.
    const { query } = parsePageUrl(url);
    expect(Object.keys(query)).toEqual(['name', 'intentStoreId', 'taskId', 'clientId', 'storeName', 'phone', 'followCode']);
    expect(query.storeName).toBe('望京A&B店&showFollowAdd=1&special=1');
  });
});
