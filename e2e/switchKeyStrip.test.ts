/*
 * Drives the device pages of switches and pads in a real browser, against a devcloud seeded from
 * two fixture lists. One test per window size taps a relay key, follows the change in the cloud
 * and back to the key, then taps an offline switch and counts the commands that reach it. A last
 * test walks through tables of devices and checks labels and pictures. Relay state carries over
 * from one size to the next, so expectations are derived from the state read at run time.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  ENTRY_SWITCH,
  MARLO_FOUR_SWITCH,
  MARLO_THREE_SWITCH,
  OFFLINE_SWITCH,
  SIX_INCH_PAD,
  TWO_KEY_SWITCH,
  keyStripFixtures,
} from "../test/support/keyStripFixtures";
import { CORVO_SWITCH, NIMBRA_SWITCH, PAD_MODULE, switchFixtures } from "../test/support/switchFixtures";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { commandsTo } from "./support/deviceCommands";
import { shownPage } from "./support/shownRoute";
import { browserSuite } from "./support/browserSuite";

const SHOTS = path.resolve("test-results/switch-key-strip");

describe("the key strip and the panel pictures on the device page", () => {
  const suite = browserSuite({
    shots: SHOTS,
    prepareCloud: (cloud) => {
      for (const record of [...switchFixtures(), ...keyStripFixtures()])
        cloud.hooks.addDevice(record as never);
    },
  });

  // Built on the shown route, so cells of a hidden page are not counted.
  const cells = (p: Page) => shownPage(p).getByTestId("key-strip-cell");

  const shot = async (p: Page, size: string, name: string) => {
    await p.waitForTimeout(400);
    await p.screenshot({ path: path.join(SHOTS, `${size}-${name}.png`) });
  };

  for (const [width, height] of [
    [375, 812],
    [1280, 800],
  ] as const) {
    const size = `${width}x${height}`;
    it(`a two-key switch's strip switches its relay; an offline switch's sends nothing, at ${size}`, async () => {
      const p = await suite.loggedIn({ width, height });
      await openDeviceDetails(p, TWO_KEY_SWITCH);
      await expect.poll(() => shownPage(p).getByTestId("device-header").count()).toBe(1);
      // Comparing the whole list also fixes the order, which is what makes nth(1) below the right
      // key.
      await expect.poll(() => cells(p).allTextContents()).toEqual(["左键", "右键"]);
      await expect(shownPage(p).getByTestId("relay-key-row").count()).resolves.toBe(1);
      await shot(p, size, "two-key");
      // The first size turns the relay on, the second off again.
      const right = cells(p).nth(1);
      // The relay is a device of its own, whose id is the switch's id plus "R2". Starting from
      // "on", the test expects data-on "true", then "off" in the cloud and data-on "false" after
      // the tap.
      const wasOn = suite.cloud.world.device(TWO_KEY_SWITCH + "R2")!.properties.onoff === "on";
      // Waits until the key shows the cloud's state, so the tap does not start from an outdated
      // one.
      await expect.poll(() => right.getAttribute("data-on")).toBe(String(wasOn));
      await right.click();
      await expect
        .poll(() => suite.cloud.world.device(TWO_KEY_SWITCH + "R2")!.properties.onoff)
        .toBe(wasOn ? "off" : "on");
      await expect.poll(() => right.getAttribute("data-on")).toBe(String(!wasOn));
      await shot(p, size, "two-key-on");

      await shownPage(p).getByTestId("page-back").click();
      await openDeviceDetails(p, OFFLINE_SWITCH);
      await expect.poll(() => cells(p).count()).toBe(2);
      await expect(cells(p).first().getAttribute("data-online")).resolves.toBe("false");
      // Earlier commands may already be listed, so the check compares lengths instead of expecting
      // none.
      const before = commandsTo(suite.cloud, OFFLINE_SWITCH + "R1").length;
      await cells(p).first().click();
      // A missing command cannot be polled for: the check would pass at once, before a late
      // command could arrive.
      await p.waitForTimeout(800);
      expect(commandsTo(suite.cloud, OFFLINE_SWITCH + "R1")).toHaveLength(before);
      await shot(p, size, "offline");
    });
  }

  it("every switch and pad shows its own picture and labels at 375x812", async () => {
    const p = await suite.loggedIn({ width: 375, height: 812 });
    // Device id, key labels in order, and the test id of the picture that must appear exactly
    // once. An empty label list means the strip has no cells.
    const cases: [string, string[], string][] = [
      [ENTRY_SWITCH, ["玄关开关(单键)"], "relay-key-row"],
      [MARLO_THREE_SWITCH, ["左键", "中键", "右键"], "relay-key-row"],
      [MARLO_FOUR_SWITCH, ["按键1", "按键2", "按键3", "按键4"], "relay-key-row"],
      [NIMBRA_SWITCH, [], "pelrune-panel"],
      [PAD_MODULE, ["面板灯1", "面板灯2"], "panel-picture"],
    ];
    for (const [deviceId, labels, picture] of cases) {
      await openDeviceDetails(p, deviceId);
      await expect.poll(() => cells(p).allTextContents()).toEqual(labels);
      await expect(shownPage(p).getByTestId(picture).count()).resolves.toBe(1);
      await shot(p, "375x812", deviceId);
      await shownPage(p).getByTestId("page-back").click();
    }
    await openDeviceDetails(p, CORVO_SWITCH);
    await expect.poll(() => cells(p).count()).toBe(2);
    await shot(p, "375x812", "corvo");
    await shownPage(p).getByTestId("page-back").click();
    for (const [deviceId, file] of [
      [SIX_INCH_PAD, "6_inches.webp"],
      ["dev0016", "4_inches.webp"],
      ["dev0008", "air.webp"],
    ]) {
      await openDeviceDetails(p, deviceId!);
      // Only the file name has to occur in the image's address, so the folder it is served from
      // does not matter.
      await expect
        .poll(() => shownPage(p).getByTestId("panel-picture").locator("img").getAttribute("src"))
        .toContain(file);
      await shot(p, "375x812", deviceId!);
      await shownPage(p).getByTestId("page-back").click();
    }
  });
});
