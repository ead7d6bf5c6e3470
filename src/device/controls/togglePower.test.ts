/*
 * Drives the power toggle through a simulated cloud and a panel and watches both ends: the onoff
 * the panel shows and the deviceCtrl messages the cloud records. One test expects the new value at
 * once and a single message soon after; the other has the broker answer with code 500 and expects
 * the panel to fall back.
 */
import { describe, expect, it } from "vitest";
import { successReply } from "../../../devcloud/mqtt/broker";
import { controlsHome, usePanelOnCloud } from "../../../test/support/deviceCommandBench";
import { togglePower } from "./togglePower";

const onCloud = usePanelOnCloud({ uniqueId: "toggle1", home: controlsHome });

const controls = (deviceId: string) =>
  onCloud.cloud.recorder
    .mqtt()
    .filter((r) => r.topic.endsWith("/deviceCtrl") && r.json?.deviceId === deviceId)
    .map((r) => r.json!);
const shownOnoff = (deviceId: string) => onCloud.panel.devices.deviceById(deviceId)!.properties?.onoff;

describe("the quick on/off of a card", () => {
  it.each([
    { row: "on → off", deviceId: "ctLight", next: "off" },
    { row: "no value → on", deviceId: "acNone", next: "on" },
  ])("$row: shown first, then sent once on the throttle's first beat", async ({ deviceId, next }) => {
    // A baseline, since the recorder may already hold controls of this device.
    const before = controls(deviceId).length;
    togglePower(onCloud.panel.controller(deviceId));
    // Read with no await after the tap, so only the local change can have produced it.
    expect(shownOnoff(deviceId)).toBe(next);
    await expect.poll(() => controls(deviceId).length, { timeout: 1_500, interval: 20 }).toBe(before + 1);
    expect(controls(deviceId).at(-1)).toMatchObject({
      deviceId,
      ctrlType: "setProp",
      properties: { onoff: next },
    });
    await expect.poll(() => onCloud.cloud.world.device(deviceId)!.properties.onoff).toBe(next);
  });

  it("a refused command brings back the reported value", async () => {
    const remove = onCloud.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    try {
      const reported = onCloud.cloud.world.device("relay")!.properties.onoff;
      togglePower(onCloud.panel.controller("relay"));
      // The panel must first leave the reported value, or its return would prove nothing.
      expect(shownOnoff("relay")).not.toBe(reported);
      await expect.poll(() => shownOnoff("relay")).toBe(reported);
      expect(onCloud.panel.ui.texts).toContain("控制失败");
    } finally {
      // Runs even when an expectation throws, so the refusal can't answer a later command.
      remove();
    }
  });
});
