// The mine area's rows of the sweep: the 我的 tab, favourites, the profile, the wallet, the bank card
// and the small shop's pages.
import { expect, openApp, openPage, shown, toast } from '../../fixtures';
import type { CellContext, HostileField, ServiceAction } from '../table';
import {
  CAREER, CITY, COLLECTION, MINE,
  openMineTab, openOnTop, scrollToEnd, showAgain, view,
} from './mineSteps';

const mine = (ctx: CellContext) => view(ctx.page, MINE);
const collection = (ctx: CellContext) => view(ctx.page, COLLECTION);
const cards = (ctx: CellContext) => collection(ctx).locator('.collect-card');
const career = (ctx: CellContext) => view(ctx.page, CAREER);
const careerBox = (ctx: CellContext) => career(ctx).getByPlaceholder('可填写从业年限，从业经历，带看特点，优势等描述信息');
const PHOTO = '/oss/files/catalogue/avatar/agent-10001.png';

async function openCollection(ctx: CellContext): Promise<void> {
  await openOnTop(ctx.page, COLLECTION);
  await expect(cards(ctx)).toHaveCount(5);
}

async function openCareer(ctx: CellContext, evaluate = '旧的自评'): Promise<void> {
  await ctx.mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: evaluate } });
  await openOnTop(ctx.page, CAREER);
  await expect(careerBox(ctx)).toHaveValue(evaluate);
}

const mineRows: ServiceAction[] = [
  {
    name: '我的 › show',
    page: MINE,
    kind: 'open',
    path: '/qhs-market/user/info',
    leaves: 'the header as last loaded',
    async reach(ctx) {
      await openMineTab(ctx.page);
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
    },
    async act(ctx) {
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    },
    async again(ctx) {
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/home/home'));
      await ctx.page.evaluate(() => window.__qht!.frame.switchTab('/pages/mine/mine'));
    },
    picked: (ctx) => [mine(ctx).locator('.mine__identity', { hasText: '王晓明@栖禾资产管理(QH10001)' })],
  },
  {
    name: '我的 › 退出登录',
    page: MINE,
    kind: 'send',
    path: '/qhs-market/user/logout',
    leaves: 'the tab, logged in',
    reach: async (ctx) => void (await openMineTab(ctx.page)),
    act: (ctx) => ctx.tap(mine(ctx).getByRole('button', { name: '退出登录' })),
    async done(ctx) {
      await expect(shown(ctx.page, 'pages/login/login')).toBeVisible();
    },
  },
  {
    name: '我的 › 注销账号 › 立即注销',
    page: MINE,
    kind: 'send',
    path: '/qhs-market/user/closeAccount',
    leaves: 'the closing popup, logged in',
    async reach(ctx) {
      await (await openMineTab(ctx.page)).getByRole('button', { name: '注销账号' }).tap();
      await expect(ctx.page.getByRole('dialog', { name: '注销账号' })).toBeVisible();
    },
    act: (ctx) => ctx.tap(ctx.page.getByRole('dialog', { name: '注销账号' }).getByRole('button', { name: '立即注销' })),
    picked: (ctx) => [ctx.page.getByRole('dialog', { name: '注销账号' })],
    async done(ctx) {
      await expect(shown(ctx.page, 'pages/login/login')).toBeVisible();
    },
  },
];

const collectionRows: ServiceAction[] = [
  {
    name: '收藏 › open',
    page: COLLECTION,
    kind: 'open',
    path: '/qhs-market/sale_collect/collect_store_list',
    leaves: 'the empty store tab',
    reach: (ctx) => openApp(ctx.page, '/', CITY),
    act: (ctx) => openPage(ctx.page, COLLECTION).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, COLLECTION),
  },
  {
    name: '收藏 › 收藏房源 tab',
    page: COLLECTION,
    kind: 'tap',
    path: '/qhs-market/sale_collect/collect_housing_list',
    leaves: 'the room-type tab, empty',
    reach: openCollection,
    act: (ctx) => ctx.tap(collection(ctx).getByRole('tab', { name: '收藏房源' })),
  },
  {
    name: '收藏 › reach-bottom',
    page: COLLECTION,
    kind: 'reach-bottom',
    path: '/qhs-market/sale_collect/collect_store_list',
    leaves: 'the first five stores',
    reach: openCollection,
    act: (ctx) => scrollToEnd(collection(ctx)),
    picked: (ctx) => [cards(ctx).nth(4)],
  },
  {
    name: '收藏 › 取消收藏',
    page: COLLECTION,
    kind: 'save',
    path: '/qhs-market/sale_collect/cancel_collect',
    leaves: 'the list with the store',
    reach: openCollection,
    act: (ctx) => ctx.tap(collection(ctx).locator('.collect-card[data-store-id="1164"]').getByRole('button', { name: '取消收藏' })),
    picked: (ctx) => [collection(ctx).locator('.collect-card[data-store-id="1164"]')],
    async done(ctx) {
      await expect(toast(ctx.page, '取消收藏成功')).toBeVisible();
      await expect(collection(ctx).locator('.collect-card[data-store-id="1164"]')).toHaveCount(0);
    },
  },
  {
    name: '收藏 › 带看人',
    page: COLLECTION,
    kind: 'tap',
    path: '/qhs-market/renting_tag/getBringSalesPersonInfo',
    leaves: 'the list, no popup',
    reach: openCollection,
    act: (ctx) => ctx.tap(collection(ctx).locator('.collect-card[data-store-id="1164"]').getByRole('button', { name: '带看人' })),
  },
];

const careerRows: ServiceAction[] = [
  {
    name: '职业资料 › open',
    page: CAREER,
    kind: 'open',
    path: '/qhs-market/app_user/my_profession_information',
    leaves: 'the empty form',
    async reach(ctx) {
      await ctx.mock.request.post('/__mock/appUser/profile', { data: { professionalPhoto: PHOTO, professionalEvaluate: '旧的自评' } });
      await openApp(ctx.page, '/', CITY);
    },
    act: (ctx) => openPage(ctx.page, CAREER).then(() => undefined),
    again: (ctx) => showAgain(ctx.page, CAREER),
  },
  {
    name: '职业资料 › 立即保存',
    page: CAREER,
    kind: 'save',
    path: '/qhs-market/app_user/profession_information_modify',
    leaves: 'the form as edited',
    async reach(ctx) {
      await openCareer(ctx);
      await careerBox(ctx).fill('踏实肯干，带看细致');
    },
    act: (ctx) => ctx.tap(career(ctx).getByRole('button', { name: '立即保存' })),
    async done(ctx) {
      await expect(shown(ctx.page, MINE)).toBeVisible();
      await expect.poll(async () => (await (await ctx.mock.request.get('/__mock/appUser/profile')).json() as { professionalEvaluate: string }).professionalEvaluate).toBe('踏实肯干，带看细致');
    },
  },
];

export const actions: ServiceAction[] = [...mineRows, ...collectionRows, ...careerRows];

export const fields: HostileField[] = [];
