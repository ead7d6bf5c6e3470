const GROUPS: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  1: [["按键2", "按键1"]],
  2: [
    ["按键3", "按键1"],
    ["按键4", "按键2"],
  ],
  3: [
    ["按键4", "按键1"],
    ["按键5", "按键2"],
    ["按键6", "按键3"],
  ],
  4: [
    ["按键1", "按键3"],
    ["按键2", "按键4"],
  ],
};

/**
 * The labels printed over the nimbra panel picture, one pair per column of buttons from left to
 * right, each pair top to bottom; a key count the panel has no layout for prints none.
 */
export function pelruneLabelGroups(keyCount: number): readonly (readonly [string, string])[] {
  return GROUPS[keyCount] ?? [];
}
