/*
 * Runs the load page and bindPlainLoad against a simulated cloud, then ChannelWatch by itself. A
 * case builds its page with arrange or openPage, starts the flow and judges it by the gateway
 * commands, HTTP paths, stored tags, toasts and leave calls. `keys` and `left` are shared by the
 * cases and reset by arrange, so arrange has to run before openPage. Cases that wait for a new
 * channel pass a manual clock, so the watch moves only when the test ticks.
 */
import { describe, expect, it, vi } from "vitest";
import { keyBindingBundle } from "../../../../test/support/keySettingsFixtures";
import { useKeyTargetBench } from "../../../../test/support/keyTargetHome";
import type { JsonMap } from "../../../../devcloud/world";
import type { DeviceController, SwitchController } from "../../../device/controllers/DeviceController";
import { SwitchAliasCategory } from "../../../device/kinds/SwitchAliasCategory";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import type { KeyBindingController } from "../controller/KeyBindingController";
import { placeholderRelay } from "../controller/placeholderRelay";
import { bindPlainLoad } from "./bindPlainLoad";
import { ChannelWatch, type TickClock } from "./ChannelWatch";
import { PlainLoadController } from "./PlainLoadController";

// The load-type page and its binding flow against devcloud's switch, device edits and tags; the
// channel watch ticks when the test says so.

const bench = useKeyTargetBench("panelPlainLoad");
const on = bench.on;

/** A clock whose ticks the test gives. */
function manualClock() {
  // Holds the callback of the clock last started; null means that no clock runs, which is what
  // `running` reports.
  let tick: (() => void) | null = null;
  // The requested interval is ignored: one tick stands for one interval, whatever its length. The
  // returned function cancels the clock.
  const clock: TickClock = (_ms, fn) => {
    tick = fn;
    return () => (tick = null);
  };
  return {
    clock,
    tick: (times = 1) => {
      // `tick` is read again on each pass, so once a callback cancels the clock the remaining
      // passes do nothing.
      for (let i = 0; i < times; i++) tick?.();
    },
    // A getter, because a plain property would keep the value it had when the clock was made.
    get running() {
      return tick !== null;
    },
  };
}

let keys: KeyBindingController;
let left = 0;

/** The load page on key `keyNo`'s channel (or the one to be created), over devcloud's home afresh. */
async function arrange(
  keyNo: number,
  props: JsonMap = {},
  rules: readonly Record<string, unknown>[] = [],
): Promise<PlainLoadController> {
  keys = await bench.arrange(keyNo, props, rules);
  left = 0;
  // A key without a bound channel gets a placeholder relay, so the page still has an entity to
  // open on, as in the key 3 cases.
  return openPage(keys.currentKey.boundDevice ?? placeholderRelay(keys, keyNo));
}

function openPage(entity: unknown, subtitle: unknown = () => "按键2控制的普通设备类型"): PlainLoadController {
  return new PlainLoadController({ entity, title_key: "设置非智能设备", subtitle_key: subtitle }, null, {
    keys,
    leave: () => left++,
  });
}

/**
 * Keeps the bind and unbind commands in the order they were sent, so a rollback shows as a bindKey
 * followed by its undo.
 */
const keyCommands = () =>
  on.cloud.gateway.commands.flatMap(({ body }) => {
    const command = body.commands as JsonMap | undefined;
    return command && (command.name === "bindKey" || command.name === "unbindKey") ? [command] : [];
  });
const paths = () =>
  on.cloud.recorder
    .http()
    .map((r) => r.path)
    .filter((p) => p === "/device/editDev" || p === "/family/tags/add");
/**
 * The tag's payload is itself JSON text, hence the parse. The result is a list, so comparing it
 * with a single alias also proves that no second valid tag is left on the object.
 */
const tagOf = (objectId: string) =>
  on.cloud.homeData.state.tags
    .filter((tag) => tag.objectId === objectId && tag.valid !== 0)
    .map((tag) => JSON.parse(tag.tags as string).alias);
/**
 * One refusal is queued per pass, so `times` sets how many tag requests are refused.
 */
const refuseTags = (times: number) => {
  for (let i = 0; i < times; i++)
    on.cloud.cloud.scriptNext("/family/tags/add", { body: JSON.stringify({ code: 500, message: "busy" }) });
};
/**
 * bindKey carries its arguments in a list of one, whereas the expected unbindKey commands carry a
 * plain object.
 */
const bind = (bindType: string, keyNo: number) => ({ name: "bindKey", args: [{ bindType, keyNo }] });

