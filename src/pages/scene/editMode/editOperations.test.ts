/*
 * Drives the edit mode's bar actions through a CardEditController over real card and scene lists,
 * and checks what reaches the cloud, the collaborators and the cards. Each test calls start first,
 * which builds the cloud, the stores and the lists, then enters the mode with a selection and
 * fires an action. Most outcomes arrive asynchronously, so the tests poll for them with until. The
 * fake collaborators write into module variables, and a test steers them by changing answer,
 * deleteAnswer or familyId.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { startTestCloud } from "../../../../devcloud/testing";
import { useDemoUserClient } from "../../../../test/support/httpTestCloud";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { EditAction } from "../../../components/frame/EditAction";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { refreshCustomParams } from "../../../data/params/refreshCustomParams";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { MemoryHaptics } from "../../../platform/haptics";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { RoomDeviceCardsController } from "../../home/cards/RoomDeviceCardsController";
import { SceneListController } from "../sceneList/SceneListController";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { CardEditController } from "./CardEditController";
import type { EditCollaborators } from "./editOperations";
import { PageEntry } from "./pageEntry";
import { SelectionItem } from "./selectionItem";

// Done, close and delete of the edit mode: saves against devcloud, the rule calls as fakes.

const ROOM = "room01";
const PARAMS = "/device/deviceParams/";
let cloud: DevCloud;
let familyId: string;
let log: MemoryLogging;
let store: DeviceManagerController;
let params: CustomParamStore;
let devices: RoomDeviceCardsController;
let scenes: SceneListController;
let toasts: string[];
let confirms: ConfirmDialogOptions[];
let answer: boolean;
let deleted: string[][];
/**
 * A function and not a promise, so a rejecting answer comes into being only when the delete asks
 * for it and is handled there.
 */
let deleteAnswer: () => Promise<boolean>;
let renames: unknown[][];
/**
 * One shared function, because the rename test compares it by identity with what the rule rename
 * receives.
 */
const updateRule = async () => ({ code: 200, records: [] });
let edit: CardEditController;

/**
 * The fakes read answer, familyId and deleteAnswer when they are called, so a test may change
 * these after start. params is taken at once, so this must run after the store has been created.
 */
function collaborators(): EditCollaborators {
  return {
    confirm: async (options) => {
      confirms.push(options);
      return answer;
    },
    toast: (text) => toasts.push(text),
    familyId: () => familyId,
    params,
    // The leading tag tells the two rename flows apart in the one shared list.
    renameDevice: async (...args) => void renames.push(["device", ...args]),
    renameRule: async (...args) => void renames.push(["rule", ...args]),
    rules: {
      deleteRulesAndForget: (ids) => {
        // Copied, so the record holds the ids as they were at the call.
        deleted.push([...ids]);
        return deleteAnswer();
      },
      updateRule,
      ruleDataOf: (entry) => new IntellData({ intell: entry, actions: [], conditions: [] }),
    },
  };
}

/**
 * Builds the whole setup in dependency order: cloud and client, devices, room, saved arrangements,
 * rules, then the two list controllers and the edit mode on top. With false no size list is
 * seeded, which suits the delete and rename tests, as they check no saves.
 */
async function start(seedSizesOnly = true) {
  // The home's size list is there already, so its save is the one "edit"; new orders are "add"s.
  cloud = await startTestCloud(
    seedSizesOnly
      ? {
          params: [
            {
              familyId: "fam1001",
              floorId: "",
              roomId: "fam1001",
              paramId: "device_param_display",
              paramType: "json",
              paramValue: JSON.stringify([
                {
                  id: null,
                  familyId: "fam1001",
                  displayList: [{ deviceId: "dev0002", displaySize: "compact" }],
                },
              ]),
            },
          ],
        }
      : {},
  );
  familyId = cloud.demo.familyId;
  await useDemoUserClient(cloud);
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same store answers under both keys, so lookups and the room's cards see the same device
  // controllers.
  registry.put(DeviceLookup, store);
  // The same filtered list feeds the device store and the room view below, so the non-null lookup
  // there finds each device.
  const inRoom = cloud.world.home.devices.filter(
    (d) => d.roomId === ROOM && !["norvelpad", "smartPad"].includes(String(d.deviceType)),
  );
  store.applyReportedDevices(inRoom.map((d) => observableDeviceFromJson({ ...d, familyId })));
  const mapper = new RoomMapper({ devices: store });
  runInAction(() =>
    mapper.roomViews.set(
      ROOM,
      new RoomView({
        familyId,
        roomId: ROOM,
        roomName: "客厅",
        devices: inRoom.map((d) => [d.deviceId as string, store.deviceById(d.deviceId as string)!] as const),
      }),
    ),
  );
  params = new CustomParamStore();
  await refreshCustomParams(params, familyId, CustomParamContext.values);
  const rules = new RuleStore();
  // Two manual scenes in this room, s1 before s2, give the smallest list whose order can change.
  runInAction(() => {
    for (const [id, name] of [
      ["s1", "回家"],
      ["s2", "离家"],
    ])
      rules
        .kindMap(IntellType.manual)
        .set(
          id!,
          entryOf(new IntellData({ intell: new Intell({ intellId: id, name, type: 0, roomIds: [ROOM] }) }))!,
        );
  });
  devices = new RoomDeviceCardsController(ROOM, { mapper, params });
  devices.start();
  scenes = new SceneListController(ROOM, { rules, params, mapper });
  scenes.start();
  edit = new CardEditController({
    haptics: new MemoryHaptics(),
    deviceListOf: () => devices,
    sceneListOf: () => scenes,
    collaborators: collaborators(),
  });
  // Awaited so that the bar's code is there before the first tap: changeEverything checks the new
  // size right after its tap, without polling.
  await edit.prepare();
}

