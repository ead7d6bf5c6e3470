/*
 * Turns a smart switch's raw properties object into a typed, comparable set and back. Reading
 * converts the switch's own keys one by one, then hands them to readPropertySet, which adds the
 * common fields and the capability map. Writing goes the other way through jsonForm, and a merge
 * builds a new set from the held one and a newer one. A new own field has to be added to the field
 * table, the merge list, the reader and the writer.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { KeyBindAction } from "../switches/keyBindAction";
import { TimeWindow } from "../values/TimeWindow";
import { definePropertySet } from "./DeviceProperties";
import { readPropertySet } from "./readPropertySet";

/**
 * These kinds shape the generated base class. Modes and the sensing values stay plain text, while
 * the two time windows and the key bindings are records of their own.
 */
const OWN_FIELDS = {
  keyNum: field.integer(),
  keyBindActions: field.list(field.record(KeyBindAction)),
  powerOnMemory: field.text(),
  showInMultiCard: field.text(),
  sleepMode: field.text(),
  BLMode: field.text(),
  sleepTime: field.record(TimeWindow),
  BLTime: field.record(TimeWindow),
  BLBright: field.integer(),
  sensingEnable: field.text(),
  sensingDistance: field.text(),
};

/** Fields a newer set replaces only when it has them. */
const MERGED = [
  "subDevList",
  "keyNum",
  "keyBindActions",
  "powerOnMemory",
  "showInMultiCard",
  "sleepMode",
  "sleepTime",
  "BLMode",
  "BLTime",
  "BLBright",
  "sensingEnable",
  "sensingDistance",
] as const;

/**
 * Checks what KeyBindAction.fromJson yields for each list entry.
 */
const KEY_BIND_ACTION = SafeType.of("KeyBindAction", (v): v is KeyBindAction => v instanceof KeyBindAction);
const text = (json: ValueMap, key: string) => safeRead(SafeType.text, json, key);

/** The state of a smart switch; its relay states live in its capabilities. */
export class SwitchProperties extends definePropertySet("SwitchProperties", OWN_FIELDS) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): SwitchProperties {
    const own = {
      keyNum: safeRead(SafeType.integer, json, "keyNum"),
      keyBindActions: safeList(KEY_BIND_ACTION, json.keyBindActions, KeyBindAction.fromJson),
      powerOnMemory: text(json, "powerOnMemory"),
      showInMultiCard: text(json, "showInMultiCard"),
      sleepMode: text(json, "sleepMode"),
      BLMode: text(json, "BLMode"),
      sleepTime: objectUnderKey(json, "sleepTime", TimeWindow.fromJson),
      BLTime: objectUnderKey(json, "BLTime", TimeWindow.fromJson),
      BLBright: safeRead(SafeType.integer, json, "BLBright"),
      sensingEnable: text(json, "sensingEnable"),
      sensingDistance: text(json, "sensingDistance"),
    };
    // The own values are assigned over the common ones, so a key present in both would take the
    // value read here.
    return readPropertySet(SwitchProperties, json, own, capabilities);
  }

  /** Its own keys first, the common part last. */
  toJson(): Record<string, unknown> {
    // An absent list or window is written as null, while an empty binding list stays an empty
    // list.
    return this.jsonForm(
      {
        keyNum: this.keyNum,
        keyBindActions: this.keyBindActions ? this.keyBindActions.map((a) => a.toJSON()) : null,
        powerOnMemory: this.powerOnMemory,
        showInMultiCard: this.showInMultiCard,
        sleepMode: this.sleepMode,
        BLMode: this.BLMode,
        sleepTime: this.sleepTime?.toJSON() ?? null,
        BLTime: this.BLTime?.toJSON() ?? null,
        BLBright: this.BLBright,
        sensingEnable: this.sensingEnable,
        sensingDistance: this.sensingDistance,
      },
      this.commonJson(),
    );
  }

  mergeFrom(newer: SwitchProperties): SwitchProperties {
    // A newer binding list replaces the held one as a whole; entries are not matched by key
    // number.
    return this.copyWith(this.merged(newer, MERGED));
  }
}
