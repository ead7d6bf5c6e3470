/*
 * Runs the setting rows that send device commands, from the tap to the body on the broker and back
 * to the value the row shows. A controller opened with a fixed sheet answer stands for the user's
 * choice, devcloud's gateway or a scripted answer replies, and the row, toast and page state are
 * checked. The online session uses a pending-request table whose clock the tests move, so timeouts
 * come on demand. The messenger and the gateway's command list are reset before each test, because
 * all tests share them.
 */
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { successReply } from "../../../../devcloud/mqtt/broker";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { connectTestSession } from "../../../../test/support/mqttTestSession";
import { PendingRequestTable } from "../../../core/mqtt/pendingRequestTable";
import { registry } from "../../../core/registry";
import { DeviceMessenger } from "../../../device/commands/DeviceMessenger";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import type { MqttSessionParts } from "../../../sync/mqtt/mqttSessionWiring";
import { DeviceSettingsArgs } from "../openDeviceSettings";
import {
  chooseMotorSpeed,
  choosePowerOnMemory,
  findDevice,
  handleDeviceCommand,
  sendSwitchSetting,
} from "./deviceSettingActions";
import { DeviceSettingsController } from "./DeviceSettingsController";
import type { SettingSheets } from "./settingSheets";

// The rows that change the device, against devcloud's gateway; the replies wait on a clock of the
// test's own, which `pass` moves on.

const setting = withDeviceSettingsCloud();
let clockMs = 0;
/**
 * Only the online session is given this table, so its size tells whether a request from these
 * tests is still waiting.
 */
const table = new PendingRequestTable({ now: () => Date.now() + clockMs });
let online: MqttSessionParts;
let offline: MqttSessionParts;

beforeAll(async () => {
  const token = setting.cloud.world.issueToken(setting.cloud.demo.userId).token;
  online = await connectTestSession(setting.cloud, { uniqueId: "set34on", loginToken: () => token, table });
  // This session is never brought online; its messenger serves the case where a command finds no
  // MQTT connection.
  offline = await connectTestSession(setting.cloud, { uniqueId: "set34off", online: false });
});
afterAll(async () => {
  await online.session.stop();
  await offline.session.stop();
});
/** The messenger the rows send with from now on. */
function useMessenger(parts: MqttSessionParts): void {
  // The messenger is registered as permanent, so it is removed explicitly before another takes its
  // place.
  registry.remove(DeviceMessenger);
  registry.put(DeviceMessenger, parts.messenger, { permanent: true });
}

beforeEach(() => {
  useMessenger(online);
  setting.cloud.gateway.commands.length = 0;
});

/** The reply clock moves on: requests whose wait has passed end as timed out. */
function pass(ms: number): void {
  // The offset is only ever added to. A call such as pass(10_001) expires a request with a 10 s
  // wait, whatever earlier tests have added.
  clockMs += ms;
  table.onTimeout();
}

/**
 * The option is the index the user would pick in the sheet. It is fixed when the controller is
 * made, so a test that needs another choice opens another controller.
 */
const sheets = (option: number): SettingSheets => ({
  chooseOption: async () => option,
  chooseRoom: async () => null,
  confirmDelete: async () => true,
});

async function opened(device: DeviceController, option = 0): Promise<DeviceSettingsController> {
  const controller = new DeviceSettingsController({ sheets: sheets(option) });
  await controller.openWithArguments({ entity: new DeviceSettingsArgs(device, DEMO_FAMILY, "客厅") });
  return controller;
}

const row = (controller: DeviceSettingsController, item: DeviceSettingItem): DeviceSettingRow =>
  controller.rowsByItem.get(item)!;
const toasts = () =>
  setting.logging
    .messages()
    .filter((line) => line.startsWith("show toast: "))
    .map((line) => line.slice("show toast: ".length));
const idle = (controller: DeviceSettingsController) =>
  vi.waitFor(() => expect(controller.pageState.kind).toBe("idle"));
