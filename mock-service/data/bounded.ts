/** Keeping the mock's growing collections within a bound, oldest entries dropped first. */

/**
 * Drops a Map's oldest entries (by insertion order) until it holds at most
 * `limit`; entries for which `keep` holds are never dropped. Re-inserting a
 * key (delete, then set) makes it the newest.
 */
export function dropOldest<K, V>(map: Map<K, V>, limit: number, keep: (key: K) => boolean = () => false): void {
  for (const key of map.keys()) {
    if (map.size <= limit) return;
    if (!keep(key)) map.delete(key);
  }
}

/** Appends to a list, dropping its oldest items past `limit`. */
export function pushBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
