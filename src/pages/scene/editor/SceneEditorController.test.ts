/*
 * Drives the scene editor's controller from opening through editing to saving, deleting and
 * leaving, against a demo home and a recording cloud. Each case makes an editor for a new or a
 * stored scene, changes it through the controller's methods or its observable fields, and then
 * reads the controller's state, the requests sent, the toasts and the navigation calls. Flows that
 * ask a question are started without waiting, the dialog is answered, and only then is the flow
 * awaited; awaiting it first would block the case.
 */
import { runInAction } from "mobx";
import { describe, expect, it } from "vitest";
import { useRuleEditorCloud } from "../../../../test/support/ruleEditorCloud";
import { demoDevice, sceneEditorHome } from "../../../../test/support/sceneEditorHome";
import { SceneImage } from "../../../components/icons/scenePictures";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { registry } from "../../../core/registry";
import { IntellData } from "../../../data/rules/intellData";
import { ActionCommandType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { CounterState } from "../../../data/state/counterState";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import type { RoomView } from "../../../sync/rooms/RoomView";
import { ActionTpl } from "../actions/ActionTpl";
import { AutomationActionType as Kind } from "../actions/AutomationActionType";
import { delayAction } from "../actions/delayAction";
import { intellPick } from "../chooser/IntellPick";
import { openActionEdit, openActionKind, type ActionChooserUi } from "../chooser/openActionKind";
import { SceneEditorArgs } from "../sceneList/SceneEditorArgs";
import { entryOf, type RuleEntry } from "../store/ruleEntry";
import { SceneEditorController } from "./SceneEditorController";

// The scene editor's state under Node: the demo home in the stores, its rules from devrc.cloud.

let rooms = new Map<string, RoomView>();
/**
 * The set-up callback fills `rooms`, so cases must read the map while they run; at load time it is
 * still empty.
 */
const rc = useRuleEditorCloud(() => void (rooms = sceneEditorHome()));
const { nav, toasts, ruleCalls, sceneNames, storedScene, answerDialog } = rc;

/**
 * A fixed pick replaces the random picture. The pick isn't the picture's own number: 3 gives
 * custom_scene_3, but 14 gives customScene15.
 */
function editor(entity: unknown, pickImage = () => 3): SceneEditorController {
  const made = new SceneEditorController({ nav, pickImage });
  // For undefined the entity key is left out altogether, as when the page is opened without
  // arguments.
  made.init(entity === undefined ? {} : { entity });
  return made;
}
const newScene = () => editor(new SceneEditorArgs(rc.familyId));
const openScene = (id: string) => editor(new SceneEditorArgs(rc.familyId, storedScene(id)));
/**
 * Makes an entry straight from a bundle without putting it into the store, for headers and actions
 * the demo home doesn't offer.
 */
const seeded = (bundle: Record<string, unknown>): RuleEntry => entryOf(IntellData.fromJson(bundle))!;

/**
 * The parameter map holds one key, on or off, with no value. The default device is the same for
 * every call, so lamp("on") next to lamp("off") is a conflict unless a delay stands between them.
 */
const lamp = (onoff: "on" | "off", deviceId = "dev0001") =>
  new ActionTpl({
    targets: [demoDevice(deviceId)],
    targetType: TargetType.device,
    commandType: ActionCommandType.setProp,
    params: new Map([[onoff === "on" ? SmartActionLanguage.onAction : SmartActionLanguage.offAction, null]]),
  });
const wait = (seconds = 5) => delayAction(seconds)!;
const ids = (c: SceneEditorController) => c.actionItems.map((item) => item.id);
const roomIdsOf = (c: SceneEditorController) => c.sceneRooms.map((room) => room.roomId);

/** A new scene ready to save: a name, a room and the given actions. */
function filled(actions: ActionTpl[], name = "起床"): SceneEditorController {
  // The room is the one a new scene opens with, so no step adds it. changeName takes the result of
  // the name check before the text, which lets a case set the two independently.
  const c = newScene();
  c.changeName(InputRegex.normal, name);
  actions.forEach((tpl) => c.putAction(tpl));
  return c;
}

describe("opening the editor", () => {
  it("opens a new scene in the first room with the drawn picture, no name and no actions", () => {
    const c = editor(new SceneEditorArgs(rc.familyId), () => 14);
    expect([c.isEditing, c.nameInput.text, roomIdsOf(c), c.sceneImage, c.actionItems.length]).toEqual([
      false,
      "",
      ["room01"],
      SceneImage.customScene15,
      0,
    ]);
    // The name check starts as normal although the text is still empty. Saving is off all the
    // same, as scenePrecheck refuses a scene without actions.
    expect([c.nameState, c.loadedData, c.canSave]).toEqual([InputRegex.normal, null, false]);
  });

  it("opens a new scene without a room in a home that has only the unassigned room", () => {
    // The home from the set-up is cleared before one without rooms is built. Its result isn't
    // assigned to `rooms`, since the case reads only the editor.
    registry.reset();
    sceneEditorHome({ rooms: false });
    expect(roomIdsOf(newScene())).toEqual([]);
  });

  it.each([
    ["nothing", undefined],
    ["a foreign entity", { familyId: rc.familyId }],
  ])("opens %s as a new scene of no home", (_case, entity) => {
    // A plain object isn't accepted even though it carries the right home id: the home stays empty
    // in both rows, while the first room is still chosen.
    const c = editor(entity);
    expect([c.isEditing, c.familyId, c.storedEntry, roomIdsOf(c)]).toEqual([false, "", null, ["room01"]]);
  });

  it("opens a stored scene: its name, rooms in order without unknown ones, picture and convertible actions", () => {
    // The data mixes usable and unusable parts: the room "gone" and the device dev9999 aren't in
    // the demo home, and there is no iconUrl. Unknown parts are dropped one by one and don't stop
    // the scene from opening.
    const entry = seeded({
      intell: {
        intellId: "s9",
        familyId: rc.familyId,
        type: 0,
        name: "派对",
        roomIds: ["room04", "gone", "room01"],
      },
      actions: [
        {
          intellActionId: "a1",
          targetId: "dev0001",
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { onoff: "on" } },
        },
        {
          intellActionId: "a2",
          targetId: "dev9999",
          targetType: 0,
          actionCommand: "setProp",
          actionParams: { properties: { onoff: "on" } },
        },
        {
          intellActionId: "a3",
          targetId: "delayAciton",
          targetType: 5,
          actionCommand: "delay",
          actionParams: { delay: 5 },
          delayTime: 5,
        },
        {
          intellActionId: "a4",
          targetId: "auto01",
          targetType: 2,
          actionName: "晚间自动开灯",
          actionCommand: "enable",
        },
      ],
    });
    const c = editor(new SceneEditorArgs(rc.familyId, entry));
    // Rooms keep the stored order, room04 before room01. The missing icon gives customScene0 and
    // not the drawn picture, which is for new scenes.
    expect([c.isEditing, c.nameInput.text, roomIdsOf(c), c.sceneImage]).toEqual([
      true,
      "派对",
      ["room04", "room01"],
      SceneImage.customScene0,
    ]);
    // Four actions were stored and three remain; a2 is gone, and the others keep their order.
    expect(c.actionItems.map((item) => item.targetType)).toEqual([
      TargetType.device,
      TargetType.delay,
      TargetType.automation,
    ]);
    // The dropped action leaves a log line naming its device, the one trace of it that this case
    // looks for.
    expect(rc.log.messages().some((line) => line.includes('smart_action device["dev9999"] deleted'))).toBe(
      true,
    );
    // The loaded data equals what the editor would build right now, so it is taken after the
    // conversion. The dropped action and room therefore don't make the freshly opened scene look
    // edited.
    expect(c.loadedData).toEqual(c.buildData());
  });

  // A missing name falls back to "场景". A URL isn't matched to a picture even when it ends in a
  // known name, and gives customScene0.
  it.each([
    ["no name", { name: null, iconUrl: "custom_scene_7.webp" }, "场景", SceneImage.customScene7],
    [
      "a URL for a picture",
      { name: "看书", iconUrl: "https://pics/x/custom_scene_3" },
      "看书",
      SceneImage.customScene0,
    ],
    ["no known rooms", { name: "看书", roomIds: ["gone"] }, "看书", SceneImage.customScene0],
  ])("opens a stored scene with %s", (_case, header, name, image) => {
    const c = editor(
      new SceneEditorArgs(
        rc.familyId,
        seeded({ intell: { intellId: "s9", familyId: rc.familyId, type: 0, ...header }, actions: [] }),
      ),
    );
    expect([c.nameInput.text, c.sceneImage]).toEqual([name, image]);
    // Only the last row sets roomIds. Its unknown room leaves the list empty; a stored scene isn't
    // moved to the first room the way a new one is.
    if ("roomIds" in header) expect(roomIdsOf(c)).toEqual([]);
  });
});

