import { logWarning } from "../../core/logging";
import { registry } from "../../core/registry";
import type { ValueMap } from "../../core/values/fields";
import { isPlainObject } from "../../core/values/isPlainObject";
import {
  installDeviceMemberReaders,
  RawDeviceMember,
  type DeviceMember,
} from "../../data/device/deviceMembers";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { safeRead } from "../../data/json/safeRead";
import { SafeType } from "../../data/json/safeType";
import { sendControl } from "../commands/sendControl";
import { DeviceLookup } from "../controllers/deviceLookup";

export const FAN_MODES = ["auto", "low", "mid", "high"] as const;
export const RUN_MODES = ["cool", "heat", "fan", "dry"] as const;
export type FanMode = (typeof FAN_MODES)[number];
export type RunMode = (typeof RUN_MODES)[number];

export const MIN_TARGET_TEMP = 16;
export const MAX_TARGET_TEMP = 32;

/** The next member of the cycle; a value outside it gives the first, none gives none. */
function successor<M extends string>(cycle: readonly M[], current: string | null): M | null {
  if (current === null) return null;
  const at = cycle.indexOf(current as M);
  return at < 0 ? cycle[0]! : cycle[(at + 1) % cycle.length]!;
}

interface Changes {
  targetTemp?: number;
  fanMode?: string;
  runMode?: string;
}

/** The typed properties of an "airConditioner" record; the setters show a change at once and send it. */
export class AirConditionerProperties implements DeviceMember {
  private constructor(
    readonly deviceId: string,
    readonly targetTemp: number | null,
    readonly fanMode: string | null,
    readonly runMode: string | null,
    private readonly raw: ValueMap,
  ) {
    Object.freeze(this);
  }

  /** From a whole device map: its "deviceId" and its "properties". */
  static fromDeviceMap(map: ValueMap): AirConditionerProperties {
    const properties = isPlainObject(map.properties) ? map.properties : {};
    return new AirConditionerProperties(
      safeRead(SafeType.text, map, "deviceId") ?? "",
      safeRead(SafeType.float, properties, "targetTemp"),
      safeRead(SafeType.text, properties, "fanMode"),
      safeRead(SafeType.text, properties, "runMode"),
      Object.freeze({ ...properties }),
    );
  }

  /** The properties of a record, typed even when they were read before the readers were installed. */
  static of(record: DeviceRecord): AirConditionerProperties {
    return record.properties instanceof AirConditionerProperties
      ? record.properties
      : AirConditionerProperties.fromDeviceMap(record.toJson());
  }

  with(changes: Changes): AirConditionerProperties {
    return new AirConditionerProperties(
      this.deviceId,
      changes.targetTemp ?? this.targetTemp,
      changes.fanMode ?? this.fanMode,
      changes.runMode ?? this.runMode,
      this.raw,
    );
  }

  toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...this.raw };
    if (this.targetTemp !== null) json.targetTemp = this.targetTemp;
    if (this.fanMode !== null) json.fanMode = this.fanMode;
    if (this.runMode !== null) json.runMode = this.runMode;
    return json;
  }

  /** Clamped to 16–32 and rounded to a whole degree: the one value shown and sent. */
  setTargetTemp(temperature: number): void {
    if (!Number.isFinite(temperature)) {
      logWarning(`setTargetTemp ignored for ${this.deviceId}: ${String(temperature)}`);
      return;
    }
    const value = Math.round(Math.min(MAX_TARGET_TEMP, Math.max(MIN_TARGET_TEMP, temperature)));
    this.change({ targetTemp: value }, "-targetTemp-false", undefined);
  }

  /** The given fan mode, or the next one after the current. */
  nextFanMode(tag?: unknown, mode?: FanMode): void {
    this.nextMode("fanMode", FAN_MODES, tag, mode);
  }

  /** The given run mode, or the next one after the current. */
  nextRunMode(tag?: unknown, mode?: RunMode): void {
    this.nextMode("runMode", RUN_MODES, tag, mode);
  }

  private nextMode<M extends string>(
    key: "fanMode" | "runMode",
    cycle: readonly M[],
    tag: unknown,
    mode: M | undefined,
  ): void {
    const controller = registry.findOrNull(DeviceLookup)?.deviceById(this.deviceId);
    const next =
      mode ?? successor(cycle, controller ? AirConditionerProperties.of(controller.record)[key] : null);
    if (next === null) return;
    this.change({ [key]: next }, "-" + key, tag);
  }

  /** Shows the change at once and sends the same values. */
  private change(changes: Changes, keySuffix: string, tag: unknown): void {
    // Without the device in the home there is nothing to show or to send.
    const controller = registry.findOrNull(DeviceLookup)?.deviceById(this.deviceId);
    if (!controller) return;
    controller.updateLocally((record) =>
      record.copyWith({ properties: AirConditionerProperties.of(record).with(changes) }),
    );
    sendControl(controller, { ...changes }, this.deviceId + keySuffix, { throttle: true, tag });
  }
}

/** Air-conditioner records read from now on carry typed properties; returns the undo. */
export function installAirConditionerReaders(): () => void {
  return installDeviceMemberReaders({
    buildProperties: (map) =>
      map.deviceType === "airConditioner"
        ? AirConditionerProperties.fromDeviceMap(map)
        : new RawDeviceMember(isPlainObject(map.properties) ? map.properties : {}),
    buildCommands: (map) => new RawDeviceMember(isPlainObject(map.commands) ? map.commands : {}),
  });
}
