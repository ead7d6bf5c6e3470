import type { SwitchLike } from "./physicalKeyBindings";

/**
 * The one switch series drawn with the extra key row (the "ultra" glyphs). The series table comes
 * with the key pages; until then no switch belongs to it.
 */
export function hasExtraKeyRow(_device: SwitchLike): boolean {
  return false;
}
