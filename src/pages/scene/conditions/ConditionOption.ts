import type { ProfileCondition } from "../../../device/profiles/profileCondition";

/** A condition the condition page offers: the device it is tested on, its channel, the profile's condition. */
export class ConditionOption {
  constructor(
    readonly deviceId: string,
    /** A switch channel's number; none for a whole device. */
    readonly channel: number | null,
    readonly condition: ProfileCondition,
  ) {
    Object.freeze(this);
  }
}
