/*
 * Checks that presence needs an online sensor, a radar that is on and a reported state other than
 * "none".
 */
import { describe, expect, it } from "vitest";
import { controllerOfRecord } from "../../../test/support/deviceCommandBench";
import { presenceActive } from "./presenceActive";

describe("presenceActive", () => {
  // "nobody" still counts as active, as it is a reported state; "SOMEBODY" does not, because case
  // matters.
  it.each([
    [1, "on", "somebody", true],
    [1, "on", "nobody", true],
    [1, "on", undefined, false],
    [1, "on", "none", false],
    [1, "off", "somebody", false],
    [1, undefined, "somebody", false],
    [0, "on", "somebody", false],
    [1, "on", "SOMEBODY", false],
  ])("online %i, radar %j, state %j: %s", (online, radarEnabled, presenceState, active) => {
    // Undefined columns are left out of the record, as for a property the device never reported.
    const properties: Record<string, unknown> = { battery: 90 };
    if (radarEnabled !== undefined) properties.radarEnabled = radarEnabled;
    if (presenceState !== undefined) properties.presenceState = presenceState;
    const sensor = controllerOfRecord({
      deviceId: "s1",
      deviceType: "humanPresenceSensor",
      online,
      properties,
    });
    expect(presenceActive(sensor)).toBe(active);
  });
});
