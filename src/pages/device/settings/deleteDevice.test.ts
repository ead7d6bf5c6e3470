/*
 * Drives deletion from the settings page against devcloud, through both ways out of the home: the
 * HTTP call for ordinary devices and the MQTT unbind for the wall panel. Each test opens routes
 * and a controller with settingsOf, deletes by tapping the row or calling deleteDevice directly,
 * then checks the recorded requests, store, toasts and route stack. The MQTT session, its
 * pending-request table and the list of published messages are shared by all tests, so the list is
 * emptied before each one, while the clock offset only grows.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { frameTarget } from "../../../../devcloud/gateway/simulatedGateway";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { useDemoUserClient, useTestCloudClient } from "../../../../test/support/httpTestCloud";
import { connectTestSession } from "../../../../test/support/mqttTestSession";
import { PendingRequestTable } from "../../../core/mqtt/pendingRequestTable";
import { registry } from "../../../core/registry";
import { DeviceMessenger } from "../../../device/commands/DeviceMessenger";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { DeviceDeletedEvent } from "../../../sync/events/DeviceDeletedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import type { MqttSessionParts } from "../../../sync/mqtt/mqttSessionWiring";
import { SessionController } from "../../account/SessionController";
import { DeviceSettingsArgs } from "../openDeviceSettings";
import { deleteDevice } from "./deleteDevice";
import { DeviceSettingsController } from "./DeviceSettingsController";

// Deleting a device from its settings page: the cloud call, the wall panel's unbind over devcloud's
// broker, and the way back.

const setting = withDeviceSettingsCloud();
/**
 * Offset added to the real time for the pending-request table. Tests raise it to reach a timeout
 * without waiting, and it is never set back, so only differences within a test count.
 */
let clockMs = 0;
const table = new PendingRequestTable({ now: () => Date.now() + clockMs });
let session: MqttSessionParts;
const published: { topic: string; target: string; body: Record<string, unknown> }[] = [];

beforeAll(async () => {
  const token = setting.cloud.world.issueToken(setting.cloud.demo.userId).token;
  session = await connectTestSession(setting.cloud, { uniqueId: "del34", loginToken: () => token, table });
  // Records only what goes to v1/server/ topics, so an empty list proves that no unbind was sent,
  // not that the session was silent.
  setting.cloud.broker.onClientPublish((topic, payload) => {
    if (topic.startsWith("v1/server/")) {
      // The frame carries bytes ahead of its JSON body, so the text is cut from the first 0x7b,
      // which is "{".
      const text = payload.subarray(payload.indexOf(0x7b)).toString("utf8");
      published.push({
        topic,
        target: frameTarget(payload),
        body: JSON.parse(text) as Record<string, unknown>,
      });
    }
  });
});
afterAll(() => session.session.stop());

let userId = "";
beforeEach(() => {
  published.length = 0;
  userId = setting.cloud.demo.userId;
  registry.put(DeviceMessenger, session.messenger, { permanent: true });
  // Stands in for the session with just the one value deleteDevice reads. The getter looks up
  // userId at each read, so a test can blank the variable after this registration and still be
  // seen.
  registry.put(SessionController, {
    storedUser: {
      get value() {
        return { userId };
      },
    },
  } as unknown as SessionController);
});

const toasts = () =>
  setting.logging
    .messages()
    .filter((line) => line.startsWith("show toast: "))
    .map((line) => line.slice("show toast: ".length));
const deletions = () =>
  setting.cloud.recorder
    .http("/device/delDev")
    .map((r) => ({ ...r, json: r.json as Record<string, unknown> }));
const openRoutes = () => setting.navigator.stack.map((entry) => entry.name);
/**
 * Only a valid value other than 1 counts as deleted. A record without the field, or an id devcloud
 * does not know, reads as still present.
 */
const inCloud = (deviceId: string) => (setting.cloud.world.device(deviceId)?.valid ?? 1) === 1;

/**
 * Grows across all tests, giving del34_1, del34_2 and so on, so a device deleted in one test never
 * shares its id with a later one.
 */
let serial = 0;
/** A light without a brand (so with a delete row), in devcloud's home and the store. */
function plainLight(uid?: string): DeviceController {
  const deviceId = `del34_${++serial}`;
  return setting.add({
    deviceId,
    deviceName: "无品牌灯" + serial,
    deviceType: "light",
    roomId: "room01",
    ...(uid === undefined ? {} : { uid }),
  });
}

/** The settings page of the device, opened above the given routes (the helper opened "/home"). */
async function settingsOf(device: DeviceController, below: string[] = []): Promise<DeviceSettingsController> {
  for (const name of below) void setting.navigator.push(name);
  void setting.navigator.push("/device_settings/" + device.deviceId);
  // The delete confirmation is answered yes at once, so a tap on the delete row runs straight on
  // to the deletion. The other two sheets choose nothing.
  const controller = new DeviceSettingsController({
    sheets: { chooseOption: async () => null, chooseRoom: async () => null, confirmDelete: async () => true },
  });
  await controller.openWithArguments({ entity: new DeviceSettingsArgs(device, DEMO_FAMILY, "客厅") });
  return controller;
}

