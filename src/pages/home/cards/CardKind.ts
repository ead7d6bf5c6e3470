import { DisplaySize } from "../../../data/layout/displaySize";

/** A card kind: the sizes its cards may take, in order, and the one they take first. */
export interface CardKind {
  readonly name: string;
  readonly allowed: readonly string[];
  readonly defaultSize: string;
}

const kind = (name: string, allowed: readonly DisplaySize[], defaultSize: DisplaySize): CardKind =>
  Object.freeze({ name, allowed: Object.freeze(allowed.map((s) => s.name)), defaultSize: defaultSize.name });

const { compact, mediumHorizontal, mediumVertical, wide } = DisplaySize;

const BASE_KINDS: readonly CardKind[] = [
  kind("small_card", [compact], compact),
  kind("medium_horizontal", [mediumHorizontal], mediumHorizontal),
  kind("medium_vertical", [mediumVertical], mediumVertical),
  kind("small_and_medium_horizontal", [compact, mediumHorizontal], mediumHorizontal),
  kind("small_and_medium_vertical", [compact, mediumVertical], mediumVertical),
  kind("small_medium_vertical_and_large", [compact, mediumVertical, wide], wide),
  kind("small_medium_horizontal_and_large", [compact, mediumHorizontal, wide], wide),
  kind("medium_horizontal_and_large", [mediumHorizontal, wide], wide),
  kind("medium_vertical_and_large", [mediumVertical, wide], wide),
];

// The large size is not offered yet: these replace the four kinds that would allow it.
const OVERRIDES: readonly CardKind[] = [
  kind("small_medium_vertical_and_large", [compact, mediumVertical], mediumVertical),
  kind("small_medium_horizontal_and_large", [compact, mediumHorizontal], mediumHorizontal),
  kind("medium_horizontal_and_large", [mediumHorizontal], mediumHorizontal),
  kind("medium_vertical_and_large", [mediumVertical], mediumVertical),
];

/** The kinds by name; a later entry of a name replaces an earlier one. */
export const CARD_KINDS: ReadonlyMap<string, CardKind> = new Map(
  [...BASE_KINDS, ...OVERRIDES].map((k) => [k.name, k]),
);

const TYPE_KIND_LISTS: readonly (readonly [string, readonly string[]])[] = [
  ["small_card", ["light", "humanPresenceSensor"]],
  ["medium_horizontal", ["smartSwitch"]],
  ["small_and_medium_vertical", ["light_dimmer"]],
  ["small_medium_vertical_and_large", ["colorTempLight"]],
  ["medium_horizontal_and_large", ["curtain", "percent_splitCurtain", "cleanRobot", "airConditioner"]],
  // Applied after the first list: these writes win.
  ["small_card", ["light", "humanPresenceSensor"]],
  [
    "medium_horizontal",
    [
      "smartSwitch",
      "light_dimmer",
      "curtain",
      "percent_splitCurtain",
      "cleanRobot",
      "colorTempLight",
      "curtain",
    ],
  ],
  ["small_and_medium_horizontal", ["colorTempLight", "light_dimmer", "airConditioner"]],
];

/** Type key → card kind name. */
export const TYPE_KINDS: ReadonlyMap<string, string> = new Map(
  TYPE_KIND_LISTS.flatMap(([name, types]) => types.map((type) => [type, name] as const)),
);
