/** The first element that passes `test`, or none. */
export function firstWhereOrNone<T>(list: Iterable<T>, test: (item: T) => boolean): T | undefined {
  for (const item of list) if (test(item)) return item;
  return undefined;
}
