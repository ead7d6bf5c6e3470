/*
 * Exercises the sending of presence sensor and curtain settings from a started panel through to
 * the test cloud's gateway. A case starts a panel under its own id, wraps a controller and a
 * status box into a target, sends, and then compares the return value with the toasts, the log,
 * the status changes and the commands the gateway received. The bench in `panels` is shared by the
 * cases, so they filter commands by device, take the last one, or compare with a count noted
 * earlier. The closing cases need no sending: they apply a confirmed value directly and classify
 * result codes.
 */
import { observable, reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { successReply } from "../../../devcloud/mqtt/broker";
import { CounterState } from "../../data/state/counterState";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { CONTROLS_UID, controlsHome, useControlPanels } from "../../../test/support/deviceCommandBench";
import type { DeviceController } from "../controllers/DeviceController";
import { CurtainModelEnum } from "../modelKeys/CurtainModelEnum";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import type { DeviceProperties } from "../properties/DeviceProperties";
import {
  applyConfirmedSetting,
  isFailureCode,
  reverseCurtainDirection,
  sendCurtainSetting,
  sendPresenceSetting,
  type SettingRequestTarget,
} from "./settingCommands";

const panels = useControlPanels({ home: controlsHome });
const start = (uniqueId: string, online?: boolean) => panels.start(uniqueId, online);

/**
 * Pairs a controller with a fresh status box and records the kinds the box passes through. A MobX
 * reaction does not run for the value present when it is set up, so the initial idle state is not
 * in `states`; an untouched status leaves the list empty, which the quiet curtain case relies on.
 */
function targetOf(controller: DeviceController) {
  const states: string[] = [];
  const status = observable.box<CounterState>(CounterState.idle());
  reaction(
    () => status.get(),
    (state) => states.push(state.kind),
  );
  const target: SettingRequestTarget = { controller, status };
  return { target, states };
}

/**
 * Narrows the gateway's list to one device, keeping the order of arrival, so index 0 is the oldest
 * command and `at(-1)` the newest.
 */
const commandsTo = (deviceId: string) =>
  panels.cloud.gateway.commands.filter((c) => c.body.deviceId === deviceId);

describe("a presence sensor's settings", () => {
  it("gives true and no toast for 200, false and the failure toast for 500", async () => {
    const p = await start("set1");
    const { target, states } = targetOf(p.controller("sensor"));
    expect(await sendPresenceSetting(target, PresenceSensorMode.radarEnabled, "off")).toBe(true);
    expect(p.ui.toasts).toEqual([]);
    expect(states).toEqual(["loading", "success"]);
    const [sent] = commandsTo("sensor");
    expect(sent!.topic).toBe(`v1/${CONTROLS_UID}/deviceCtrl`);
    expect(sent!.body).toMatchObject({ ctrlType: "setProp", properties: { radarEnabled: "off" } });
    expect(panels.cloud.world.device("sensor")!.properties.radarEnabled).toBe("off");

    // The spread comes first so that `code: 500` overrides the code of the success reply while its
    // other fields stay as they were. The `+` matches exactly one topic level, so the rule applies
    // whatever the uid.
    const remove = panels.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) => ({
      payload: { ...successReply(body), code: 500 },
    }));
    // The removal sits in `finally` so that a failed expectation cannot leave the 500 reply in
    // place for later cases.
    try {
      expect(await sendPresenceSetting(target, PresenceSensorMode.radarEnabled, "on")).toBe(false);
    } finally {
      remove();
    }
    // Exactly one text is expected, which also confirms that the earlier successful send added
    // none.
    expect(p.ui.texts).toEqual(["雷达是否启用 修改失败"]);
  });

  it("fails without sending with MQTT down, and for a uid unfit for a topic", async () => {
    // Noted before the panel starts, so the comparison at the end spans the start, the reconnect
    // and all three refused sends.
    const before = panels.cloud.gateway.commands.length;
    const p = await start("set2", false);
    const { target } = targetOf(p.controller("sensor"));
    expect(await sendPresenceSetting(target, PresenceSensorMode.detectArea, "left")).toBe(false);
    expect(p.ui.texts).toEqual(["感应区域 修改失败"]);
    const curtain = targetOf(p.controller("curtain0")).target;
    // The two senders report a refusal differently: the presence sender gives false, the curtain
    // sender null, as its other results are numeric codes.
    expect(await sendCurtainSetting(curtain, CurtainModelEnum.motorSpeed, "low")).toBeNull();
    expect(p.ui.texts).toEqual(["感应区域 修改失败", "设置失败"]);

    p.network.emit(["wifi"]);
    // The connection must be up before the stray device is tried. Otherwise that send would fail
    // merely for being offline, as the first two did, and would show nothing about the uid.
    await expect.poll(() => p.parts.connection.isSubscribed("v1/set2/#"), { timeout: 5_000 }).toBe(true);
    // A deep copy keeps the cloud's own sensor untouched. The new device id makes it a separate
    // device, and the uid `gw/+` holds a level separator and a wildcard; MQTT does not allow
    // wildcards in a topic that is published to.
    const stray = {
      ...structuredClone(panels.cloud.world.device("sensor")!),
      deviceId: "strayUid",
      uid: "gw/+",
    };
    // The device has to be in the panel's store first, since the controller is then looked up by
    // id.
    p.devices.applyReportedDevices([observableDeviceFromJson(stray)]);
    const strayController = p.devices.deviceById("strayUid");
    expect(
      await sendPresenceSetting(targetOf(strayController!).target, PresenceSensorMode.radarEnabled, "on"),
    ).toBe(false);
    expect(p.ui.texts.at(-1)).toBe("雷达是否启用 修改失败");
    expect(panels.cloud.gateway.commands.length).toBe(before);
  });
});

