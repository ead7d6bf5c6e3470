/*
 * Checks where each kind of action leads and what comes back, with a recorder in place of the
 * navigator and overlays. `recordingUi` writes every call into one list and answers from values
 * fixed beforehand, so a test can compare both the order of calls and their arguments.
 * `openActionKind` closes the overlays first, which is why the place it opens is found at
 * `opened[1]`. The later tests cover the entry for editing an existing action, which picks the
 * kind from the action's target, and the step from rule picks to actions.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TimeWheelValue } from "../../../components/sheets/TimeWheelValue";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { IntellType } from "../../../data/rules/intellType";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { BatchDeviceActionType } from "../../device/actions/BatchDeviceActionType";
import { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType as Kind } from "../actions/AutomationActionType";
import { PickerTestHome } from "../pickers/testing";
import { intellPick } from "./IntellPick";
import {
  openActionEdit,
  openActionKind,
  picksToActions,
  type ActionChooserUi,
  type ActionKindResult,
} from "./openActionKind";

// The action kind chooser over a navigator and overlays that record what opens and answer as told.

interface Answers {
  /**
   * What a pushed page gives back; left as unknown so that tests can return foreign values too.
   */
  page?: unknown;
  /**
   * The row confirmed on the option sheet; null or absent means dismissed.
   */
  sheet?: number | null;
  /**
   * The time confirmed on the wheels; null or absent closes the sheet without a confirmation.
   */
  duration?: TimeWheelValue | null;
}

function recordingUi(answers: Answers = {}) {
  const opened: unknown[][] = [];
  const ui: ActionChooserUi = {
    push: async (route, args) => {
      opened.push(["page", route, args]);
      return answers.page;
    },
    closeOverlays: () => void opened.push(["close overlays"]),
    optionSheet: async ({ options, initial }) => {
      opened.push(["sheet", options, initial]);
      // `??` keeps 0, which is a real answer (打开); `||` would turn it into a dismissal.
      return answers.sheet ?? null;
    },
    durationSheet: async (initial, onConfirm) => {
      opened.push(["duration", initial]);
      // The confirmation comes before the promise ends, as `chooseDelay` reads its result right
      // after awaiting the sheet.
      if (answers.duration) onConfirm(answers.duration);
    },
    toast: (text) => void opened.push(["toast", text]),
  };
  return { ui, opened };
}

let log: MemoryLogging;
let home: PickerTestHome;
beforeEach(() => {
  log = useMemoryLogging();
  home = PickerTestHome.small();
});
afterEach(() => log.stop());

/**
 * The params hold the disable key whichever command is given. The sheet's starting row is taken
 * from `commandType` alone, and an answer must bring params built anew.
 */
const automationAction = (commandType: ActionCommandType) =>
  new ActionTpl({
    id: 41,
    targetId: "auto1",
    targetName: "晚间开灯",
    targetType: TargetType.automation,
    commandType,
    params: new Map([[SmartActionLanguage.disableAutomAction, "晚间开灯"]]),
  });

