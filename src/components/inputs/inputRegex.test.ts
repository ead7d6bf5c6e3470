/*
 * Pins down which result `checkName` gives for a text and the results its caller refuses. The
 * table pairs the two with the expected member, from plain names through emoji built of several
 * code points to blanks. The remaining cases check that repeated calls agree and that the
 * enumeration keeps its order and printed names.
 */
import { describe, expect, it } from "vitest";
import { checkName, InputRegex } from "./inputRegex";

const ALL = [InputRegex.emoji, InputRegex.special, InputRegex.empty];

describe("name check", () => {
  // Order matters where a text fits two results: "客厅-😀" holds a hyphen too, but emoji is tested
  // before special. A lone surrogate isn't an emoji, yet it falls to special, since that pattern
  // judges single UTF-16 units.
  it.each<[string, string, readonly InputRegex[], InputRegex]>([
    ["ideographs and digits", "客厅灯2", ALL, InputRegex.normal],
    ["ASCII letters, digits, underscores and spaces", "Living_room 2", ALL, InputRegex.normal],
    ["a hyphen", "客厅-灯", ALL, InputRegex.special],
    ["a number sign", "客厅#2", ALL, InputRegex.special],
    ["a full-width comma", "客厅，灯", ALL, InputRegex.special],
    ["a smiling face", "客厅😀", ALL, InputRegex.emoji],
    ["an emoji and a special character", "客厅-😀", ALL, InputRegex.emoji],
    ["an emoji with only special refused", "客厅😀", [InputRegex.special], InputRegex.special],
    ["an emoji with nothing refused", "客厅😀", [], InputRegex.normal],
    ["a keycap", "1\uFE0F\u20E3号", [InputRegex.emoji], InputRegex.emoji],
    ["a flag", "🇨🇳", [InputRegex.emoji], InputRegex.emoji],
    ["a skin tone", "👍🏽", [InputRegex.emoji], InputRegex.emoji],
    [
      "a tag sequence",
      "🏴\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}",
      [InputRegex.emoji],
      InputRegex.emoji,
    ],
    ["a joiner sequence", "👨\u200D👩\u200D👧", [InputRegex.emoji], InputRegex.emoji],
    ["a lone surrogate", "灯\uD83D", ALL, InputRegex.special],
    ["a control character", "灯\u0001", ALL, InputRegex.special],
    ["the empty text", "", [], InputRegex.empty],
    ["blanks with empty refused", "   ", ALL, InputRegex.empty],
    ["blanks with empty allowed", "   ", [InputRegex.emoji, InputRegex.special], InputRegex.normal],
  ])("a name with %s gives its result", (_case, text, enabled, expected) => {
    // `toBe` compares identity, so the very member of the enumeration must come back, not an equal
    // copy.
    expect(checkName(text, enabled)).toBe(expected);
  });

  it("gives the same answer for the same emoji text every time", () => {
    // "好😀" is 3 UTF-16 units long. A global pattern would match, keep `lastIndex` 3, find nothing
    // from there on the second call and match again on the third.
    const answers = [1, 2, 3].map(() => checkName("好😀", [InputRegex.emoji]));
    expect(answers).toEqual([InputRegex.emoji, InputRegex.emoji, InputRegex.emoji]);
  });

  it("keeps its members in their order, printed with the enumeration's name", () => {
    expect(InputRegex.values.map(String)).toEqual([
      "InputRegex.emoji", "InputRegex.special", "InputRegex.empty", "InputRegex.normal",
    ]); // prettier-ignore
  });
});