describe("the save guard", () => {
  const { normal, empty, emoji } = InputRegex;
  // The second and third rows differ only in `busy`, and the later ones each spoil one condition
  // of the first. The const assertion keeps the words literal, so they can index the record of
  // lists below.
  it.each([
    [normal, true, "mixed", false, true],
    [normal, true, "devices", false, true],
    [normal, true, "devices", true, false],
    [empty, true, "mixed", false, false],
    [emoji, true, "mixed", false, false],
    [normal, false, "mixed", false, false],
    [normal, true, "none", false, false],
    [normal, true, "delays", false, false],
  ] as const)("name %s, rooms %s, actions %s, busy %s → %s", (name, withRooms, actions, busy, enabled) => {
    const c = newScene();
    // The rooms and the page state are changed directly and not through a method, so the changes
    // are wrapped in a MobX action.
    runInAction(() => {
      c.changeName(name, "起床");
      if (!withRooms) c.sceneRooms.clear();
      const list = {
        none: [],
        delays: [wait(), wait()],
        devices: [lamp("on")],
        mixed: [lamp("on"), wait(), lamp("off", "dev0003")],
      }[actions];
      list.forEach((tpl) => c.putAction(tpl));
      // Sets by hand the loading state that a running save sets before its request.
      if (busy) c.pageState = CounterState.loading();
    });
    expect(c.canSave).toBe(enabled);
  });
});

