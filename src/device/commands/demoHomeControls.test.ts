/*
 * Checks the room-wide quick controls against the simulated demo home, using the fixed device ids
 * below. One test asks which controls each room is offered; the other sends the living room's
 * light-off control and compares the listed lights before and after. Both hand over lists that
 * span several rooms, so picking the right room is part of what is tested.
 */
import { describe, expect, it } from "vitest";
import { isPercentCurtain } from "../curtains/curtainPosition";
import { supportedLightModes } from "../lights/lightModes";
import { quickControlsOfRoom, sendQuickControl, SceneQuickControl } from "./quickControl";
import { usePanelOnCloud } from "../../../test/support/deviceCommandBench";

// The demo home as devcloud seeds it: a living room of lights, a bedroom of curtains, a dining room
// with one light.
const onCloud = usePanelOnCloud({ uniqueId: "demo1" });

const LIGHTS = ["dev0001", "dev0002", "dev0003", "dev0010", "dev0014", "dev0006"];
const CURTAINS = ["dev0004", "dev0012", "dev0013"];

describe("the demo home's room-wide controls", () => {
  it("offers the light run in the living room, the curtain run in the bedroom, nothing for one light", () => {
    const lights = LIGHTS.map((id) => onCloud.panel.controller(id));
    const curtains = CURTAINS.map((id) => onCloud.panel.controller(id));
    // Gives the number of light and curtain controls offered: 2 is the on and off pair, 0 means
    // the room has too few devices of that group.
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
    expect(supportedLightModes(onCloud.panel.controller("dev0010")).map((m) => m.name)).toEqual([
      "read",
      "sleep",
    ]);
  });

  it("switches off the living room's lights and its light relay, and nothing elsewhere", async () => {
    const before = LIGHTS.map((id) => onCloud.cloud.world.device(id)!.properties.onoff);
    // At least one light must start on, or finding them off afterwards would prove nothing.
    expect(before).toContain("on");
    sendQuickControl(
      onCloud.cloud.demo.familyId,
      "room01",
      SceneQuickControl.lightOff,
      LIGHTS.map((id) => onCloud.panel.controller(id)),
    );
    // Only dev0006 is waited for; the other lights are read straight after, so they must have
    // changed by then.
    await expect.poll(() => onCloud.cloud.world.device("dev0006")!.properties.onoff).toBe("off");
    const after = Object.fromEntries(
      LIGHTS.map((id) => [id, onCloud.cloud.world.device(id)!.properties.onoff]),
    );
    // dev0003 stands at index 2 of LIGHTS and lies outside the room, so it must keep its earlier
    // state.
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
