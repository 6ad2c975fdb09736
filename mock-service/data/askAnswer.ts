/**
 * The Q&A conversations between agents and stores' on-site agents, per data
 * set. Seeded for the demo agent: two conversations as the asking agent with
 * on-site agents of catalogue stores (every message kind, one unread message
 * each) and one as the on-site agent of a store, asked by another agent.
 * Message numbers grow per conversation; each side keeps the number it has
 * read up to, and the unread counts follow from them.
 */
import type { AskAnswerMsgType } from '../../src/api/askAnswer/chat';
import { CATALOGUE, catalogueStore, type CatalogueStore } from './catalogue';
import { serviceTime } from './collaboration';
import { bringSalesPersonInfoOf, hasNoShowingAgents } from './storeDetails';
import { familyState, type MockStore } from './store';

export interface QaMessageRecord {
  msgStoreId: number;
  sendSellerId: number;
  msgType: AskAnswerMsgType;
  content: string;
  createdTime: string;
}

export interface QaConversation {
  sessionId: number;
  storeId: number;
  /** The asking agent. */
  askerId: number;
  onSiteId: number;
  messages: QaMessageRecord[];
  /** Agent id → the number read up to. */
  readUpTo: Map<number, number>;
}

export interface QaWorld {
  conversations: QaConversation[];
  nextSessionId: number;
}

/** Messages kept per conversation; the oldest go first. */
export const MAX_MESSAGES = 500;
/** Conversations kept per data set. */
export const MAX_CONVERSATIONS = 2000;

const MINUTE = 60_000;
const DEMO_AGENT = 10001;
const OTHER_AGENT = 10002;

/**
 * Stores whose first agent is an on-site agent and that list their staff. The
 * first two such stores are left without a conversation, so asking there
 * always opens a new one.
 */
function seedStores(): CatalogueStore[] {
  return CATALOGUE.filter((s) => !hasNoShowingAgents(s.id) && s.agents[0]?.role === 'ON_SITE').slice(2, 5);
}

function storePlace(s: CatalogueStore): string {
  return [s.name, `${s.cityName}${s.areaName}${s.address}`, s.longitude, s.latitude].join('_');
}

function seed(now: number): QaWorld {
  const [first, second, third] = seedStores();
  let id = 0;
  const conversation = (store: CatalogueStore, askerId: number, onSiteId: number, lines: [number, AskAnswerMsgType, string, number][]): QaConversation => {
    const messages = lines.map(([sender, msgType, content, minutesAgo], n): QaMessageRecord => ({
      msgStoreId: n + 1,
      sendSellerId: sender,
      msgType,
      content,
      createdTime: serviceTime(now - minutesAgo * MINUTE),
    }));
    return { sessionId: 9001 + id++, storeId: store.id, askerId, onSiteId, messages, readUpTo: new Map([[askerId, messages.length], [onSiteId, messages.length]]) };
  };
  const a = first.agents[0].id;
  const b = second.agents[0].id;
  const one = conversation(first, DEMO_AGENT, a, [
    [DEMO_AGENT, 'TEXT', '您好，请问这个门店现在还有朝南的一居室吗？', 26 * 60],
    [a, 'TEXT', '有的，还有两间，月底前入住可以优惠。', 26 * 60 - 3],
    [a, 'IMAGE', first.pictures[0].url, 26 * 60 - 4],
    [DEMO_AGENT, 'TEXT', '好的，明天下午带客户过来看。', 90],
    [a, 'LOCATION', storePlace(first), 88],
    [a, 'TEXT', '到了前台报我名字就行。', 20],
  ]);
  one.readUpTo.set(DEMO_AGENT, 5);
  const videoUrl = second.pictures.find((p) => p.tagId === -10)?.url ?? '';
  const two = conversation(second, DEMO_AGENT, b, [
    [DEMO_AGENT, 'TEXT', '公寓可以养宠物吗？', 3 * 24 * 60],
    [b, 'TEXT', '小型犬和猫都可以，需要签宠物协议。', 3 * 24 * 60 - 10],
    [b, 'VIDEO', videoUrl, 50],
    [DEMO_AGENT, 'LOCATION', `${second.areaName}地铁站_${second.cityName}${second.areaName}_${second.longitude}_${second.latitude}_搜索`, 40],
    [b, 'TEXT', '从这个地铁站过来步行十分钟。', 35],
  ]);
  two.readUpTo.set(DEMO_AGENT, 4);
  const three = conversation(third, OTHER_AGENT, DEMO_AGENT, [
    [OTHER_AGENT, 'TEXT', '请问门店周末可以看房吗？', 5 * 60],
    [DEMO_AGENT, 'TEXT', '周末全天都可以，提前半小时联系我。', 5 * 60 - 8],
  ]);
  return { conversations: [one, two, three], nextSessionId: 9001 + id };
}

export function qaWorld(store: MockStore): QaWorld {
  return familyState(store, 'askAnswer.world', () => seed(Date.now()));
}

export function conversationOf(world: QaWorld, sessionId: unknown, agentId: number): QaConversation | undefined {
  const c = world.conversations.find((x) => x.sessionId === Number(sessionId));
  return c && (c.askerId === agentId || c.onSiteId === agentId) ? c : undefined;
}

export function lastNumberOf(c: QaConversation): number {
  return c.messages.at(-1)?.msgStoreId ?? 0;
}

export function unreadOf(c: QaConversation, agentId: number): number {
  return Math.max(0, lastNumberOf(c) - (c.readUpTo.get(agentId) ?? 0));
}

export function appendMessage(c: QaConversation, senderId: number, msgType: AskAnswerMsgType, content: string, now = Date.now()): QaMessageRecord {
  const message = { msgStoreId: lastNumberOf(c) + 1, sendSellerId: senderId, msgType, content, createdTime: serviceTime(now) };
  c.messages.push(message);
  if (c.messages.length > MAX_MESSAGES) c.messages.splice(0, c.messages.length - MAX_MESSAGES);
  // What one sends counts as read by oneself.
  c.readUpTo.set(senderId, message.msgStoreId);
  return message;
}

/** The on-site agent of a catalogue store as its staff list names them; undefined when not its staff. */
export function onSiteNameOf(storeId: number, sellerId: number): string | undefined {
  const store = catalogueStore(storeId);
  if (!store) return undefined;
  const person = (bringSalesPersonInfoOf(store).bringSalesPersonList ?? []).find((p) => p.sellerId === sellerId);
  return person ? `${person.bringSalesMerchantName}-驻场(${person.baseNumber})` : undefined;
}
