/*
 * Drives the settings controller without rendering, against a simulated cloud and a control panel.
 * Opening a page starts a panel, seeds the sensor's capabilities and runs init. The tests then
 * compare up to four places: the shown texts, the controller's own values, the commands the
 * gateway received and the properties stored in the cloud. Agreement between them shows that a
 * change was taken, and a refused or unsent one must leave the texts alone.
 */
import { describe, expect, it } from "vitest";
import { successReply } from "../../../../devcloud/mqtt/broker";
import { loadDemoHome } from "../../../../devcloud/world";
import { useControlPanels } from "../../../../test/support/deviceCommandBench";
import { applyCapabilityJson } from "../../../device/capabilities/applyCapabilityJson";
import { PresenceSensorMode } from "../../../device/modelKeys/PresenceSensorMode";
import { durationOfSeconds } from "../../../device/sensors/PresenceSettingsState";
import { DetectArea } from "../../../device/values/DetectArea";
import { DetectSensitivity } from "../../../device/values/DetectSensitivity";
import { RouteArgs } from "../../home/routes/routeArgs";
import { DetectSettingController, secondsOf } from "./DetectSettingController";

// "/detect_setting" against devcloud's presence sensor: the texts follow only what the sensor took.

const SENSOR = "dev0007";
const panels = useControlPanels({
  home: loadDemoHome,
  // Both values differ from the controller's defaults, the whole area and level 7, so a test that
  // sees "左区" and 3 knows they were read from the sensor.
  prepare: (cloud) => cloud.hooks.setDeviceProps(SENSOR, { detectArea: "left", detectDistance: 3 }),
});

/**
 * The given properties are applied before init, because init reads the capabilities once and a
 * later change would not reach the texts.
 */
async function openPage(uniqueId: string, properties: Record<string, unknown> = {}) {
  const panel = await panels.start(uniqueId);
  const sensor = panel.controller(SENSOR);
  applyCapabilityJson(sensor.properties, properties);
  const page = new DetectSettingController();
  page.init({ [RouteArgs.entity]: sensor });
  // A function, so that every call reads the state as it is then and a test can compare before and
  // after.
  const texts = () => ({
    area: page.state.detectArea.get(),
    level: page.state.level.get(),
    sensitivity: page.state.sensitivity.get(),
    nobody: page.state.nobodyDuration.get(),
  });
  return { panel, sensor, page, texts };
}

/**
 * The gateway's list covers the whole panel, so it is narrowed to one device; the order of sending
 * is kept, which lets tests look at the last entries.
 */
const sentTo = (deviceId: string) =>
  panels.cloud.gateway.commands
    .filter((c) => c.body.deviceId === deviceId)
    .map((c) => c.body.properties as Record<string, unknown>);
const onCloud = () => panels.cloud.world.device(SENSOR)!.properties;

