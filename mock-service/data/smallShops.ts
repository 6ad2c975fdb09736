/**
 * The agents' small shops, per data set: the demo agent 王晓明 (10001) has an
 * open shop with a name, 李娜 (10002) has none, and 张伟 (10003) opened one
 * without naming it yet. Each share counted is kept beside the shop, with the
 * day it was opened and its followers.
 */
import { familyState, type MockStore } from './store';

export interface SmallShop {
  smallShopId: number;
  shopName: string;
  nickName: string;
  shopIntro: string;
  phone: string;
  weChatNo: string;
  shareCount: number;
  /** Milliseconds of the opening. */
  openedAt: number;
  attentionNum: number;
}

/** Who has which kind of shop, for flows and route tests. */
export const SHOP_AGENTS = { open: 10001, none: 10002, unnamed: 10003 } as const;

const DAY_MS = 86400000;

function seededShops(): Map<number, SmallShop> {
  const now = Date.now();
  return new Map([
    [SHOP_AGENTS.open, {
      smallShopId: 8001, shopName: '晓明 租房小店', nickName: '晓明', shopIntro: '专注北京长租公寓，带看快、服务好。',
      phone: '13800138000', weChatNo: 'wxm_zufang', shareCount: 0, openedAt: now - 36 * DAY_MS, attentionNum: 27,
    }],
    [SHOP_AGENTS.unnamed, {
      smallShopId: 8003, shopName: '', nickName: '张伟', shopIntro: '',
      phone: '13700137001', weChatNo: 'zhangwei_yj', shareCount: 0, openedAt: now - 3 * DAY_MS, attentionNum: 0,
    }],
  ]);
}

function shops(store: MockStore): Map<number, SmallShop> {
  return familyState(store, 'smallShops', seededShops);
}

/** The agent's shop; undefined while the agent has not opened one. */
export function smallShopOf(store: MockStore, agentId: number): SmallShop | undefined {
  return shops(store).get(agentId);
}

let nextShopId = 8101;

/** Opens a shop for an agent that has none; the new shop. */
export function openShop(store: MockStore, agentId: number, phone: string, contact: Pick<SmallShop, 'shopName' | 'nickName' | 'shopIntro' | 'weChatNo'>): SmallShop {
  const shop: SmallShop = { smallShopId: nextShopId++, phone, shareCount: 0, openedAt: Date.now(), attentionNum: 0, ...contact };
  shops(store).set(agentId, shop);
  return shop;
}

/** Whole days since the shop was opened, the opening day counting as the first. */
export function serviceDays(shop: SmallShop, now = Date.now()): number {
  return Math.floor((now - shop.openedAt) / DAY_MS) + 1;
}

/** Gives every named shop of the data set the name (test mode); a shop without a name keeps none. */
export function renameShops(store: MockStore, shopName: string): void {
  for (const shop of shops(store).values()) if (shop.shopName) shop.shopName = shopName;
}