describe("the action kind chooser", () => {
  const sceneAction = new ActionTpl({
    id: 5,
    targetId: "s1",
    targetName: "回家",
    targetType: TargetType.scene,
  });

  // An edited scene opens the same chooser as a new one, with the action passed along under
  // "entity". Only an automation being edited takes another way, the on/off sheet.
  it.each([
    ["a scene added", Kind.scene, { exclude_ids_key: ["s0"] }, "manual"],
    ["a scene edited", Kind.scene, { exclude_ids_key: ["s0", "s1"], entity: sceneAction }, "manual"],
    ["an automation added", Kind.automation, { exclude_ids_key: [] }, "auto"],
  ])("opens the rule chooser for %s", async (_, kind, args, typeName) => {
    const { ui, opened } = recordingUi({ page: [intellPick("s2", "离家", true)] });
    const results: [Kind, ActionKindResult][] = [];
    const result = await openActionKind(
      kind,
      () => args,
      (k, r) => results.push([k, r]),
      ui,
    );
    expect(opened).toEqual([
      ["close overlays"],
      ["page", "/intell_choose", { enum_name_key: typeName, ...args }],
    ]);
    // The result may also be a single action or null; in those cases the guard yields false and
    // the comparison fails instead of throwing.
    expect(Array.isArray(result) && result.map((a) => [a.targetId, a.targetName])).toEqual([["s2", "离家"]]);
    expect(results).toEqual([[kind, result]]);
  });

  // The arguments are spread after "enum_name_key", so "auto" replaces the "manual" that a scene
  // writes. The page answers undefined here, which becomes an empty list and not null.
  it("lets the editor's entries win over the rule type it writes first", async () => {
    const { ui, opened } = recordingUi();
    const result = await openActionKind(Kind.scene, () => ({ enum_name_key: "auto" }), null, ui);
    expect(opened[1]).toEqual(["page", "/intell_choose", { enum_name_key: "auto" }]);
    expect(result).toEqual([]);
  });

  // A disable action starts the sheet on row 1, and answer 0 turns it into enable. The id 41 is
  // kept so that the editor can match the answer to the action it edits, and the params now hold
  // the enable key alone.
  it("asks on or off for an automation action being edited and answers a new action with its id", async () => {
    const edited = automationAction(ActionCommandType.disable);
    const { ui, opened } = recordingUi({ sheet: 0 });
    const result = (await openActionKind(Kind.automation, () => ({ entity: edited }), null, ui)) as ActionTpl;
    expect(opened).toEqual([["close overlays"], ["sheet", ["打开", "关闭"], 1]]);
    expect([result.id, result.commandType, [...result.params!], result.targetId, result.targetType]).toEqual([
      41,
      ActionCommandType.enable,
      [[SmartActionLanguage.enableAutomAction, "晚间开灯"]],
      "auto1",
      TargetType.automation,
    ]);
    // The answer must be a copy: the action being edited keeps its disable command.
    expect(result).not.toBe(edited);
    expect(edited.commandType).toBe(ActionCommandType.disable);
  });

  it("preselects 打开 for an enable action, and a dismissed sheet gives nothing", async () => {
    const { ui, opened } = recordingUi({ sheet: null });
    const result = await openActionKind(
      Kind.automation,
      () => ({ entity: automationAction(ActionCommandType.enable) }),
      null,
      ui,
    );
    expect([opened[1], result]).toEqual([["sheet", ["打开", "关闭"], 0], null]);
  });

  // Waits 90 seconds, which is the 1 minute 30 of the "edited" row below.
  const delay = new ActionTpl({ id: 9, targetType: TargetType.delay, delay: 90 });
  // Each row gives the provider's arguments, the time confirmed, the time the wheels start at and
  // the expected id and seconds. In "edited", 2 minutes become 120 seconds under the old id 9. In
  // the last row the pair fails the duration check, so the wheels start at the default of one
  // second, and confirming zero makes no action.
  it.each([
    ["added", undefined, { minutes: 0, seconds: 5 }, { hours: 0, minutes: 0, seconds: 1 }, [null, 5]],
    [
      "edited",
      [delay, { hours: 0, minutes: 1, seconds: 30 }],
      { minutes: 2, seconds: 0 },
      { hours: 0, minutes: 1, seconds: 30 },
      [9, 120],
    ],
    [
      "given a duration alone",
      { hours: 0, minutes: 0, seconds: 7 },
      null,
      { hours: 0, minutes: 0, seconds: 7 },
      null,
    ],
    [
      "given a pair without a duration",
      [delay, null],
      { minutes: 0, seconds: 0 },
      { hours: 0, minutes: 0, seconds: 1 },
      null,
    ],
  ] as const)("opens the delay wheels for a delay %s", async (_, args, confirmed, start, made) => {
    // A null confirmation stays null, so the sheet closes unanswered; otherwise the hours that the
    // rows leave out are filled in.
    const { ui, opened } = recordingUi({ duration: confirmed && { hours: 0, ...confirmed } });
    // Without arguments no provider is passed at all, which covers the plain adding of a delay.
    const result = (await openActionKind(Kind.delay, args && (() => args), null, ui)) as ActionTpl | null;
    expect(opened).toEqual([["close overlays"], ["duration", start]]);
    if (made === null) return expect(result).toBeNull();
    expect([result!.targetType, result!.delay, result!.params!.get(SmartActionLanguage.delayAciton)]).toEqual(
      [TargetType.delay, made[1], made[1]],
    );
    // A new action's id is not known beforehand, so a null in the row skips this check.
    if (made[0] !== null) expect(result!.id).toBe(made[0]);
  });

  // A null entity means adding. The picker is pushed without arguments, and its action comes back
  // as the same object.
  it("opens the device picker for a device action added, and takes the action it gives", async () => {
    const made = new ActionTpl({ id: 3, targetType: TargetType.device });
    const { ui, opened } = recordingUi({ page: made });
    expect(await openActionKind(Kind.devices, () => ({ entity: null }), null, ui)).toBe(made);
    expect(opened[1]).toEqual(["page", "/create_scenes_device_page", undefined]);
  });

  // The first target alone decides the kind of group. In the lights row the second target is a
  // curtain, and the lighting control is still expected.
  it.each([
    ["one device", "light1", TargetType.device, undefined],
    ["a group of lights", "light1", TargetType.tempDeviceGroup, BatchDeviceActionType.lightingControl],
    ["a group of curtains", "curtain1", TargetType.tempDeviceGroup, BatchDeviceActionType.curtainControl],
  ])("opens the device's action page for an edited action on %s", async (_, first, targetType, group) => {
    const device = home.store.deviceById(first)!;
    const edited = new ActionTpl({
      id: 8,
      targets: [device, home.store.deviceById("curtain2")!],
      targetType,
    });
    // A page result of the wrong type is logged and becomes null instead of reaching the editor.
    const { ui, opened } = recordingUi({ page: "not an action" });
    const result = await openActionKind(Kind.devices, () => ({ entity: edited }), null, ui);
    const args: Record<string, unknown> = { deviceEntity: device, currentAction: edited };
    if (group) args["BatchDeviceActionType"] = group;
    expect(opened[1]).toEqual(["page", "/smart_action", args]);
    expect(result).toBeNull();
    expect(log.messages()).toContain("返回结果类型错误,期望:ActionTpl,实际:string");
  });

  // An action built without targets has no first device to open a page for. The null still goes to
  // the result handler, because this ending is an ordinary return from the device branch.
  it("tells that the devices of an edited action are gone and opens nothing", async () => {
    const { ui, opened } = recordingUi();
    const results: unknown[] = [];
    const result = await openActionKind(
      Kind.devices,
      () => ({ entity: new ActionTpl({ targetType: TargetType.device }) }),
      (_, r) => results.push(r),
      ui,
    );
    expect([opened, result, results]).toEqual([[["close overlays"], ["toast", "设备已删除"]], null, [null]]);
  });

  it("takes an entity that is not an action as adding", async () => {
    const { ui, opened } = recordingUi();
    await openActionKind(Kind.devices, () => ({ entity: { id: 1 } }), null, ui);
    expect(opened[1]).toEqual(["page", "/create_scenes_device_page", undefined]);
  });
});