describe("saving", () => {
  it("creates the scene once however often it is tapped, with what the editor holds", async () => {
    // Both lamp actions drive dev0001; without the delay between them the save would stop at the
    // conflict check.
    const c = filled([lamp("on"), wait(), lamp("off")]);
    runInAction(() => c.sceneRooms.push(rooms.get("room04")!));
    // The save is started but not awaited, so the next line reads canSave while it is still
    // running.
    const first = c.save();
    expect(c.canSave).toBe(false);
    // Both calls are awaited before counting, so a late second request would be seen too.
    await Promise.all([c.save(), first]);
    const sent = rc.cloud.recorder.http("/auto/autoAdd");
    expect(sent).toHaveLength(1);
    // custom_scene_3 comes from the helper's fixed pick, and room01 is the room the scene opened
    // with, ahead of the added room04.
    expect(sent[0]!.json).toMatchObject({
      intell: {
        familyId: rc.familyId,
        name: "起床",
        type: 0,
        iconUrl: "custom_scene_3.webp",
        roomIds: ["room01", "room04"],
      },
      actions: [{ targetId: "dev0001" }, { actionCommand: "delay", delayTime: 5 }, { targetId: "dev0001" }],
    });
    expect(sceneNames()).toContain("起床");
    expect(nav.backToFirst).toHaveBeenCalledOnce();
    expect(c.pageState).toEqual(CounterState.success());
  });

  // Each row makes its editor inside the case, after the set-up has run, and breaks one rule while
  // meeting the checks that come before it.
  it.each([
    ["a last delay", () => filled([lamp("on"), wait()]), "最后一个执行动作不能是延时"],
    [
      "no home",
      () => {
        // This editor has no home but does have the first room, a name and an action. It needs
        // them to get past scenePrecheck, which ends the save without a message, and reach the
        // home check.
        const c = editor(undefined);
        c.changeName(InputRegex.normal, "起床");
        c.putAction(lamp("on"));
        return c;
      },
      "家庭数据异常",
    ],
    [
      "neighbouring actions on one device",
      () => filled([lamp("on"), lamp("off")]),
      "设备动作冲突，请在动作之间增加延时",
    ],
  ])("stops at %s and sends nothing", async (_case, make, toast) => {
    const c = make();
    await c.save();
    // One toast, no rule request and the typed name still there: the user can correct the scene
    // and save again.
    expect([toasts(), ruleCalls(), c.nameInput.text]).toEqual([[toast], [], "起床"]);
  });

  // The last row scripts no answer: the test cloud itself refuses the name "回家".
  it.each([
    [
      "a taken device name",
      { body: JSON.stringify({ code: 10016, msg: "重复" }) },
      "起床",
      "设备名称重复，请修改",
    ],
    ["any other code", { body: '{"code":500}' }, "起床", "操作失败"],
    ["a name taken in the room", null, "回家", "当前房间内，名称已存在"],
  ])("tells %s and keeps the page", async (_case, script, name, toast) => {
    if (script) rc.cloud.cloud.scriptNext("/auto/autoAdd", script);
    const c = filled([lamp("on")], name);
    await c.save();
    expect(toasts()).toEqual([toast]);
    expect(nav.backToFirst).not.toHaveBeenCalled();
    // canSave is true again because the flow leaves the loading state before it looks at the
    // result. If it did so only on success, a refused name would lock the page.
    expect([c.nameInput.text, c.actionItems.length, c.canSave]).toEqual([name, 1, true]);
  });

  it("updates a changed stored scene and keeps its id", async () => {
    const c = openScene("scene03");
    c.changeName(InputRegex.normal, "晚安");
    await c.save();
    // A stored id makes the save an update. Only the name was changed, so the room and the icon in
    // the request show that the loaded values are sent along.
    expect(rc.cloud.recorder.http("/auto/autoUpdate")[0]!.json).toMatchObject({
      intell: { intellId: "scene03", name: "晚安", roomIds: ["room04"], iconUrl: "custom_scene_7.webp" },
    });
    // The entry is fetched from the store anew, to show that the list holds the new name and not
    // just the request.
    expect(storedScene("scene03").rule.get().name).toBe("晚安");
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });
});