describe("the presence sensor settings page", () => {
  it("opens on the sensor's own values, 30秒 without a duration", async () => {
    const { texts, page } = await openPage("det1");
    expect(texts()).toEqual({ area: "左区", level: 3, sensitivity: "中", nobody: "30秒" });
    expect([page.currentArea, page.currentSensitivity]).toEqual([DetectArea.left, DetectSensitivity.medium]);
    expect(secondsOf(page.preselectedDuration)).toBe(30);
  });

  // A case that does not report a distance expects the seeded 3, and one without an area expects
  // "左区". The limits are traced by 12, which becomes 7, and -2, which becomes 1.
  it.each([
    [
      "an unknown area and sensitivity",
      { detectArea: "middle", detectSensitivity: "max" },
      "全部区域",
      "中",
      3,
    ],
    ["a level above the range", { detectDistance: 12 }, "左区", "中", 7],
    ["a level below it", { detectDistance: -2 }, "左区", "中", 1],
    ["a known sensitivity", { detectSensitivity: "long" }, "左区", "高", 3],
  ])("with %s reported", async (_, properties, area, sensitivity, level) => {
    // A deep copy, so that changing the live properties cannot change what is put back. The
    // finally block restores them even when an expectation fails, which keeps one case's values
    // out of the next.
    const seeded = structuredClone(onCloud());
    // These values are set in the cloud before the panel starts, so they take the whole way from
    // the cloud to the texts instead of being applied to the controller's capabilities directly.
    panels.cloud.hooks.setDeviceProps(SENSOR, properties);
    try {
      const { texts } = await openPage("det2");
      expect(texts()).toMatchObject({ area, sensitivity, level });
    } finally {
      panels.cloud.world.device(SENSOR)!.properties = seeded;
    }
  });

  it("a duration that is no option pre-selects 30 seconds; one that is, itself", async () => {
    // 45 is a usable duration but not among the options, so the picker starts on 30. 90 is an
    // option and is selected itself.
    expect(secondsOf((await openPage("det3", { ackNobodyDuration: 45 })).page.preselectedDuration)).toBe(30);
    const { page, texts } = await openPage("det4", { ackNobodyDuration: 90 });
    expect([secondsOf(page.preselectedDuration), texts().nobody]).toEqual([90, "1分30秒"]);
  });

  it("an area change the sensor took changes the text; a refused one keeps it and says so", async () => {
    const { page, texts, panel } = await openPage("det5");
    expect(await page.chooseArea(DetectArea.right)).toBe(true);
    expect([texts().area, page.currentArea, onCloud().detectArea]).toEqual([
      "右区",
      DetectArea.right,
      "right",
    ]);

    // The spread keeps the shape of a success reply and code 500 overrides its result, so the
    // change comes back as refused.
    const remove = panels.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    try {
      expect(await page.chooseArea(DetectArea.all)).toBe(false);
    } finally {
      // Removed even on failure, or later area changes would be answered with 500 as well.
      remove();
    }
    // The text stays on the area accepted earlier. The single message also shows that the accepted
    // change raised none.
    expect([texts().area, panel.ui.texts]).toEqual(["右区", ["感应区域 修改失败"]]);
  });

  it("a level is logged, sent and shown once taken", async () => {
    const { page, texts } = await openPage("det6");
    expect(await page.chooseLevel(5)).toBe(true);
    expect(panels.log.messages()).toContain(" 感应范围 点击了 5 档");
    expect(sentTo(SENSOR).at(-1)).toEqual({ detectDistance: 5 });
    expect(texts().level).toBe(5);
    // A second choice goes through once the first has finished, so the one-at-a-time rule does not
    // outlast its request.
    expect(await page.chooseLevel(3)).toBe(true);
    expect(panels.log.messages()).toContain(" 感应范围 点击了 3 档");
    expect([sentTo(SENSOR).at(-1), texts().level]).toEqual([{ detectDistance: 3 }, 3]);
  });

  it("a confirmed sensitivity and duration reach the sensor, its capability and the texts", async () => {
    const { page, texts, sensor } = await openPage("det7");
    expect(await page.chooseSensitivity(DetectSensitivity.long)).toBe(true);
    expect(await page.chooseDuration(durationOfSeconds(60))).toBe(true);
    expect(panels.log.messages()).toContain("ackNobodyDurationHandler, result = true");
    // The two choices were awaited one after the other, so their commands are the last two in that
    // order.
    expect(sentTo(SENSOR).slice(-2)).toEqual([{ detectSensitivity: "long" }, { ackNobodyDuration: 60 }]);
    // The controller writes the confirmed seconds into the capability as a number, the form init
    // reads.
    expect(sensor.properties.capabilities?.get(PresenceSensorMode.ackNobodyDuration)?.current).toBe(60);
    expect(texts()).toMatchObject({ sensitivity: "高", nobody: "1分钟" });
    expect(secondsOf(page.preselectedDuration)).toBe(60);
    expect([onCloud().detectSensitivity, onCloud().ackNobodyDuration]).toEqual(["long", 60]);
  });

  it("a report while the page is open changes no text", async () => {
    const { texts, sensor } = await openPage("det8");
    const before = texts();
    // Arrives after init, so the capabilities change while the texts keep the values read on
    // opening.
    applyCapabilityJson(sensor.properties, {
      detectArea: "right",
      detectDistance: 6,
      ackNobodyDuration: 120,
    });
    expect(texts()).toEqual(before);
  });

  it("without a sensor, or after leaving, sends nothing", async () => {
    await panels.start("det9");
    const before = panels.cloud.gateway.commands.length;
    const bare = new DetectSettingController();
    // The id string is not a DeviceController, so the page has no device and the choice resolves
    // to false.
    bare.init({ [RouteArgs.entity]: "dev0007" });
    expect(await bare.chooseArea(DetectArea.left)).toBe(false);
    const { page } = await openPage("det10");
    // Counted after the page has opened, so that commands sent while opening are not put down to
    // the tap that follows.
    const count = panels.cloud.gateway.commands.length;
    // Closing leaves the device in place, so it is the closed check in send that turns the next
    // choice down.
    page.close();
    expect(await page.chooseLevel(2)).toBe(false);
    expect([before, panels.cloud.gateway.commands.length]).toEqual([before, count]);
  });
});
