/**
 * The chat socket's connections, across data sets: each keeps the getter of
 * its data set's store, so a message stored in a data set goes to that data
 * set's bound connections only, also after a reset.
 */
import { onSessionEnd, type MockStore } from './data/store';
import type { ChatMessage } from './data/chat';

export interface ChatConnection {
  store: () => MockStore;
  /** The agent the connection is bound to; undefined until a bind is accepted. */
  agentId?: number;
  /** The login token the bind was made with; the connection ends with it. */
  token?: string;
  send(text: string): void;
  drop(): void;
  /** Closes the connection because its login ended. */
  end(): void;
}

const connections = new Set<ChatConnection>();

// A login that ends (logout, account closing, a login pushed out) closes the connections bound with its token.
onSessionEnd((store, token) => {
  for (const c of inDataSet(store)) {
    if (c.token !== token) continue;
    connections.delete(c);
    c.end();
  }
});

export function addConnection(connection: ChatConnection): () => void {
  connections.add(connection);
  return () => connections.delete(connection);
}

function inDataSet(store: MockStore): ChatConnection[] {
  return [...connections].filter((c) => c.store() === store);
}

/** Pushes a stored message to every bound connection of its participants. */
export function pushMessage(store: MockStore, participants: Iterable<number>, message: ChatMessage): void {
  const ids = new Set(participants);
  const text = JSON.stringify(message);
  for (const c of inDataSet(store)) {
    if (c.agentId !== undefined && ids.has(c.agentId) && c.token !== undefined && store.sessions.get(c.token) === c.agentId) c.send(text);
  }
}

export function boundCount(store: MockStore, agentId: number): number {
  return inDataSet(store).filter((c) => c.agentId === agentId).length;
}

/** Drops the data set's connections (of one agent when given); the number dropped. */
export function dropConnections(store: MockStore, agentId?: number): number {
  const dropped = inDataSet(store).filter((c) => agentId === undefined || c.agentId === agentId);
  dropped.forEach((c) => c.drop());
  return dropped.length;
}
