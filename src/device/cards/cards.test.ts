/*
 * Checks device cards on an in-memory store: a test reports devices as JSON, then reads the status
 * line, badge, tap result or selector from the controllers the store built. The clock is fake and
 * outgoing controls are recorded in an array, so a test first looks at the state changed on the
 * spot, then moves the clock and looks at what was sent. The store, the registry and the recorder
 * are renewed for each test, so device ids can be reused freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { RawDeviceMember } from "../../data/device/deviceMembers";
import { AliasData } from "../../data/tags/aliasData";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { fanSpeedSelector } from "../air/fanSpeedSelector";
import { propertiesOf } from "../commands/changePropertiesLocally";
import { recordControls, type SentControl } from "../../../test/support/deviceCommandBench";
import { AliasLookup } from "../controllers/aliasLookup";
import { CurtainController } from "../controllers/curtainControllers";
import type { DeviceController } from "../controllers/DeviceController";
import { DeviceLookup } from "../controllers/deviceLookup";
import { isOn } from "../controls/isOn";
import { isOnlineAndOn } from "../controls/isOnlineAndOn";
import { DeviceCategorySpec } from "../kinds/DeviceCategorySpec";
import { DeviceMainCategory } from "../kinds/DeviceMainCategory";
import { lightModeSelector } from "../lights/lightModeSelector";
import { LightProperties } from "../properties/LightProperties";
import { registerDeviceEntityKinds } from "../registerDeviceEntityKinds";
import { robotStatusLine } from "../robots/robotStatusLine";
import { AirFanMode } from "../values/AirFanMode";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { cardState } from "./cardState";
import { kindOfDevice } from "./kindOfDevice";
import { mainGroupOf } from "./mainGroupOf";
import { onCardTap } from "./onCardTap";
import { onPowerTap } from "./onPowerTap";
import { statusText } from "./statusText";
import { subDevicesOf } from "./subDevicesOf";
import { switchOf } from "./switchOf";

let log: MemoryLogging;
let sent: SentControl[];
let store: DeviceManagerController;

beforeEach(() => {
  // Fake timers go in before anything else is set up, so a timer started by later steps runs on
  // the test's clock.
  vi.useFakeTimers();
  log = useMemoryLogging();
  sent = recordControls();
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same store also answers as DeviceLookup. cardState and onCardTap look devices up under
  // that key, and without it cardState would return null for every id.
  registry.put(DeviceLookup, store);
});
afterEach(() => {
  vi.useRealTimers();
  log.stop();
  // Dropping the registrations keeps this test's store from being found by the next one.
  registry.reset();
});

type Json = Record<string, unknown>;

/**
 * Applies one device report and returns the controller the store holds for it. The extra fields
 * are spread last, so they can override a default such as online or deviceName as well as add
 * modelId or parentId. Without an override a device is online and is named after its id, "sw1"
 * becoming "sw1名".
 */
function add(deviceId: string, deviceType: string, properties: Json, extra: Json = {}): DeviceController {
  store.applyReportedDevices([
    observableDeviceFromJson({
      deviceId,
      deviceName: deviceId + "名",
      deviceType,
      uid: "gwT",
      online: 1,
      properties,
      ...extra,
    }),
  ]);
  return store.deviceById(deviceId)!;
}

/**
 * Builds the relay status property as JSON text, not as an array. End points count from 1 in
 * argument order: ("on", "off") gives end point 1 on and end point 2 off.
 */
const relayStatus = (...states: string[]) =>
  JSON.stringify(states.map((status, i) => ({ endPoint: i + 1, status })));

/**
 * A switch with two keys, each bound to a relay that is a device of its own. The words on its card
 * come from the onoff of r1 and r2; relayStatus settles how many words there are and in what
 * order. Returns the switch, not a relay.
 */
function twoKeySwitch(): DeviceController {
  add("r1", "relay", { onoff: "on" });
  add("r2", "relay", { onoff: "off" });
  return add("sw2", "smartSwitch", {
    relayStatus: relayStatus("on", "off"),
    keyBindActions: [
      { bindType: "dumbLight", keyNo: 1 },
      { bindType: "dumbLight", keyNo: 2 },
    ],
    subDevList: [
      { deviceId: "r1", endPoint: 1 },
      { deviceId: "r2", endPoint: 2 },
    ],
  });
}

