import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { AutomationOptions } from "../profiles/AutomationOptions";

/** Something per device kind and automation section; kinds and sections it lacks take a default. */
export type KindSectionTable<T> = ReadonlyMap<DeviceCategorySpec, ReadonlyMap<AutomationOptions, T>>;

/** The table of the kinds that have their own entries: curtains and sensors, in both condition sections. */
export function kindSectionTable<T>(entries: {
  curtain: readonly [trigger: T, state: T];
  sensor: readonly [trigger: T, state: T];
}): KindSectionTable<T> {
  const sections = ([trigger, state]: readonly [T, T]) =>
    new Map<AutomationOptions, T>([
      [AutomationOptions.triggerCondition, trigger],
      [AutomationOptions.effectiveTime, state],
    ]);
  return new Map<DeviceCategorySpec, ReadonlyMap<AutomationOptions, T>>([
    [DeviceCategorySpec.curtain, sections(entries.curtain)],
    [DeviceCategorySpec.sensor, sections(entries.sensor)],
  ]);
}
