import { SwitchAliasCategory } from "../../../device/kinds/SwitchAliasCategory";

/**
 * The alias patterns of a light load: each load kind key with a "light" segment gives its first
 * segment followed by ".*" ("light.*").
 */
export const LIGHT_KIND_PATTERNS: readonly string[] = Object.freeze([
  ...new Set(
    SwitchAliasCategory.values
      .map((kind) => kind.key.split("."))
      .filter((segments) => segments.includes("light"))
      .map((segments) => segments[0] + ".*"),
  ),
]);

/** Whether an alias key matches one of the patterns ("light.downLight" matches "light.*"). */
export function matchesLightKind(alias: string, patterns: readonly string[] = LIGHT_KIND_PATTERNS): boolean {
  if (alias === "") return false;
  return patterns.some((pattern) =>
    pattern.endsWith(".*") ? alias.startsWith(pattern.slice(0, -1)) : alias === pattern,
  );
}