describe("opening the load page", () => {
  it.each<[string, string, SwitchAliasCategory, string]>([
    ["a channel tagged as an exhaust fan", "sw3r1", SwitchAliasCategory.exhaustFan, "排气扇"],
    ["an untagged channel", "swr2", SwitchAliasCategory.downLight, "筒灯"],
  ])("%s", async (_, channelId, kind, text) => {
    await arrange(2);
    const page = openPage(on.panel.devices.deviceById(channelId));
    expect(page.selectedKind).toBe(kind);
    expect(page.nameRow!.value.get()).toBe(text);
    expect([page.title, page.subtitle, page.usable]).toEqual([
      "设置非智能设备",
      "按键2控制的普通设备类型",
      true,
    ]);
    // The name follows the kind: choosing lightStrip turns the text to 灯带 at once, before anything
    // is bound.
    page.selectKind(SwitchAliasCategory.lightStrip);
    expect([page.selectedKind, page.nameRow!.value.get()]).toEqual([SwitchAliasCategory.lightStrip, "灯带"]);
    page.close();
  });

  it("is of no use without a relay, and shows no subtitle without a function", async () => {
    await arrange(2);
    const page = openPage(on.panel.devices.deviceById("lamp1"), "text");
    expect([page.usable, page.subtitle, page.sections.length]).toEqual([false, "", 0]);
    expect(await bindPlainLoad(page)).toBe(false);
    // The flow has to give up before it sends a command, so that the key keeps the binding it had.
    expect(keyCommands()).toEqual([]);
    page.close();
  });
});