// The defaults are the agreeable ones, a confirmed dialog and a successful delete; a test that
// needs a refusal overrides them.
beforeEach(() => {
  log = useMemoryLogging();
  toasts = [];
  confirms = [];
  answer = true;
  deleted = [];
  deleteAnswer = async () => true;
  renames = [];
});
afterEach(async () => {
  // The optional calls let the cleanup run even when start failed before it had assigned these.
  edit?.dispose();
  log.stop();
  registry.reset();
  await cloud?.close();
});

/**
 * The list saves the cloud received, in order of arrival; other requests, such as reading the
 * parameters, are left out. Each becomes its path ending, its scope and the first element of its
 * decoded value, so "/device/deviceParams/edit" shows as "edit".
 */
const saves = () =>
  cloud.recorder
    .http()
    .filter((r) => r.path === PARAMS + "add" || r.path === PARAMS + "edit")
    .map((r) => {
      const [param] = (r.json as { data: { paramId: string; roomId: string; paramValue: string }[] }).data;
      return {
        path: r.path.slice(PARAMS.length),
        paramId: param!.paramId,
        roomId: param!.roomId,
        value: JSON.parse(param!.paramValue)[0],
      };
    });
const sizeOf = (id: string) => devices.cards.find((card) => card.contentId === id)!.displaySize.name;
const cardIds = () => devices.cards.map((card) => card.contentId);
const device = (id: string) => new SelectionItem(id, store.deviceById(id)!);
/**
 * Polls until the test holds, and fails when the wait runs out.
 */
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true));

/** Every change kind of the home page: a scene move, a device move, the dimmer enlarged. */
async function changeEverything(): Promise<void> {
  edit.enterWithSelection(PageEntry.home, ROOM, device("dev0002"));
  // The second scene is dropped on the first, so s1, s2 becomes s2, s1, the order the save test
  // expects.
  edit.recordReorder(ROOM, scenes.scenes[1]!, scenes.scenes[0]!);
  edit.recordReorder(ROOM, devices.cards[3]!, devices.cards[0]!);
  // Reordering leaves the selection alone, so this still resizes dev0002: one step up from compact
  // is mediumHorizontal.
  edit.onEditAction(EditAction.scaleBig);
  expect(sizeOf("dev0002")).toBe("mediumHorizontal");
}

