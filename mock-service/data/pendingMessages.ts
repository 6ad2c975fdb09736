/** The number of pending collaboration messages of each agent, behind the badge of tab 2. */
import { familyState, type MockStore } from './store';

/** Seeded pending counts by agent id; agents not named have none. */
const SEEDED_PENDING: Record<number, number> = { 10001: 3, 10002: 1 };

export function pendingMessages(store: MockStore): Map<number, number> {
  return familyState(store, 'teamWork.pending', () => new Map(Object.entries(SEEDED_PENDING).map(([id, n]) => [Number(id), n])));
}
