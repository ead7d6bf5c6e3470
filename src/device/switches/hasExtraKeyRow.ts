import type { SwitchController } from "../controllers/DeviceController";

/**
 * The one switch series drawn with the extra key row (the "ultra" glyphs). The series table comes
 * with the key pages; until then no switch belongs to it.
 */
export function hasExtraKeyRow(_device: SwitchController): boolean {
  return false;
}
