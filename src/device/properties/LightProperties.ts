/*
 * Turns a light's properties object into a typed value, writes it back as JSON and merges a newer
 * state over an older one. Reading collects the light's own fields and hands them to
 * readPropertySet together with the source object and the capability map. Merging goes field by
 * field through the shared null fallback, except for the group list, which is taken over whole.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { LightModeInfo, modeInfoText, readModeInfo } from "../values/LightModeInfo";
import { LightRanges } from "../values/LightRanges";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/**
 * A field added here must also be read in fromJson and written in toJson, and listed in MERGED
 * unless mergeFrom treats it separately, as it does deviceList.
 */
const OWN_FIELDS = {
  brightness: field.integer(),
  modeControl: field.text(),
  isAutoGroup: field.integer(),
  colortempMin: field.integer(),
  colortempMax: field.integer(),
  groupType: field.integer(),
  hslH: field.integer(),
  hslS: field.integer(),
  hslL: field.integer(),
  colorTemp: field.integer(),
  range: field.record(LightRanges),
  fadeOnTime: field.real(),
  fadeOffTime: field.real(),
  powerOnMemory: field.text(),
  deviceList: field.list(field.text()),
  modeInfo: field.list(field.record(LightModeInfo)),
  colorTempRange: field.list(field.integer()),
  lightMode: field.text(),
  lightModeList: field.list(field.text()),
};

/** Fields a newer set replaces only when it has them. */
const MERGED = [
  "brightness",
  "modeControl",
  "hslH",
  "hslS",
  "hslL",
  "colorTemp",
  "colortempMin",
  "colortempMax",
  "colorTempRange",
  "fadeOnTime",
  "fadeOffTime",
  "powerOnMemory",
  "groupType",
  "isAutoGroup",
  "range",
  "modeInfo",
  "lightMode",
  "lightModeList",
] as const;

/**
 * These three shorthands fix the expected type, so that fromJson names only the object and the
 * key.
 */
const integer = (json: ValueMap, key: string) => safeRead(SafeType.integer, json, key);
const text = (json: ValueMap, key: string) => safeRead(SafeType.text, json, key);
const real = (json: ValueMap, key: string) => safeRead(SafeType.float, json, key);

/** The state of a light. */
export class LightProperties extends definePropertySet("LightProperties", OWN_FIELDS) {
  /**
   * From a properties object; a given map is brought up to date instead of building a new one.
   * The group list arrives as "device_list" and is written as "deviceList", so both are read.
   */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): LightProperties {
    // The fallback applies only when "device_list" is absent or null; an empty list there still
    // wins over "deviceList".
    const deviceList = json.device_list ?? json.deviceList;
    // A group list that cannot be read becomes an empty list here, whereas the other lists have no
    // such default.
    const own = {
      brightness: integer(json, "brightness"),
      modeControl: text(json, "modeControl"),
      isAutoGroup: integer(json, "isAutoGroup"),
      colortempMin: integer(json, "colortempMin"),
      colortempMax: integer(json, "colortempMax"),
      groupType: integer(json, "groupType"),
      hslH: integer(json, "hslH"),
      hslS: integer(json, "hslS"),
      hslL: integer(json, "hslL"),
      colorTemp: integer(json, "colorTemp"),
      range: objectUnderKey(json, "range", LightRanges.fromJson),
      fadeOnTime: real(json, "fadeOnTime"),
      fadeOffTime: real(json, "fadeOffTime"),
      powerOnMemory: text(json, "powerOnMemory"),
      deviceList: safeList(SafeType.text, deviceList) ?? [],
      modeInfo: readModeInfo(json.modeInfo),
      colorTempRange: safeList(SafeType.integer, json.colorTempRange),
      lightMode: text(json, "lightMode"),
      lightModeList: safeList(SafeType.text, json.lightModeList),
    };
    return readPropertySet(LightProperties, json, own, capabilities);
  }

  /**
   * The group type is passed to the common part and named again among the light's fields. Both
   * carry the same value, and the key keeps the place the common part gave it. Lists are copied,
   * so changing the result leaves this set untouched. A missing group list is written as an empty
   * list, other missing lists as null.
   */
  toJson(): Record<string, unknown> {
    return this.jsonForm(this.commonJson(this.groupType), {
      brightness: this.brightness,
      modeControl: this.modeControl,
      hslH: this.hslH,
      hslS: this.hslS,
      hslL: this.hslL,
      groupType: this.groupType,
      colorTemp: this.colorTemp,
      colortempMin: this.colortempMin,
      colortempMax: this.colortempMax,
      fadeOnTime: this.fadeOnTime,
      fadeOffTime: this.fadeOffTime,
      powerOnMemory: this.powerOnMemory,
      range: this.range?.toJSON() ?? null,
      modeInfo: this.modeInfo ? modeInfoText(this.modeInfo) : null,
      deviceList: this.deviceList ? [...this.deviceList] : [],
      colorTempRange: this.colorTempRange ? [...this.colorTempRange] : null,
      isAutoGroup: this.isAutoGroup,
      lightMode: this.lightMode,
      lightModeList: this.lightModeList ? [...this.lightModeList] : null,
    });
  }

  /** The newer set's values where it has them; its group list always. */
  mergeFrom(newer: LightProperties): LightProperties {
    // With brightness 80 held, a newer 0 gives 0 and a newer null keeps 80. A range or mode list
    // is replaced as a whole, not merged inside. The group list has no fallback: since fromJson
    // reads a missing one as empty, merging such a set over a list of two devices leaves none.
    return this.copyWith({ ...this.merged(newer, MERGED), deviceList: newer.deviceList });
  }
}
