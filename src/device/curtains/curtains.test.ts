/*
 * Checks curtain positions, opening styles and action buttons on controllers made from plain
 * records, with the commands they send caught in a list. Time moves only by hand through fake
 * timers, which lets the tests look one millisecond before and at the moment a slider release is
 * sent or an end position is shown.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { TagStore } from "../../sync/stores/TagStore";
import { TagInfo } from "../../data/tags/TagInfo";
import { controllerOfRecord, useRecordedControls } from "../../../test/support/deviceCommandBench";
import { AliasLookup } from "../controllers/aliasLookup";
import { CurtainController } from "../controllers/curtainControllers";
import { CurtainControlAction } from "../values/CurtainControlAction";
import { CurtainActionButtons } from "./CurtainActionButtons";
import { CurtainOpeningStyle } from "./CurtainOpeningStyle";
import {
  curtainPosition,
  curtainStyle,
  isOpen,
  isTravelSet,
  previewPosition,
  setCurtainPercent,
} from "./curtainPosition";

const recorded = useRecordedControls();

/**
 * The defaults give an online curtain that takes a position; model 110 gives one that takes
 * actions only, and online 0 an offline one.
 */
const curtain = (properties: Record<string, unknown>, modelId = "108", online = 1, deviceId = "cur1") =>
  controllerOfRecord({ deviceId, deviceType: "curtain", modelId, online, properties }) as CurtainController;

