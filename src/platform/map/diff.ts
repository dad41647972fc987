export interface KeyedChanges<T> {
  /** In the next list's order. */
  added: T[];
  removed: string[];
}

/**
 * What turns the shown things into the next list. A key names everything that is drawn, so a key
 * in both is left alone; when a key repeats in the next list, its first entry counts.
 */
export function diffByKey<T extends { key: string }>(
  shown: ReadonlyMap<string, unknown>,
  next: readonly T[],
): KeyedChanges<T> {
  const kept = new Set<string>();
  const added: T[] = [];
  for (const item of next) {
    if (kept.has(item.key)) continue;
    kept.add(item.key);
    if (!shown.has(item.key)) added.push(item);
  }
  const removed = [...shown.keys()].filter((key) => !kept.has(key));
  return { added, removed };
}