describe("a curtain's settings", () => {
  it("sends a split curtain's setting and shows 设置成功 in the centre", async () => {
    const p = await start("set3");
    const { target, states } = targetOf(p.controller("split"));
    expect(await sendCurtainSetting(target, CurtainModelEnum.motorSpeed, "high")).toBe(200);
    expect(p.ui.toasts).toEqual([{ text: "设置成功", durationMs: 2000, position: "center" }]);
    expect(states).toEqual(["loading", "success"]);
    expect(commandsTo("split").at(-1)!.body).toMatchObject({
      ctrlType: "setProp",
      properties: { motorSpeed: "high" },
    });
  });

  it("gives -1 and 设置超时 when the gateway stays silent", async () => {
    const p = await start("set4");
    // Replying with null stands for a gateway that does not answer. The send below then waits out
    // its 300 ms and gives -1, a value that cannot be mistaken for a reply code such as 200 or
    // 500.
    const remove = panels.cloud.broker.reply("v1/+/deviceCtrl", () => null);
    try {
      const { target } = targetOf(p.controller("curtain0"));
      expect(await sendCurtainSetting(target, CurtainModelEnum.lightLinkage, "on", { timeoutMs: 300 })).toBe(
        -1,
      );
    } finally {
      remove();
    }
    expect(p.ui.toasts).toEqual([{ text: "设置超时", durationMs: 2000, position: "center" }]);
  });

  it("logs the result instead of showing it when asked, and nothing is sent for a type without the setting", async () => {
    const p = await start("set5");
    const quiet = targetOf(p.controller("curtain1"));
    // With `showProgress: false` the code is still returned, but the status box is left alone and
    // the outcome goes to the log, prefixed with the setting's name.
    expect(
      await sendCurtainSetting(quiet.target, CurtainModelEnum.motorSpeed, "low", { showProgress: false }),
    ).toBe(200);
    expect(quiet.states).toEqual([]);
    expect(panels.log.messages()).toContain("窗帘电机运行速度:设置成功");
    // Taken after the quiet send, so that command is not counted and only the attempt on the
    // sensor could change the number.
    const before = panels.cloud.gateway.commands.length;
    // A presence sensor has no motor speed, so the result is null and a log line, the same null as
    // for a curtain that is offline.
    expect(
      await sendCurtainSetting(targetOf(p.controller("sensor")).target, CurtainModelEnum.motorSpeed, "low"),
    ).toBeNull();
    expect(panels.log.messages()).toContain("窗帘电机运行速度 找不到设置项");
    expect(panels.cloud.gateway.commands.length).toBe(before);
    expect(p.ui.toasts).toEqual([]);
  });

  it("reverses the direction with the bare function and says so", async () => {
    const p = await start("set6");
    expect(await reverseCurtainDirection(targetOf(p.controller("curtain0")).target)).toBe(200);
    expect(commandsTo("curtain0").at(-1)!.body).toMatchObject({
      ctrlType: "execFunc",
      commands: { name: "reverse" },
    });
    // `toMatchObject` above tolerates extra fields inside `commands`; this equality does not, so
    // an added argument with a defined value would fail here.
    expect(commandsTo("curtain0").at(-1)!.body.commands).toEqual({ name: "reverse" });
    expect(panels.log.messages()).toContain("切换方向成功");
  });
});

describe("confirmed settings", () => {
  it("updates the one capability in place", async () => {
    const p = await start("set7", false);
    const set = p.controller("sensor").record.properties as DeviceProperties;
    // Held before the change so that the identity check below can tell an update in place from a
    // replacement.
    const capability = set.capabilities.get(PresenceSensorMode.ackNobodyDuration);
    applyConfirmedSetting(set, "ackNobodyDuration", 3725);
    // `toBe` compares references: the capability object must survive, so code already holding it
    // sees the new value of 3725.
    expect(set.capabilities.get(PresenceSensorMode.ackNobodyDuration)).toBe(capability);
    expect(set.capabilities.get(PresenceSensorMode.ackNobodyDuration)?.current).toBe(3725);
  });

  // Covers the codes met above: 200 for success, -1 for a timeout, 500 for a refusal by the
  // gateway and null for a setting that was not sent.
  it.each([
    [200, false],
    [-1, true],
    [500, true],
    [null, true],
  ])("counts %j as a failure: %s", (code, failure) => {
    expect(isFailureCode(code)).toBe(failure);
  });
});