/**
 * A switch with a single key and one relay. The relay gets a name unlike the default pattern, so a
 * test can tell whether a card shows the relay's name or the switch's own "sw1名".
 */
function oneKeySwitch(relayOn: string): DeviceController {
  add("r9", "relay", { onoff: relayOn }, { deviceName: "走廊灯" });
  return add("sw1", "smartSwitch", {
    relayStatus: relayStatus(relayOn),
    keyBindActions: [{ bindType: "dumbLight", keyNo: 1 }],
    subDevList: [{ deviceId: "r9", endPoint: 1 }],
  });
}

describe("card state", () => {
  // Each row holds a function rather than a device, because the store does not exist until
  // beforeEach has run. The rows cover the edges of the text: the percent ends 0 and 100, a
  // heating target that is missing and reads 16, the fan mode whose text keeps its trailing space,
  // and a light whose brightness is hidden while it is off.
  it.each<[string, () => DeviceController, string]>([
    [
      "percent curtain at 37",
      () => add("c", "curtain", { percent: 37, limitState: "set" }, { modelId: "108" }),
      "开了 37%",
    ],
    ["percent curtain at 100", () => add("c", "curtain", { percent: 100 }, { modelId: "112" }), "全开"],
    ["percent curtain at 0", () => add("c", "curtain", { percent: 0 }, { modelId: "108" }), "全关"],
    ["action curtain before any action", () => add("c", "curtain", {}, { modelId: "110" }), "开着"],
    ["two-key switch", twoKeySwitch, "开 | 关"],
    ["one-key switch, relay on", () => oneKeySwitch("on"), "开"],
    ["one-key switch, relay off", () => oneKeySwitch("off"), "关"],
    [
      "AC heat 26.5",
      () => add("ac", "airConditioner", { onoff: "on", runMode: "heat", targetTemp: 26.5 }),
      "制热中 26.5°",
    ],
    [
      "AC cool 26",
      () => add("ac", "airConditioner", { onoff: "on", runMode: "cool", targetTemp: 26 }),
      "制冷中 26°",
    ],
    ["AC fan", () => add("ac", "airConditioner", { onoff: "on", runMode: "fan", targetTemp: 26 }), "送风中 "],
    [
      "AC heat without target",
      () => add("ac", "airConditioner", { onoff: "on", runMode: "heat" }),
      "制热中 16°",
    ],
    ["AC off", () => add("ac", "airConditioner", { onoff: "off", runMode: "heat" }), "关"],
    [
      "robot charging at 80.4",
      () => add("rb", "cleanRobot", { battery: 80.4, workStatus: 6 }),
      "80% 正在充电",
    ],
    [
      "robot with a fault",
      () => add("rb", "cleanRobot", { battery: 50, workStatus: 1, exception: [12] }),
      "设备故障",
    ],
    ["light on at 40", () => add("l", "dimmerLight", { onoff: "on", brightness: 40 }), "开 40%"],
    ["light off at 40", () => add("l", "dimmerLight", { onoff: "off", brightness: 40 }), "关"],
    ["presence sensor", () => add("p", "humanPresenceSensor", { presenceState: "somebody" }), ""],
    ["unknown type on", () => add("x", "gadget", { onoff: "on" }), "开"],
    ["unknown type without onoff", () => add("x", "gadget", {}), "关"],
  ])("%s reads %j", (_name, make, text) => {
    const controller = make();
    expect(statusText(controller)).toBe(text);
    // Both ways of asking agree because these devices are online. For an offline one statusText
    // gives an empty string and the card gives 离线.
    expect(cardState(controller.deviceId)!.statusLine).toBe(text);
  });

  it("a percent curtain moving reads 运行中; an action curtain after close and open", () => {
    const percent = add("c1", "curtain", { percent: 37 }, { modelId: "108" }) as CurtainController;
    // A running action outranks the position: percent is still 37 here, yet the line reads 运行中.
    // The value is set inside an action because it is observable state.
    runInAction(() => percent.currentAction.set(CurtainControlAction.open));
    expect(statusText(percent)).toBe("运行中");
    const action = add("c2", "curtain", {}, { modelId: "110" }) as CurtainController;
    // For an action curtain close is the one action that reads 全关. Open reads 开着, as does having
    // no action yet, which the table above covers.
    runInAction(() => action.currentAction.set(CurtainControlAction.close));
    expect(statusText(action)).toBe("全关");
    runInAction(() => action.currentAction.set(CurtainControlAction.open));
    expect(statusText(action)).toBe("开着");
  });

  // The name, the command and the status all go through the relay: the tap is made on sw1, the
  // message is addressed to r9, and the switch's text follows the relay's new state.
  it("a one-key switch is named after its relay and toggles it", () => {
    const sw = oneKeySwitch("off");
    const state = cardState("sw1")!;
    expect([state.name, state.toggleable, state.powerActive]).toEqual(["走廊灯", true, true]);
    onPowerTap(sw);
    // Moves the fake clock forward so that a delayed send has happened before the recorded
    // controls are compared.
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([{ deviceId: "r9", command: { ctrlType: "setProp", properties: { onoff: "on" } } }]);
    expect(statusText(sw)).toBe("开");
  });

  // Two keys leave no single on/off to toggle, and the device is no percent curtain, so both
  // conditions of hasCardPower fail.
  it("a two-key switch has no power button", () => {
    twoKeySwitch();
    expect(cardState("sw2")!.toggleable).toBe(false);
  });

  it("no onoff: no power button, the active background while online", () => {
    add("p", "humanPresenceSensor", {});
    const state = cardState("p")!;
    // The background is online && (!toggleable || on). Without a power button the middle term is
    // true, so being online is enough and no on state is needed.
    expect([state.toggleable, state.activeBackground]).toEqual([false, true]);
  });

  it("offline: 离线, the button inactive, a tap sends nothing; a deleted device has no card", () => {
    add("l", "dimmerLight", { onoff: "on", brightness: 40 }, { online: 0 });
    const state = cardState("l")!;
    // The light is reported on, yet its background is inactive because online is tested first. The
    // button is still offered, as toggleable ignores the connection; powerActive is what turns
    // false.
    expect([state.statusLine, state.toggleable, state.powerActive, state.activeBackground]).toEqual([
      "离线",
      true,
      false,
      false,
    ]);
    onPowerTap(state.controller);
    // The clock is moved before checking for an empty list, so a send that was merely delayed
    // would be caught too.
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
    store.removeDevices(["l"]);
    expect(cardState("l")).toBeNull();
  });

  it("a light's power tap shows 开 at once, leaves its mode control and sends onoff", () => {
    const light = add("l", "dimmerLight", { onoff: "off", brightness: 40, modeControl: "scene" });
    onPowerTap(light);
    // Read before the clock moves, so this text comes from the local change made by the tap and
    // not from any reply.
    expect(statusText(light)).toBe("开 40%");
    // The tap also clears modeControl locally, from "scene" to an empty string. That change stays
    // on this side: the message below carries onoff alone.
    expect(propertiesOf(light, LightProperties)!.modeControl).toBe("");
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([{ deviceId: "l", command: { ctrlType: "setProp", properties: { onoff: "on" } } }]);
  });

  it("an air conditioner and a percent curtain toggle by their own rows", () => {
    const ac = add("ac", "airConditioner", { onoff: "off", runMode: "cool" });
    onPowerTap(ac);
    vi.advanceTimersByTime(600);
    expect(sent.at(-1)).toEqual({
      deviceId: "ac",
      command: { ctrlType: "setProp", properties: { onoff: "on" } },
    });
    // At percent 0 the curtain counts as closed, so the toggle opens it. It reports an onoff as
    // well, but onPowerTap tests for a percent curtain before the plain toggle, hence an execFunc
    // command instead of a setProp.
    const curtain = add("c", "curtain", { percent: 0, onoff: "off" }, { modelId: "108" });
    onPowerTap(curtain);
    vi.advanceTimersByTime(600);
    expect(sent.at(-1)).toEqual({
      deviceId: "c",
      command: { ctrlType: "execFunc", commands: { name: "action", args: "open" } },
    });
  });

  it("a robot's badge is its rounded battery, or the fault picture", () => {
    // 79.6 rounds to 80. The exception list [0, 5] does not count as a fault although it is not
    // empty, whereas [12] below does; a fault then replaces the battery level in the badge.
    add("rb", "cleanRobot", { battery: 79.6, workStatus: 2, exception: [0, 5] });
    expect(cardState("rb")!.robotBadge).toEqual({ kind: "battery", level: 80 });
    expect(cardState("rb")!.faultStatus).toBe(false);
    add("rf", "cleanRobot", { battery: 79.6, workStatus: 2, exception: [12] });
    expect(cardState("rf")!.robotBadge).toEqual({ kind: "fault" });
    expect(cardState("rf")!.faultStatus).toBe(true);
  });

  // With a battery that is no number, the line drops the percentage and keeps the work status,
  // where a level of 79.6 would have put "80% " in front.
  it("a non-finite battery shows no number", () => {
    const robot = add("rb", "cleanRobot", { battery: "abc", workStatus: 2 });
    expect(robotStatusLine(robot)).toBe("待机");
  });
});

