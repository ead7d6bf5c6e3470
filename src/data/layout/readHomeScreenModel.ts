/*
 * Turns decoded home screen JSON into a HomeScreenModel, throwing at the first value it refuses.
 * The exported reader checks the top level, then reads the theme, the theme's own cards and the
 * further screens, whose cards go through the same card reader. Small helpers each settle one kind
 * of value and decide whether an absent key is an error, a default or an empty list. Nothing is
 * kept between calls, so a failed read leaves no partial model.
 */
import { isPlainObject } from "../../core/values/isPlainObject";
import { DisplaySize } from "./displaySize";
import { HomeScreenModel } from "./homeScreenModel";
import { HomeTheme } from "./homeTheme";
import { LayoutItemModel } from "./layoutItemModel";
import { LayoutItemType } from "./layoutItemType";
import { ScreenLayout } from "./screenLayout";
import { ScreenModel } from "./screenModel";

// The pad reads this document too, so an unknown theme, layout or card type fails the whole read
// rather than being replaced: a later save would otherwise overwrite what a newer firmware wrote.

type Json = Readonly<Record<string, unknown>>;

interface ValueSet<M> {
  readonly values: readonly M[];
  byValue(value: unknown): M | null;
}

function supported(values: readonly { value: unknown }[]): string {
  return values.map((m) => String(m.value)).join(", ");
}

/**
 * The fallback stands in only for an absent or null value. A present value that the set does not
 * know throws even when a fallback is given: a missing homeTheme becomes clock, but "foo" fails.
 */
function member<M extends { value: unknown }>(set: ValueSet<M>, value: unknown, fallback?: M): M {
  if (value === undefined || value === null) {
    if (fallback) return fallback;
    throw new Error(`A value must be provided. Supported values: ${supported(set.values)}`);
  }
  const found = set.byValue(value);
  if (!found)
    throw new Error(`\`${String(value)}\` is not one of the supported values: ${supported(set.values)}`);
  return found;
}

function required(json: Json, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new Error(`Required keys are missing: ${key}.`);
  return value;
}

function text(json: Json, key: string): string {
  const value = required(json, key);
  if (typeof value !== "string") throw new Error(`${key} is not a text: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Numeric text such as "3" is refused, while a fraction is cut towards zero, so 2.7 gives 2.
 */
function integer(json: Json, key: string): number {
  const value = required(json, key);
  if (typeof value !== "number" || !Number.isFinite(value))
    throw new Error(`${key} is not a number: ${JSON.stringify(value)}`);
  return Math.trunc(value);
}

/**
 * An absent or null key counts as an empty list, but one element that is not an object fails the
 * whole list.
 */
function list(json: Json, key: string): readonly Json[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error(`${key} is not a list`);
  return value.map((item) => {
    if (!isPlainObject(item)) throw new Error(`an element of ${key} is not an object`);
    return item as Json;
  });
}

const cardTypes: ValueSet<LayoutItemType> = {
  values: LayoutItemType.values,
  byValue: (value) => LayoutItemType.byValue(value),
};

/**
 * index, type and id must be present. The size does not go through member, so an absent one raises
 * no error there.
 */
export function readLayoutItem(json: Json): LayoutItemModel {
  return new LayoutItemModel({
    index: integer(json, "index"),
    type: member(cardTypes, json.type),
    id: text(json, "id"),
    size: DisplaySize.byValue(json.size),
  });
}

/**
 * The name is optional: anything but a text becomes null instead of failing the read.
 */
function readScreen(json: Json): ScreenModel {
  const name = json.name;
  return new ScreenModel({
    screenId: text(json, "screenId"),
    screenTheme: member(ScreenLayout, json.screenTheme, ScreenLayout.small),
    layout: list(json, "layout").map(readLayoutItem),
    name: typeof name === "string" ? name : null,
  });
}

/** The document from its decoded JSON; throws on anything the pad would not read the same way. */
export function readHomeScreenModel(json: unknown): HomeScreenModel {
  if (!isPlainObject(json)) throw new Error("HomeScreenModel is not a JSON object");
  const map = json as Json;
  return new HomeScreenModel({
    homeTheme: member(HomeTheme, map.homeTheme, HomeTheme.clock),
    layout: list(map, "layout").map(readLayoutItem),
    screen: list(map, "screen").map(readScreen),
  });
}