describe("deleting", () => {
  it("asks, deletes once, forgets the scene and goes back to the first page", async () => {
    const c = openScene("scene03");
    const deleting = c.deleteScene();
    // A second tap while the question is still open; the single request counted below shows that
    // it starts no deletion of its own.
    void c.deleteScene();
    expect(await answerDialog(true)).toMatchObject({
      title: "删除提醒",
      message: "删除后，数据将被清除，不能再控制该场景",
    });
    await deleting;
    // Comparing the whole list of requests checks the count and the deleted id together.
    expect(rc.cloud.recorder.http("/auto/autoDelete").map((r) => r.json)).toEqual([
      expect.objectContaining({ intellIDs: ["scene03"] }),
    ]);
    expect([toasts(), sceneNames().includes("睡眠")]).toEqual([["场景删除成功"], false]);
    expect(nav.backToFirst).toHaveBeenCalledOnce();
  });

  it("sends nothing when cancelled, and tells a failure", async () => {
    const c = openScene("scene03");
    // Two rounds on one editor: the first is cancelled, the second confirmed but refused by the
    // cloud. The second round also shows that a cancelled deletion can be started again.
    let deleting = c.deleteScene();
    await answerDialog(false);
    await deleting;
    expect(ruleCalls()).toEqual([]);
    rc.cloud.cloud.scriptNext("/auto/autoDelete", { body: '{"code":500}' });
    deleting = c.deleteScene();
    await answerDialog(true);
    await deleting;
    // After the refusal the scene is still listed and the page stays open. The cancelled round
    // added no toast.
    expect([toasts(), sceneNames().includes("睡眠"), nav.backToFirst.mock.calls.length]).toEqual([
      ["删除失败"],
      true,
      0,
    ]);
  });
});

