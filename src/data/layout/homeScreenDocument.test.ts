/*
 * Covers the screen settings document from reading to writing, and the catalogues, pictures and
 * ids that belong to it. Documents are read into models and written back, so the expected output
 * shows which defaults were filled in; broken documents must throw. The later suites check lookups
 * by theme or layout and the drawing of new screen ids.
 */
import { describe, expect, it } from "vitest";
import { DisplaySize } from "./displaySize";
import { HomeScreenModel } from "./homeScreenModel";
import { HomeTheme } from "./homeTheme";
import {
  cardSlotsOf,
  catalogueEntryOf,
  HOME_THEME_CATALOGUE,
  SCREEN_LAYOUT_CATALOGUE,
} from "./layoutCatalogue";
import { LayoutItemModel } from "./layoutItemModel";
import { LayoutItemType } from "./layoutItemType";
import { newScreenId } from "./newScreenId";
import { readHomeScreenModel } from "./readHomeScreenModel";
import { ScreenLayout } from "./screenLayout";
import { ScreenModel } from "./screenModel";
import { themePictureOf } from "./themePictures";
import { writeHomeScreenModel } from "./writeHomeScreenModel";

/**
 * A complete card, so a row can spread it and change one field, and the written form still has
 * every key.
 */
const card = { index: 1, type: "device", id: "d1", size: "compact" };

describe("reading the screen settings document", () => {
  // Each row gives the input and the document written back. Missing parts are filled in (a null
  // layout becomes an empty list, an unknown size becomes compact), while a card index of 7 is
  // kept as it stands, not checked against the slots.
  it.each([
    ["{}", {}, { homeTheme: "clock", layout: [], screen: [] }],
    [
      "a card without size",
      { homeTheme: "right_small", layout: [{ index: 3, type: "scene", id: "s1" }] },
      {
        homeTheme: "right_small",
        layout: [{ index: 3, type: "scene", id: "s1", size: "compact" }],
        screen: [],
      },
    ],
    [
      "a screen without screenTheme",
      { screen: [{ screenId: "a1", layout: null }] },
      { homeTheme: "clock", layout: [], screen: [{ screenId: "a1", screenTheme: "small", layout: [] }] },
    ],
    [
      "left_middle, a named screen and a card outside the slots",
      {
        homeTheme: "left_middle",
        layout: [{ ...card, index: 7 }],
        screen: [{ screenId: "b2", screenTheme: "tSmall_bMiddle", layout: [card], name: "客厅" }],
      },
      {
        homeTheme: "left_middle",
        layout: [{ ...card, index: 7 }],
        screen: [{ screenId: "b2", screenTheme: "tSmall_bMiddle", layout: [card], name: "客厅" }],
      },
    ],
    [
      "size huge",
      { layout: [{ ...card, size: "huge" }] },
      { homeTheme: "clock", layout: [card], screen: [] },
    ],
  ])("%s", (_case, input, written) => {
    const model = readHomeScreenModel(input);
    expect(writeHomeScreenModel(model)).toEqual(written);
    // Sends the written document through JSON text and a second read; the result must stay the
    // same, so filling in defaults settles after one pass.
    expect(writeHomeScreenModel(readHomeScreenModel(JSON.parse(JSON.stringify(written))))).toEqual(written);
  });

  // Unlike an unknown size, these faults fail the whole read, even when only one card or screen is
  // wrong. `toThrow` with a text looks for a part of the message, so "index" need only occur in
  // it, and the list of screen layouts is given only by its beginning.
  it.each([
    [
      "homeTheme leftMiddle",
      { homeTheme: "leftMiddle" },
      "`leftMiddle` is not one of the supported values: none, clock, time, weather, left_small, right_small, bottom_small, left_middle, bottom_middle, right_middle",
    ],
    [
      "a card without type",
      { layout: [{ index: 0, id: "" }] },
      "A value must be provided. Supported values: device, scene",
    ],
    [
      "a card of type room",
      { layout: [{ ...card, type: "room" }] },
      "`room` is not one of the supported values: device, scene",
    ],
    [
      "an unknown screen layout",
      { screen: [{ screenId: "a", screenTheme: "grid9" }] },
      "`grid9` is not one of the supported values: small, lSmall_rMiddle",
    ],
    ["a screen without screenId", { screen: [{ layout: [] }] }, "screenId"],
    ["a card without index", { layout: [{ type: "device", id: "d" }] }, "index"],
    ["a card without id", { layout: [{ index: 0, type: "device" }] }, "id"],
    ["not an object", [1, 2], "not a JSON object"],
    ["a layout that is no list", { layout: "x" }, "layout is not a list"],
  ])("fails on %s", (_case, input, message) => {
    expect(() => readHomeScreenModel(input)).toThrow(message);
  });

  it("writes the three keys always and a name only when set", () => {
    const screen = new ScreenModel({ screenId: "c3", screenTheme: ScreenLayout.big, layout: [] });
    const model = new HomeScreenModel({ homeTheme: HomeTheme.none, layout: [], screen: [screen] });
    expect(writeHomeScreenModel(model)).toEqual({
      homeTheme: "none",
      layout: [],
      screen: [{ screenId: "c3", screenTheme: "big", layout: [] }],
    });
    // `toEqual` on objects ignores the order of keys, so the keys are compared as a list, which
    // also pins their order.
    expect(Object.keys(writeHomeScreenModel(new HomeScreenModel()))).toEqual([
      "homeTheme",
      "layout",
      "screen",
    ]);
  });

  it("compares cards by value and screens by identity", () => {
    const a = new LayoutItemModel({
      index: 0,
      type: LayoutItemType.device,
      id: "d",
      size: DisplaySize.compact,
    });
    expect(a.equals(a.copyWith({}))).toBe(true);
    const screen = new ScreenModel({ screenId: "s" });
    // Even the same `screenId` does not make two screens equal, so code that looks for a screen by
    // its id has to compare the ids themselves.
    expect(screen.equals(new ScreenModel({ screenId: "s" }))).toBe(false);
  });
});

