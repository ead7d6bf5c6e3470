/*
 * Checks the room-wide light and curtain controls, from the tiles a room offers to the group
 * request and its effect on simulated devices. The first test follows, through MobX, how the offer
 * changes when a light moves between rooms. The others send group commands and compare the topic,
 * the body and the resulting device states, or the absence of a request. Each test starts a panel
 * under its own id, by which groupCommandsOf picks out that panel's requests.
 */
import { computed, reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { CommandType } from "../modelKeys/CommandType";
import { commandForType } from "../modelKeys/commandForType";
import { quickControlsOfRoom, sendGroupControl, sendQuickControl, SceneQuickControl } from "./quickControl";
import { testHome, useControlPanels, type ControlPanel } from "../../../test/support/deviceCommandBench";

// Room A: one light, a light relay, a fan relay and three curtains; room B: a light and a curtain.
const quickHome = () =>
  testHome(
    ["rA", "rB"],
    [
      ["lampA", "light", "rA", "", { onoff: "off" }],
      ["relayLight", "relay", "rA", "", { onoff: "off" }],
      ["relayFan", "relay", "rA", "", { onoff: "off" }],
      ["c1", "curtain", "rA", "108", { percent: 100 }],
      ["c2", "curtain", "rA", "108", { percent: 100 }],
      ["c3", "percent_splitCurtain", "rA", "112", { percent: 100 }],
      ["lampB", "light", "rB", "", { onoff: "off" }],
      ["cB", "curtain", "rB", "108", { percent: 100 }],
    ],
    [
      { objectId: "relayLight", tags: { alias: "light.downLight" } },
      { objectId: "relayFan", tags: { alias: "fan.fan" } },
    ],
  );

const panels = useControlPanels({
  home: quickHome,
  // Sets the simulated curtains' report interval and speed, since the closing test has to wait
  // until they have travelled from 100 to 0.
  prepare: (cloud) => {
    cloud.world.curtainReportMs = 50;
    for (const id of ["c1", "c2", "c3", "cB"]) cloud.world.curtainSpeed.set(id, 2_000);
  },
});

const controllers = (p: ControlPanel, ids: string[]) => ids.map((id) => p.controller(id));
const groupCommandsOf = (uniqueId: string) =>
  panels.cloud.gateway.groupCommands.filter((c) => c.body.sourceId === uniqueId);

describe("the quick tiles of a room", () => {
  it("shows a run only for two or more devices of its group in the room, and follows moves", async () => {
    const p = await panels.start("qt1", false);
    const lights = controllers(p, ["lampA", "lampB"]);
    const curtains = controllers(p, ["c1", "c2", "c3", "cB"]);
    const roomA = computed(() => quickControlsOfRoom("rA", lights, curtains));
    // lampA is the only light passed in that stands in room A, so there is no light run; c1, c2
    // and c3 count as one group although c3 has another type.
    expect(roomA.get()).toEqual({
      light: [],
      curtain: [SceneQuickControl.curtainOn, SceneQuickControl.curtainOff],
    });
    const roomB = computed(() => quickControlsOfRoom("rB", lights, curtains).light);
    // A copy with another room; the cloud's own device stays in room A and is used below to move
    // the light back.
    const moved = { ...panels.cloud.world.device("lampA")!, roomId: "rB" };
    const seen: unknown[] = [];
    // A MobX reaction does not call its effect for the initial value, so seen starts empty and
    // records changes only.
    const stop = reaction(
      () => roomB.get(),
      (run) => seen.push(run),
    );
    p.devices.applyReportedDevices([observableDeviceFromJson(structuredClone(moved))]);
    // One entry: room B now holds lampA and lampB, which reaches the minimum of two.
    expect(seen).toEqual([[SceneQuickControl.lightOn, SceneQuickControl.lightOff]]);
    p.devices.applyReportedDevices([
      observableDeviceFromJson(structuredClone(panels.cloud.world.device("lampA")!)),
    ]);
    // With lampA back in room A, lampB is alone again and the run disappears.
    expect(seen.at(-1)).toEqual([]);
    stop();
    expect(String(SceneQuickControl.curtainOff)).toBe("SceneQuickControl.curtainOff");
    expect(SceneQuickControl.values.map((m) => [m.text, m.group, m.commandValue, m.pictureEnding])).toEqual([
      ["灯全开", "light", "on", "_0.webp"],
      ["灯全关", "light", "off", "_1.webp"],
      ["窗帘全开", "curtain", "open", "_0.webp"],
      ["窗帘全关", "curtain", "close", "_1.webp"],
    ]);
  });
});

describe("room-wide controls", () => {
  it("switches the room's lights and light relays with one request, naming each type once", async () => {
    const p = await panels.start("qc1");
    // lampB stands in the other room and relayFan is no light relay; both are passed in on purpose
    // and must stay off.
    const group = controllers(p, ["lampA", "relayLight", "lampB", "relayFan"]);
    sendQuickControl(panels.cloud.demo.familyId, "rA", SceneQuickControl.lightOn, group);
    await expect.poll(() => panels.cloud.world.device("relayLight")!.properties.onoff).toBe("on");
    const [sent] = groupCommandsOf("qc1");
    expect(sent!.topic).toBe(`v1/family/${panels.cloud.demo.familyId}/virtualGroupCtrl`);
    expect(sent!.target).toBe("server");
    expect(Object.keys(sent!.body)).toEqual([
      "reqId",
      "sourceType",
      "sourceId",
      "aspId",
      "loginToken",
      "roomId",
      "deviceTypes",
      "ctrlType",
      "properties",
    ]);
    // Compared as text to pin the order of the types as well. The relay entry carries a pattern
    // that fits the alias "light.downLight" but not "fan.fan", which is why relayFan stays off;
    // the light entry has an empty list, and lampA is still switched.
    expect(JSON.stringify(sent!.body.deviceTypes)).toBe('{"light":[],"relay":["light.*"]}');
    expect(sent!.body).toMatchObject({ roomId: "rA", ctrlType: "setProp", properties: { onoff: "on" } });
    expect(panels.cloud.world.device("lampA")!.properties.onoff).toBe("on");
    expect(panels.cloud.world.device("relayFan")!.properties.onoff).toBe("off");
    expect(panels.cloud.world.device("lampB")!.properties.onoff).toBe("off");
    expect(panels.log.messages()).toContain('快捷控制发送(灯全开): Types={"light":[],"relay":["light.*"]}');
    expect(panels.log.messages().join("\n")).not.toContain(panels.token);
  });

  it("closes the room's curtains with an action and no properties; other rooms keep theirs", async () => {
    const p = await panels.start("qc2");
    // c2 is left out of the group yet closes below, because the request names a room and device
    // types, not single devices. cB is passed in but stands in room B, so it stays at 100.
    sendQuickControl(
      panels.cloud.demo.familyId,
      "rA",
      SceneQuickControl.curtainOff,
      controllers(p, ["c1", "c3", "cB"]),
    );
    await expect
      .poll(() => ["c1", "c2", "c3"].map((id) => panels.cloud.world.device(id)!.properties.percent))
      .toEqual([0, 0, 0]);
    const [sent] = groupCommandsOf("qc2");
    expect(sent!.body.ctrlType).toBe("execFunc");
    expect(sent!.body.commands).toEqual({ name: "action", args: "close" });
    expect(sent!.body).not.toHaveProperty("properties");
    expect(sent!.body.deviceTypes).toEqual({ curtain: [], percent_splitCurtain: [] });
    expect(panels.cloud.world.device("cB")!.properties.percent).toBe(100);
  });

  it("gives false after 3 s unanswered, at once for a home id unfit for a topic, and sends nothing for an empty group", async () => {
    const p = await panels.start("qc3");
    const command = commandForType(CommandType.setProp, { onoff: "off" });
    // The null answer leaves group requests without a reply; the + in the topic matches any single
    // level, here the home id.
    const remove = panels.cloud.broker.reply("v1/family/+/virtualGroupCtrl", () => null);
    try {
      const started = Date.now();
      expect(await sendGroupControl({ light: [] }, panels.cloud.demo.familyId, "rA", command)).toBe(false);
      // The lower bound sits slightly under 3 s to allow for timer inaccuracy, the upper one
      // leaves room for a slow run.
      expect(Date.now() - started).toBeGreaterThanOrEqual(2_900);
      expect(Date.now() - started).toBeLessThan(4_500);
    } finally {
      // Takes the silent reply away even when an expectation fails.
      remove();
    }
    // # is an MQTT wildcard and may not appear in a topic that is published to, so this must give
    // false without sending.
    expect(await sendGroupControl({ light: [] }, "fam/#", "rA", command)).toBe(false);
    sendQuickControl(panels.cloud.demo.familyId, "rA", SceneQuickControl.lightOff, []);
    // An absent request cannot be polled for, so a fixed pause gives an unwanted one time to
    // arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The one request is the unanswered one above; neither the bad home id nor the empty group
    // added another.
    expect(groupCommandsOf("qc3")).toHaveLength(1);
    // The request that timed out must not leave an entry behind in the messenger's table.
    expect(p.parts.messenger.table.size).toBe(0);
  });
});
