import type { ProfileSettingItem } from "../profiles/profileSettingItem";
import { DeviceSettingGroup } from "./DeviceSettingGroup";
import { DeviceSettingItem } from "./DeviceSettingItem";
import { newRow, type DeviceSettingRow } from "./DeviceSettingRow";
import type { DeviceSettingSection } from "./DeviceSettingSection";
import { DeviceSettingStyle } from "./DeviceSettingStyle";

/** Entries with both sort indices by group, then item; the others after them, in file order. */
function sortKey(entry: ProfileSettingItem, fileIndex: number): readonly number[] {
  const group = entry.sort?.groupIndex ?? null;
  const item = entry.sort?.itemIndex ?? null;
  return group === null || item === null ? [1, 0, 0, fileIndex] : [0, group, item, fileIndex];
}

function compareKeys(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return 0;
}

/**
 * A profile's settings entries as the page's sections: sorted, with names that are no group, item
 * or style skipped, and hidden items left out. Each fresh row goes to `onRowCreated`; a group takes
 * the place of its first entry.
 */
export function buildSections(
  entries: readonly ProfileSettingItem[] | null | undefined,
  hidden: readonly DeviceSettingItem[],
  onRowCreated: (row: DeviceSettingRow) => void,
): DeviceSettingSection[] {
  if (!entries || entries.length === 0) return [];
  const sorted = entries
    .map((entry, fileIndex) => ({ entry, key: sortKey(entry, fileIndex) }))
    .sort((a, b) => compareKeys(a.key, b.key))
    .map(({ entry }) => entry);
  const groups = new Map<DeviceSettingGroup, DeviceSettingRow[]>();
  for (const entry of sorted) {
    const group = DeviceSettingGroup.byName(entry.group ?? "");
    const item = DeviceSettingItem.byName(entry.item ?? "");
    const style = DeviceSettingStyle.byName(entry.style ?? "");
    if (!group || !item || !style || hidden.includes(item)) continue;
    const row = newRow(item, style);
    onRowCreated(row);
    let rows = groups.get(group);
    if (!rows) groups.set(group, (rows = []));
    rows.push(row);
  }
  return [...groups].map(([group, rows]) => Object.freeze({ group, rows: Object.freeze(rows) }));
}