/** Every device command answers as told until the test ends; null is silence. */
function answerCommands(answer: (body: Record<string, unknown>) => Record<string, unknown> | null) {
  const remove = setting.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => {
    // The handler's answer is wrapped as a payload, while null passes through as no reply at all,
    // leaving the request to its timeout.
    const payload = answer(body);
    return payload ? { payload } : null;
  });
  afterCurrent.push(remove);
}
const afterCurrent: (() => void)[] = [];
beforeEach(() => {
  // Scripted answers are removed before the next test starts, so that it meets the gateway's own
  // replies unless it scripts some itself.
  for (const remove of afterCurrent.splice(0)) remove();
});

/** Runs a tap and, once its request waits (or it has ended), lets the failure come. */
async function tapThenSettle(tapped: Promise<unknown>, settle: () => void): Promise<void> {
  // A tap can end without a request ever waiting, as with no MQTT session, so either sign lets the
  // helper go on. Looking at the table alone would then hang until waitFor gives up.
  let done = false;
  void tapped.then(() => (done = true));
  await vi.waitFor(() => expect(done || table.size > 0).toBe(true));
  // Settling comes before awaiting the tap, because these taps end only with their reply or
  // timeout; the other order would wait on a silent device.
  settle();
  await tapped;
}

/** Curtain with a light under it, for the power-on row that works on the light. */
function curtainWithLight(): DeviceController {
  // The light names cur34 as its parent and is added first, so it is already there when the
  // curtain is added and its settings are opened.
  setting.add({
    deviceId: "cur34lamp",
    deviceName: "氛围灯",
    deviceType: "light",
    uid: "gw0001uid",
    parentId: "cur34",
  });
  return setting.add({
    deviceId: "cur34",
    deviceName: "窗帘三四",
    deviceType: "curtain",
    modelId: "108",
    uid: "gw0001uid",
    properties: { percent: 0, limitState: "set", motorSpeed: "high" },
  });
}

type Act = (controller: DeviceSettingsController) => Promise<void>;
const tap =
  (item: DeviceSettingItem): Act =>
  (c) =>
    c.tapSettingRow(row(c, item));
const turn =
  (item: DeviceSettingItem, on: boolean): Act =>
  (c) =>
    c.toggleSettingRow(row(c, item), on);