describe("robot status line", () => {
  // A missing battery leaves out the percentage, and a fault replaces the whole line. Work
  // statuses 39 and 109 read the same as 2, while exception lists that are empty or hold just 0
  // leave the normal text in place.
  it.each<[Json, string]>([
    [{ battery: 79.6, workStatus: 2 }, "80% 待机"],
    [{ workStatus: 12 }, "正在清洁"],
    [{ workStatus: 39 }, "待机"],
    [{ workStatus: 109 }, "待机"],
    [{ workStatus: 1, exception: [0] }, "正在清扫"],
    [{ workStatus: 1, exception: [] }, "正在清扫"],
    [{ workStatus: 1, exception: [12] }, "设备故障"],
  ])("%j reads %j", (properties, line) => {
    expect(robotStatusLine(add("rb", "cleanRobot", properties))).toBe(line);
  });
});

describe("card taps", () => {
  const opened: [string, Record<string, unknown>][] = [];
  const open = (route: string, args: Record<string, unknown>) => opened.push([route, args]);
  // Emptied in place because open keeps pushing to this same array, which outlives a single test.
  beforeEach(() => (opened.length = 0));

  // The module has a parent in the store, so the parent is opened in its stead. The orphan names a
  // parent that is not there and falls back to itself, so a tap still opens something. Routes are
  // recorded in loop order, which the expected list relies on.
  it("a relay module opens its parent; a robot its settings; a light its details", () => {
    const parent = add("pad", "smartPad", {});
    const module = add("m", "smartSwitch", {}, { modelId: "102", parentId: "pad" });
    const orphan = add("m2", "smartSwitch", {}, { modelId: "102", parentId: "gone" });
    const robot = add("rb", "cleanRobot", {});
    const light = add("l", "light", { onoff: "on" });
    for (const c of [module, orphan, robot, light]) onCardTap(c, { familyId: "fam1", open });
    expect(opened).toEqual([
      ["/device_details", { DeviceController: parent }],
      ["/device_details", { DeviceController: orphan }],
      ["/device_settings/rb", { entity: robot, familyId_key: "fam1" }],
      ["/device_details", { DeviceController: light }],
    ]);
  });
});

