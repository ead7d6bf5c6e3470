import type { ValueMap } from "../../core/values/fields";
import type { DeviceRecord } from "../../data/device/DeviceRecord";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import type { CapabilityMap } from "../capabilities/CapabilityMap";
import { DeviceKindMatcher } from "../kinds/DeviceKindMatcher";
import { isLightSetType } from "../kinds/isLightSetType";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { CurtainProperties } from "../properties/CurtainProperties";
import type { DeviceProperties } from "../properties/DeviceProperties";
import { LightProperties } from "../properties/LightProperties";
import { PadProperties } from "../properties/PadProperties";
import { PresenceSensorProperties } from "../properties/PresenceSensorProperties";
import { RelayProperties } from "../properties/RelayProperties";
import { SwitchProperties } from "../properties/SwitchProperties";

type TypeText = string | null | undefined;

/** A property-set class with its reader from a properties object. */
export interface PropertySetKind {
  readonly type: abstract new (...args: never[]) => DeviceProperties;
  readonly read: (json: ValueMap, capabilities?: CapabilityMap) => DeviceProperties;
  readonly test: (type: TypeText) => boolean;
  /** Merges find the type in "modelId" when "deviceType" is absent. */
  readonly modelIdStandsIn: boolean;
}

const kind = (
  type: PropertySetKind["type"],
  read: PropertySetKind["read"],
  test: PropertySetKind["test"],
  modelIdStandsIn = false,
): PropertySetKind => Object.freeze({ type, read, test, modelIdStandsIn });

/**
 * The typed sets in the order a record's type is tested. Every light type gets the light set, so
 * that a light controller is never made over another set.
 */
export const PROPERTY_SET_KINDS: readonly PropertySetKind[] = Object.freeze([
  kind(LightProperties, LightProperties.fromJson, isLightSetType, true),
  kind(CurtainProperties, CurtainProperties.fromJson, DeviceKindMatcher.isCurtainRecord, true),
  kind(SwitchProperties, SwitchProperties.fromJson, DeviceKindMatcher.isSmartSwitch, true),
  kind(RelayProperties, RelayProperties.fromJson, DeviceKindMatcher.isRelay),
  kind(CleanRobotProperties, CleanRobotProperties.fromJson, DeviceKindMatcher.isCleanRobot),
  kind(PadProperties, PadProperties.fromJson, DeviceKindMatcher.isWallPad),
  kind(AirConditionerProperties, AirConditionerProperties.fromJson, DeviceKindMatcher.isAirConditioner),
]);

/** Sets of kinds no fixed test names, by their exact type. */
export const EXTRA_PROPERTY_KINDS: ReadonlyMap<string, PropertySetKind> = new Map([
  [
    "humanPresenceSensor",
    kind(PresenceSensorProperties, PresenceSensorProperties.fromJson, DeviceKindMatcher.isPresenceSensor),
  ],
]);

/** The set kind a record of this type is read into; none for the generic set. */
export function propertySetKindOf(type: TypeText): PropertySetKind | null {
  if (type === null || type === undefined) return null;
  return PROPERTY_SET_KINDS.find((k) => k.test(type)) ?? EXTRA_PROPERTY_KINDS.get(type) ?? null;
}

/** The set kind a merge reinterprets both sets as; none keeps the record's set as it is. */
export function mergeKindOf(record: DeviceRecord): PropertySetKind | null {
  return (
    PROPERTY_SET_KINDS.find((k) =>
      k.test(k.modelIdStandsIn ? (record.deviceType ?? record.modelId) : record.deviceType),
    ) ?? null
  );
}
