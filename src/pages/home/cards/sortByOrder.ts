/**
 * The items in the order's positions; items the order does not name keep their own order after
 * them (the sort is stable).
 */
export function sortByOrder<T>(
  items: readonly T[],
  idOf: (item: T) => string,
  order: readonly string[],
): T[] {
  if (items.length === 0) return [];
  const position = new Map<string, number>();
  order.forEach((id, i) => {
    if (!position.has(id)) position.set(id, i);
  });
  const rank = (item: T) => position.get(idOf(item)) ?? Number.POSITIVE_INFINITY;
  return [...items].sort((a, b) => {
    const ra = rank(a);
    const rb = rank(b);
    return ra === rb ? 0 : ra < rb ? -1 : 1;
  });
}
