import { logWarning } from "../../core/logging";
import { registry } from "../../core/registry";
import { field, type ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonTextOf } from "../../core/values/jsonTextOf";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { sendControl } from "../commands/sendControl";
import { DeviceLookup } from "../controllers/deviceLookup";
import { definePropertySet } from "../properties/DeviceProperties";
import { readPropertySet } from "../properties/readPropertySet";
import { AirFanMode } from "../values/AirFanMode";
import { AirRunMode } from "../values/AirRunMode";

export const MIN_TARGET_TEMP = 16;
export const MAX_TARGET_TEMP = 32;

/** The next member of the cycle; none gives none. */
function successor<M>(cycle: readonly M[], current: M | null): M | null {
  if (current === null) return null;
  return cycle[(cycle.indexOf(current) + 1) % cycle.length] ?? null;
}

/** A mode text that names no member shows (and cycles on) as the given one; absent stays absent. */
function modeOf<M>(
  modes: { byName(name: unknown): M | null },
  json: ValueMap,
  key: string,
  unknown: M,
): M | null {
  const name = safeRead(SafeType.text, json, key);
  return name === null ? null : (modes.byName(name) ?? unknown);
}

/** A reported target temperature; one that is no number reads as absent, with a log line. */
function targetTempOf(json: ValueMap): number | null {
  const raw = json.targetTemp;
  const value = typeof raw === "boolean" ? null : safeRead(SafeType.float, json, "targetTemp");
  if (value === null && raw !== undefined && raw !== null && !/^null$/i.test(String(raw)))
    logWarning(`targetTemp is no number: ${jsonTextOf(raw)}`);
  return value;
}

interface Changes {
  targetTemp?: number;
  fanMode?: AirFanMode;
  runMode?: AirRunMode;
}

/** The typed properties of an "airConditioner" record; the setters show a change at once and send it. */
export class AirConditionerProperties extends definePropertySet("AirConditionerProperties", {
  fanMode: field.member(AirFanMode),
  targetTemp: field.real(),
  localTemp: field.real(),
  runMode: field.member(AirRunMode),
}) {
  /** From a properties object; a given map is brought up to date instead of building a new one. */
  static fromJson(json: ValueMap, capabilities?: CapabilityMap): AirConditionerProperties {
    const own = {
      fanMode: modeOf(AirFanMode, json, "fanMode", AirFanMode.auto),
      targetTemp: targetTempOf(json),
      localTemp: safeRead(SafeType.float, json, "localTemp"),
      runMode: modeOf(AirRunMode, json, "runMode", AirRunMode.cool),
    };
    return readPropertySet(AirConditionerProperties, json, own, capabilities);
  }

  /** The properties of a record, typed even when they were read before the readers were installed. */
  static of(record: DeviceRecord): AirConditionerProperties {
    return record.properties instanceof AirConditionerProperties
      ? record.properties
      : fromRecordObject(record.toJson());
  }

  toJson(): Record<string, unknown> {
    return this.jsonForm(this.commonJson(), {
      fanMode: this.fanMode?.name ?? null,
      targetTemp: this.targetTemp,
      localTemp: this.localTemp,
      runMode: this.runMode?.name ?? null,
    });
  }

  mergeFrom(newer: AirConditionerProperties): AirConditionerProperties {
    return this.copyWith(this.merged(newer, ["fanMode", "targetTemp", "localTemp", "runMode"]));
  }

  /** Clamped to 16–32 and rounded to a whole degree: the one value shown and sent. */
  setTargetTemp(temperature: number): void {
    if (!Number.isFinite(temperature)) {
      logWarning(`setTargetTemp ignored for ${this.deviceId}: ${String(temperature)}`);
      return;
    }
    const value = Math.round(Math.min(MAX_TARGET_TEMP, Math.max(MIN_TARGET_TEMP, temperature)));
    this.change({ targetTemp: value }, { targetTemp: value }, "-targetTemp-false", undefined);
  }

  /** The given fan mode, or the next one after the mode shown. */
  nextFanMode(tag?: unknown, mode?: AirFanMode): void {
    const next = mode ?? successor(AirFanMode.values, this.shown()?.fanMode ?? null);
    if (next) this.change({ fanMode: next }, { fanMode: next.name }, "-fanMode", tag);
  }

  /** The given run mode, or the next one after the mode shown. */
  nextRunMode(tag?: unknown, mode?: AirRunMode): void {
    const next = mode ?? successor(AirRunMode.values, this.shown()?.runMode ?? null);
    if (next) this.change({ runMode: next }, { runMode: next.name }, "-runMode", tag);
  }

  /** The set the home shows for this device now, or null without the device. */
  private shown(): AirConditionerProperties | null {
    const controller = registry.findOrNull(DeviceLookup)?.deviceById(this.deviceId ?? "");
    return controller ? AirConditionerProperties.of(controller.record) : null;
  }

  /** Shows the change at once and sends the same values. */
  private change(changes: Changes, sent: Record<string, unknown>, keySuffix: string, tag: unknown): void {
    // Without the device in the home there is nothing to show or to send.
    const controller = registry.findOrNull(DeviceLookup)?.deviceById(this.deviceId ?? "");
    if (!controller) return;
    controller.updateLocally((record) =>
      record.copyWith({ properties: AirConditionerProperties.of(record).copyWith(changes) }),
    );
    sendControl(controller, sent, this.deviceId + keySuffix, { throttle: true, tag });
  }
}

/** The set of a whole record object; the record's id stands in when its properties carry none. */
function fromRecordObject(map: ValueMap): AirConditionerProperties {
  const set = AirConditionerProperties.fromJson(isPlainObject(map.properties) ? map.properties : {});
  const deviceId = safeRead(SafeType.text, map, "deviceId");
  return set.deviceId === null && deviceId !== null ? set.copyWith({ deviceId }) : set;
}