describe("a curtain's position and look", () => {
  // 0.5 is below 1 and reads as 0, 130 is cut to 100, and a missing percent reads as 0. The
  // offline row keeps its position of 50 but isn't open, because isOpen also asks for online.
  it.each([
    [{ percent: 0.5 }, 1, 0, false],
    [{ percent: 130 }, 1, 100, true],
    [{}, 1, 0, false],
    [{ percent: 50 }, 0, 50, false],
    [{ percent: 1 }, 1, 1, true],
  ])("%j online %i reads %i, open %s", (properties, online, position, open) => {
    const controller = curtain(properties, "108", online);
    expect(curtainPosition(controller)).toBe(position);
    expect(isOpen(controller)).toBe(open);
  });

  // The style is the part after the alias's last dot. "curtain" alone names no style, and null
  // stores no tag at all, so both end as the split style.
  it.each([
    ["curtain.rightOpeningCurtain", CurtainOpeningStyle.rightOpeningCurtain],
    ['{"alias":"curtain.leftOpeningCurtain"}', CurtainOpeningStyle.leftOpeningCurtain],
    ["curtain", CurtainOpeningStyle.splitCurtain],
    [null, CurtainOpeningStyle.splitCurtain],
  ])("takes its style from the alias %j", (alias, style) => {
    const tags = registry.put(TagStore, new TagStore());
    // One store is filed under both keys, because curtainStyle finds aliases through AliasLookup.
    registry.put(AliasLookup, tags);
    if (alias !== null) {
      // The tag of another object must be ignored: taking it in the right-opening row would give
      // the left-opening style.
      tags.putTags([
        TagInfo.fromJson({ objectId: "cur1", tags: alias.startsWith("{") ? alias : { alias } }),
        TagInfo.fromJson({ objectId: "other", tags: { alias: "curtain.leftOpeningCurtain" } }),
      ]);
    }
    expect(curtainStyle(curtain({ percent: 0 }))).toBe(style);
  });

  it.each([
    ["set", true],
    ["unset", false],
    [undefined, false],
  ])("knows its travel when limitState is %j: %s", (limitState, set) => {
    // For undefined the key is left out altogether, as in a record that never reported it.
    expect(isTravelSet(curtain(limitState ? { limitState } : {}))).toBe(set);
  });

  it("sends three releases within 200 ms once, the last, 500 ms after the third", () => {
    const controller = curtain({ percent: 10 });
    setCurtainPercent(controller, 20);
    vi.advanceTimersByTime(100);
    setCurtainPercent(controller, 30);
    vi.advanceTimersByTime(100);
    setCurtainPercent(controller, 40.4);
    expect(curtainPosition(controller)).toBe(40);
    // The releases fall at 0, 100 and 200 ms and each restarts the wait, so the send is due at 700
    // ms and this step stops at 699. A wait counted from the first release would have sent at 500.
    vi.advanceTimersByTime(499);
    expect(recorded.sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(recorded.sent).toEqual([
      { deviceId: "cur1", command: { ctrlType: "setProp", properties: { percent: 40 } } },
    ]);
    // The log has the value before rounding; "false" says that this is no ActionCurtainController.
    expect(recorded.log.messages()).toContain("窗帘控制百分百 40.4，false");
  });

  it("clears the tapped action on release; an action-only curtain shows and sends no position", () => {
    const actionOnly = curtain({}, "110");
    actionOnly.currentAction.set(CurtainControlAction.open);
    // The current action is cleared before the check for a percent curtain, so it goes even though
    // no position follows.
    setCurtainPercent(actionOnly, 60);
    previewPosition(actionOnly, Number.NaN);
    // Well past the 500 ms wait, so a queued command would have shown up in the list.
    vi.advanceTimersByTime(1_000);
    expect(actionOnly.currentAction.get()).toBeNull();
    expect(curtainPosition(actionOnly)).toBe(0);
    expect(recorded.sent).toEqual([]);
    expect(recorded.log.messages()).toContain("窗帘控制百分百 60，true");
  });
});

describe("the curtain's action buttons", () => {
  const percentOf = (controller: CurtainController) => curtainPosition(controller);

  it("shows 100 one second after 打开, before any report; 暂停 within that second cancels it", () => {
    const controller = curtain({ percent: 20 });
    const row = CurtainActionButtons(controller);
    expect(row.buttons.map((b) => [b.label, b.icon, b.disabled])).toEqual([
      ["打开", "open", false],
      ["暂停", "pause", false],
      ["关闭", "close", false],
    ]);
    row.buttons[0]!.tap();
    expect(controller.currentAction.get()).toBe(CurtainControlAction.open);
    vi.advanceTimersByTime(999);
    expect(percentOf(controller)).toBe(20);
    vi.advanceTimersByTime(1);
    expect(percentOf(controller)).toBe(100);

    // A pause 300 ms after a close: no position change, and only the pause goes out.
    row.buttons[2]!.tap();
    vi.advanceTimersByTime(300);
    row.buttons[1]!.tap();
    vi.advanceTimersByTime(2_000);
    // Still the 100 of the earlier open: the pause cleared the close's timer at 300 of its 1,000
    // ms, so 0 was never shown.
    expect(percentOf(controller)).toBe(100);
    // A pause doesn't touch currentAction, so the close stays.
    expect(controller.currentAction.get()).toBe(CurtainControlAction.close);
    // Close and pause share the key "cur1-action", so the pause replaced the close that was still
    // waiting to go out.
    expect(recorded.sent.map((s) => s.command.commands)).toEqual([
      { name: "action", args: "open" },
      { name: "action", args: "pause" },
    ]);
    expect(recorded.log.messages()).toContain("窗帘action 控制 CurtainControlAction.pause");
    row.dispose();
  });

  it("changes no position of an action-only curtain, and stops a pending change when disposed", () => {
    const actionOnly = curtain({}, "110");
    const row = CurtainActionButtons(actionOnly);
    row.buttons[2]!.tap();
    vi.advanceTimersByTime(1_500);
    expect(actionOnly.currentAction.get()).toBe(CurtainControlAction.close);
    expect(curtainPosition(actionOnly)).toBe(0);

    const percent = curtain({ percent: 50 }, "112", 1, "cur2");
    const second = CurtainActionButtons(percent);
    second.buttons[0]!.tap();
    // Disposing clears the timer of the end position; without that the curtain would read 100 a
    // second later.
    second.dispose();
    vi.advanceTimersByTime(2_000);
    expect(curtainPosition(percent)).toBe(50);
  });

  it("disables all three while offline, and a tap then does nothing", () => {
    const row = CurtainActionButtons(curtain({ percent: 20 }, "108", 0));
    expect(row.buttons.map((b) => b.disabled)).toEqual([true, true, true]);
    // The tap is called directly, past the disabled state, to show that it checks online itself.
    row.buttons[0]!.tap();
    vi.advanceTimersByTime(2_000);
    expect(recorded.sent).toEqual([]);
  });
});