function deletedEvents(): unknown[] {
  const seen: unknown[] = [];
  const cancel = appEventBus.on(DeviceDeletedEvent, (event) => seen.push(event));
  // The subscription outlives the call and is cancelled before the next test, so events fired at
  // any point of the current test are seen.
  afterCurrent.push(cancel);
  return seen;
}
const afterCurrent: (() => void)[] = [];
beforeEach(() => {
  // splice(0) empties the list while handing over its entries, so each cancel runs once.
  for (const cancel of afterCurrent.splice(0)) cancel();
});

describe("deleting a device over the cloud call", () => {
  it('sends its one id, uid "" and delSubs, stamped; 200 takes it out of the store, the home and the page', async () => {
    const device = plainLight();
    const events = deletedEvents();
    const removed: string[][] = [];
    setting.store.removedListeners.add((ids) => removed.push([...ids]));
    const controller = await settingsOf(device);
    // Goes through the row and its confirmation, where most tests below call deleteDevice directly
    // and skip both.
    await controller.tapSettingRow(controller.rowsByItem.get(DeviceSettingItem.deletedButton)!);
    const [sent] = deletions();
    // Both sides are sorted because only the set of keys matters for this call; a missing or extra
    // key still fails.
    expect(Object.keys(sent!.json!).sort()).toEqual(
      ["reqId", "deviceIdList", "uid", "delSubs", "familyId", "sourceType", "sourceId"].sort(),
    );
    expect(sent!.json).toMatchObject({
      deviceIdList: [device.deviceId],
      uid: "",
      delSubs: true,
      familyId: DEMO_FAMILY,
      sourceType: "app",
    });
    expect(setting.store.deviceById(device.deviceId)).toBeNull();
    expect(removed).toEqual([[device.deviceId]]);
    expect(events).toHaveLength(1);
    // The event carries the same controller object that was in the store, so listeners can still
    // read the device after its removal.
    expect((events[0] as DeviceDeletedEvent).device).toBe(device);
    expect((events[0] as DeviceDeletedEvent).isRefresh).toBe(false);
    expect(inCloud(device.deviceId)).toBe(false);
    expect(toasts()).toEqual(["删除成功"]);
    expect(openRoutes()).toEqual(["/home"]);
    expect(published).toEqual([]);
  });

  it("a second tap or a second confirmation while it runs sends nothing more", async () => {
    const device = plainLight("gw0001uid");
    const controller = await settingsOf(device);
    // The 300 ms delay keeps the first request in flight while the further attempts are made. The
    // 500 then ends it as a failure, so the device must still be in the store.
    setting.cloud.cloud.scriptNext("/device/delDev", {
      delayMs: 300,
      body: JSON.stringify({ code: 500, msg: "x" }),
    });
    const row = controller.rowsByItem.get(DeviceSettingItem.deletedButton)!;
    const first = controller.tapSettingRow(row);
    const second = controller.tapSettingRow(row);
    // Once the page is loading, the direct call below meets the guard in deleteDevice and returns
    // the empty text without a request or a toast.
    await vi.waitFor(() => expect(controller.pageState.kind).toBe("loading"));
    expect(await deleteDevice(controller)).toBe("");
    await Promise.all([first, second]);
    expect(deletions()).toHaveLength(1);
    expect(deletions()[0]!.json).toMatchObject({ uid: "gw0001uid" });
    expect(toasts()).toEqual(["删除失败"]);
    expect(setting.store.deviceById(device.deviceId)).not.toBeNull();
  });

  it("a plain member is refused with 403: 删除失败, and the device and its page stay", async () => {
    const device = plainLight();
    const memberToken = setting.cloud.world.issueToken("user1003").token;
    await useTestCloudClient(setting.cloud, { token: () => memberToken });
    try {
      const controller = await settingsOf(device);
      expect(await deleteDevice(controller)).toBe("");
    } finally {
      // The client is shared by the tests, so the demo user's is put back even when an expectation
      // fails; otherwise later deletions would go out as the plain member.
      await useDemoUserClient(setting.cloud);
    }
    // Signed and sent as the creator's would be; only the role is refused.
    expect(deletions().map((r) => r.signature)).toEqual(["ok"]);
    const answers = setting.logging.messages().filter((m) => m.includes("/device/delDev response->"));
    expect(answers).toHaveLength(1);
    expect(answers[0]).toContain('"code":403');
    expect(toasts()).toEqual(["删除失败"]);
    expect(setting.store.deviceById(device.deviceId)).not.toBeNull();
    expect(inCloud(device.deviceId)).toBe(true);
    expect(openRoutes()).toEqual(["/home", "/device_settings/" + device.deviceId]);
  });
});