describe("binding a key to a plain load", () => {
  it("in advanced mode only names and tags the channel", async () => {
    const page = await arrange(1, { funcMode: "advanced" });
    page.selectKind(SwitchAliasCategory.pendantLight);
    expect(await bindPlainLoad(page)).toBe(true);
    // In this mode the rename and the tag are the whole save; the key gets no command, yet its row
    // still reads as set.
    expect(keyCommands()).toEqual([]);
    expect(paths()).toEqual(["/device/editDev", "/family/tags/add"]);
    expect(on.cloud.world.device("swr1")!.deviceName).toBe("吊灯");
    expect(tagOf("swr1")).toContain("light.pendantLight");
    const row = keys.currentKey.row;
    expect([row.bindLabel, row.relayText, row.bindType]).toEqual([
      "已设置",
      "非智能设备",
      KeyBindTypeEnum.dumbLight,
    ]);
  });

  it("in advanced mode fails with 设置绑定失败 when the tag is refused, the key untouched", async () => {
    const page = await arrange(1, { funcMode: "advanced" });
    refuseTags(3);
    expect(await bindPlainLoad(page)).toBe(false);
    // No bindKey went out, so there is nothing to roll back and no unbindKey may follow the
    // refused tag.
    expect(keyCommands()).toEqual([]);
    expect(on.panel.ui.texts).toEqual(["设置绑定失败"]);
    expect([left, page.isBusy, keys.currentKey.bindType]).toEqual([1, false, KeyBindTypeEnum.dumbLight]);
  });

  it("binds a key with its channel, tags the channel, drops the key's rules and shows the load", async () => {
    // A rule already stored for key 2 of the switch, which binding that key to a load has to
    // invalidate.
    const rule = keyBindingBundle("oldRule", "sw", 2, [
      { targetId: "sceneA", targetType: 1, actionCommand: "autoAct" },
    ]);
    const page = await arrange(2, {}, [rule]);
    page.selectKind(SwitchAliasCategory.exhaustFan);
    expect(await bindPlainLoad(page)).toBe(true);
    expect(keyCommands()).toEqual([bind("dumbLight", 2)]);
    expect(tagOf("swr2")).toEqual(["fan.exhaustFan"]);
    expect(on.cloud.world.device("swr2")!.deviceName).toBe("排气扇");
    expect([keys.currentKey.bindType, keys.currentKey.row.title]).toEqual([
      KeyBindTypeEnum.dumbLight,
      expect.stringContaining("排气扇"),
    ]);
    // Polled, as the rule may change after bindPlainLoad has resolved. It is expected to stay in
    // the list with valid 0; a removed entry would make the lookup fail.
    await vi.waitFor(() =>
      expect(
        (
          on.cloud.homeData.state.rules.find((r) => (r.intell as JsonMap).intellId === "oldRule")!
            .intell as JsonMap
        ).valid,
      ).toBe(0),
    );
  });

  // The undo depends on what the key was before. Key 2 had no kind, so it is unbound; key 1 was
  // already a dumbLight, so the same bindKey is sent a second time.
  it.each<[string, number, JsonMap]>([
    ["frees a key that had no kind", 2, { name: "unbindKey", args: { keyNo: 2 } }],
    ["gives a key back its former kind", 1, bind("dumbLight", 1)],
  ])("%s when the tag fails after the key was bound", async (_, keyNo, undo) => {
    const page = await arrange(keyNo);
    refuseTags(3);
    expect(await bindPlainLoad(page)).toBe(false);
    expect(keyCommands()).toEqual([bind("dumbLight", keyNo), undo]);
    expect(on.panel.ui.texts).toEqual(["设置绑定失败"]);
    expect(left).toBe(1);
  });

  it("waits for the channel the switch creates, names it after the kind and tags it", async () => {
    const page = await arrange(3);
    page.selectKind(SwitchAliasCategory.ceilingLight);
    const time = manualClock();
    // Not awaited here: the flow cannot finish until the test has applied the switch's report and
    // ticked the clock.
    const flow = bindPlainLoad(page, time.clock);
    await vi.waitFor(() => expect(keyCommands()).toEqual([bind("dumbLight", 3)]));
    const created = () =>
      (on.cloud.world.device("sw")!.properties.subDevList as JsonMap[]).map((sub) => sub.endPoint);
    // The channel is created in real time, not on the manual clock, so it is polled with a limit
    // of five seconds.
    await vi.waitFor(() => expect(created()).toContain(3), { timeout: 5_000 });
    // The switch's report of its new channel, as the home's report topic brings it.
    on.panel.devices.applyReportedDevices([
      observableDeviceFromJson(structuredClone(on.cloud.world.device("sw")! as unknown as JsonMap)),
    ]);
    const sw = on.panel.devices.deviceById("sw") as SwitchController;
    // One tick is enough, because the report is already applied: the watch reads the new channel's
    // id, ends the wait and cancels its clock.
    time.tick();
    expect(await flow).toBe(true);
    expect(time.running).toBe(false);
    const channelId = sw.properties.subDevList!.find((sub) => sub.endPoint === 3)!.deviceId!;
    expect(on.cloud.world.device(channelId)!.deviceName).toBe("吸顶灯");
    expect(tagOf(channelId)).toEqual(["light.ceilingLight"]);
    // The placeholder that the page opened on has given way to the created channel.
    expect((page.channel as DeviceController).deviceId).toBe(channelId);
    expect(keys.currentKey.bindType).toBe(KeyBindTypeEnum.dumbLight);
  });

  it("gives up after 25 ticks without a channel and frees the key", async () => {
    on.cloud.world.createChannelAfter("sw", 3, "never");
    const page = await arrange(3);
    const time = manualClock();
    const flow = bindPlainLoad(page, time.clock);
    await vi.waitFor(() => expect(keyCommands()).toEqual([bind("dumbLight", 3)]));
    // A tick given before the watch has started would reach no callback and be lost, which would
    // upset the count below.
    await vi.waitFor(() => expect(page.watch?.state).toBe("running"));
    // Checks the exact limit: after 24 ticks the watch still runs, and the 25th ends it. At 200 ms
    // a tick that makes 5,000 ms.
    time.tick(24);
    expect(page.watch!.state).toBe("running");
    time.tick();
    expect(await flow).toBe(false);
    // The key was bound before the wait began, so the timeout has to be undone with an unbindKey.
    expect(keyCommands()).toEqual([bind("dumbLight", 3), { name: "unbindKey", args: { keyNo: 3 } }]);
    expect(on.panel.ui.texts).toEqual(["设置绑定失败"]);
    expect(on.cloud.world.device("sw")!.properties.keyBindActions).toContainEqual({
      bindType: "none",
      keyNo: 3,
    });
    // Puts the creation delay for key 3 back, so that "never" does not carry over into later
    // cases.
    on.cloud.world.createChannelAfter("sw", 3, 400);
  });

  it("stops waiting when the page closes, and ignores a second confirm", async () => {
    on.cloud.world.createChannelAfter("sw", 3, "never");
    const page = await arrange(3);
    const time = manualClock();
    const flow = bindPlainLoad(page, time.clock);
    // The first flow is still under way, so this call has to resolve to false without a single
    // tick.
    expect(await bindPlainLoad(page, time.clock)).toBe(false);
    await vi.waitFor(() => expect(page.watch?.state).toBe("running"));
    page.close();
    expect(await flow).toBe(false);
    expect(time.running).toBe(false);
    // Closing during the wait means that neither the rename nor the tag is sent.
    expect(paths()).toEqual([]);
    on.cloud.world.createChannelAfter("sw", 3, 400);
  });
});

describe("the channel watch", () => {
  it("starts once, stops once, never times out after a find and ignores ticks after a stop", () => {
    const time = manualClock();
    let id: string | null = null;
    const seen: string[] = [];
    const watch = new ChannelWatch(
      { read: () => id, found: (found) => seen.push("found " + found), timedOut: () => seen.push("timeout") },
      time.clock,
    );
    // Stopping a watch that was not started leaves it idle, so the start below still works.
    watch.stop();
    expect(watch.state).toBe("idle");
    watch.start();
    time.tick(3);
    // A second start must not restart the countdown: after three ticks of 200 ms, 4,400 ms remain,
    // where a restart would show 5,000 again.
    watch.start();
    expect(watch.remainingMs).toBe(5_000 - 600);
    id = "ch1";
    time.tick();
    expect([watch.state, seen]).toEqual(["stopped", ["found ch1"]]);
    // Thirty ticks are more than the 25 of the timeout, so a countdown still running would add
    // "timeout" to the list.
    time.tick(30);
    watch.stop();
    expect(seen).toEqual(["found ch1"]);
  });
});
