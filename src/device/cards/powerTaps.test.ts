/*
 * Runs power taps from the panel through devcloud's broker and gateway and back, on the real
 * clock. A tap changes the panel's state at once, so a test reads the card first, then polls until
 * the message or the cloud's device state arrives. Where nothing may be sent there is nothing to
 * poll for, and the test waits a fixed time instead.
 */
import { describe, expect, it } from "vitest";
import { successReply } from "../../../devcloud/mqtt/broker";
import { CONTROLS_UID, testHome, usePanelOnCloud } from "../../../test/support/deviceCommandBench";
import { cardState } from "./cardState";
import { onPowerTap } from "./onPowerTap";

const onCloud = usePanelOnCloud({
  uniqueId: "cards1",
  // Two lamps let the failing tap use one that no other test touches. The curtains differ in
  // model: 108 works by percentage, 110 by actions alone. The switch's one key is bound to relay1.
  home: () =>
    testHome(
      ["r1"],
      [
        ["lamp", "dimmerLight", "r1", "", { onoff: "off", brightness: 40 }],
        ["lamp2", "dimmerLight", "r1", "", { onoff: "off", brightness: 60 }],
        ["ac", "airConditioner", "r1", "", { onoff: "off", runMode: "heat", targetTemp: 26.5 }],
        ["relay1", "relay", "r1", "", { onoff: "off" }],
        ["curtainP", "curtain", "r1", "108", { percent: 0, limitState: "set" }],
        ["curtainA", "curtain", "r1", "110", {}],
        [
          "sw1",
          "smartSwitch",
          "r1",
          "",
          {
            keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }],
            subDevList: [{ deviceId: "relay1", endPoint: 1 }],
          },
        ],
      ],
    ),
});

/**
 * Messages recorded on the control topic for one device. A message may have no parsed JSON, hence
 * the optional access.
 */
const controlsOf = (deviceId: string) =>
  onCloud.cloud.recorder
    .mqtt(`v1/${CONTROLS_UID}/deviceCtrl`)
    .map((r) => r.json)
    .filter((json) => json?.deviceId === deviceId);

describe("power taps on devcloud's gateway", () => {
  it("a light: one setProp message for it, 开 at once and kept by the report", async () => {
    const lamp = onCloud.panel.controller("lamp");
    // Counted before the tap, so commands from elsewhere in the run do not upset the comparison.
    const before = onCloud.cloud.gateway.commands.length;
    onPowerTap(lamp);
    expect(cardState("lamp")!.statusLine).toBe("开 40%");
    await expect.poll(() => onCloud.cloud.gateway.commands.length).toBe(before + 1);
    const sent = onCloud.cloud.gateway.commands.at(-1)!;
    expect([sent.topic, sent.target]).toEqual([`v1/${CONTROLS_UID}/deviceCtrl`, "lamp"]);
    expect(sent.body).toMatchObject({ deviceId: "lamp", ctrlType: "setProp", properties: { onoff: "on" } });
    expect(controlsOf("lamp")).toHaveLength(1);
    await expect.poll(() => onCloud.cloud.world.device("lamp")!.properties.onoff).toBe("on");
    // Leaves time for the device's report to come back, so the next line shows that it did not
    // undo the text set by the tap.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(cardState("lamp")!.statusLine).toBe("开 40%");
  });

  it("code 500: 控制失败 and the reported state back", async () => {
    const lamp = onCloud.panel.controller("lamp2");
    // Replaces the normal reply with one that differs in its code, 500.
    const remove = onCloud.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    try {
      onPowerTap(lamp);
      // The card shows the new state until the refusal arrives, then returns to 关.
      expect(cardState("lamp2")!.statusLine).toBe("开 60%");
      await expect.poll(() => onCloud.panel.ui.texts).toContain("控制失败");
      expect(cardState("lamp2")!.statusLine).toBe("关");
      expect(onCloud.cloud.world.device("lamp2")!.properties.onoff).toBe("off");
    } finally {
      // Runs even when an expectation fails, so later tests get normal replies again.
      remove();
    }
  });

  it("a percent curtain without on/off has a power button that opens it; an action curtain has none", async () => {
    // Set before the tap so that the curtain reaches 100 while the poll below is still waiting.
    onCloud.cloud.world.curtainReportMs = 50;
    onCloud.cloud.world.curtainSpeed.set("curtainP", 2_000);
    const curtain = onCloud.panel.controller("curtainP");
    expect([cardState("curtainP")!.toggleable, cardState("curtainP")!.powerActive]).toEqual([true, true]);
    onPowerTap(curtain);
    await expect.poll(() => controlsOf("curtainP")).toHaveLength(1);
    expect(controlsOf("curtainP")[0]).toMatchObject({
      ctrlType: "execFunc",
      commands: { name: "action", args: "open" },
    });
    await expect.poll(() => onCloud.cloud.world.device("curtainP")!.properties.percent).toBe(100);

    const action = onCloud.panel.controller("curtainA");
    expect(cardState("curtainA")!.toggleable).toBe(false);
    onPowerTap(action);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(controlsOf("curtainA")).toEqual([]);
  });

  it("an air conditioner toggles; a one-key switch toggles its relay; offline sends nothing", async () => {
    onPowerTap(onCloud.panel.controller("ac"));
    expect(cardState("ac")!.statusLine).toBe("制热中 26.5°");
    await expect.poll(() => onCloud.cloud.world.device("ac")!.properties.onoff).toBe("on");

    onCloud.panel.controller("relay1");
    const sw = onCloud.panel.controller("sw1");
    onPowerTap(sw);
    expect(cardState("sw1")!.statusLine).toBe("开");
    await expect.poll(() => onCloud.cloud.world.device("relay1")!.properties.onoff).toBe("on");
    // The switch itself gets no message; the command is addressed to its relay.
    expect(controlsOf("sw1")).toEqual([]);

    const lamp = onCloud.panel.controller("lamp");
    // Changes just the panel's record; onPowerTap reads this flag and stops before sending.
    lamp.device.modify((record) => record.copyWith({ online: 0 }));
    const before = controlsOf("lamp").length;
    onPowerTap(lamp);
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(controlsOf("lamp")).toHaveLength(before);
    expect(cardState("lamp")!.statusLine).toBe("离线");
  });
});
