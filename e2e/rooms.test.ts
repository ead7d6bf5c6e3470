/*
 * Drives one browser session through the life of a home's rooms and compares what the page shows
 * with what the test cloud has stored. The tests share the page, the login and the cloud's data,
 * so they have to run in the order written: a later one starts on the page where the one before
 * stopped and expects its room names. Page changes are polled, since they follow a click or a
 * server answer with some delay; reads after a poll take the state as it then is.
 */
import path from "node:path";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud/devcloud";
import type { PanelHost } from "../host/panelHost";
import type { PanelTest } from "./fixtures/panelTest/entry";
import { logInThroughPage } from "./support/loginThroughPage";
import { lifted, pressUntil } from "./support/longPress";
import { sessionSuite } from "./support/sessionSuite";
import { shownPage, shownRoute as shownRouteOf } from "./support/shownRoute";
import { shotAtBothSizes } from "./support/shotAtBothSizes";
import { FAKE_CAMERA_ARGS } from "./support/browser";

const SHOTS = path.resolve("test-results/rooms");

// One session through the rooms of the demo home, as a user goes: the room list, a room added, the
// rooms put in a new order, one renamed and deleted, and then a panel added and put in a room.
describe("the rooms of a home in the browser against devcloud", () => {
  const session = sessionSuite({
    shots: SHOTS,
    pages: "probe",
    browserArgs: FAKE_CAMERA_ARGS,
    permissions: ["camera"],
  });
  let cloud: DevCloud;
  let host: PanelHost;
  let p: Page;
  // Taken over in a hook because the describe body runs while tests are collected, before any hook
  // has set up the session.
  beforeAll(() => {
    ({ cloud, host, page: p } = session);
  });

  const shownRoute = () => shownRouteOf(p);
  const shot = (name: string) => shotAtBothSizes(p, SHOTS, name);
  const shown = () => shownPage(p);
  const rowNames = () => shown().getByTestId("room-row").allTextContents();
  const nameDialog = async (name: string) => {
    await p.getByTestId("name-input").locator("input").fill(name);
    await p.getByTestId("confirm-dialog-confirm").last().click();
  };
  // Reads the cloud's state afresh at each call, so it can be polled. A room whose valid is not 1
  // counts as gone even if its row is still there.
  const storedRooms = () =>
    cloud.homeData.state.rooms.filter((r) => r.familyId === cloud.demo.familyId && r.valid === 1);
  const storedRoom = (name: string) => storedRooms().find((r) => r.name === name);
  /** The room ids of the home page's room bar, without the unassigned room. */
  const homeBar = () =>
    p
      .locator("[data-room-tab]")
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute("data-room-tab")).filter((id) => id !== ""));

  it("opens the room list from 我的家 → 房间, titled with the user's name and 家, without the unassigned room", async () => {
    await p.goto(host.url);
    await logInThroughPage(p, cloud);
    await p.getByTestId("main-tab-mine").click();
    await p.getByTestId("mine-family").click();
    await expect.poll(() => shownRoute()).toBe("/family_member_manager");
    await p.getByTestId("settings-row-room").click();
    await expect.poll(() => shownRoute()).toBe("/family_manager");
    await expect.poll(() => shown().locator("h1").textContent()).toBe(cloud.demo.phone + "家");
    await expect.poll(() => rowNames()).toEqual(["客厅", "餐厅", "厨房", "主卧", "次卧"]);
    await shot("room-list");
  });

  it("adds 书房 with +, shown at once", async () => {
    await shown().getByTestId("header-add").click();
    await expect.poll(() => p.getByTestId("name-input").count()).toBe(1);
    await shot("add-room");
    await nameDialog("书房");
    await expect.poll(() => rowNames()).toEqual(["客厅", "餐厅", "厨房", "主卧", "次卧", "书房"]);
    expect(storedRoom("书房")?.floorId).toBe("floor01");
  });

  it("编辑, the first room dragged to the end and 完成 save the positions", async () => {
    await shown().getByTestId("room-list-edit").click();
    await expect.poll(() => shown().getByTestId("header-done").count()).toBe(1);
    const rows = shown().getByTestId("room-row");
    // Both boxes are measured before the press, while the list is still at rest.
    const from = (await rows.first().boundingBox())!;
    const to = (await rows.last().boundingBox())!;
    await p.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await pressUntil(p, lifted(p));
    // Twelve intermediate mouse events make it a drag that passes over the rows between, where a
    // plain move would jump straight to the last one.
    await p.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await p.waitForTimeout(300);
    await shot("reorder-drag");
    await p.mouse.up();
    const moved = ["餐厅", "厨房", "主卧", "次卧", "书房", "客厅"];
    await expect.poll(() => rowNames()).toEqual(moved);
    await shown().getByTestId("header-done").click();
    await expect.poll(() => shown().getByTestId("header-add").count()).toBe(1);
    // indexNum must equal the place in the new list: 餐厅 0, 厨房 1 and so on to 客厅 5. The save is
    // polled in the cloud, then the page is read once more to see that it kept the order.
    await expect
      .poll(() => moved.map((name) => storedRoom(name)?.indexNum))
      .toEqual(moved.map((_name, i) => i));
    expect(await rowNames()).toEqual(moved);
  });

  it("renames 客厅 to 客厅2 on its settings page and deletes it, its devices going to the unassigned room", async () => {
    // The ids are noted before the deletion, since afterwards a search by room01 would find none
    // of them. The length check keeps the later every() from passing on an empty list.
    const devices = cloud.homeData.home.devices.filter((d) => d.roomId === "room01").map((d) => d.deviceId);
    expect(devices.length).toBeGreaterThan(1);
    await shown().getByTestId("room-row").filter({ hasText: "客厅" }).click();
    await expect.poll(() => shownRoute()).toBe("/room_manager");
    await expect.poll(() => shown().locator("h1").textContent()).toBe("客厅");
    await shown().getByTestId("settings-row-roomName").click();
    await nameDialog("客厅2");
    await expect.poll(() => shown().getByTestId("settings-row-roomName").textContent()).toBe("房间名称客厅2");
    await expect.poll(() => storedRoom("客厅2")?.roomId).toBe("room01");
    // The heading keeps the name the page was opened with, as does the question below, while the
    // row and the cloud already have 客厅2.
    expect(await shown().locator("h1").textContent()).toBe("客厅");
    await shot("room-settings");

    await shown().getByTestId("settings-row-deleteRoom").click();
    const question = p.getByTestId("confirm-dialog").last();
    expect(await question.textContent()).toContain('确认删除"客厅"');
    expect(await question.textContent()).toContain("删除房间后,房间内设备将会被移入未分配房间,是否确认删除?");
    await shot("delete-room");
    await p.getByTestId("confirm-dialog-confirm").last().click();
    await expect.poll(() => shownRoute()).toBe("/family_manager");
    await expect.poll(() => rowNames()).toEqual(["餐厅", "厨房", "主卧", "次卧", "书房"]);
    expect(storedRoom("客厅2")).toBeUndefined();
    const rooms = devices.map((id) => cloud.homeData.home.devices.find((d) => d.deviceId === id)!.roomId);
    expect(rooms.every((roomId) => roomId === null)).toBe(true);
  });

  it("back on the family page, 房间 counts the rooms left", async () => {
    await shown().getByTestId("page-back").click();
    await expect.poll(() => shownRoute()).toBe("/family_member_manager");
    // textContent joins the label 房间 and the value 5个房间. Six rooms after 书房 was added, less 客厅,
    // leave five.
    await expect.poll(() => shown().getByTestId("settings-row-room").textContent()).toBe("房间5个房间");
  });

  it("shows the new order on the home page; a panel just added goes to the room tapped on the chooser, which opens its settings", async () => {
    await shown().getByTestId("page-back").click();
    await p.getByTestId("main-tab-home").click();
    // The home page's room bar follows the saved order, without the deleted room.
    const order = ["餐厅", "厨房", "主卧", "次卧", "书房"];
    await expect.poll(() => homeBar()).toEqual(order.map((name) => storedRoom(name)!.roomId));
    // homeBar leaves out the tab with the empty id, so its presence is checked apart.
    expect(await p.locator('[data-room-tab=""]').count()).toBe(1);
    await shot("home-bar");
    await p.getByTestId("home-scan").click();
    await expect.poll(() => shownRoute()).toBe("/QRCode");
    const pad = cloud.unboundPads[0]!;
    const query = new URLSearchParams({
      s: "dbd",
      uid: pad.uid,
      bindToken: pad.bindToken,
      pid: pad.pid,
      deviceId: pad.uid,
    });
    // This function is sent to the page and runs there, so it may use its argument and window but
    // nothing from the test around it.
    const scanCode = (value: string) =>
      (window as unknown as { __panelTest: PanelTest }).__panelTest.scanCode(value);
    await expect.poll(() => p.evaluate(scanCode, cloud.cloudUrl + "/bind?" + query)).toBe(true);
    await expect.poll(() => shownRoute()).toBe("/addDevice");
    await shown().getByTestId("add-device-button").click();
    await expect.poll(() => shownRoute()).toBe("/selectRoom");
    const chips = shown().getByTestId("select-room-chip");
    await expect.poll(() => chips.allTextContents()).toEqual(["餐厅", "厨房", "主卧", "次卧", "书房"]);
    expect(await chips.first().getAttribute("aria-selected")).toBe("true");
    await shot("select-room");
    // Index 2 is 主卧, the third chip in the saved order, and room04 below is the id expected for
    // it. The first chip was preselected and must give the selection up.
    await chips.nth(2).click();
    expect(await chips.nth(2).getAttribute("aria-selected")).toBe("true");
    expect(await chips.first().getAttribute("aria-selected")).toBe("false");
    // The panel reaches the home's store with the cloud's device notice; until then 完成 waits.
    const done = shown().getByTestId("select-room-done");
    await expect
      .poll(async () => {
        // Clicks again on each poll while the chooser is open. Once the route has changed the
        // button is out of reach, and a click would wait for it instead of letting the poll read
        // the room.
        if ((await shownRoute()) === "/selectRoom") await done.click();
        return cloud.homeData.home.devices.find((d) => d.deviceId === pad.uid)?.roomId;
      })
      .toBe("room04");
    await expect.poll(() => shownRoute()).toBe("/device_settings/" + pad.uid);
  });
});