describe("the wire of each setting row", () => {
  // Each row reads: name, device, sheet option, action, row to check, device the command must
  // name, command part of the body, reply wait in ms, and the value shown at the end. The device
  // is given as a function so that it is looked up or created inside the test.
  it.each<
    [
      string,
      () => DeviceController,
      number,
      Act,
      DeviceSettingItem,
      string,
      Record<string, unknown>,
      number,
      unknown,
    ]
  >([
    [
      "fade-on 2.5 s",
      () => setting.device("dev0002"),
      5,
      tap(DeviceSettingItem.fadeOnTime),
      DeviceSettingItem.fadeOnTime,
      "dev0002",
      { ctrlType: "setProp", properties: { fadeOnTime: 2.5 } },
      10_000,
      "2.5s",
    ],
    [
      "power-on memory",
      () => setting.device("dev0003"),
      2,
      tap(DeviceSettingItem.powerOnMemory),
      DeviceSettingItem.powerOnMemory,
      "dev0003",
      { ctrlType: "setProp", properties: { powerOnMemory: "memory" } },
      10_000,
      "保持断电前状态",
    ],
    [
      "a curtain's power-on memory, on its light",
      curtainWithLight,
      0,
      tap(DeviceSettingItem.powerOnMemory),
      DeviceSettingItem.powerOnMemory,
      "cur34lamp",
      { ctrlType: "setProp", properties: { powerOnMemory: "on" } },
      10_000,
      "开启",
    ],
    [
      "motor speed low",
      () => setting.device("dev0012"),
      0,
      tap(DeviceSettingItem.motorSpeed),
      DeviceSettingItem.motorSpeed,
      "dev0012",
      { ctrlType: "setProp", properties: { motorSpeed: "low" } },
      10_000,
      "低速",
    ],
    [
      "radar off",
      () => setting.device("dev0007"),
      0,
      turn(DeviceSettingItem.radarEnabled, false),
      DeviceSettingItem.radarEnabled,
      "dev0007",
      { ctrlType: "setProp", properties: { radarEnabled: "off" } },
      10_000,
      false,
    ],
    [
      "find device",
      () => setting.device("dev0009"),
      0,
      tap(DeviceSettingItem.findDevice),
      DeviceSettingItem.findDevice,
      "dev0009",
      { ctrlType: "execFunc", commands: { name: "foundDevice" } },
      5_000,
      "",
    ],
  ])("%s", async (_name, device, option, act, item, target, command, waitMs, shown) => {
    const controller = await opened(device(), option);
    // The spy lets the call through and only records it, because the wait time is not visible in
    // the message on the wire.
    const request = vi.spyOn(online.messenger, "request");
    await act(controller);
    await idle(controller);
    await vi.waitFor(() => expect(setting.cloud.gateway.commands).toHaveLength(1));
    const [sent] = setting.cloud.gateway.commands;
    // The topic is addressed by the gateway's uid and the frame by the device id. For the curtain
    // case the two ids differ: the page shows cur34, while the command goes to cur34lamp.
    expect([sent!.topic, sent!.target]).toEqual(["v1/gw0001uid/deviceCtrl", target]);
    // Compares the order of the keys too: the common fields first, then the device, then the
    // command's own keys.
    expect(Object.keys(sent!.body)).toEqual([
      "reqId",
      "sourceType",
      "sourceId",
      "aspId",
      "loginToken",
      "deviceId",
      "uid",
      ...Object.keys(command),
    ]);
    expect(sent!.body).toMatchObject({ deviceId: target, uid: "gw0001uid", ...command });
    expect(request.mock.calls[0]![2]).toMatchObject({ timeoutMs: waitMs, deviceId: target });
    expect(row(controller, item).value.get()).toBe(shown);
    // Finding a device has no value to show, so success is told by a toast. The other rows succeed
    // silently, with the new value as the only sign.
    if (item === DeviceSettingItem.findDevice) await vi.waitFor(() => expect(toasts()).toEqual(["执行成功"]));
    else expect(toasts()).toEqual([]);
    request.mockRestore();
  });
});

