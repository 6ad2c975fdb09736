/**
 * The storage keys that pass a conversation between the Q&A pages: the chat's
 * title (`sellerName`, written by whoever opens the chat), the last message
 * the chat sent (`qaMsgInfo`, read back by the list), and the sides of a
 * conversation kept while a place picker is open.
 */
import { getStorageSync, getStorageText, removeStorageSync, setStorageSync } from '@/platform/storage';

export const SELLER_NAME_KEY = 'sellerName';
export const QA_MSG_INFO_KEY = 'qaMsgInfo';
export const QA_SIDES_KEY = 'qaChatSides';

/** The chat's title, handed over by its opener; "" when none. */
export function readSellerName(): string {
  return getStorageText(SELLER_NAME_KEY);
}
export function writeSellerName(name: string): void {
  setStorageSync(SELLER_NAME_KEY, name);
}

/** The last message of a conversation as the list shows it. */
export interface QaMsgInfo {
  msg: string;
  sessionId: number;
}

export function writeQaMsgInfo(info: QaMsgInfo): void {
  setStorageSync(QA_MSG_INFO_KEY, JSON.stringify(info));
}

/** The stored hand-back, or undefined when the key is empty or unreadable. */
export function readQaMsgInfo(): QaMsgInfo | undefined {
  const text = getStorageText(QA_MSG_INFO_KEY);
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<QaMsgInfo> | null;
    if (!value || typeof value !== 'object' || typeof value.msg !== 'string') return undefined;
    return { msg: value.msg, sessionId: value.sessionId as number };
  } catch {
    return undefined;
  }
}

export function removeQaMsgInfo(): void {
  removeStorageSync(QA_MSG_INFO_KEY);
}

/**
 * Who is who in a conversation. A place picker opens a new chat with only the
 * place and the conversation id; the chat that opened the picker keeps its
 * sides here, so the new one still tells the other participant's messages from
 * the agent's own.
 */
export interface QaSides {
  sessionId: number;
  onSiteSellerId: number;
  selfType: string;
}

export function writeQaSides(sides: QaSides): void {
  setStorageSync(QA_SIDES_KEY, sides);
}

/** The kept sides of this conversation, or undefined when none were kept for it. */
export function readQaSides(sessionId: number): QaSides | undefined {
  const value = getStorageSync<Partial<QaSides>>(QA_SIDES_KEY);
  if (!value || typeof value !== 'object' || value.sessionId !== sessionId || typeof value.onSiteSellerId !== 'number') return undefined;
  return { sessionId, onSiteSellerId: value.onSiteSellerId, selfType: typeof value.selfType === 'string' ? value.selfType : '' };
}
