/**
 * The list after a row taken out at `from` is dropped at the gap `to` (0 … length): a gap below the
 * row counts in the list that still holds it. A new list; positions outside it change nothing.
 */
export function moveRoom<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return moved;
  const [row] = moved.splice(from, 1);
  moved.splice(from < to ? to - 1 : to, 0, row!);
  return moved;
}
