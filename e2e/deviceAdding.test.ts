/*
 * Follows one user session through the panel in a real browser, against a simulated cloud whose
 * state and recorded traffic are checked beside the screen. The cloud, the host and the page are
 * shared by the tests, which run in order: the first one logs in, and the later ones rely on that
 * login. The pool of devices that can be found and the sensor's starting values are prepared once,
 * before the first test.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { JsonMap } from "../devcloud/world";
import type { PanelHost } from "../host/panelHost";
import { logFileOf } from "../host/testing";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { openDeviceDetails } from "./support/openDeviceDetails";
import { sessionSuite } from "./support/sessionSuite";
import { openDeviceSettings, settingsRow, toastText, turnWheel } from "./support/settingsPage";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { shownPage, shownRoute } from "./support/shownRoute";

const SHOTS = path.resolve("test-results/device-adding");
const GATEWAY = "gw0001";
const SENSOR = "dev0007";

// One session as a user goes: a gateway's sub-devices and the search for new ones, a scanned
// panel added and placed in a room, then a presence sensor's settings and its records.
describe("sub-devices, adding a device and the presence sensor in the browser", () => {
  // The panel trusts the cloud's CA; this browser does not, and the product picture comes from the cloud.
  const session = sessionSuite({
    shots: SHOTS,
    pages: "probe",
    browserArgs: ["--ignore-certificate-errors"],
  });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  beforeAll(() => {
    // Taken from the session inside a hook, because the describe body runs while the tests are
    // only being collected.
    ({ cloud, host, page: p } = session);
    const like = cloud.gateway.pool[0]!;
    // Copies the first device of the pool, so an added one has all the fields of a real entry. The
    // spread of more comes last and can override any of them.
    const found = (deviceId: string, deviceType: string, more: JsonMap = {}): JsonMap => ({
      ...like,
      deviceId,
      deviceName: deviceId,
      deviceType,
      ...more,
    });
    // Hidden: a relay of a switch the home holds, and a relay module.
    cloud.gateway.pool.push(
      found("new_relay_02", "relay", { parentId: "dev0005" }),
      found("new_module_01", "smartSwitch", { modelId: "102" }),
    );
    // These two values are what the sensor test later reads as 左区 and 3档.
    cloud.hooks.setDeviceProps(SENSOR, { detectArea: "left", detectDistance: 3 });
  });

  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  // The type parameter ties the arguments to the chosen probe method. Inside the page that link is
  // lost, so the method is cast to a plain function before the call.
  const probe = <K extends keyof PanelTest>(name: K, ...args: Parameters<PanelTest[K]>) =>
    p.evaluate(
      ([n, a]) =>
        ((window as unknown as { __panelTest: PanelTest }).__panelTest[n] as (...x: unknown[]) => unknown)(
          ...a,
        ),
      [name, args] as const,
    );
  const back = () => shownPage(p).getByTestId("page-back").click();
  // A command without a name becomes an empty text, so the list can be searched without a check
  // for undefined.
  const gatewayCommands = () =>
    cloud.gateway.commands.map((c) => (c.body.commands as { name?: string } | undefined)?.name ?? "");

  it("lists the gateway's sub-devices from its settings, and searches for new ones while the add page is open", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    await openDeviceDetails(p, GATEWAY);
    await shownPage(p).getByTestId("device-settings-button").click();
    await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + GATEWAY);
    await settingsRow(p, "subDevice").click();
    await expect.poll(() => shownRoute(p)).toBe("/sub_device_settings");
    const rows = shownPage(p).getByTestId("sub-device-list-row");
    // Waits until the list is filled before the names are read once. On an empty list, the check
    // below that a name is missing would pass for no reason.
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    const names = await rows.allTextContents();
    expect(names).toContain("客厅人体传感器");
    expect(names).not.toContain("客厅筒灯开关");
    await shot("sub-devices");

    await shownPage(p).getByTestId("sub-device-add-button").click();
    await expect.poll(() => shownRoute(p)).toBe("/sub_device_add");
    const found = shownPage(p).getByTestId("sub-device-list-row");
    // The list is compared whole, so the two hidden devices put into the pool by the setup would
    // make it fail if either were shown.
    await expect.poll(() => found.allTextContents()).toEqual(["light", "relay", "sensor"]);
    expect(gatewayCommands()).toContain("addDev");
    await shot("sub-device-add");

    await found.first().click();
    await expect.poll(() => shownRoute(p)).toBe("/device_settings/new_light_01");
    // Looking at a found device's settings must not end the search. The stop command is expected
    // only after the add page has been left with its done button.
    expect(gatewayCommands()).not.toContain("stopAddDev");
    await back();
    await expect.poll(() => shownRoute(p)).toBe("/sub_device_add");
    await shownPage(p).getByTestId("sub-device-add-done").click();
    await expect.poll(() => shownRoute(p)).toBe("/sub_device_settings");
    await expect.poll(() => gatewayCommands()).toContain("stopAddDev");
    // One unsubscribe event can carry several topics, so the lists are flattened before the
    // search.
    await expect
      .poll(() =>
        cloud.recorder
          .mqttEvents()
          .filter((r) => r.event === "unsubscribe")
          .flatMap((r) => r.topics),
      )
      .toContain("v1/server/dAdd");
  });

  it("adds the scanned panel with its picture and name, places it in a room and opens its settings", async () => {
    const pad = cloud.unboundPads[0]!;
    // The pad's uid is also passed as its device id, and the same id is used below to find the pad
    // in the cloud's home.
    await probe("openAddDevice", { pid: pad.pid, uid: pad.uid, token: pad.bindToken, deviceId: pad.uid });
    await expect.poll(() => shownRoute(p)).toBe("/addDevice");
    const page = shownPage(p);
    await expect.poll(() => page.getByTestId("add-device-name").textContent()).toBe("智能面板");
    const picture = page.getByTestId("product-picture").locator("img");
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot("add-device");

    await page.getByTestId("add-device-button").click();
    await expect.poll(() => toastText(p)).toBe("添加成功");
    await expect.poll(() => shownRoute(p)).toBe("/selectRoom");
    const chooser = shownPage(p);
    const chips = chooser.getByTestId("select-room-chip");
    // The second room is chosen below, so at least two chips must be there.
    await expect.poll(() => chips.count()).toBeGreaterThan(1);
    await shot("select-room");
    const chosen = chips.nth(1);
    const roomName = (await chosen.textContent())!;
    await chosen.click();
    // Gives null as long as the pad is not in the home or its room is unknown, so the poll below
    // keeps trying until the names agree.
    const roomOfPad = () => {
      const device = cloud.world.device(pad.uid);
      const room = cloud.homeData.state.rooms.find((r) => r.roomId === device?.roomId);
      return room?.name ?? null;
    };
    // The new pad joins the home with the cloud's notice; until then "完成" does nothing.
    const done = p.getByTestId("select-room-done");
    await expect
      .poll(
        async () => {
          // The press is repeated until the room is set. The route is looked at first because an
          // accepted press leaves this page; if the page goes away between the look and the click,
          // the click fails after at most five seconds and the failure is ignored.
          if ((await shownRoute(p)) === "/selectRoom") await done.click({ timeout: 5000 }).catch(() => {});
          return roomOfPad();
        },
        { interval: 1000 },
      )
      .toBe(roomName);
    await expect.poll(() => shownRoute(p)).toBe("/device_settings/" + pad.uid);
    await back();
    // Going back from the settings must not lead to the pages of the finished adding.
    await expect.poll(() => shownRoute(p)).not.toBe("/addDevice");
    expect(await shownRoute(p)).not.toBe("/selectRoom");
  });

  it("shows the sensor's own settings and changes the sensitivity once the sensor took it", async () => {
    await openDeviceSettings(p, SENSOR);
    await settingsRow(p, "detectSetting").click();
    await expect.poll(() => shownRoute(p)).toBe("/detect_setting");
    const page = shownPage(p);
    // Reads only the value part of a settings row, without its label.
    const value = (testId: string) => page.getByTestId(testId).locator('[data-part="value"]').textContent();
    await expect.poll(() => value("detect-area")).toBe("左区");
    expect(await page.getByTestId("sensing-range-title").textContent()).toBe("感应范围 | 3档");
    expect(await value("detect-duration")).toBe("30秒");
    expect(await value("detect-sensitivity")).toBe("中");
    await shot("detect-setting");

    await page.getByTestId("detect-sensitivity").click();
    await shot("detect-sensitivity");
    // A change of size redraws the wheel: it is turned on a sheet opened afresh.
    await p.getByTestId("sheet-cancel").last().click();
    await page.getByTestId("detect-sensitivity").click();
    await turnWheel(p.getByTestId("wheel-picker").last(), 2);
    await p.getByTestId("sheet-confirm").last().click();
    // The cloud stores "long" for what the row shows as 高. The device is checked before the row,
    // since the row is to change only once the sensor took the value.
    await expect.poll(() => cloud.world.device(SENSOR)!.properties.detectSensitivity).toBe("long");
    await expect.poll(() => value("detect-sensitivity")).toBe("高");

    await page.getByTestId("detect-area").click();
    // Counting starts at 0, so this is the third option, 右区.
    await p.getByTestId("option-sheet-row").nth(2).click();
    await shot("detect-area");
    await p.getByTestId("option-sheet-confirm").last().click();
    await expect.poll(() => value("detect-area")).toBe("右区");
    expect(cloud.world.device(SENSOR)!.properties.detectArea).toBe("right");

    // The fifth step, which the title shows as 5档 and the device stores as a distance of 5.
    await page.getByTestId("sensing-range-step").nth(4).click();
    await expect.poll(() => page.getByTestId("sensing-range-title").textContent()).toBe("感应范围 | 5档");
    // Read once, without polling: by the time the title shows the new range, the device must
    // already hold it.
    expect(cloud.world.device(SENSOR)!.properties.detectDistance).toBe(5);
    await back();
    await back();
  });

  it("opens the sensor's record page from its control page, with the address the service needs", async () => {
    await openDeviceDetails(p, SENSOR);
    await shot("sensor-control");
    await shownPage(p).getByTestId("sensor-record-row").filter({ hasText: "感应记录" }).click();
    await expect.poll(() => shownRoute(p)).toBe("/presenceRecords");
    // The record page is a document of its own inside an iframe, so its elements can be reached
    // only through a frame locator.
    const frame = p.frameLocator('iframe[data-testid="web-view"]').last();
    await expect.poll(() => frame.getByTestId("page-title").textContent()).toBe("感应记录");
    const address = new URL((await p.locator('iframe[data-testid="web-view"]').last().getAttribute("src"))!);
    const token = address.searchParams.get("token")!;
    // The token is not compared as text. The cloud is asked whose it is, which also shows that it
    // is one the cloud accepts.
    expect(cloud.world.userOfToken(token)).toBe(cloud.demo.userId);
    expect([address.searchParams.get("deviceId"), address.searchParams.get("familyId")]).toEqual([
      SENSOR,
      cloud.demo.familyId,
    ]);
    // The part after # is not among the search parameters, so the inner page's route is checked
    // separately.
    expect(address.hash).toBe("#/sensor");
    await shot("sensor-records");
    const file = logFileOf(host);
    // Reading a missing file would throw, so the check waits for the log to exist.
    await expect.poll(() => existsSync(file)).toBe(true);
    // The token travels in the page's address, so logging that address whole would put it into the
    // log file.
    expect(readFileSync(file, "utf8")).not.toContain(token);
  });
});