describe("leaving", () => {
  it.each([
    [
      "a new scene with a name typed",
      () => {
        // A new scene has no stored entry, and mayLeaveSceneEditor lets it go without comparing
        // anything, so the typed name is dropped without a question.
        const c = newScene();
        c.changeName(InputRegex.normal, "起床");
        return c;
      },
    ],
    ["a stored scene left as it was", () => openScene("scene02")],
  ])("leaves %s at once", async (_case, make) => {
    const c = make();
    await c.backKey();
    // The top of the navigator is still a page, so no dialog was opened on the way out.
    expect([nav.back.mock.calls.length, rc.navigator.top?.kind]).toEqual([1, "page"]);
  });

  // Each change touches another part of the scene: name, rooms, order and number of actions. The
  // swap keeps the same actions, so order alone must count as a change.
  it.each<[string, (c: SceneEditorController) => void]>([
    ["a changed name", (c) => c.changeName(InputRegex.normal, "出门")],
    ["a room added", (c) => runInAction(() => c.sceneRooms.push(rooms.get("room03")!))],
    ["two actions swapped", (c) => c.moveAction(c.actionItems[1]!.id, c.actionItems[0]!.id)],
    ["an action removed", (c) => c.removeAction(c.actionItems[0]!.id)],
  ])("asks before dropping %s; cancel keeps the page", async (_case, change) => {
    const c = openScene("scene02");
    change(c);
    // Not awaited yet, because the flow waits for the dialog that the next line answers.
    const leaving = c.backKey();
    expect(await answerDialog(false)).toMatchObject({
      title: "退出后，编辑内容将会丢失",
      message: undefined,
    });
    await leaving;
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe("the action list", () => {
  // Returns the ids as they are before any move, so the expected orders can be written in terms of
  // the starting places.
  function three(): [SceneEditorController, number[]] {
    const c = filled([lamp("on"), wait(), lamp("off", "dev0003")]);
    return [c, ids(c)];
  }

  // The moved action lands right before the one it is dropped on: from 0, 1, 2, the first onto the
  // third gives 1, 0, 2, and the third onto the first gives 2, 0, 1. An id that isn't in the list,
  // on either side, leaves the order alone.
  it.each<[string, (n: number[]) => [number, number], (n: number[]) => number[]]>([
    ["first onto the third", (n) => [n[0]!, n[2]!], (n) => [n[1]!, n[0]!, n[2]!]],
    ["third onto the first", (n) => [n[2]!, n[0]!], (n) => [n[2]!, n[0]!, n[1]!]],
    ["onto itself", (n) => [n[1]!, n[1]!], (n) => n],
    ["onto a removed id", (n) => [n[0]!, -1], (n) => n],
    ["a removed id", (n) => [-1, n[0]!], (n) => n],
  ])("moves the %s", (_case, move, expected) => {
    const [c, n] = three();
    c.moveAction(...move(n));
    expect(ids(c)).toEqual(expected(n));
  });

  it("folds every group when a drag starts", () => {
    const [c, n] = three();
    runInAction(() => c.expandedRows.set(String(n[0]), true));
    c.collapseRows();
    // All three read false, not undefined, so folding writes a value for every action and not just
    // for the row that was open.
    expect(n.map((id) => c.expandedRows.get(String(id)))).toEqual([false, false, false]);
  });

  // Stands in for the chooser's pages and sheets: a pushed page answers at once with `page`, and
  // the duration sheet confirms only when seconds are given.
  const recordingUi = (page: unknown, seconds?: number): ActionChooserUi => ({
    push: async () => page,
    closeOverlays: () => {},
    optionSheet: async () => null,
    durationSheet: async (_initial, onConfirm) => {
      if (seconds !== undefined) onConfirm({ hours: 0, minutes: 0, seconds });
    },
    toast: () => {},
  });

  it("puts an edited delay back in its place, appends two automations, and ignores none or the wrong type", async () => {
    const [c, n] = three();
    // The delay in the middle is edited from 5 to 9 seconds. The id list stays equal to the
    // earlier one, so the result takes over both the place and the id of the old action.
    await openActionEdit(
      c.actionItems[1]!,
      c.argumentsFor(c.actionItems[1]!),
      c.onActionResult,
      recordingUi(null, 9),
    );
    expect([ids(c), c.actionItems[1]!.delay]).toEqual([n, 9]);

    // The third argument decides the command: true becomes enable, false becomes disable.
    const picks = [intellPick("auto01", "晚间自动开灯", true), intellPick("auto02", "有人开灯", false)];
    // A null item means adding, so both picks go to the end, behind the three actions already
    // there.
    await openActionKind(Kind.automation, c.argumentsFor(null), c.onActionResult, recordingUi(picks));
    expect(c.actionItems.slice(3).map((item) => [item.targetId, item.commandType])).toEqual([
      ["auto01", ActionCommandType.enable],
      ["auto02", ActionCommandType.disable],
    ]);

    await openActionKind(Kind.devices, c.argumentsFor(null), c.onActionResult, recordingUi(null));
    // One entry that isn't an action rejects the whole list; the lamp beside it isn't added
    // either.
    c.onActionResult(Kind.devices, [lamp("on"), "not an action"]);
    c.onActionResult(Kind.devices, { id: 1 });
    // Three actions from the start plus two automations make five. The two log lines match the two
    // results of a wrong type, while a chooser left without a choice stays quiet.
    expect(c.actionItems).toHaveLength(5);
    expect(
      rc.log.messages().filter((line) => line.includes("scene editor: devices gave no actions")),
    ).toHaveLength(2);
  });

  // argumentsFor takes the edited action, or null when adding, and gives back a function of the
  // kind. The chooser can thus ask for the arguments of whichever kind is picked.
  it("gives each kind its arguments, leaving out the scene itself and the edited rule", () => {
    const c = openScene("scene01");
    const sceneAction = new ActionTpl({ targetType: TargetType.scene, targetId: "scene04" });
    const timed = wait(75);
    const untimed = new ActionTpl({ targetType: TargetType.delay });
    const device = lamp("on");
    // The open scene01 is left out of the choice, and an edited scene action also leaves out its
    // own target, scene04. A delay of 75 seconds is split into 1 minute and 15 seconds, one
    // without a time passes null for it, and a new delay has no arguments at all. A new scene has
    // no id yet, so its list of left-out ids is empty.
    expect([
      c.argumentsFor(null)(Kind.scene),
      c.argumentsFor(sceneAction)(Kind.scene),
      c.argumentsFor(null)(Kind.automation),
      c.argumentsFor(device)(Kind.devices),
      c.argumentsFor(null)(Kind.delay),
      c.argumentsFor(timed)(Kind.delay),
      c.argumentsFor(untimed)(Kind.delay),
      newScene().argumentsFor(null)(Kind.automation),
    ]).toEqual([
      { enum_name_key: "manual", exclude_ids_key: ["scene01"], entity: null },
      { enum_name_key: "manual", exclude_ids_key: ["scene01", "scene04"], entity: sceneAction },
      { enum_name_key: "auto", exclude_ids_key: ["scene01"], entity: null },
      { entity: device },
      null,
      [timed, { hours: 0, minutes: 1, seconds: 15 }],
      [untimed, null],
      { enum_name_key: "auto", exclude_ids_key: [], entity: null },
    ]);
  });
});
