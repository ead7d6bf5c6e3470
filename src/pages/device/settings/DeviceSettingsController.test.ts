/*
 * Tests the device settings controller without rendering its page: how it lays out rows from a
 * device profile, fills them from the device's state and reacts to taps. Most tests open a
 * controller for a device of the simulated home, pick a row by its item and read the row's value,
 * enabled flag and action. Tap tests often replace a row's action with a stub and answer the
 * sheets through fakes, so they follow the path from tap to sheet to action to shown value without
 * sending the real request. Tests of rows that open a page use the real navigator instead.
 */
import { describe, expect, it, vi } from "vitest";
import { usePublicResources } from "../../../../test/support/publicResources";
import { DEMO_FAMILY, withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { overlayState } from "../../../components/overlay/overlayState";
import { CounterState } from "../../../data/state/counterState";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { PROFILE_ROOT } from "../../../device/profiles/profileCatalogue";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import type { DeviceSettingRow } from "../../../device/settings/DeviceSettingRow";
import { DeviceSettingsArgs } from "../openDeviceSettings";
import { DeviceSettingsController } from "./DeviceSettingsController";
import type { RoomSheet, SettingSheets, SettingValueChoice } from "./settingSheets";

const setting = withDeviceSettingsCloud();

/** Sheets that answer as told and keep what they were asked. */
function fakeSheets(
  option: number | null = 0,
  room: readonly [number, number] | null = null,
  confirm = true,
) {
  const asked: { options: SettingValueChoice[]; rooms: RoomSheet[]; deletes: number } = {
    options: [],
    rooms: [],
    deletes: 0,
  };
  const sheets: SettingSheets = {
    // The answer is an index into the offered values, not a value: 5 on the fade sheet stands for
    // 2.5 s.
    chooseOption: async (choice) => (asked.options.push(choice), option),
    chooseRoom: async (sheet) => (asked.rooms.push(sheet), room),
    confirmDelete: async () => (asked.deletes++, confirm),
  };
  return { sheets, asked };
}

/**
 * Resolves once the rows are loaded, so callers can read them at once. Where loading ends in a
 * toast, the tests do not await it and watch the toast instead.
 */
async function opened(
  device: DeviceController,
  sheets?: SettingSheets,
  roomName = "客厅",
): Promise<DeviceSettingsController> {
  const controller = new DeviceSettingsController({ sheets });
  await controller.openWithArguments({ entity: new DeviceSettingsArgs(device, DEMO_FAMILY, roomName) });
  return controller;
}

const row = (controller: DeviceSettingsController, item: DeviceSettingItem): DeviceSettingRow => {
  const found = controller.rowsByItem.get(item);
  // Fails with the item's name, which tells more than reading a property of undefined later on.
  if (!found) throw new Error("no row " + item.name);
  return found;
};

const layout = (controller: DeviceSettingsController) =>
  controller.sections.map((s) => [s.group.name, s.rows.map((r) => r.item.name)]);

/**
 * Reads the three things a row offers to the page; `acts` is false when a tap has no action to
 * run.
 */
const state = (r: DeviceSettingRow) => ({
  value: r.value.get(),
  enabled: r.enabled.get(),
  acts: r.onTap !== null,
});

describe("loadSettings", () => {
  it("lays out the robot's profile rows in their groups, without a delete row for a branded device", async () => {
    const controller = await opened(setting.device("dev0009"));
    // Compares the complete layout, so an extra section or a changed order fails as well.
    expect(layout(controller)).toEqual([
      ["basicSetting", ["deviceName", "roomName", "details"]],
      ["generalSetting", ["findDevice"]],
    ]);
    expect(row(controller, DeviceSettingItem.deviceName).value.get()).toBe("扫地机器人");
    expect(row(controller, DeviceSettingItem.roomName).value.get()).toBe("客厅");
  });

  it("a device without a room shows 未分配房间 in its room row", async () => {
    // The empty name has to be passed, or the helper's default 客厅 would be shown.
    const controller = await opened(setting.device("gw0001"), undefined, "");
    expect(row(controller, DeviceSettingItem.roomName).value.get()).toBe("未分配房间");
  });

  it("ends with the delete section for a device without a brand", async () => {
    const lamp = setting.add({
      deviceId: "plain01",
      deviceName: "无品牌灯",
      deviceType: "light",
      roomId: "room01",
    });
    const controller = await opened(lamp);
    expect(layout(controller).at(-1)).toEqual(["customButton", ["deletedButton"]]);
    expect(row(controller, DeviceSettingItem.deletedButton).enabled.get()).toBe(true);
  });

  it.each<[string, unknown]>([
    ["no arguments", undefined],
    ["something else under entity", "dev0009"],
  ])("with %s shows the lost-device toast and leaves the page when it has gone", async (_case, entity) => {
    vi.useFakeTimers();
    try {
      // Puts a page above "/home", so that leaving it can be seen.
      void setting.navigator.push("/device_settings/x", { entity });
      const controller = new DeviceSettingsController();
      // Not awaited yet: the promise settles only after the toast's time, which the fake clock has
      // to reach first.
      const done = controller.openWithArguments({ entity });
      expect(overlayState.toast?.text).toBe("设备丢失...");
      // After 1000 ms the page is still there; after 2500 ms in all it has gone.
      await vi.advanceTimersByTimeAsync(1000);
      expect(setting.navigator.topPage?.name).toBe("/device_settings/x");
      await vi.advanceTimersByTimeAsync(1500);
      await done;
      expect(setting.navigator.topPage?.name).toBe("/home");
      expect(controller.sections).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("a device of a type without a profile shows 暂无设置项, and so does a profile that cannot be read", async () => {
    const odd = setting.add({ deviceId: "odd01", deviceName: "未知", deviceType: "sensor", brand: "Langqi" });
    // Held without awaiting, because the toast is what this test waits for.
    const first = opened(odd);
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe("暂无设置项"));
    // Clears the first toast, or the second wait would pass on the old one.
    overlayState.reset();
    // The robot's profile becomes a lone brace, which is not valid JSON, so reading it fails.
    usePublicResources({ [PROFILE_ROOT + "assets/profile/cleanRobot.profile"]: "{" });
    void opened(setting.device("dev0009"));
    await vi.waitFor(() => expect(overlayState.toast?.text).toBe("暂无设置项"));
    expect(setting.logging.messages().some((m) => m.startsWith("load device category tpl error -> "))).toBe(
      true,
    );
    void first;
  });
});

describe("fillSettingRow", () => {
  it("an offline device keeps only the nine always-enabled rows enabled, and follows its state", async () => {
    const offline = setting.add({
      deviceId: "off01",
      deviceName: "离线灯",
      deviceType: "dimmerLight",
      online: 0,
    });
    const controller = await opened(offline);
    const enabled = [...controller.rowsByItem.values()]
      .filter((r) => r.enabled.get())
      .map((r) => r.item.name);
    // Five names and not nine, since only rows that this device's layout contains can appear.
    expect(enabled).toEqual(["deviceName", "roomName", "details", "associated", "deletedButton"]);
    expect(row(controller, DeviceSettingItem.fadeOnTime).enabled.get()).toBe(false);
    // Changes the home's record and reloads it; the row of the already open controller must follow
    // without being opened again.
    setting.cloud.homeData.home.devices.find((d) => d.deviceId === "off01")!.online = 1;
    setting.reload("off01");
    expect(row(controller, DeviceSettingItem.fadeOnTime).enabled.get()).toBe(true);
  });

  it("a device whose kind has no capability class still renames, moves and opens its pages", async () => {
    const gateway = setting.add({ deviceId: "gw02", deviceName: "网关二", deviceType: "vrfGateway" });
    const controller = await opened(gateway);
    // Each check carries the item's name as its message, so a failure in the loop tells which row
    // it was.
    for (const item of [
      DeviceSettingItem.deviceName,
      DeviceSettingItem.roomName,
      DeviceSettingItem.details,
      DeviceSettingItem.subDevice,
    ])
      expect(row(controller, item).onTap, item.name).not.toBeNull();
    expect(row(controller, DeviceSettingItem.roomName).loadOptions).not.toBeNull();
    expect(layout(controller).at(-1)).toEqual(["customButton", ["deletedButton"]]);
  });

  it("fade times show one decimal at least; absent ones 0.0s", async () => {
    // Set before the reload, whose returned device is the one the page opens on.
    setting.cloud.hooks.setDeviceProps("dev0002", { fadeOnTime: 1.5 });
    const controller = await opened(setting.reload("dev0002"));
    expect(state(row(controller, DeviceSettingItem.fadeOnTime)).value).toBe("1.5s");
    // This time was never set and shows as zero, with the decimal kept.
    expect(state(row(controller, DeviceSettingItem.fadeOffTime)).value).toBe("0.0s");
    expect(state(row(controller, DeviceSettingItem.powerOnMemory)).value).toBe("关闭");
  });

  it("a curtain shows its speed, and its power-on row reads its first sub-device's state", async () => {
    // parentId makes this light a sub-device of the curtain. The power-on setting is stored here,
    // so the row's text below proves where it was read.
    setting.add({
      deviceId: "amb01",
      deviceName: "氛围灯",
      deviceType: "light",
      parentId: "dev0012",
      properties: { powerOnMemory: "memory" },
    });
    const controller = await opened(setting.device("dev0012"));
    const power = row(controller, DeviceSettingItem.powerOnMemory);
    expect([power.shownTitle, power.value.get()]).toEqual(["灯光断电记忆", "保持断电前状态"]);
    expect(row(controller, DeviceSettingItem.motorSpeed).value.get()).toBe("高速");
    expect(row(controller, DeviceSettingItem.curtainSubDeviceName).value.get()).toBe("氛围灯");
    expect(row(controller, DeviceSettingItem.curtainType).value.get()).toBe("对开帘");
    // False and not null: the row has a value, which is off.
    expect(row(controller, DeviceSettingItem.lightLinkage).value.get()).toBe(false);
  });

  it("a curtain row on a light and a capability the light lacks get no value nor action, with their lines", async () => {
    // Replaces the light's profile with two rows it cannot fill. travelSetting fails because the
    // device is no curtain, motorSpeed because the capability is missing, and each path logs its
    // own line.
    usePublicResources({
      [PROFILE_ROOT + "assets/profile/light.profile"]: JSON.stringify({
        deviceType: "light",
        settings: [
          {
            item: "travelSetting",
            group: "functionSetting",
            style: "rightContent",
            sort: { groupIndex: 2, itemIndex: 1 },
          },
          {
            item: "motorSpeed",
            group: "functionSetting",
            style: "rightContent",
            sort: { groupIndex: 2, itemIndex: 2 },
          },
        ],
      }),
    });
    const controller = await opened(setting.device("dev0003"));
    for (const item of [DeviceSettingItem.travelSetting, DeviceSettingItem.motorSpeed])
      expect(state(row(controller, item))).toEqual({ value: null, enabled: true, acts: false });
    const name = setting.device("dev0003").record.deviceName;
    expect(setting.logging.messages()).toContain(`dev0003 ${name} is not curtain->travelSetting`);
    expect(setting.logging.messages()).toContain(`dev0003 ${name} does not capability->motorSpeed`);
  });

  it("the pad's switch row says when there is no base unit, and opens the key settings of the one there is", async () => {
    const pad = setting.device("dev0011");
    const controller = await opened(pad);
    await controller.tapSettingRow(row(controller, DeviceSettingItem.switchSetting));
    expect(overlayState.toast?.text).toBe("没有找到底壳设备");
    expect(setting.navigator.topPage?.name).toBe("/home");
    // Added while the page is already open; the second tap finds it, so the base unit is looked up
    // at the tap and not when the page loads.
    const base = setting.add({
      deviceId: "base01",
      deviceType: "smartSwitch",
      modelId: "102",
      parentId: "dev0011",
    });
    void controller.tapSettingRow(row(controller, DeviceSettingItem.switchSetting));
    await vi.waitFor(() => expect(setting.navigator.topPage?.name).toBe("/keypad_settings_list"));
    // The arguments name the base unit, not the pad whose row was tapped.
    expect(setting.navigator.topPage?.args).toEqual({ entity: base, familyId_key: DEMO_FAMILY });
  });

  // The arguments are built by a function because the device is known only once the test runs. The
  // curtain direction page expects its device under "DeviceController", unlike the others, which
  // use "entity".
  it.each([
    [DeviceSettingItem.details, "dev0003", "/device_more_info", (d: DeviceController) => ({ entity: d })],
    [DeviceSettingItem.associated, "dev0003", "/associated_device", (d: DeviceController) => ({ entity: d })],
    [
      DeviceSettingItem.keyBind,
      "dev0005",
      "/keypad_settings_list",
      (d: DeviceController) => ({ entity: d, familyId_key: DEMO_FAMILY }),
    ],
    [DeviceSettingItem.detectSetting, "dev0007", "/detect_setting", (d: DeviceController) => ({ entity: d })],
    [
      DeviceSettingItem.subDevice,
      "dev0011",
      "/sub_device_settings",
      (d: DeviceController) => ({ entity: d }),
    ],
    [
      DeviceSettingItem.curtainDirection,
      "dev0012",
      "/curtain_direction",
      (d: DeviceController) => ({ DeviceController: d }),
    ],
  ])("%s opens its page with its arguments and keeps no value", async (item, deviceId, route, args) => {
    const device = setting.device(deviceId);
    const controller = await opened(device);
    // Kept as a promise, since the tap finishes only when the opened page closes.
    const tapped = controller.tapSettingRow(row(controller, item));
    await vi.waitFor(() => expect(setting.navigator.topPage?.name).toBe(route));
    expect(setting.navigator.topPage?.args).toEqual(args(device));
    // Closes the page with a result, to show that the row does not take it as its value.
    setting.navigator.pop("a result");
    await tapped;
    expect(row(controller, item).value.get()).toBeNull();
  });

  it("travel and style rows show their state again when their pages close", async () => {
    const controller = await opened(setting.device("dev0012"));
    const tapped = controller.tapSettingRow(row(controller, DeviceSettingItem.travelSetting));
    await vi.waitFor(() => expect(setting.navigator.topPage?.name).toBe("/travel_setting"));
    // The state changes while the page is open, so the row must read the device again after the
    // pop.
    setting.cloud.hooks.setDeviceProps("dev0012", { limitState: "set" });
    setting.reload("dev0012");
    setting.navigator.pop();
    await tapped;
    expect(row(controller, DeviceSettingItem.travelSetting).value.get()).toBe("已设置");
  });
});

describe("tapSettingRow", () => {
  // After the labels come the index the sheet should start on, the index the fake sheet answers
  // with and the text the row should end on.
  it.each([
    [
      DeviceSettingItem.powerOnMemory,
      "dev0003",
      "通电默认状态",
      ["开启", "关闭", "保持断电前状态"],
      1,
      2,
      "保持断电前状态",
    ],
    [DeviceSettingItem.motorSpeed, "dev0012", "运行速度", ["低速", "高速"], 1, 0, "低速"],
  ])(
    "%s opens its sheet with its texts and the current one, and takes the action's text",
    async (item, id, title, labels, initial, chosen, shown) => {
      const { sheets, asked } = fakeSheets(chosen);
      const controller = await opened(setting.device(id), sheets);
      const target = row(controller, item);
      // Stands in for the row's own action and returns the label of the index it receives: [2]
      // gives the third label, 保持断电前状态.
      const action = vi.fn(async (choice: unknown) => labels[(choice as number[])[0]!]);
      target.onTap = action;
      await controller.tapSettingRow(target);
      expect(asked.options).toEqual([
        { title, kind: item, values: labels.map((_, i) => i), labels, initialValue: initial },
      ]);
      // The chosen index arrives wrapped in a list of one.
      expect(action).toHaveBeenCalledWith([chosen]);
      expect(target.value.get()).toBe(shown);
    },
  );

  it("the fade sheet offers 0 to 10 s in halves on the current time, and shows the chosen one", async () => {
    setting.cloud.hooks.setDeviceProps("dev0002", { fadeOnTime: 1.5 });
    // Answers with index 5: in steps of half a second that is 5 × 0.5 = 2.5 s.
    const { sheets, asked } = fakeSheets(5);
    const controller = await opened(setting.reload("dev0002"), sheets);
    const target = row(controller, DeviceSettingItem.fadeOnTime);
    target.onTap = async (seconds) => seconds;
    await controller.tapSettingRow(target);
    const [sheet] = asked.options;
    // 0 to 10 in halves makes 10 / 0.5 + 1 = 21 values.
    expect([sheet!.title, sheet!.values.length, sheet!.values.at(-1), sheet!.initialValue]).toEqual([
      "开灯渐亮时长",
      21,
      10,
      1.5,
    ]);
    expect(target.value.get()).toBe("2.5s");
    // An action that returns null changes nothing, so the row keeps the earlier 2.5s.
    target.onTap = async () => null;
    await controller.tapSettingRow(target);
    expect(target.value.get()).toBe("2.5s");
  });

  it("a switch row ignores a row tap and sends its new state on a turn", async () => {
    const controller = await opened(setting.device("dev0007"));
    const radar = row(controller, DeviceSettingItem.radarEnabled);
    const action = vi.fn(async (on: unknown) => on);
    radar.onTap = action;
    // A tap on the row does not turn the switch; that goes through toggleSettingRow, which passes
    // the new state on.
    await controller.tapSettingRow(radar);
    expect(action).not.toHaveBeenCalled();
    await controller.toggleSettingRow(radar, true);
    expect(action).toHaveBeenCalledWith(true);
    // The row takes what the action returned, here the same state it was given.
    expect(radar.value.get()).toBe(true);
  });

  it("ignores taps while a request of the page runs, on a disabled row and during an earlier tap", async () => {
    const controller = await opened(setting.device("dev0003"));
    const name = row(controller, DeviceSettingItem.deviceName);
    // Holds the resolver, so the test decides when the action ends and can tap again while it
    // runs.
    let release!: (value: string) => void;
    const action = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));
    name.onTap = action;
    // The row itself is enabled here; the page's loading state alone has to stop the tap.
    controller.setPageState(CounterState.loading());
    await controller.tapSettingRow(name);
    controller.setPageState(CounterState.idle());
    // Not awaited, so the next tap comes while this one is still in progress.
    const first = controller.tapSettingRow(name);
    await controller.tapSettingRow(name);
    release("新名字");
    await first;
    // Of three taps so far, one ran: the first met a loading page and the third a running tap.
    expect(action).toHaveBeenCalledTimes(1);
    expect(name.value.get()).toBe("新名字");
    name.enabled.set(false);
    await controller.tapSettingRow(name);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("an action that throws leaves the value, frees the page and is logged", async () => {
    const controller = await opened(setting.device("dev0003"));
    const name = row(controller, DeviceSettingItem.deviceName);
    const before = name.value.get();
    name.onTap = async () => {
      // The action leaves the page loading when it throws. Unless the controller sets it back to
      // idle, later taps would be ignored.
      controller.setPageState(CounterState.loading());
      throw new Error("boom");
    };
    await controller.tapSettingRow(name);
    expect(name.value.get()).toBe(before);
    expect(controller.pageState.kind).toBe("idle");
    expect(setting.logging.messages()).toContain("device settings deviceName error: Error: boom");
  });

  it("the room row loads its lists, opens the sheet on the current room, and takes a room name", async () => {
    // The fake answers with a pair of floor index and room index: [1, 0] is the first room of 二楼,
    // 主卧.
    const { sheets, asked } = fakeSheets(0, [1, 0]);
    const controller = await opened(setting.device("dev0009"), sheets);
    const room = row(controller, DeviceSettingItem.roomName);
    room.loadOptions = async () => [{ 一楼: ["客厅"] }, { 二楼: ["主卧"] }];
    const action = vi.fn(async () => "主卧");
    room.onTap = action;
    await controller.tapSettingRow(room);
    expect(asked.rooms).toEqual([
      { roomData: [{ 一楼: ["客厅"] }, { 二楼: ["主卧"] }], selectedRoom: "客厅" },
    ]);
    expect(action).toHaveBeenCalledWith([1, 0]);
    expect(room.value.get()).toBe("主卧");
    // An empty text counts as no new name, so the row keeps 主卧.
    room.onTap = async () => "";
    await controller.tapSettingRow(room);
    expect(room.value.get()).toBe("主卧");
  });

  it("the delete row runs its action only after the confirmation", async () => {
    const lamp = setting.add({
      deviceId: "plain01",
      deviceName: "无品牌灯",
      deviceType: "light",
      roomId: "room01",
    });
    // Each round opens a new controller on the same lamp, so the refusal cannot affect the
    // confirmed round.
    for (const confirmed of [false, true]) {
      const { sheets, asked } = fakeSheets(0, null, confirmed);
      const controller = await opened(lamp, sheets);
      const remove = row(controller, DeviceSettingItem.deletedButton);
      const action = vi.fn(async () => "");
      remove.onTap = action;
      await controller.tapSettingRow(remove);
      expect(asked.deletes).toBe(1);
      // Refused, the action is not called at all; confirmed, it runs once and receives an empty
      // string.
      expect(action.mock.calls).toEqual(confirmed ? [[""]] : []);
    }
  });
});
