/**
 * Synchronous local storage that keeps value types: a number written reads
 * back as a number, an object as an equal object. A key never written (or
 * holding something unreadable) reads as "", as the pages expect of an empty key.
 */
const PREFIX = 'qht:';

interface Box { v: unknown }

function backend(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

const memory = new Map<string, string>();

function read(key: string): string | null {
  const s = backend();
  return s ? s.getItem(PREFIX + key) : memory.get(PREFIX + key) ?? null;
}
function write(key: string, raw: string): void {
  const s = backend();
  if (s) s.setItem(PREFIX + key, raw);
  else memory.set(PREFIX + key, raw);
}

/** Writes a value; undefined and functions cannot be stored and remove the key instead. */
export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined || typeof value === 'function') {
    removeStorageSync(key);
    return;
  }
  write(key, JSON.stringify({ v: value } satisfies Box));
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = read(key);
  if (raw === null) return '';
  try {
    const box = JSON.parse(raw) as Box;
    return box && typeof box === 'object' && 'v' in box ? (box.v as T) : '';
  } catch {
    return '';
  }
}

export function removeStorageSync(key: string): void {
  const s = backend();
  if (s) s.removeItem(PREFIX + key);
  else memory.delete(PREFIX + key);
}

export function clearStorageSync(): void {
  const s = backend();
  if (s) {
    for (const k of Object.keys(s)) if (k.startsWith(PREFIX)) s.removeItem(k);
  } else {
    memory.clear();
  }
}

/** The stored text of a key, or "" when it is missing or not a text/number. */
export function getStorageText(key: string): string {
  const v = getStorageSync(key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}
