// A home for the key target pages: the edited switch "sw" (key 1 a plain light on its tagged
// channel, key 2 free on an untagged channel, key 3 free without a channel), a second switch in
// the same room with a tagged and an untagged channel, a third in another room, three smart
// lights, a curtain and two scenes.

import { testHome } from "./deviceCommandBench";
import type { DemoHome, JsonMap } from "../../devcloud/world";

export const EDITED_SWITCH = "sw";
export const SCENES = [
  { intellId: "sceneA", name: "回家" },
  { intellId: "sceneB", name: "离家" },
];

const PIDS: Record<string, string> = {
  smartSwitch: "0000010001",
  relay: "0000020001",
  light: "0000050001",
  curtain: "0000030001",
};

const PARENTS: Record<string, [string, number]> = {
  swr1: ["sw", 1],
  swr2: ["sw", 2],
  sw2r1: ["sw2", 1],
  sw2r2: ["sw2", 2],
  sw3r1: ["sw3", 1],
};

const subs = (parent: string) =>
  Object.entries(PARENTS)
    .filter(([, [p]]) => p === parent)
    .map(([deviceId, [, endPoint]]) => ({ deviceId, endPoint, modelId: "LQ-relay" }));

export const SWITCH_KEYS = [
  { bindType: "dumbLight", keyNo: 1 },
  { bindType: "none", keyNo: 2 },
  { bindType: "none", keyNo: 3 },
];

export function keyTargetHome(): DemoHome {
  const home = testHome(
    ["r1", "r2"],
    [
      [
        "sw",
        "smartSwitch",
        "r1",
        "",
        { keyBindActions: SWITCH_KEYS, subDevList: subs("sw"), funcMode: "basic" },
      ],
      ["swr1", "relay", "r1", "", { onoff: "off" }],
      ["swr2", "relay", "r1", "", { onoff: "off" }],
      [
        "sw2",
        "smartSwitch",
        "r1",
        "",
        { keyBindActions: SWITCH_KEYS, subDevList: subs("sw2"), funcMode: "basic" },
      ],
      ["sw2r1", "relay", "r1", "", { onoff: "off" }],
      ["sw2r2", "relay", "r1", "", { onoff: "off" }],
      [
        "sw3",
        "smartSwitch",
        "r2",
        "",
        { keyBindActions: SWITCH_KEYS, subDevList: subs("sw3"), funcMode: "basic" },
      ],
      ["sw3r1", "relay", "r2", "", { onoff: "off" }],
      ["lamp1", "light", "r1", "", { onoff: "off" }],
      ["lamp2", "light", "r1", "", { onoff: "off" }],
      ["lamp3", "light", "r2", "", { onoff: "off" }],
      ["curtain", "curtain", "r2", "108", { percent: 0, limitState: "set" }],
    ],
    [
      ["swr1", "light.downLight"],
      ["sw2r1", "light.spotLight"],
      ["sw3r1", "fan.exhaustFan"],
    ].map(([objectId, alias], index) => ({
      id: 800 + index,
      objectType: 0,
      objectId,
      valid: 1,
      tags: JSON.stringify({ alias }),
    })),
  );
  for (const device of home.devices as unknown as JsonMap[]) {
    const id = device.deviceId as string;
    device.pid = PIDS[device.deviceType as string] ?? "";
    device.logicalType = 0;
    const parent = PARENTS[id];
    if (parent) {
      device.parentId = parent[0];
      device.endPoint = parent[1];
      device.logicalType = 2;
    }
  }
  for (const tag of home.tags as unknown as JsonMap[]) tag.familyId = home.family.familyId;
  return home;
}

/** The two scenes of the home as rule bundles, each in room r1. */
export const sceneBundles = (): JsonMap[] =>
  SCENES.map(({ intellId, name }) => ({
    intell: { intellId, name, type: 0, roomIds: ["r1"] },
    conditions: [],
    actions: [],
  }));
