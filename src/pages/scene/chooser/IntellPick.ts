/** A rule picked on the rule chooser: its id ("" without one), its name and the switch flag. */
export interface IntellPick {
  readonly id: string;
  readonly name: string;
  readonly enable: boolean;
}

export function intellPick(id: string, name: string, enable: boolean): IntellPick {
  return Object.freeze({ id, name, enable });
}

export function isIntellPick(value: unknown): value is IntellPick {
  if (typeof value !== "object" || value === null) return false;
  const { id, name, enable } = value as Record<string, unknown>;
  return typeof id === "string" && typeof name === "string" && typeof enable === "boolean";
}
