/**
 * The agents' small shops, per data set: the demo agent 王晓明 (10001) has an
 * open shop with a name, 李娜 (10002) has none, and 张伟 (10003) opened one
 * without naming it yet. Each share counted is kept beside the shop.
 */
import { familyState, type MockStore } from './store';

export interface SmallShop {
  smallShopId: number;
  shopName: string;
  phone: string;
  weChatNo: string;
  shareCount: number;
}

/** Who has which kind of shop, for flows and route tests. */
export const SHOP_AGENTS = { open: 10001, none: 10002, unnamed: 10003 } as const;

function seededShops(): Map<number, SmallShop> {
  return new Map([
    [SHOP_AGENTS.open, { smallShopId: 8001, shopName: '晓明 租房小店', phone: '13800138000', weChatNo: 'wxm_zufang', shareCount: 0 }],
    [SHOP_AGENTS.unnamed, { smallShopId: 8003, shopName: '', phone: '13700137001', weChatNo: 'zhangwei_yj', shareCount: 0 }],
  ]);
}

/** The agent's shop; undefined while the agent has not opened one. */
export function smallShopOf(store: MockStore, agentId: number): SmallShop | undefined {
  return familyState(store, 'smallShops', seededShops).get(agentId);
}
