// A home for the key target pages: the edited switch "sw" (key 1 a plain light on its tagged
// channel, key 2 free on an untagged channel, key 3 free without a channel), a second switch in
// the same room with a tagged and an untagged channel, a third in another room, three smart
// lights, a curtain and two scenes.

import { beforeAll } from "vitest";
import type { DemoHome, JsonMap } from "../../devcloud/world";
import { registry } from "../../src/core/registry";
import { TagInfo } from "../../src/data/tags/TagInfo";
import { SessionController } from "../../src/pages/account/SessionController";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../../src/pages/keys/controller/KeyBindingController";
import { ruleStore } from "../../src/pages/scene/store/RuleStore";
import { loadAllRules } from "../../src/pages/scene/store/ruleLoads";
import { observableDeviceFromJson } from "../../src/sync/stores/ObservableDevice";
import { testHome, usePanelOnCloud, type PanelOnCloud } from "./deviceCommandBench";
import { useDemoUserClient } from "./httpTestCloud";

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

/** A switch's seed: its keys, its channels and basic mode. */
const switchProperties = (id: string): JsonMap => ({
  keyBindActions: structuredClone(SWITCH_KEYS),
  subDevList: subs(id),
  funcMode: "basic",
});

export function keyTargetHome(): DemoHome {
  const home = testHome(
    ["r1", "r2"],
    [
      ["sw", "smartSwitch", "r1", "", switchProperties("sw")],
      ["swr1", "relay", "r1", "", { onoff: "off" }],
      ["swr2", "relay", "r1", "", { onoff: "off" }],
      ["sw2", "smartSwitch", "r1", "", switchProperties("sw2")],
      ["sw2r1", "relay", "r1", "", { onoff: "off" }],
      ["sw2r2", "relay", "r1", "", { onoff: "off" }],
      ["sw3", "smartSwitch", "r2", "", switchProperties("sw3")],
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

export interface KeyTargetBench {
  readonly on: PanelOnCloud;
  readonly familyId: () => string;
  /** The key list's controller of the last arrangement, registered for the key pages. */
  readonly keys: () => KeyBindingController;
  /**
   * devcloud's switch "sw" afresh (with these properties over its seed), these rules beside the
   * scenes, the panel's copy of the home, and key `keyNo` of "sw" being edited; nothing recorded yet.
   */
  arrange(
    keyNo: number,
    props?: JsonMap,
    rules?: readonly Record<string, unknown>[],
  ): Promise<KeyBindingController>;
}

/** A panel on devcloud's key target home, logged in as the demo user. */
export function useKeyTargetBench(uniqueId: string): KeyTargetBench {
  const on = usePanelOnCloud({ uniqueId, home: keyTargetHome });
  let familyId = "";
  let keys: KeyBindingController | null = null;
  beforeAll(async () => {
    await useDemoUserClient(on.cloud);
    familyId = on.cloud.demo.familyId;
    registry.put(SessionController, {
      storedUser: { value: { userId: on.cloud.demo.userId } },
    } as unknown as SessionController);
  });
  return {
    on,
    familyId: () => familyId,
    keys: () => keys!,
    async arrange(keyNo, props = {}, rules = []) {
      const world = on.cloud.world;
      const sw = world.device(EDITED_SWITCH)!;
      sw.properties = { ...sw.properties, ...switchProperties(EDITED_SWITCH), ...props };
      on.cloud.homeData.state.rules = [];
      for (const rule of [...sceneBundles(), ...rules]) on.cloud.hooks.seedRule(familyId, rule as JsonMap);
      on.panel.tags.replaceTags(on.cloud.homeData.state.tags.map((row) => TagInfo.fromJson(row)));
      ruleStore().clearRules();
      await loadAllRules(familyId);
      on.panel.devices.applyReportedDevices(
        world.home.devices.map((device) =>
          observableDeviceFromJson(structuredClone(device as unknown as JsonMap)),
        ),
      );
      keys?.close();
      keys = registry.put(KeyBindingController, new KeyBindingController(), { tag: KEY_SETTINGS_TAG });
      keys.open({ entity: on.panel.devices.deviceById(EDITED_SWITCH), familyId_key: familyId });
      keys.select(keys.keyRows.find((row) => row.keyNo === keyNo)!);
      on.cloud.recorder.clear();
      on.cloud.gateway.commands.length = 0;
      on.panel.ui.toasts.length = 0;
      return keys;
    },
  };
}
