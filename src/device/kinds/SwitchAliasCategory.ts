/*
 * Offers a fixed table of loads for a switch channel and a lookup from stored key text to table
 * row. Each row joins a dotted key, a light flag and an icon path, and the lookup scans the rows
 * for an equal key, so callers get the shared member itself and can compare it by identity.
 */
import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/**
 * The light flag is given by hand and not derived from the key's prefix, so a new row must set
 * both consistently.
 */
const load = (key: string, isLight: boolean, icon: string) => Object.freeze({ key, isLight, icon });

/** The load a switch channel can be declared to drive; icons are relative to the device image folder. */
export const SwitchAliasCategory = defineEnum(
  "SwitchAliasCategory",
  {
    downLight: load("light.downLight", true, "sub_device/down_light.webp"),
    spotLight: load("light.spotLight", true, "sub_device/spot_light.webp"),
    lightStrip: load("light.lightStrip", true, "sub_device/light_strip.webp"),
    bulbLight: load("light.bulbLight", true, "sub_device/bulb_light.webp"),
    ceilingLight: load("light.ceilingLight", true, "sub_device/ceiling_light.webp"),
    floorLamp: load("light.floorLamp", true, "sub_device/floor_lamp.webp"),
    bedsideLight: load("light.bedsideLight", true, "sub_device/bedside_light.webp"),
    trackLight: load("light.trackLight", true, "sub_device/track_light.webp"),
    deskLamp: load("light.deskLamp", true, "sub_device/desk_lamp.webp"),
    pendantLight: load("light.pendantLight", true, "sub_device/pendant_light.webp"),
    fan: load("fan.fan", false, "sub_device/fan.webp"),
    exhaustFan: load("fan.exhaustFan", false, "sub_device/exhaust_fan.webp"),
    curtain: load("curtain.curtain", false, "icon/curtain.webp"),
    other: load("other", false, "sub_device/other_device.webp"),
  },
  { traits: true },
);
export type SwitchAliasCategory = MemberOf<typeof SwitchAliasCategory>;

/** The load kind whose key is exactly the text, or null. */
export function aliasCategoryOf(key: string | null | undefined): SwitchAliasCategory | null {
  // Strict equality needs no guard for null or undefined, since neither equals a string key.
  return SwitchAliasCategory.values.find((c) => c.key === key) ?? null;
}