describe("what each row shows when the device does not confirm", () => {
  /** Each case arranges the failure and, after the tap, lets it come; waits are 10 s (5 s to find). */
  const cases: [string, () => void, (waitMs: number) => void][] = [
    ["code 500", () => answerCommands((body) => ({ ...successReply(body), code: 500 })), () => {}],
    ["silence until the wait ends", () => answerCommands(() => null), (waitMs) => pass(waitMs + 1)],
    ["no MQTT session", () => useMessenger(offline), () => {}],
    [
      "a reply naming another device",
      () => answerCommands((body) => ({ ...successReply(body), deviceId: "dev0001" })),
      (waitMs) => pass(waitMs + 1),
    ],
    [
      "a reply without a code",
      () => answerCommands((body) => ({ ...successReply(body), code: undefined })),
      () => {},
    ],
    ["a code as text", () => answerCommands((body) => ({ ...successReply(body), code: "200" })), () => {}],
  ];

  it.each(cases)("%s: the fade row keeps its text without a toast", async (_name, arrange, settle) => {
    const controller = await opened(setting.device("dev0002"), 3);
    // Option 3 picks a new time, so an unchanged text after the failure shows that the row is
    // written only on a confirmed reply.
    const before = row(controller, DeviceSettingItem.fadeOnTime).value.get();
    arrange();
    await tapThenSettle(tap(DeviceSettingItem.fadeOnTime)(controller), () => settle(10_000));
    expect(row(controller, DeviceSettingItem.fadeOnTime).value.get()).toBe(before);
    expect(toasts()).toEqual([]);
    expect(controller.pageState.kind).toBe("idle");
  });

  it.each(cases)("%s: the radar switch returns to on with its text", async (_name, arrange, settle) => {
    // The property is set in devcloud first and the device then reloaded, so that the switch
    // surely starts as on and its return can be told from a leftover value.
    setting.cloud.hooks.setDeviceProps("dev0007", { radarEnabled: "on" });
    const controller = await opened(setting.reload("dev0007"));
    const radar = row(controller, DeviceSettingItem.radarEnabled);
    expect(radar.value.get()).toBe(true);
    arrange();
    await turn(DeviceSettingItem.radarEnabled, false)(controller);
    // The switch call returns without waiting for the reply, so the clock is moved after it, and
    // the page going idle marks the real end. The fade row needs tapThenSettle instead, since its
    // tap lasts until the reply.
    settle(10_000);
    await idle(controller);
    await vi.waitFor(() => expect(toasts()).toEqual(["雷达是否启用修改失败"]));
    expect(radar.value.get()).toBe(true);
  });

  it.each(cases)("%s: the motor speed row goes back to its text", async (_name, arrange, settle) => {
    const controller = await opened(setting.device("dev0012"), 1);
    const speed = row(controller, DeviceSettingItem.motorSpeed);
    // The row is given the low speed's text while option 1 picks the other speed, so ending on
    // this text proves that the old value came back.
    runInAction(() => speed.value.set("低速"));
    arrange();
    await tap(DeviceSettingItem.motorSpeed)(controller);
    settle(10_000);
    await idle(controller);
    await vi.waitFor(() => expect(toasts()).toEqual(["窗帘电机运行速度修改失败"]));
    expect(speed.value.get()).toBe("低速");
  });

  it.each(cases)("%s: finding the device says 执行失败", async (_name, arrange, settle) => {
    const controller = await opened(setting.device("dev0009"));
    arrange();
    // The wait for finding a device is 5 s, so the timeout cases move the clock by 5,001 ms here,
    // not 10,001.
    await tapThenSettle(tap(DeviceSettingItem.findDevice)(controller), () => settle(5_000));
    expect(toasts()).toEqual(["执行失败"]);
  });

  it("a device without the capability, or whose commands come out empty, sends nothing and says 修改失败", async () => {
    const robot = await opened(setting.device("dev0009"));
    expect(await handleDeviceCommand(robot, "fadeOnTime", 2.5, Number)).toBeNull();
    const failed = vi.fn();
    // A switch change that cannot be sent hands back the value to show: the opposite for a
    // boolean, so false gives true, and the empty text for a text value. The failure callback
    // stays unused, as it belongs to requests that were sent.
    expect(sendSwitchSetting(robot, false, "radarEnabled", failed)).toBe(true);
    expect(sendSwitchSetting(robot, "low", "motorSpeed", failed)).toBe("");
    expect(await choosePowerOnMemory(robot, [0], setting.device("dev0009"))).toBe("");
    expect(await choosePowerOnMemory(robot, [0], null)).toBe("");

    const dimmer = await opened(setting.device("dev0002"));
    // Without capability entries the device is still open on its page, but no command can be built
    // for it, which is the second way to reach the same refusal.
    runInAction(() => setting.device("dev0002").properties.capabilities.entries.clear());
    expect(await handleDeviceCommand(dimmer, "fadeOnTime", 2.5, Number)).toBeNull();
    const sensor = await opened(setting.device("dev0007"));
    runInAction(() => setting.device("dev0007").properties.capabilities.entries.clear());
    await turn(DeviceSettingItem.radarEnabled, false)(sensor);
    expect(row(sensor, DeviceSettingItem.radarEnabled).value.get()).toBe(true);
    runInAction(() => setting.device("dev0009").properties.capabilities.entries.clear());
    await findDevice(robot);

    expect(failed).not.toHaveBeenCalled();
    // Seven refusals: three from the first calls on the robot, two from the power-on memory, one
    // from the dimmer and one from the sensor. Finding the device has its own failure text, which
    // makes the eighth.
    expect(toasts()).toEqual([...Array<string>(7).fill("修改失败"), "执行失败"]);
    expect(setting.cloud.gateway.commands).toEqual([]);
    expect([robot, dimmer, sensor].map((c) => c.pageState.kind)).toEqual(["idle", "idle", "idle"]);
  });
});

