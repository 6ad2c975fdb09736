/**
 * The lead market per data set: each agent's market status, coin balance,
 * work status, quota and preferences, and the demo agent's lead
 * conversations (about 40, Chinese nicknames, drawn avatars, tags,
 * favourites, read and unread). Message numbers grow per conversation;
 * `viewStoreId` is the number the agent has viewed up to.
 */
import type { ChatSession, FuncOpenStatus, WorkStatus } from '../../src/api/getCustomer';
import type { CustomerPredilection } from '../../src/api/marketingSeller';
import type { SelectOption } from '../../src/types/service';
import { serviceTime } from './collaboration';
import { pick, seeded } from './random';
import { familyState, type MockStore } from './store';

export interface LeadConversation extends ChatSession { favorite: boolean }

export interface AgentMarket {
  funcOpenStatus: FuncOpenStatus;
  /** Promotion coins; the coin top-up credits this balance. */
  coins: number;
  workStatus: WorkStatus;
  maxGetCustomerNum: number;
  settingGetCustomerNum: number;
  predilection: CustomerPredilection;
  conversations: LeadConversation[];
}

export const TAG_OPTIONS: SelectOption[] = [
  { label: '高意向', value: 'HIGH' },
  { label: '一般意向', value: 'MEDIUM' },
  { label: '低意向', value: 'LOW' },
  { label: '已带看', value: 'VISITED' },
  { label: '已成交', value: 'DEAL' },
];

export const STRATEGIES: SelectOption[] = [
  { label: '指定房源', value: 'ONLY' },
  { label: '不限房源', value: 'NONE' },
  { label: '优质客户优先', value: 'PRIORITY' },
];
export const STRATEGY_PRICES: Record<string, number> = { ONLY: 8, NONE: 5, PRIORITY: 12 };

/** Conversations kept per agent; the oldest go first. */
export const MAX_CONVERSATIONS = 500;

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗'];
const GIVEN = ['小雨', '晨曦', '子涵', '浩然', '一诺', '思远', '雨桐', '佳怡', '梓萱', '俊杰', '欣然', '宇航', '诗琪', '明轩', '若溪', '天佑', '安琪', '嘉豪'];
const HANDLES = ['租房的小鹿', '北漂打工人', '想住朝南', '猫咪与我', '周末去爬山', '咖啡不加糖', '通勤一小时', '早睡早起'];
const MESSAGES = [
  '你好，请问望京附近还有一居室吗？', '预算四千左右，想找地铁附近的', '这个房子可以养猫吗？', '周末可以去看房吗？',
  '押一付一可以吗？', '有没有带阳台的两居？', '离国贸近一点的有推荐吗', '合租也可以，想要主卧', '下个月初入住，可以吗',
  '能发一下房间的视频吗？', '谢谢，我考虑一下', '这套的水电怎么算？', '好的，明天下午有空', '价格还能再谈吗？',
];

const MINUTE = 60_000;

function seedConversations(now: number): LeadConversation[] {
  const rand = seeded(33);
  const rows: LeadConversation[] = [];
  for (let n = 0; n < 40; n++) {
    const nickName = n % 5 === 4 ? pick(rand, HANDLES) + (n + 1) : pick(rand, SURNAMES) + pick(rand, GIVEN);
    // Every history starts with its block of every message kind (data/leadChat.ts).
    const messages = 14 + Math.floor(rand() * 12);
    // The first eight have unread messages: the first two within the last quarter hour.
    const unread = n < 8 ? 1 + (n % 3) : 0;
    const minutesAgo = n < 2 ? 3 + n * 4 : n < 8 ? 40 + n * 50 : 600 + n * 240 + Math.floor(rand() * 120);
    const tag = n % 3 === 2 ? undefined : TAG_OPTIONS[(n * 7) % TAG_OPTIONS.length];
    rows.push({
      letterUserId: 700001 + n,
      nickName,
      avatar: `/oss/files/catalogue/avatar/lead-${700001 + n}.png`,
      clewTag: tag ? String(tag.value) : '',
      clewTagDesc: tag?.label ?? '',
      lastMsgTs: serviceTime(now - minutesAgo * MINUTE),
      lastMsgContent: pick(rand, MESSAGES),
      lastStoreId: messages,
      viewStoreId: messages - unread,
      favorite: n % 4 === 1,
    });
  }
  return rows;
}

function seedMarket(agentId: number): AgentMarket {
  const demo = agentId === 10001;
  return {
    // The demo agent is open with coins; the second agent is paused, the third not opened.
    funcOpenStatus: demo ? 'ALREADY_OPEN' : agentId === 10002 ? 'ALREADY_PAUSE' : 'NOT_OPEN',
    coins: demo ? 300 : 0,
    workStatus: 'RESTING',
    maxGetCustomerNum: 20,
    settingGetCustomerNum: 50,
    predilection: { allocateStrategies: ['NONE'], relatedType: '', selectIds: [], areaId: null },
    conversations: demo ? seedConversations(Date.now()) : [],
  };
}

export function marketOf(store: MockStore, agentId: number): AgentMarket {
  const all = familyState(store, 'leadMarket', () => new Map<number, AgentMarket>());
  let market = all.get(agentId);
  if (!market) {
    market = seedMarket(agentId);
    all.set(agentId, market);
  }
  return market;
}

/** The conversations latest first, as the service lists them. */
export function listedConversations(market: AgentMarket, query: { favorite: boolean; clewTag?: string }): ChatSession[] {
  return market.conversations
    .filter((c) => (!query.favorite || c.favorite) && (!query.clewTag || c.clewTag === query.clewTag))
    .sort((a, b) => b.lastMsgTs.localeCompare(a.lastMsgTs) || b.letterUserId - a.letterUserId)
    .map(({ favorite: _favorite, ...row }) => ({ ...row }));
}

/** A lead writes: a known lead's conversation gets the message, a new lead gets a conversation. */
export function receiveMessage(market: AgentMarket, message: { letterUserId?: number; nickName?: string; content?: string }): LeadConversation {
  const content = message.content || '您好，想咨询一下房源';
  let found = market.conversations.find((c) => c.letterUserId === message.letterUserId);
  if (!found) {
    const letterUserId = message.letterUserId ?? 800000 + market.conversations.length + 1;
    found = {
      letterUserId, nickName: message.nickName || `新客户${letterUserId % 1000}`, avatar: `/oss/files/catalogue/avatar/lead-${letterUserId}.png`,
      clewTag: '', clewTagDesc: '', lastMsgTs: '', lastMsgContent: '', lastStoreId: 0, viewStoreId: 0, favorite: false,
    };
    market.conversations.push(found);
    if (market.conversations.length > MAX_CONVERSATIONS) market.conversations.shift();
  }
  found.lastStoreId += 1;
  found.lastMsgContent = content;
  found.lastMsgTs = serviceTime(Date.now());
  return found;
}

/** The price of the cheapest ticked strategy; undefined when none has a price. */
export function cheapestTicked(market: AgentMarket): number | undefined {
  const prices = market.predilection.allocateStrategies.map((s) => STRATEGY_PRICES[s]).filter((p) => p !== undefined);
  return prices.length ? Math.min(...prices) : undefined;
}