describe("editing an existing action", () => {
  // `includes` finds the expected word wherever the record keeps it: second for a page's route,
  // first for a sheet or the wheels.
  it.each([
    [TargetType.device, "/create_scenes_device_page"],
    [TargetType.scene, "/intell_choose"],
    [TargetType.automation, "sheet"],
    [TargetType.delay, "duration"],
  ])("leads an action on %s to its kind", async (targetType, opens) => {
    const tpl = new ActionTpl({ targetType, targets: [home.store.deviceById("light1")!] });
    const { ui, opened } = recordingUi();
    const kinds: Kind[] = [];
    // For devices the provider answers a null entity, so the picker opens although the action
    // itself has a device: the provider's arguments decide, not the action passed in. An
    // automation needs its entity here, or the rule chooser would open instead of the sheet.
    const provider = (kind: Kind) => {
      kinds.push(kind);
      return kind === Kind.delay ? undefined : { entity: kind === Kind.devices ? null : tpl };
    };
    await openActionEdit(tpl, provider, null, ui);
    expect(opened[1]!.includes(opens)).toBe(true);
    expect(kinds).toHaveLength(1);
  });

  // The refusal comes before `openActionKind` is reached, so even the overlays stay open and the
  // handler hears nothing, unlike the case of missing devices above.
  it("refuses an app notification: a line, 操作失败, nothing opens and no result is handed on", async () => {
    const { ui, opened } = recordingUi();
    const results: unknown[] = [];
    const tpl = new ActionTpl({ targetType: TargetType.appNotification });
    expect(
      await openActionEdit(
        tpl,
        () => ({}),
        (_, r) => results.push(r),
        ui,
      ),
    ).toBeNull();
    expect([opened, results]).toEqual([[["toast", "操作失败"]], []]);
    expect(log.messages()).toContain("不支持的目标类型: appNotification");
  });
});

describe("picks to actions", () => {
  // The pick's `enable` flag sets both the command and the params key, and the rule's name is the
  // value under that key.
  it("makes one action per automation pick, each with its own id", () => {
    const actions = picksToActions(IntellType.auto, [
      intellPick("a1", "晚间开灯", true),
      intellPick("a2", "有人开灯", false),
    ]);
    expect(actions.map((a) => [a.targetId, a.targetType, a.commandType, [...a.params!]])).toEqual([
      [
        "a1",
        TargetType.automation,
        ActionCommandType.enable,
        [[SmartActionLanguage.enableAutomAction, "晚间开灯"]],
      ],
      [
        "a2",
        TargetType.automation,
        ActionCommandType.disable,
        [[SmartActionLanguage.disableAutomAction, "有人开灯"]],
      ],
    ]);
    expect(actions[0]!.id).not.toBe(actions[1]!.id);
  });

  // An empty list or no result is an ordinary way to leave the chooser and is not logged. Anything
  // else that is not made up of picks is dropped with a line, and a single foreign member is
  // enough to reject a list.
  it.each([
    ["an empty list", [], false],
    ["nothing", undefined, false],
    ["a foreign result", "scene01", true],
    ["a list of other things", [{ id: "a1" }], true],
  ])("gives none for %s", (_, result, logged) => {
    expect(picksToActions(IntellType.manual, result)).toEqual([]);
    expect(log.messages().some((m) => m.startsWith("intell_choose gave no rule picks"))).toBe(logged);
  });
});