describe("done", () => {
  it("with nothing changed sends nothing and leaves the mode", async () => {
    await start();
    edit.enterWithSelection(PageEntry.home, ROOM, device("dev0002"));
    // With no recorded change each save step succeeds without a request, so the mode ends as after
    // a real save.
    edit.onEditAction(EditAction.done);
    await until(() => !edit.editing);
    expect(saves()).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it("on the home page saves the scene order, the device order and the sizes, each in its scope", async () => {
    await start();
    await changeEverything();
    // Taken after the move and before the save, so it is both the list expected in the request and
    // the order the cards must keep afterwards.
    const order = cardIds();
    edit.onEditAction(EditAction.done);
    // A second tap while the first save runs must not send the lists again: exactly three requests
    // are expected below.
    edit.onEditAction(EditAction.done);
    expect(edit.enabledActions.size).toBe(0);
    await until(() => !edit.editing);
    // The steps are awaited one after another, which makes this order reliable. Both orders are
    // stored under the room, the sizes under the home's id in the same roomId field.
    expect(saves()).toEqual([
      {
        path: "add",
        paramId: "scene_param_id",
        roomId: ROOM,
        value: expect.objectContaining({ sortList: [{ sortId: "s2" }, { sortId: "s1" }] }),
      },
      {
        path: "add",
        paramId: "device_param_id",
        roomId: ROOM,
        value: expect.objectContaining({ sortList: order.map((sortId) => ({ sortId })) }),
      },
      {
        path: "edit",
        paramId: "device_param_display",
        roomId: familyId,
        value: expect.objectContaining({
          displayList: [{ deviceId: "dev0002", displaySize: "mediumHorizontal" }],
        }),
      },
    ]);
    expect(toasts).toEqual([]);
    expect([cardIds(), sizeOf("dev0002")]).toEqual([order, "mediumHorizontal"]);
    expect(edit.loading).toBe(false);
  });

  it("when the sizes are refused keeps the orders saved, shows the sizes devcloud holds and says so", async () => {
    await start();
    await changeEverything();
    const order = cardIds();
    // The refusal sits in the body's code while the HTTP status stays 200. It hits the sizes
    // alone, because both orders go out as "add".
    cloud.cloud.scriptNext(PARAMS + "edit", {
      status: 200,
      body: JSON.stringify({ code: 500, message: "failed", data: null }),
    });
    edit.onEditAction(EditAction.done);
    await until(() => !edit.editing);
    // A failed step returns false instead of throwing, and all three requests are recorded, the
    // refused one included.
    expect(saves().map((s) => `${s.path} ${s.paramId}`)).toEqual([
      "add scene_param_id",
      "add device_param_id",
      "edit device_param_display",
    ]);
    const kept = cloud.homeData.state.params.map((p) => p.paramId);
    expect(kept).toEqual(expect.arrayContaining(["scene_param_id", "device_param_id"]));
    // After the failure the changed lists are read from the cloud again and the cards rebuilt, so
    // the size falls back to the seeded compact while the saved device order stays.
    expect(sizeOf("dev0002")).toBe("compact");
    expect(cardIds()).toEqual(order);
    expect(toasts).toEqual(["保存失败"]);
    expect(edit.changedContexts()).toEqual([]);
  });

  it("fails cleanly without a home: nothing is sent", async () => {
    await start();
    // Emptied after start, so the cards exist but the save finds no home to store the sizes under.
    familyId = "";
    edit.enterWithSelection(PageEntry.home, ROOM, device("dev0002"));
    edit.onEditAction(EditAction.scaleBig);
    edit.onEditAction(EditAction.done);
    await until(() => !edit.editing);
    expect(saves()).toEqual([]);
    expect(toasts).toEqual(["保存失败"]);
    // Without a home nothing is read again; the cards are rebuilt from the parameter store, which
    // still holds compact.
    expect(sizeOf("dev0002")).toBe("compact");
  });

  it("on the automation list saves nothing and leaves the mode", async () => {
    await start();
    edit.enterWithSelection(PageEntry.automation, ROOM, new SelectionItem("s1", scenes.scenes[0]!));
    edit.onEditAction(EditAction.done);
    await until(() => !edit.editing);
    expect(saves()).toEqual([]);
  });
});

describe("delete", () => {
  // The item's key is the rule's id, which is what the delete passes on. The list is read at the
  // call, so start must have run.
  const scene = (index: number) => new SelectionItem(scenes.scenes[index]!.intellId!, scenes.scenes[index]!);

  it.each([
    { row: "scenes", page: PageEntry.scenes, message: "删除后，数据将被清除，不能再控制该场景" },
    { row: "automations", page: PageEntry.automation, message: "确定要删除该自动化吗?" },
  ])("asks first on the $row page, then deletes the selection and leaves", async ({ page, message }) => {
    await start(false);
    edit.enterWithSelection(page, ROOM, scene(0));
    edit.toggleSelection(scene(1));
    edit.onEditAction(EditAction.delete);
    await until(() => !edit.editing);
    // One question covers the whole selection, and the ids follow in the order they were selected.
    expect(confirms).toEqual([{ title: "删除提醒", message, confirmText: "仍要删除" }]);
    expect(deleted).toEqual([["s1", "s2"]]);
  });

  it("cancelled deletes nothing", async () => {
    await start(false);
    answer = false;
    edit.enterWithSelection(PageEntry.scenes, ROOM, scene(0));
    edit.onEditAction(EditAction.delete);
    await until(() => confirms.length === 1);
    // A cancelled delete leaves no trace to poll for, so a short pause gives a wrong deletion time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([deleted, edit.editing]).toEqual([[], true]);
  });

  it.each([
    { row: "a refusal", answer: async () => false },
    { row: "a failure on the way", answer: async () => Promise.reject(new Error("offline")) },
  ])("after $row keeps the mode and the selection and says so", async ({ answer: failing }) => {
    await start(false);
    // A false answer and a rejection take different ways through the delete but end in the same
    // message.
    deleteAnswer = failing;
    edit.enterWithSelection(PageEntry.scenes, ROOM, scene(0));
    edit.onEditAction(EditAction.delete);
    // Loading is cleared before the message is shown, so once the toast is there the state below
    // is final.
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(["删除失败"]);
    expect([edit.editing, [...edit.selection.keys()], edit.loading]).toEqual([true, ["s1"], false]);
  });

  it("does nothing on the home page", async () => {
    await start(false);
    edit.enterWithSelection(PageEntry.home, ROOM, scene(0));
    // The home page has no delete message, so the action returns before it asks.
    edit.onEditAction(EditAction.delete);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([confirms, deleted, edit.editing]).toEqual([[], [], true]);
  });
});

describe("rename", () => {
  const scene = (index: number) => new SelectionItem(scenes.scenes[index]!.intellId!, scenes.scenes[index]!);

  it("hands the first selected device card to the device rename with this edit mode", async () => {
    await start(false);
    edit.enterWithSelection(PageEntry.home, ROOM, device("dev0002"));
    edit.onEditAction(EditAction.rename);
    await until(() => renames.length === 1);
    expect(renames).toEqual([["device", edit, store.deviceById("dev0002")]]);
  });

  it("says 操作失败 when the rename cannot start, as when its code did not arrive", async () => {
    await start(false);
    // A second edit mode over the same lists, differing only in a device rename that rejects.
    const refused = new CardEditController({
      haptics: new MemoryHaptics(),
      deviceListOf: () => devices,
      sceneListOf: () => scenes,
      collaborators: {
        ...collaborators(),
        renameDevice: async () => {
          throw new Error("chunk refused");
        },
      },
    });
    refused.enterWithSelection(PageEntry.home, ROOM, device("dev0002"));
    refused.onEditAction(EditAction.rename);
    await until(() => toasts.length === 1);
    expect([toasts, refused.editing]).toEqual([["操作失败"], true]);
    // The error is logged before the toast, so the entry is present once the wait above ends.
    expect(log.messages().some((m) => m.includes("card not renamed: Error: chunk refused"))).toBe(true);
    refused.dispose();
  });

  it.each([
    { row: "a scene on the home", page: PageEntry.home, limits: PageEntry.scenes },
    { row: "a scene on the scenes page", page: PageEntry.scenes, limits: PageEntry.scenes },
    { row: "an automation", page: PageEntry.automation, limits: PageEntry.automation },
  ])("hands $row to the rule rename with its rule and the update", async ({ page, limits }) => {
    await start(false);
    edit.enterWithSelection(page, ROOM, scene(1));
    edit.onEditAction(EditAction.rename);
    await until(() => renames.length === 1);
    // The rule data is built anew for each call, so its rule is compared and not the wrapper. The
    // limits differ from the page in one row: a scene on the home is renamed as a scene.
    const [flow, by, data, kind, update] = renames[0]!;
    expect([flow, by, (data as IntellData).intell, kind, update]).toEqual([
      "rule",
      edit,
      scenes.scenes[1],
      limits,
      updateRule,
    ]);
  });

  it("skips a card whose device is gone, and says 操作失败 without a rule store", async () => {
    await start(false);
    // A null item stands for a card without a device. Its rename is logged and skipped without a
    // toast, so the single toast counted below comes from the second edit mode.
    edit.enterWithSelection(PageEntry.home, ROOM, new SelectionItem("gone", null));
    edit.onEditAction(EditAction.rename);
    // Takes the rule operations out of the collaborators; a rule card then cannot be renamed,
    // while a device card still could.
    const { rules: _rules, ...withoutRules } = collaborators();
    const bare = new CardEditController({
      haptics: new MemoryHaptics(),
      deviceListOf: () => devices,
      sceneListOf: () => scenes,
      collaborators: withoutRules,
    });
    bare.enterWithSelection(PageEntry.scenes, ROOM, scene(0));
    bare.onEditAction(EditAction.rename);
    await until(() => toasts.length === 1);
    expect([renames, toasts]).toEqual([[], ["操作失败"]]);
    expect(log.messages().some((m) => m.includes('rename skipped: no device for card "gone"'))).toBe(true);
    bare.dispose();
  });
});