describe("lookups", () => {
  it("sub-devices, the switch of a relay, the kind of an alias and the group", () => {
    const sw = twoKeySwitch();
    const child = add("kid", "light", {}, { parentId: "sw2" });
    // Sub-devices are found by parentId: kid names sw2 as its parent and is listed, while r1 and
    // r2, tied to the switch through subDevList, are not.
    expect(subDevicesOf(sw)).toEqual([child]);
    expect(switchOf(store.deviceById("r2")!)).toBe(sw);
    // The lookup from relay to switch does not follow parentId, so a child of the switch that is
    // not one of its relays gets null.
    expect(switchOf(child)).toBeNull();
    const aliases = new Map([
      ["r1", new AliasData({ alias: "light.downLight" })],
      ["r2", new AliasData({ alias: "fan.fan" })],
      ["kid", new AliasData({ alias: "nonsense" })],
    ]);
    registry.put(AliasLookup, { aliasByObjectId: () => aliases });
    expect(kindOfDevice(store.deviceById("r1")!)).toBe(DeviceCategorySpec.downLight);
    // An alias is present here but matches no kind's key, which gives the same null as having no
    // alias.
    expect(kindOfDevice(child)).toBeNull();
    expect(mainGroupOf(aliases, store.deviceById("r1")!)).toBe(DeviceMainCategory.lighting);
    expect(mainGroupOf(aliases, store.deviceById("r2")!)).toBe(DeviceMainCategory.other);
  });
});