describe("the catalogue", () => {
  it("keeps the display order and finds the first entry, none for none", () => {
    expect(HOME_THEME_CATALOGUE.map((e) => e.name)).toEqual([
      "时钟主题",
      "数字时间主题",
      "时间天气主题",
      "右侧控制卡主题",
      "左侧控制卡主题",
      "底部控制卡主题",
      "左侧中卡主题",
      "右侧中卡主题",
      "底部中卡主题",
    ]);
    // An entry's `value` is the enum member, and that member's `value` is the text used in the
    // document. The display order is separate from the enum's: `tMiddle_bSmall` comes second here,
    // while the error message above lists `lSmall_rMiddle` second.
    expect(SCREEN_LAYOUT_CATALOGUE.map((e) => e.value.value)).toEqual([
      "small",
      "tMiddle_bSmall",
      "lMiddle_rSmall",
      "middle_h",
      "middle_v",
      "lSmall_rMiddle",
      "tSmall_bMiddle",
      "big",
    ]);
    expect(catalogueEntryOf(HomeTheme.none)).toBeUndefined();
    expect(catalogueEntryOf(null)).toBeUndefined();
    expect(catalogueEntryOf(ScreenLayout.middleV)?.slots.map((s) => [s.position, s.row, s.column])).toEqual([
      [0, 0, 0],
      [1, 1, 0],
    ]);
    // Positions may have gaps, here 0 and 2, so a slot's position must not be taken for its index
    // in the list.
    expect(cardSlotsOf(HomeTheme.leftSmall).map((s) => `${s.position}:${s.size.name}`)).toEqual([
      "0:compact",
      "2:compact",
    ]);
    expect(cardSlotsOf(HomeTheme.clock)).toEqual([]);
  });

  // Some themes share a picture: `none` shows the clock's, and the middle-card themes show that of
  // the small-card theme on the same side.
  it.each([
    [HomeTheme.none, "theme_clock"],
    [HomeTheme.clock, "theme_clock"],
    [HomeTheme.weather, "theme_weather"],
    [HomeTheme.leftMiddle, "theme_left_small"],
    [HomeTheme.rightMiddle, "theme_right_small"],
    [HomeTheme.bottomMiddle, "theme_bottom_small"],
  ])("pictures %s with %s", (theme, name) => {
    expect(themePictureOf(theme)).toBe(
      `packages/package_resource/assets/images/screen_settings/${name}.webp`,
    );
  });
});

describe("screen ids", () => {
  it("are 12 characters of [0-9a-z], drawn again when taken", () => {
    // Repeated because the ids are drawn at random; this checks length and alphabet, not that the
    // ids differ.
    for (let i = 0; i < 50; i++) expect(newScreenId()).toMatch(/^[0-9a-z]{12}$/);
    // The first two draws are refused as taken and the third is accepted. The empty list at the
    // end shows that all three were used, so a refused id leads to a new draw each time.
    const draws = ["aaaaaaaaaaaa", "aaaaaaaaaaaa", "bbbbbbbbbbbb"];
    const id = newScreenId(
      (candidate) => candidate === "aaaaaaaaaaaa",
      () => draws.shift()!,
    );
    expect(id).toBe("bbbbbbbbbbbb");
    expect(draws).toEqual([]);
  });
});
