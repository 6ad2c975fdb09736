/**
 * The agents' stock phrases per data set. The demo agent starts with five,
 * stored out of their order so that a client has to sort by place; the other
 * agents start with none.
 */
import type { VerbalTrick } from '../../src/api/verbalTrick';
import { familyState, type MockStore } from './store';

/** The service refuses a phrase beyond this many. */
export const MAX_TRICKS = 30;
export const TRICK_MAX_LENGTH = 75;

export interface AgentTricks { nextId: number; list: VerbalTrick[] }

const DEMO_PHRASES = [
  '您好，我是栖禾通的经纪人，很高兴为您服务~',
  '请问您的预算大概是多少？',
  '您想住在哪个区域，或者离哪个地铁站近一些？',
  '方便留个微信吗？我把房源视频发给您',
  '这套房子随时可以看，您看什么时间方便？',
];

function seed(agentId: number): AgentTricks {
  if (agentId !== 10001) return { nextId: 1, list: [] };
  // Stored in the order 3, 0, 4, 1, 2: the answer is not in place order.
  const order = [3, 0, 4, 1, 2];
  return {
    nextId: 6,
    list: order.map((place) => ({ id: place + 1, content: DEMO_PHRASES[place], sorted: place, createdBy: agentId })),
  };
}

export function tricksOf(store: MockStore, agentId: number): AgentTricks {
  const all = familyState(store, 'verbalTricks', () => new Map<number, AgentTricks>());
  let tricks = all.get(agentId);
  if (!tricks) {
    tricks = seed(agentId);
    all.set(agentId, tricks);
  }
  return tricks;
}

/** Why a phrase text is refused, or undefined when it is fine. */
export function trickTextFault(content: unknown): string | undefined {
  if (typeof content !== 'string' || content.length === 0) return '常用语不能为空';
  if (content.length > TRICK_MAX_LENGTH) return `常用语不能超过${TRICK_MAX_LENGTH}字`;
  return undefined;
}

export const isPlace = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