describe("selectors", () => {
  it("light modes: read and sleep, disabled while off or offline; movie shows at once, sends the mode", () => {
    const light = add("l", "colorTempLight", {
      onoff: "on",
      brightness: 80,
      colorTemp: 4000,
      colorTempRange: [2700, 6500],
      lightModeList: ["read", "bogus", "sleep"],
    });
    const selector = lightModeSelector(light);
    expect(selector.title).toBe("模式");
    // The reported list decides which modes are offered. The unknown name "bogus" is dropped
    // without disturbing the two around it.
    expect(selector.options.map((m) => selector.describe(m).label())).toEqual(["阅读", "助眠"]);
    expect(selector.isDisabled()).toBe(false);
    const movie = add("lm", "colorTempLight", {
      onoff: "on",
      brightness: 80,
      colorTemp: 4000,
      lightModeList: ["movie"],
    });
    const movieSelector = lightModeSelector(movie);
    movieSelector.onSelected(movieSelector.options[0]!);
    const shown = propertiesOf(movie, LightProperties)!;
    // Choosing movie changes three values locally at once: brightness from 80 to 20, colour
    // temperature from 4000 to 3000, and the mode.
    expect([shown.brightness, shown.colorTemp, shown.lightMode]).toEqual([20, 3000, "movie"]);
    expect(movieSelector.currentValue()?.name).toBe("movie");
    vi.advanceTimersByTime(600);
    // The whole list is compared, so this also proves that the new brightness and colour
    // temperature are not sent; the mode is the one property in the message.
    expect(sent.map((s) => s.command)).toEqual([{ ctrlType: "setProp", properties: { lightMode: "movie" } }]);
    const off = add("l2", "colorTempLight", { onoff: "off", lightModeList: ["read"] });
    // Off and offline are checked on separate lights, since each condition must disable the
    // selector by itself: l2 is online but off, l3 is on but offline.
    expect(lightModeSelector(off).isDisabled()).toBe(true);
    const offline = add("l3", "colorTempLight", { onoff: "on", lightModeList: ["read"] }, { online: 0 });
    expect(lightModeSelector(offline).isDisabled()).toBe(true);
    expect(isOnlineAndOn(offline)).toBe(false);
  });

  it("the on state of a record still holding its raw properties is its onoff, never an error", () => {
    // A bare object with just the two members these functions need, cast to a controller. Its
    // properties are still the raw member, before any typed properties exist, so isOn has to take
    // onoff from there.
    const rawOf = (onoff: string) =>
      ({
        device: { online: true },
        properties: new RawDeviceMember({ onoff }),
      }) as unknown as DeviceController;
    expect([isOn(rawOf("on")), isOn(rawOf("off")), isOnlineAndOn(rawOf("on"))]).toEqual([true, false, true]);
  });

  it("fan speeds: four, none marked without fanMode; 高风 sends high", () => {
    const ac = add("ac", "airConditioner", { onoff: "on", runMode: "cool" });
    const selector = fanSpeedSelector(ac);
    expect(selector.options.map((m) => selector.describe(m).label())).toEqual([
      "自动",
      "低风",
      "中风",
      "高风",
    ]);
    // Without a reported fanMode no option is marked, rather than the first one by default.
    expect(selector.currentValue()).toBeNull();
    selector.onSelected(AirFanMode.high);
    vi.advanceTimersByTime(600);
    expect(sent.at(-1)).toEqual({
      deviceId: "ac",
      command: { ctrlType: "setProp", properties: { fanMode: "high" } },
    });
    // A new selector is built for this check, so the value must come from the device's state and
    // not from something the first selector remembered.
    expect(fanSpeedSelector(ac).currentValue()).toBe(AirFanMode.high);
    const off = add("ac2", "airConditioner", { onoff: "off" });
    expect(fanSpeedSelector(off).isDisabled()).toBe(true);
  });
});
