/**
 * The mock's in-memory data: seeded on start and on every reset, changed by
 * the app's writes. Route modules read and write it; nothing else keeps state.
 */
import { randomBytes } from 'node:crypto';
import { dropOldest } from './bounded';

export interface MockAgent {
  id: number;
  name: string;
  phone: string;
  actualPhone: string;
  baseNumber: string;
  merchantCode: string;
  merchantId: number;
  password: string;
}

export interface MockCity { name: string; code: string; latitude: number; longitude: number }

export interface MockStore {
  agents: MockAgent[];
  /** token → agent id */
  sessions: Map<string, number>;
  cities: MockCity[];
  /** Per-family state that route modules keep; each module owns its own key. */
  extra: Map<string, unknown>;
}

/** The login printed by `npm start` and shown in the README. */
export const DEMO_LOGIN = { phone: '13800138000', password: 'qht123456', merchantCode: 'qihe' } as const;

export function seedAgents(): MockAgent[] {
  return [
    { id: 10001, name: '王晓明', phone: DEMO_LOGIN.phone, actualPhone: DEMO_LOGIN.phone, baseNumber: 'QH10001', merchantCode: 'qihe', merchantId: 1, password: DEMO_LOGIN.password },
    { id: 10002, name: '李娜', phone: '13900139000', actualPhone: '13900139000', baseNumber: 'QH10002', merchantCode: 'qihe', merchantId: 1, password: 'qht123456' },
    { id: 10003, name: '张伟', phone: '13700137000', actualPhone: '13700137001', baseNumber: 'YJ20001', merchantCode: 'yujia', merchantId: 2, password: 'qht123456' },
  ];
}

function seedCities(): MockCity[] {
  return [
    { name: '北京', code: '110100', latitude: 40.055494, longitude: 116.412715 },
    { name: '上海', code: '310100', latitude: 31.230416, longitude: 121.473701 },
    { name: '杭州', code: '330100', latitude: 30.274084, longitude: 120.15507 },
    { name: '深圳', code: '440300', latitude: 22.543099, longitude: 114.057868 },
    { name: '成都', code: '510100', latitude: 30.572815, longitude: 104.066801 },
  ];
}

/**
 * Standing sessions for tests that need a logged-in agent without the login
 * page. Only the test mode seeds them: anywhere else a token known in advance
 * would let anyone act as the demo agent.
 */
const STANDING_SESSIONS: ReadonlyMap<string, number> = new Map([['demo-token-10001', 10001]]);

/** Logins kept per data set; the oldest is logged out first. */
export const MAX_SESSIONS = 1000;

export interface StoreOptions {
  /** Seed the standing sessions (test mode only). */
  standingSessions?: boolean;
}

export function createStore(options: StoreOptions = {}): MockStore {
  const sessions = new Map(options.standingSessions ? STANDING_SESSIONS : []);
  return { agents: seedAgents(), sessions, cities: seedCities(), extra: new Map() };
}

/** Logins kept per agent: a new one past these ends that agent's own oldest, never another agent's. */
export const MAX_SESSIONS_PER_AGENT = 20;

/** A fresh login token for an agent. */
export function issueToken(store: MockStore, agentId: number): string {
  const token = randomBytes(16).toString('hex');
  const own = [...store.sessions].filter(([t, id]) => id === agentId && !STANDING_SESSIONS.has(t)).map(([t]) => t);
  for (const old of own.slice(0, Math.max(0, own.length + 1 - MAX_SESSIONS_PER_AGENT))) endSession(store, old);
  store.sessions.set(token, agentId);
  const before = [...store.sessions.keys()];
  dropOldest(store.sessions, MAX_SESSIONS, (t) => STANDING_SESSIONS.has(t));
  for (const t of before) if (!store.sessions.has(t)) sessionEnded(store, t);
  return token;
}

/** Listeners told of every token that ends (the chat socket closes its connections). */
type SessionEndListener = (store: MockStore, token: string) => void;
const sessionEndListeners = new Set<SessionEndListener>();

export function onSessionEnd(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => sessionEndListeners.delete(listener);
}

function sessionEnded(store: MockStore, token: string): void {
  for (const listener of sessionEndListeners) listener(store, token);
}

/** Ends one login: its token is forgotten and whatever it holds open is closed. */
export function endSession(store: MockStore, token: string): void {
  if (!store.sessions.delete(token)) return;
  sessionEnded(store, token);
}

export function agentOfToken(store: MockStore, token: string | undefined): MockAgent | undefined {
  if (!token) return undefined;
  const id = store.sessions.get(token);
  return id === undefined ? undefined : store.agents.find((a) => a.id === id);
}

/** Whether the agent has a login that has not ended. */
export function agentHasSession(store: MockStore, agentId: number): boolean {
  for (const id of store.sessions.values()) if (id === agentId) return true;
  return false;
}

/** The per-family state of a route module, created on first use. */
export function familyState<T>(store: MockStore, key: string, create: () => T): T {
  if (!store.extra.has(key)) store.extra.set(key, create());
  return store.extra.get(key) as T;
}
