import { DeviceKindMatcher } from "./DeviceKindMatcher";

/** The types whose records carry the light property set: light records, dimmable lights and "SwitchBach". */
export function isLightSetType(type: string | null | undefined): boolean {
  return (
    DeviceKindMatcher.isLightRecord(type) || DeviceKindMatcher.isDimmableLight(type) || type === "SwitchBach"
  );
}