describe("deleting the wall panel", () => {
  it("silence is 删除失败 at 5 s, and a pad whose uid is no plain id or a missing user sends nothing", async () => {
    // A null answer means the broker's side stays silent, so the unbind request can end only by
    // its timeout.
    const silent = setting.cloud.broker.reply("v1/server/dUnBind", () => null);
    try {
      const controller = await settingsOf(setting.device("dev0015"));
      const deleting = deleteDevice(controller);
      // The clock may move only after the request is in the table; moved earlier, the offset would
      // already be part of the request's start time and nothing would expire.
      await vi.waitFor(() => expect(table.size).toBe(1));
      clockMs += 4_000;
      table.onTimeout();
      expect(table.size).toBe(1);
      // 4,000 + 1,001 ms puts the request just past its 5 s wait, while the check at 4,000 ms
      // showed it still pending.
      clockMs += 1_001;
      table.onTimeout();
      await deleting;
    } finally {
      // Takes the silent answer away again, so the next test gets devcloud's own reply on this
      // topic.
      silent();
    }
    expect(published).toHaveLength(1);
    // The uid holds "/" and "+", which are the level separator and a wildcard in MQTT topics. It
    // has to be refused before anything is published.
    const odd = setting.add({
      deviceId: "pad34odd",
      deviceName: "怪面板",
      deviceType: "norvelpad",
      uid: "pad/+",
    });
    await deleteDevice(await settingsOf(odd));
    userId = "";
    await deleteDevice(await settingsOf(setting.device("dev0015")));
    // Still the single message from the silent attempt: neither the odd uid nor the blank user
    // added one, though each of the three attempts showed its own failure toast.
    expect(published).toHaveLength(1);
    expect(toasts()).toEqual(["删除失败", "删除失败", "删除失败"]);
    expect(setting.store.deviceById("dev0015")).not.toBeNull();
  });

  it("dev0015 is unbound on v1/server/dUnBind for the server, never by the cloud call, and leaves the store", async () => {
    const controller = await settingsOf(setting.device("dev0015"));
    await deleteDevice(controller);
    expect(published.map((p) => [p.topic, p.target])).toEqual([["v1/server/dUnBind", "server"]]);
    const body = published[0]!.body;
    // Unlike the sorted check for the cloud call, this one fixes the order of the keys in the
    // published body as well.
    expect(Object.keys(body)).toEqual([
      "reqId",
      "sourceType",
      "sourceId",
      "aspId",
      "loginToken",
      "familyId",
      "uid",
      "userId",
    ]);
    expect(body).toMatchObject({
      familyId: DEMO_FAMILY,
      uid: "pad0015uid",
      userId: setting.cloud.demo.userId,
    });
    expect(deletions()).toEqual([]);
    expect(toasts()).toEqual(["删除成功"]);
    expect(setting.store.deviceById("dev0015")).toBeNull();
    // Only dev0015 was named in the request, yet devcloud marks dev0016 as gone together with it.
    expect([inCloud("dev0015"), inCloud("dev0016")]).toEqual([false, false]);
  });

  it("an exception on the way is logged and gives 删除失败", async () => {
    const controller = await settingsOf(setting.device("dev0011"));
    // The getter throws as soon as storedUser is read, which happens on the wall panel branch of
    // removeFromHome. The error therefore starts inside whileLoading and ends in deleteDevice's
    // catch.
    registry.put(SessionController, {
      get storedUser(): never {
        throw new Error("no session");
      },
    } as unknown as SessionController);
    await deleteDevice(controller);
    expect(toasts()).toEqual(["删除失败"]);
    expect(setting.logging.messages()).toContain("delete device error: Error: no session");
    // The loading state must end on an exception too, or the guard in deleteDevice would refuse
    // every further attempt on this page.
    expect(controller.pageState.kind).toBe("idle");
  });
});

describe("the way back after a deletion", () => {
  // Each row gives the routes opened between "/home" and the settings page, then the stack
  // expected afterwards. In the second row the stack is home, details, details, settings; going
  // back below the last details page leaves home and the first details page.
  it.each<[string, string[], string[]]>([
    ["from a control page opened on the home", ["/device_details"], ["/home"]],
    [
      "from a control page opened on another device's: back to that one",
      ["/device_details", "/device_details"],
      ["/home", "/device_details"],
    ],
    ["past pages above the control page", ["/device_details", "/device_more_info"], ["/home"]],
    ["without a control page: the settings page closes", [], ["/home"]],
  ])("%s", async (_name, below, left) => {
    const controller = await settingsOf(plainLight(), below);
    await deleteDevice(controller);
    expect(openRoutes()).toEqual(left);
  });

  it("a control page that is the first entry: the settings page closes", async () => {
    // With the control page at the bottom there is nothing below it to return to, so backBelowLast
    // reports false and deleteDevice falls back to leavePage.
    void setting.navigator.replaceAllRoutes("/device_details");
    const controller = await settingsOf(plainLight());
    await deleteDevice(controller);
    expect(openRoutes()).toEqual(["/device_details"]);
  });

  it("after a failure every page stays open", async () => {
    const device = plainLight();
    const controller = await settingsOf(device, ["/device_details"]);
    setting.cloud.cloud.scriptNext("/device/delDev", { body: JSON.stringify({ code: 500, msg: "x" }) });
    await deleteDevice(controller);
    expect(openRoutes()).toEqual(["/home", "/device_details", "/device_settings/" + device.deviceId]);
  });
});
