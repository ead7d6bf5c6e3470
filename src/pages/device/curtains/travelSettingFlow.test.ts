/*
 * Drives the travel, direction and style settings through a real Navigator and controller, with
 * devcloud answering the commands. Each test calls openFlow first, which refills the shared panel,
 * timers and navigator, and then checks the route stack, the controller's result and the commands
 * that reached the gateway. Two clocks are moved by hand: ManualTimers runs the flow's poll and
 * deadline, while skew ages the requests waiting in the table. Devcloud itself runs in real time,
 * so its effects are awaited with expect.poll.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { successReply } from "../../../../devcloud/mqtt/broker";
import { loadDemoHome } from "../../../../devcloud/world";
import { useControlPanels, type ControlPanel } from "../../../../test/support/deviceCommandBench";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import { Navigator } from "../../../components/navigation/Navigator";
import type { PageSource, RouteDescriptor } from "../../../components/navigation/pageTypes";
import { overlayState } from "../../../components/overlay/overlayState";
import { PendingRequestTable } from "../../../core/mqtt/pendingRequestTable";
import { registry } from "../../../core/registry";
import { installCommandSender } from "../../../device/commands/sendControl";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { OneShotTimers } from "../../../device/curtains/CurtainActionButtons";
import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import { curtainStyle, isTravelSet } from "../../../device/curtains/curtainPosition";
import { reverseCurtainDirection } from "../../../device/settings/settingCommands";
import { DeviceReportHub, propReportToDevices } from "../../../sync/bus/deviceReportHub";
import { chosenCurtainStyle } from "../../../sync/tags/curtainStyleChoice";
import { RouteArgs } from "../../home/routes/routeArgs";
import { CurtainSettingController } from "./CurtainSettingController";
import { startTravelSetting } from "./travelSettingFlow";
import { TravelSettingResultType } from "./TravelSettingResultType";

/** Timers that run only when the test moves their time on. */
class ManualTimers implements OneShotTimers {
  /**
   * Virtual milliseconds, moved on by advance alone.
   */
  private now = 0;
  private next = 1;
  /**
   * Keeps the order in which timers were made, which decides between timers due at the same
   * moment.
   */
  private readonly pending = new Map<number, { at: number; run: () => void }>();
  setTimeout(callback: () => void, ms: number): unknown {
    const id = this.next++;
    this.pending.set(id, { at: this.now + ms, run: callback });
    return id;
  }
  /**
   * A handle that has already run or been cleared is simply not found, so clearing twice does no
   * harm.
   */
  clearTimeout(handle: unknown): void {
    this.pending.delete(handle as number);
  }
  /**
   * Shows what the flow has open: 2 while it polls (the deadline and the current wait), 0 once it
   * has ended.
   */
  get size(): number {
    return this.pending.size;
  }
  /** Runs every timer due within `ms`, in order, letting the flow go on after each. */
  async advance(ms: number): Promise<void> {
    // Fixed before the loop, so timers set along the way also run if they fall due by then.
    const end = this.now + ms;
    for (;;) {
      // Looked up afresh each round, since a callback may add or clear timers. The sort is stable,
      // so at equal times the older timer goes first.
      const due = [...this.pending.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Taken out before it runs, so a timer fires once and is no longer counted during its own
      // callback.
      this.pending.delete(due[0]);
      // The clock stops at each due time, so a 2 s wait renewed at 2,000 falls due at 4,000 and
      // not 2 s after the end of the whole step.
      this.now = due[1].at;
      due[1].run();
      // Gives the awaiting flow a few microtask turns to set its next timer before the next
      // lookup; without them a long step would run just one poll.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    }
    this.now = end;
  }
}

const CURTAIN = "dev0004";
const panels = useControlPanels({ home: loadDemoHome });
/**
 * Added to the real time for the request table, so a request can grow 180 s old without waiting;
 * openFlow sets it back to 0.
 */
let skew = 0;
const table = new PendingRequestTable({ now: () => Date.now() + skew });
let timers: ManualTimers;
let navigator: Navigator;
let panel: ControlPanel;
/**
 * Does nothing until openFlow subscribes, so the clean-up after a test also works if the set-up
 * failed early.
 */
let stopReports: () => void = () => {};

beforeAll(async () => {
  await useDemoUserClient(panels.cloud);
});
afterEach(() => {
  stopReports();
  overlayState.reset();
});

/**
 * Draws nothing, as the tests look only at the names on the stack.
 */
const blank = (name: string): RouteDescriptor => {
  const page: PageSource = { pageName: name, open: () => ({ render: () => null, close: () => {} }) };
  return { name, transition: "slide", page: () => page };
};

/** A panel on devcloud that follows the curtain's reports, and the flow's controller on the start page. */
async function openFlow(uniqueId: string, limitState: "set" | "unset" = "unset") {
  // Comes before the panel starts, so that the panel begins with the wanted travel state.
  panels.cloud.hooks.setDeviceProps(CURTAIN, { limitState });
  skew = 0;
  panel = await panels.start(uniqueId, true, table);
  installCommandSender();
  const hub = new DeviceReportHub({ devices: panel.devices });
  // Carries devcloud's reports into the panel's devices; without it the poll would never see the
  // curtain turn to "set".
  stopReports = panels.cloud.world.onReport((report) =>
    hub.handlerDeviceReport(propReportToDevices(report.payload, panel.devices)),
  );
  timers = new ManualTimers();
  navigator = registry.put(
    Navigator,
    new Navigator({
      routes: ["/home", "/travel_setting", "/travel_setting_wait", "/travel_setting_result"].map(blank),
      unknownRoute: blank("/splash"),
      log: () => {},
    }),
    { permanent: true },
  );
  // Gives the start page something beneath it, so that leaving the flow has a page to return to.
  void navigator.push("/home");
  const curtain = panel.controller(CURTAIN);
  void navigator.push("/travel_setting", { [RouteArgs.deviceController]: curtain });
  // Owned by the start page's route, as its binding does it.
  const controller = registry.within(navigator.topPage!.id, () =>
    registry.put(
      CurtainSettingController,
      new CurtainSettingController({ [RouteArgs.deviceController]: curtain }, { timers }),
    ),
  );
  return { curtain, controller };
}

/**
 * Entries without a name, such as the confirm dialog, appear by their kind.
 */
const routeNames = () => navigator.stack.map((e) => e.name ?? e.kind);
/**
 * Filtering by the source id given to openFlow keeps commands of other tests out of the count.
 */
const commandsNamed = (name: string, sourceId: string) =>
  panels.cloud.gateway.commands.filter(
    (c) =>
      c.body.sourceId === sourceId &&
      c.body.deviceId === CURTAIN &&
      (c.body.commands as { name?: string } | undefined)?.name === name,
  );
const limitOf = (curtain: DeviceController) => (curtain.properties as { limitState?: string }).limitState;

describe("the travel setting flow against devcloud", () => {
  it("asks before clearing a travel already set; cancelling sends nothing", async () => {
    const { controller } = await openFlow("trav1", "set");
    // Not awaited yet: the call stays pending until the dialog is answered, so awaiting it here
    // would hang.
    const started = startTravelSetting(controller);
    expect(routeNames().at(-1)).toBe("dialog");
    navigator.closeOverlay(false);
    await started;
    expect(routeNames()).toEqual(["/home", "/travel_setting"]);
    // Real time, in which a command sent by mistake could still reach the gateway.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(commandsNamed("setLimit", "trav1")).toEqual([]);
  });

  it("succeeds only after the curtain reports its travel set, and the result page closes the wait page", async () => {
    panels.cloud.world.learningMs.set(CURTAIN, 300);
    const { curtain, controller } = await openFlow("trav2");
    // Returns once the wait page is open; the learning goes on by itself, which is why the rest is
    // polled for.
    await startTravelSetting(controller);
    expect(routeNames()).toEqual(["/home", "/travel_setting", "/travel_setting_wait"]);
    await expect.poll(() => limitOf(curtain)).toBe("set");
    await expect.poll(() => timers.size).toBe(2);
    // One poll interval: the next look finds "set" and ends with success.
    await timers.advance(2_000);
    await expect.poll(() => routeNames().at(-1)).toBe("/travel_setting_result");
    expect(controller.result.get()).toBe(TravelSettingResultType.success);
    // Closing the result page lets runTravelLearning continue and pop the wait page too.
    navigator.pop();
    await expect.poll(() => routeNames()).toEqual(["/home", "/travel_setting"]);
    expect(isTravelSet(curtain)).toBe(true);
    expect(timers.size).toBe(0);
    expect(commandsNamed("setLimit", "trav2")).toHaveLength(1);
  });

  it("does not take the old travel for the new one, and times out at the 180 s deadline", async () => {
    panels.cloud.world.learningMs.set(CURTAIN, "never");
    const { curtain, controller } = await openFlow("trav3", "set");
    const started = startTravelSetting(controller);
    navigator.closeOverlay(true);
    await started;
    await expect.poll(() => timers.size).toBe(2);
    // The curtain began as "set"; the flow marks it unset locally after the accepted command, so
    // the first look cannot end the run.
    expect(limitOf(curtain)).toBe("unset");
    // Looks happen every 2 s, the last of them here at 178 s, still before the deadline. The next
    // step ends at 182 s: at 180 s the deadline, being the older timer, runs first, and the look
    // right after it finds the time expired.
    await timers.advance(178_000);
    expect(routeNames().at(-1)).toBe("/travel_setting_wait");
    await timers.advance(4_000);
    await expect.poll(() => routeNames().at(-1)).toBe("/travel_setting_result");
    expect(controller.result.get()).toBe(TravelSettingResultType.timeout);
    // 重置 closes the result page; the wait page follows.
    navigator.pop();
    await expect.poll(() => routeNames()).toEqual(["/home", "/travel_setting"]);
  });

  it.each([
    ["silence until the request's 180 s have passed", null, TravelSettingResultType.timeout],
    ["a refusal (500)", 500, TravelSettingResultType.fail],
  ])("ends on %s", async (_name, code, outcome) => {
    // A null reply leaves the request unanswered; otherwise the usual success body goes back with
    // its code replaced by 500.
    const remove = panels.cloud.broker.reply("v1/+/deviceCtrl", ({ body }) =>
      code === null ? null : { payload: { ...successReply(body), code } },
    );
    try {
      const { controller } = await openFlow(code === null ? "trav4" : "trav5");
      // Neither case ends in success, so the later check proves that the flow wrote the outcome
      // itself.
      controller.result.set(TravelSettingResultType.success);
      await startTravelSetting(controller);
      if (code === null) {
        // The request has to be in the table before the clock jumps; 180,001 ms is just past its
        // limit, and the sweep is then called by hand.
        await expect.poll(() => table.size).toBe(1);
        skew = 180_001;
        table.onTimeout();
      }
      await expect.poll(() => routeNames().at(-1)).toBe("/travel_setting_result");
      expect(controller.result.get()).toBe(outcome);
      expect(timers.size).toBe(0);
    } finally {
      // Taken off even when a check fails, so that later tests get devcloud's own answers again.
      remove();
    }
  });

  it("leaving the wait page closes the start page too, shows no result and stops the poll", async () => {
    panels.cloud.world.learningMs.set(CURTAIN, "never");
    const { controller } = await openFlow("trav6");
    // A marker: still finding it at the end shows that the abandoned run set no result.
    controller.result.set(TravelSettingResultType.fail);
    await startTravelSetting(controller);
    await expect.poll(() => timers.size).toBe(2);
    // The wait page's back button.
    navigator.pop(true);
    await expect.poll(() => routeNames()).toEqual(["/home"]);
    expect(controller.isClosed).toBe(true);
    expect(timers.size).toBe(0);
    // The curtain now reads "set" and the time passes the deadline, yet neither may bring up a
    // result after the page was left.
    panels.cloud.hooks.setDeviceProps(CURTAIN, { limitState: "set" });
    await timers.advance(200_000);
    expect(routeNames()).toEqual(["/home"]);
    expect(controller.result.get()).toBe(TravelSettingResultType.fail);
  });
});

describe("the direction and style settings against devcloud", () => {
  it("shows the split style without a tag; 左开帘 is stored by devcloud and shows at once", async () => {
    const { curtain, controller } = await openFlow("style1");
    expect(chosenCurtainStyle(curtain).label).toBe("对开帘");
    expect(await controller.chooseStyle(CurtainOpeningStyle.leftOpeningCurtain)).toBe(true);
    expect(curtainStyle(curtain)).toBe(CurtainOpeningStyle.leftOpeningCurtain);
    // Searching the whole tag data as text keeps the check free of how the tags are nested.
    const stored = JSON.stringify(panels.cloud.homeData.home.tags);
    expect(stored).toContain("curtain.leftOpeningCurtain");
  });

  it("sends one reverse command and shows one toast for each of two taps", async () => {
    const { controller } = await openFlow("dir1");
    // Two reversals cancel out, so the state at the end must equal this one.
    const before = panels.cloud.world.reversedCurtains.has(CURTAIN);
    expect(await reverseCurtainDirection(controller)).toBe(200);
    expect(await reverseCurtainDirection(controller)).toBe(200);
    expect(commandsNamed("reverse", "dir1")).toHaveLength(2);
    expect(panel.ui.toasts.map((t) => t.text)).toEqual(["设置成功", "设置成功"]);
    expect(panels.cloud.world.reversedCurtains.has(CURTAIN)).toBe(before);
    expect(panels.log.messages().filter((line) => line === "切换方向成功")).toHaveLength(2);
  });
});