describe("bad choices and values", () => {
  // A choice is valid only as a list whose first element is a whole number inside the row's
  // values. The type is unknown because these values stand for whatever a sheet might return.
  it.each<[string, unknown]>([
    ["an empty list", []],
    ["a text", "x"],
    ["an index past the values", [3]],
    ["a negative index", [-1]],
    ["a fraction", [0.5]],
  ])("%s sends nothing and gives the empty text", async (_name, choice) => {
    const curtain = await opened(setting.device("dev0012"));
    const light = await opened(setting.device("dev0003"));
    const before = row(curtain, DeviceSettingItem.motorSpeed).value.get();
    expect(chooseMotorSpeed(curtain, choice)).toBe("");
    // The same choices go through both functions: the motor speed answers directly and the
    // power-on memory through a promise, but both end in the empty text.
    expect(await choosePowerOnMemory(light, choice, light.device)).toBe("");
    expect(row(curtain, DeviceSettingItem.motorSpeed).value.get()).toBe(before);
    expect(setting.cloud.gateway.commands).toEqual([]);
  });

  it("two speeds only: [2] is refused for the motor speed", async () => {
    const curtain = await opened(setting.device("dev0012"));
    // The power-on memory has a value at index 2, so the limit has to come from each row's own
    // values; the motor speed ends at index 1.
    expect(chooseMotorSpeed(curtain, [2])).toBe("");
    expect(setting.cloud.gateway.commands).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["absent", undefined],
    ["an empty text", ""],
    ["a text", "2.5"],
    ["not a number", Number.NaN],
    ["an empty list", []],
  ])("a fade value %s sends nothing", async (_name, value) => {
    const controller = await opened(setting.device("dev0002"));
    // Accepts finite numbers only, so the text "2.5" and NaN both become null. A null value stops
    // the command quietly: no request and, unlike a missing capability, no toast.
    const seconds = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
    expect(await handleDeviceCommand(controller, "fadeOnTime", value, seconds)).toBeNull();
    expect(setting.cloud.gateway.commands).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it("a list value sends its first element as a number", async () => {
    const controller = await opened(setting.device("dev0002"));
    const seconds = (v: unknown) => (typeof v === "number" && Number.isFinite(v) ? v : null);
    // Inside a list the first element is turned into a number, so "1.5" goes out as 1.5 and the 9
    // after it is ignored.
    expect(await handleDeviceCommand(controller, "fadeOffTime", ["1.5", 9], seconds)).toBe(1.5);
    expect(setting.cloud.gateway.commands[0]!.body.properties).toEqual({ fadeOffTime: 1.5 });
  });
});

describe("one tap, one action", () => {
  it("a second switch change while the first waits for its reply sends nothing", async () => {
    setting.cloud.hooks.setDeviceProps("dev0007", { radarEnabled: "on" });
    const controller = await opened(setting.reload("dev0007"));
    // Silence keeps the first change pending, which holds the page in its loading state while the
    // next two are tried.
    answerCommands(() => null);
    await turn(DeviceSettingItem.radarEnabled, false)(controller);
    await turn(DeviceSettingItem.radarEnabled, true)(controller);
    // A different row is refused as well, so the block covers the whole page and not just the
    // switch that is waiting.
    await turn(DeviceSettingItem.indicatorLight, true)(controller);
    // The switch already shows the requested value before any reply; the second change to true has
    // not touched it.
    expect(row(controller, DeviceSettingItem.radarEnabled).value.get()).toBe(false);
    await vi.waitFor(() => expect(setting.cloud.gateway.commands).toHaveLength(1));
    // One millisecond past the 10 s wait ends the request as failed, and the switch goes back to
    // on.
    pass(10_001);
    await idle(controller);
    expect(row(controller, DeviceSettingItem.radarEnabled).value.get()).toBe(true);
    expect(setting.cloud.gateway.commands).toHaveLength(1);
  });
});
