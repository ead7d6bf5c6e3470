import type { DurationValue } from "./durationValue";
import type { IlluminationChoice } from "./illumination";

/** What a condition row holds: a duration, an illuminance, or none. */
export type ConditionValue = DurationValue | IlluminationChoice;
