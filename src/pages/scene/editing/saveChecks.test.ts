/*
 * Tries the checks that guard the editors' save buttons and the automation's save on hand-made
 * action items, reduced to a target type, device ids and a target id. Tables cover which
 * neighbouring actions collide, what each button demands, and the order of the checks before a
 * save. In that last group `fail` and `next` stand at the two ends of the flow, and the cases show
 * that one is reached and the other isn't.
 */
import { describe, expect, it, vi } from "vitest";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { TargetType } from "../../../data/rules/targetType";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { RuleActionItem } from "./editorPorts";
import {
  canSaveAutomation,
  checkAutomationBeforeSave,
  findActionConflicts,
  scenePrecheck,
} from "./saveChecks";

/**
 * The conflict check reads nothing but deviceId from a target, so an object with that one field is
 * cast to a controller. A check that read more of the device would find undefined here.
 */
const item = (
  targetType: TargetType | null,
  deviceIds: string[] = [],
  targetId: string | null = null,
): RuleActionItem => ({
  targetType,
  targets: deviceIds.map((deviceId) => ({ deviceId }) as DeviceController),
  targetId,
});
/**
 * Without ids this is lampA, so two plain lamp() calls act on the same device and collide.
 */
const lamp = (...ids: string[]) => item(TargetType.device, ids.length ? ids : ["lampA"]);
const group = (...ids: string[]) => item(TargetType.tempDeviceGroup, ids);
const wait = () => item(TargetType.delay);
const scene = (id: string | null) => item(TargetType.scene, [], id);
const automation = (id: string | null) => item(TargetType.automation, [], id);

describe("findActionConflicts", () => {
  // Pairs are list positions. Kinds are compared first, which is why a scene and an automation
  // with the id "x" don't collide, while a group counts as a device. Empty or null ids match
  // nothing, not even each other, and two items without a target type share a kind but fall to the
  // default, which finds no conflict.
  it.each([
    ["lamp A on then off", [lamp(), lamp()], [[0, 1]]],
    ["a 5 s delay between them", [lamp(), wait(), lamp()], []],
    ["lamp A then a group holding A", [lamp(), group("lampB", "lampA")], [[0, 1]]],
    ["a group then a group sharing a device", [group("x", "y"), group("y")], [[0, 1]]],
    ["two different lamps", [lamp("lampA"), lamp("lampB")], []],
    ["the same scene twice", [scene("s1"), scene("s1")], [[0, 1]]],
    ["two scenes", [scene("s1"), scene("s2")], []],
    ["the same automation twice", [automation("a1"), automation("a1")], [[0, 1]]],
    ["a scene and an automation of one id", [scene("x"), automation("x")], []],
    ["empty scene ids", [scene(""), scene("")], []],
    ["scenes without ids", [scene(null), scene(null)], []],
    ["devices with empty ids", [item(TargetType.device, [""]), item(TargetType.device, [""])], []],
    ["two delays", [wait(), wait()], []],
    ["items without a target type", [item(null, ["lampA"]), item(null, ["lampA"])], []],
    ["one item", [lamp()], []],
    ["no item", [], []],
    [
      "every neighbouring pair, in order",
      [lamp(), lamp(), wait(), scene("s"), scene("s"), lamp()],
      [
        [0, 1],
        [3, 4],
      ],
    ],
  ])("%s", (_case, items, pairs) => {
    // In the long row, 0 and 1 share lampA and 3 and 4 share scene "s". The lamps at 1 and 5 also
    // share a device but aren't neighbours, so they give no pair.
    expect(findActionConflicts(items)).toEqual(pairs);
  });
});

describe("the save buttons", () => {
  const normal = InputRegex.normal;
  // The first row passes, and each later one takes away a single requirement.
  it.each([
    ["all there", 1, [lamp()], normal, true],
    ["no trigger", 0, [lamp()], normal, false],
    ["no action", 2, [], normal, false],
    ["an emoji name", 1, [lamp()], InputRegex.emoji, false],
    ["an empty name", 1, [lamp()], InputRegex.empty, false],
  ])("automation: %s", (_case, triggerItemCount, actionItems, nameCheck, enabled) => {
    expect(canSaveAutomation({ triggerItemCount, actionItems, nameCheck })).toBe(enabled);
  });

  // Delays and items without a target type both count as waits, so a single lamp among them is
  // enough, but any number of waits alone isn't.
  it.each([
    ["all there", normal, [lamp()], ["r1"], true],
    ["a delay among actions", normal, [wait(), lamp()], ["r1"], true],
    ["a special name", InputRegex.special, [lamp()], ["r1"], false],
    ["no action", normal, [], ["r1"], false],
    ["no room", normal, [lamp()], [], false],
    ["only delays", normal, [wait(), wait()], ["r1"], false],
    ["a delay and an item without a target type", normal, [wait(), item(null)], ["r1"], false],
  ])("scene: %s", (_case, nameCheck, actionItems, chosenRoomIds, enabled) => {
    expect(scenePrecheck({ nameCheck, actionItems, chosenRoomIds })).toBe(enabled);
  });
});

describe("checkAutomationBeforeSave", () => {
  // The first row has all three problems at once: no home, a delay at the end and two lamps in a
  // row. The next rows remove them one by one, so each message shows the check that comes next in
  // order.
  it.each([
    ["an empty home first", "", [lamp(), lamp(), wait()], "家庭数据异常"],
    ["then a last delay", "f1", [lamp(), lamp(), wait()], "最后一个动作不能为延时"],
    ["then a conflict", "f1", [lamp(), lamp()], "设备动作冲突，请在动作之间增加延时"],
    ["a delay only", "f1", [wait()], "最后一个动作不能为延时"],
  ])("%s", (_case, familyId, actionItems, message) => {
    const fail = vi.fn();
    const next = vi.fn();
    expect(checkAutomationBeforeSave({ familyId, actionItems, fail }, next)).toBeUndefined();
    // The whole call list is compared, so a second message after the first would be caught as
    // well.
    expect(fail.mock.calls).toEqual([[message]]);
    expect(next).not.toHaveBeenCalled();
  });

  it("runs the save and answers its result when every check passes", () => {
    const fail = vi.fn();
    // The delay between the two lampA actions removes the conflict. The 7 is an arbitrary value
    // showing that the result of `next` is handed through.
    expect(
      checkAutomationBeforeSave({ familyId: "f1", actionItems: [lamp(), wait(), lamp()], fail }, () => 7),
    ).toBe(7);
    expect(fail).not.toHaveBeenCalled();
  });
});
