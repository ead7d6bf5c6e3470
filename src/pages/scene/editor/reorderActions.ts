/**
 * The list after `dragged` was dropped on `target`: it lands just before the target (the target's
 * index less one when it came from above). A drop onto itself, or of or onto an item that has left
 * the list, changes nothing and gives the same list.
 */
export function reorderActions<T>(items: readonly T[], dragged: T, target: T): readonly T[] {
  const from = items.indexOf(dragged);
  const to = items.indexOf(target);
  if (from < 0 || to < 0 || from === to) return items;
  const moved = items.filter((_, index) => index !== from);
  moved.splice(from < to ? to - 1 : to, 0, dragged);
  return moved;
}
