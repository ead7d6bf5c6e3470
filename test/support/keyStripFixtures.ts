// Switches and pads for the key strip and the device page pictures, beside the switch fixtures and
// the demo home's seed (whose wall pad dev0015 holds the four-inch screen dev0016 and whose dev0008
// is the air conditioner). Added with devcloud's addDevice hook.

import { base, relay, smartSwitch } from "./switchFixtures";

type Json = Record<string, unknown>;

/** Keys 1 and 2 of no series, unbound; key 2's relay is "吊灯", key 1's has no name. */
export const TWO_KEY_SWITCH = "swStripTwo";
/** One key, named "玄关开关". */
export const ENTRY_SWITCH = "swEntry";
export const MARLO_THREE_SWITCH = "swMarlo3";
export const MARLO_FOUR_SWITCH = "swMarlo4";
/** Two keys, offline. */
export const OFFLINE_SWITCH = "swOffline";
/** A six-inch wall pad. */
export const SIX_INCH_PAD = "pad6";

const unbound = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ bindType: "none", keyNo: index + 1 }));

/** A switch with `count` unbound keys, each with a relay "<id>R<key>" named by `names`. */
function switchWithRelays(
  deviceId: string,
  name: string,
  pid: string,
  names: string[],
  more: Json = {},
): Json[] {
  const relays = names.map((relayName, index) =>
    relay(`${deviceId}R${index + 1}`, relayName, deviceId, index + 1, "room01"),
  );
  return [
    {
      ...smartSwitch(deviceId, name, pid, "room01", {
        funcMode: "basic",
        keyBindActions: unbound(names.length),
        subDevList: relays.map((record, index) => ({
          deviceId: record.deviceId,
          modelId: "LQ-relay",
          endPoint: index + 1,
        })),
      }),
      ...more,
    },
    ...relays,
  ];
}

/** The devices, relays after their switches. */
export function keyStripFixtures(): Json[] {
  return [
    ...switchWithRelays(TWO_KEY_SWITCH, "客厅双键开关", "0000010001", ["", "吊灯"]),
    ...switchWithRelays(ENTRY_SWITCH, "玄关开关", "0000010001", ["玄关灯"]),
    ...switchWithRelays(MARLO_THREE_SWITCH, "走廊三键开关", "000000001c", ["", "", ""]),
    ...switchWithRelays(MARLO_FOUR_SWITCH, "走廊四键开关", "000000001c", ["", "", "", ""]),
    ...switchWithRelays(OFFLINE_SWITCH, "车库开关", "0000010001", ["车库灯", ""], { online: 0 }),
    base(SIX_INCH_PAD, "六寸面板", "norvelpad", {
      roomId: "room01",
      pid: "2000000001",
      modelId: "LQ-pad",
      properties: {},
    }),
  ];
}
