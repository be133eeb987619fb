// Lists and counters kept in memory for the development listings: each keeps its newest entries
// only, so that a client sending endless distinct requests cannot grow the process without end.

export function pushBounded<T>(list: T[], item: T, cap: number): void {
  list.push(item);
  if (list.length > cap) list.splice(0, list.length - cap);
}

// Counts by key; a key counted again moves to the newest end, so the least recently counted
// keys are the ones dropped.
export function countBounded(counts: Map<string, number>, key: string, cap: number): void {
  const n = (counts.get(key) ?? 0) + 1;
  counts.delete(key);
  counts.set(key, n);
  while (counts.size > cap) {
    const oldest = counts.keys().next().value;
    if (oldest === undefined) break;
    counts.delete(oldest);
  }
}

// The nesting depth of a parsed JSON value (a scalar is 0, `{}` and `[]` are 1), counted without
// recursion and given up once past `limit`, so that a hostile body cannot exhaust the stack here.
export function jsonDepthExceeds(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (item === null || typeof item !== 'object') continue;
    const inner = depth + 1;
    if (inner > limit) return true;
    for (const child of Array.isArray(item) ? item : Object.values(item)) {
      if (child !== null && typeof child === 'object') stack.push([child, inner]);
    }
  }
  return false;
}
