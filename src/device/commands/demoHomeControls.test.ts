import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { isPercentCurtain } from "../curtains/curtainPosition";
import { supportedLightModes } from "../lights/lightModes";
import { quickControlsOfRoom, sendQuickControl, SceneQuickControl } from "./quickControl";
import { startControlPanel, type ControlPanel } from "./testing";

// The demo home as devcloud seeds it: a living room of lights, a bedroom of curtains, a dining room
// with one light.
let cloud: DevCloud;
let log: MemoryLogging;
let token = "";
let panel: ControlPanel;

beforeAll(async () => {
  cloud = await startTestCloud();
  token = cloud.world.issueToken(cloud.demo.userId).token;
  log = useMemoryLogging();
  panel = await startControlPanel(cloud, { uniqueId: "demo1", loginToken: () => token });
});
afterAll(async () => {
  await panel.stop();
  registry.reset();
  log.stop();
  await cloud.close();
});

const LIGHTS = ["dev0001", "dev0002", "dev0003", "dev0010", "dev0014", "dev0006"];
const CURTAINS = ["dev0004", "dev0012", "dev0013"];

describe("the demo home's room-wide controls", () => {
  it("offers the light run in the living room, the curtain run in the bedroom, nothing for one light", () => {
    const lights = LIGHTS.map((id) => panel.controller(id));
    const curtains = CURTAINS.map((id) => panel.controller(id));
    const runs = (roomId: string) => {
      const { light, curtain } = quickControlsOfRoom(roomId, lights, curtains);
      return [light.length, curtain.length];
    };
    expect([runs("room01"), runs("room04"), runs("room02")]).toEqual([
      [2, 0],
      [0, 2],
      [0, 0],
    ]);
    expect(curtains.map((c) => isPercentCurtain(c))).toEqual([true, false, true]);
    expect(supportedLightModes(panel.controller("dev0010")).map((m) => m.name)).toEqual(["read", "sleep"]);
  });

  it("switches off the living room's lights and its light relay, and nothing elsewhere", async () => {
    const before = LIGHTS.map((id) => cloud.world.device(id)!.properties.onoff);
    expect(before).toContain("on");
    sendQuickControl(
      cloud.demo.familyId,
      "room01",
      SceneQuickControl.lightOff,
      LIGHTS.map((id) => panel.controller(id)),
    );
    await expect.poll(() => cloud.world.device("dev0006")!.properties.onoff).toBe("off");
    const after = Object.fromEntries(LIGHTS.map((id) => [id, cloud.world.device(id)!.properties.onoff]));
    expect(after).toEqual({
      dev0001: "off",
      dev0002: "off",
      dev0003: before[2],
      dev0010: "off",
      dev0014: "off",
      dev0006: "off",
    });
  });
});
