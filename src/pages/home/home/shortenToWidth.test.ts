/*
 * Checks shortenToWidth at widths around its limits, with one measurer that counts graphemes and
 * one that counts code points.
 */
import { describe, expect, it } from "vitest";
import { MemoryTextMeasurer, type TextMeasurer } from "../../../platform/textMeasurer";
import { shortenToWidth } from "./shortenToWidth";

const font = { fontSize: 10, fontWeight: 500, fontFamily: "test" };
// 10 per grapheme: each character (an emoji too) is one unit.
const measurer: TextMeasurer = {
  measure: (text) => ({
    width: [...new Intl.Segmenter(undefined, { granularity: "grapheme" }).segment(text)].length * 10,
    height: 10,
  }),
};

describe("shortening a text to a width", () => {
  // The long text has seven graphemes, 70 wide. At 60 the dots take 30 and leave room for three
  // characters; at 31 not even one fits beside them, and at 29 the dots are returned although they
  // are too wide.
  it.each([
    ["", 5, ""],
    ["我的家", 30, "我的家"],
    ["我的温馨大家庭", 60, "我的温..."],
    ["我的温馨大家庭", 29, "..."],
    ["我的温馨大家庭", 31, "..."],
    ["我的温馨大家庭", 40, "我..."],
    ["家👨‍👩‍👧很大很大", 50, "家👨‍👩‍👧..."],
  ])("%j in %i gives %j", (text, width, expected) => {
    expect(shortenToWidth(text, width, font, measurer)).toBe(expected);
  });

  // The thumb and its skin tone are two code points. At 60, "ab", the bare thumb and the dots
  // would fit exactly, but the cut must fall before the whole emoji.
  it.each([
    [70, "ab👍🏽..."],
    [60, "ab..."],
  ])(
    "never splits an emoji with its skin tone, even where code points are measured (width %i)",
    (width, expected) => {
      expect(shortenToWidth("ab👍🏽cdefgh", width, font, new MemoryTextMeasurer(1))).toBe(expected);
    },
  );
});
