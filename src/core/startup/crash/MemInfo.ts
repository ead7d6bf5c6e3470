import { field } from "../../values/fields";
import { defineRecord } from "../../values/record";
import { braces } from "../../values/textShape";

/** Memory figures of the system, in kB. */
export class MemInfo extends defineRecord(
  "MemInfo",
  {
    memTotal: field.integer(),
    memFree: field.integer(),
    buffers: field.integer(),
    cached: field.integer(),
    memAvailable: field.integer(),
  },
  { text: braces },
) {}

const KEYS = [
  ["memTotal", "MemTotal:"],
  ["memFree", "MemFree:"],
  ["buffers", "Buffers:"],
  ["cached", "Cached:"],
  ["memAvailable", "MemAvailable:"],
] as const;

/** The figures of a "/proc/meminfo" text; a line that is missing or has no number gives null for it. */
export function parseMemInfo(text: string): MemInfo {
  const lines = text.split("\n");
  const figures: Record<string, number | null> = {};
  for (const [name, key] of KEYS) {
    const line = lines.find((candidate) => candidate.startsWith(key));
    const piece = line?.split(/\s+/)[1];
    figures[name] = piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : null;
  }
  return new MemInfo(figures);
}
