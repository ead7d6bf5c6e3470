/*
 * Pins down which sizes a device type's card may take and how size names and grid spans resolve.
 * Raw device types pass through typeKeyOf before the resolver sees them, as they do in the room's
 * card controller. The last tests cover the card's JSON form and the two ways of reading a size
 * name.
 */
import { describe, expect, it } from "vitest";
import { DisplaySize, displaySizeNamed, spanOf } from "../../../data/layout/displaySize";
import { CardSizeResolver } from "./CardSizeResolver";
import { HomeCardItem } from "./HomeCardItem";
import { typeKeyOf } from "./typeKeyOf";

const cardSizeResolver = new CardSizeResolver();

/**
 * Reduces the options to plain names, so "light" gives compact and a list holding compact. A type
 * without options would throw here.
 */
const options = (deviceType: string) => {
  const found = cardSizeResolver.sizeOptionsFor(typeKeyOf({ deviceType }))!;
  return [found.defaultSize.name, found.allowed.map((s) => s.name)];
};

describe("card sizes", () => {
  it.each([
    ["light_dimmer", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["dimmerLight", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["dimmerLightStd", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["colorTempLight", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["colorTempLightStd", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["airConditioner", "mediumHorizontal", ["compact", "mediumHorizontal"]],
    ["smartSwitch", "mediumHorizontal", ["mediumHorizontal"]],
    ["curtain", "mediumHorizontal", ["mediumHorizontal"]],
    ["cleanRobot", "mediumHorizontal", ["mediumHorizontal"]],
    ["light", "compact", ["compact"]],
    ["humanPresenceSensor", "compact", ["compact"]],
    ["socket", "compact", ["compact"]],
  ])("%s defaults to %s and allows %j", (type, defaultSize, allowed) => {
    // The allowed sizes are compared in order as well. smartSwitch lists no compact size, although
    // the room's controller makes a two-key switch compact on its own.
    expect(options(type)).toEqual([defaultSize, allowed]);
  });

  it("a colour-temperature type gets its category's kind; wide is never offered", () => {
    expect(cardSizeResolver.kindOf(typeKeyOf({ deviceType: "colorTempLightStd" }))).toBe(
      "small_and_medium_horizontal",
    );
    expect(cardSizeResolver.kindOf("socket")).toBe("small_card");
    // The made-up type "x" must get options too, since a null result would throw on reading
    // allowed.
    for (const type of ["light", "curtain", "colorTempLight", "cleanRobot", "airConditioner", "x"]) {
      expect(cardSizeResolver.sizeOptionsFor(type)!.allowed).not.toContain(DisplaySize.wide);
    }
  });

  it("a compact card's JSON", () => {
    // contentSize does not appear in the JSON.
    expect(new HomeCardItem("dev1", DisplaySize.compact).toJson()).toEqual({
      id: "dev1",
      displaySize: "compact",
      displayContentType: "device",
    });
  });

  it("names: strict for saved entries, spans for the grid", () => {
    expect(displaySizeNamed("wide")).toBe(DisplaySize.wide);
    // The strict lookup returns null so that a caller can skip a bad saved entry, whereas byName
    // falls back to compact.
    expect(displaySizeNamed("huge")).toBeNull();
    expect(displaySizeNamed("")).toBeNull();
    expect(DisplaySize.byName("huge")).toBe(DisplaySize.compact);
    expect(spanOf(DisplaySize.wide)).toEqual({ columns: 4, rows: 4, designWidth: 582 });
    expect(spanOf(DisplaySize.sceneCompact)).toEqual({ columns: 1, rows: 2, designWidth: 152 });
  });
});
