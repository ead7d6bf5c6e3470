import type { DeviceCategoryEnum } from "./kinds/DeviceCategoryEnum";

/** The names of a category's keys, in their fixed order. */
export function keysOf(category: DeviceCategoryEnum): readonly string[] {
  return Object.freeze(category.keys.map((key) => key.name));
}
