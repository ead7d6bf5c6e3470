/*
 * Drives the edit mode's controller through its public methods against five devices and three
 * scenes of one room, with real stores and card lists in memory. Each test enters the edit mode,
 * selects or moves cards, and then reads the result from the same card and scene lists the
 * controller writes to. The sizing, move-to-top and close tests go on to run the action code
 * directly, with stand-alone collaborators. Because the setup runs before every test, tables that
 * need a card, scene or device hold functions or ids, which are resolved once the test is running.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditAction } from "../../../components/frame/EditAction";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { DisplaySize } from "../../../data/layout/displaySize";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { DeviceDisplayItem } from "../../../data/params/DeviceDisplayItem";
import { DeviceDisplayList } from "../../../data/params/DeviceDisplayList";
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
import { CARD_KINDS, TYPE_KINDS } from "../../home/cards/CardKind";
import { CardSizeResolver } from "../../home/cards/CardSizeResolver";
import { RoomDeviceCardsController } from "../../home/cards/RoomDeviceCardsController";
import { SceneListController } from "../sceneList/SceneListController";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { CardEditController } from "./CardEditController";
import { actionsOf, alternativeSizes, nextSize } from "./editActions";
import { performEditAction, type EditCollaborators } from "./editOperations";
import { PageEntry } from "./pageEntry";
import { SelectionItem, selectionItemOf } from "./selectionItem";

// The edit mode's selection, offered actions, moves and sizes, on rooms held in memory.

const FAMILY = "fam1";
let log: MemoryLogging;
let store: DeviceManagerController;
let mapper: RoomMapper;
let params: CustomParamStore;
let rules: RuleStore;
let haptics: MemoryHaptics;
let devices: RoomDeviceCardsController;
let scenes: SceneListController;
let edit: CardEditController;

/**
 * Goes in through the store's report path and hands back what the store then holds under that id.
 * It therefore needs `store` to be set, and can be called only from the setup or later.
 */
function device(deviceId: string, deviceType: string, properties: Record<string, unknown> = {}) {
  store.applyReportedDevices([
    observableDeviceFromJson({
      deviceId,
      deviceName: deviceId,
      deviceType,
      roomId: "r1",
      familyId: FAMILY,
      uid: "gw",
      online: 1,
      properties,
    }),
  ]);
  return store.deviceById(deviceId)!;
}

/**
 * The id may be null so that a scene without one can be built; such a scene must not go through
 * the setup loop, which uses the id as its map key.
 */
const scene = (intellId: string | null, name: string) =>
  new Intell({ intellId, name, type: 0, roomIds: ["r1"] });

/**
 * Confirm answers no and the renames do nothing. There is no `prepare`, which the controller
 * allows for with an optional call. The object is made once and shared by all the tests, and its
 * parameter store is a different one from `params`.
 */
const noCollaborators: EditCollaborators = {
  confirm: async () => false,
  toast: () => {},
  familyId: () => FAMILY,
  params: new CustomParamStore(),
  renameDevice: async () => {},
  renameRule: async () => {},
};

// Data first, controllers second: the devices, the room, the dimmer's saved size and the scenes
// are all in place before the two lists start, and the edit controller comes last because it is
// given those lists.
beforeEach(async () => {
  log = useMemoryLogging();
  registerDeviceEntityKinds();
  store = registry.put(DeviceManagerController, new DeviceManagerController());
  // The same store is registered under a second key, so a lookup through either key reaches the
  // same devices.
  registry.put(DeviceLookup, store);
  mapper = new RoomMapper({ devices: store });
  params = new CustomParamStore();
  rules = new RuleStore();
  device("light", "light", { onoff: "on" });
  device("dimmer", "dimmerLight", { onoff: "on" });
  device("ctl", "colorTempLight", { onoff: "on" });
  device("robot", "cleanRobot", { workStatus: 2 });
  device("sw2", "smartSwitch", {
    keyBindActions: [
      { bindType: "dumbLight", keyNo: 1 },
      { bindType: "dumbLight", keyNo: 2 },
      { bindType: "dumbLight", keyNo: 100 },
    ],
  });
  // The room's devices in this order give the cards their starting order, which index-based tests
  // rely on: `devices.cards[1]` is the dimmer.
  const ids = ["light", "dimmer", "ctl", "robot", "sw2"];
  runInAction(() =>
    mapper.roomViews.set(
      "r1",
      new RoomView({
        familyId: FAMILY,
        roomId: "r1",
        roomName: "客厅",
        devices: ids.map((id) => [id, store.deviceById(id)!] as const),
      }),
    ),
  );
  // The dimmer's card is saved small: its one other size is the horizontal medium.
  params.put(
    CustomParamContext.deviceDisplay,
    FAMILY,
    new DeviceDisplayList({
      id: 1,
      familyId: FAMILY,
      displayList: [new DeviceDisplayItem({ deviceId: "dimmer", displaySize: "compact" })],
    }),
  );
  runInAction(() => {
    for (const s of [scene("s1", "回家"), scene("s2", "离家"), scene("s3", "观影")])
      rules.kindMap(IntellType.manual).set(s.intellId!, entryOf(new IntellData({ intell: s }))!);
  });
  devices = new RoomDeviceCardsController("r1", { mapper, params });
  devices.start();
  scenes = new SceneListController("r1", { rules, params, mapper });
  scenes.start();
  haptics = new MemoryHaptics();
  edit = new CardEditController({
    haptics,
    // Both functions return the lists made above whatever room is asked for. The defaults would
    // find or create lists through the registry, and the assertions would then be looking at other
    // objects than the ones being changed.
    deviceListOf: () => devices,
    sceneListOf: () => scenes,
    collaborators: noCollaborators,
  });
  // Waits until the lazily loaded action code is there. The collaborators passed in are kept,
  // since the controller asks the loaded code for its own set only when it has none.
  await edit.prepare();
});
afterEach(() => {
  edit.dispose();
  log.stop();
  // Drops what the setup registered, so the next test's stores and devices do not meet those of
  // this one.
  registry.reset();
});

/**
 * An id the store does not know gives an item of null, which the controller still treats as a
 * device card.
 */
const deviceItem = (id: string) => new SelectionItem(id, store.deviceById(id) ?? null);
/**
 * The index counts in the scene list's order at the moment of the call, so after a move the same
 * index can mean another scene.
 */
const sceneItem = (index: number) =>
  new SelectionItem(scenes.scenes[index]!.intellId!, scenes.scenes[index]!);
/**
 * The names come out in the order of `EditAction.values`, not in the order the actions were added
 * to the set. Expected lists have to be written in that order.
 */
const enabled = () =>
  [...EditAction.values].filter((action) => edit.enabledActions.has(action)).map((a) => a.name);
const cardIds = () => devices.cards.map((card) => card.contentId);
const sizeOf = (id: string) => devices.cards.find((card) => card.contentId === id)!.displaySize.name;
const sceneIds = () => scenes.scenes.map((s) => s.intellId);

describe("selecting cards", () => {
  const { home, scenes: scenesPage } = PageEntry;
  // The scale actions follow the union of the other sizes of all selected devices. The dimmer
  // brings just mediumHorizontal, which offers scaleBig; adding the light brings no further size,
  // so scaleBig stays, while rename and moveToTop go because two cards are selected. Scenes bring
  // no sizes, so two of them on the home page leave nothing.
  it.each([
    { row: "right after entering", page: home, picks: [], offered: [] },
    {
      row: "one device whose only other size is the horizontal medium",
      page: home,
      picks: [["dimmer"]],
      offered: ["rename", "scaleBig", "moveToTop"],
    },
    {
      row: "a second card",
      page: home,
      picks: [["dimmer"], ["light"]],
      offered: ["scaleBig"],
    },
    {
      row: "a device that can only shrink",
      page: home,
      picks: [["ctl"]],
      offered: ["rename", "scaleSmall", "moveToTop"],
    },
    {
      row: "a device of one size only",
      page: home,
      picks: [["robot"]],
      offered: ["rename", "moveToTop"],
    },
    { row: "deselecting the last", page: home, picks: [["dimmer"], ["dimmer"]], offered: [] },
    { row: "only scene cards on a room page", page: home, picks: [[0], [1]], offered: [] },
    { row: "one scene card on a room page", page: home, picks: [[0]], offered: ["rename", "moveToTop"] },
    {
      row: "a scenes page, even with a device",
      page: scenesPage,
      picks: [[0], ["dimmer"]],
      offered: ["delete"],
    },
    { row: "an automation list", page: PageEntry.automation, picks: [[2]], offered: ["delete", "rename"] },
  ])("$row", ({ page, picks, offered }) => {
    edit.enterEditMode(page, "r1");
    expect(edit.toolbarActions).toEqual(actionsOf(page));
    // A number picks a scene by index and a string a device by id. Each pick is a toggle, so
    // naming the dimmer twice ends with an empty selection.
    for (const [pick] of picks)
      edit.toggleSelection(typeof pick === "number" ? sceneItem(pick) : deviceItem(pick!));
    expect(enabled()).toEqual(offered);
  });

  it("keeps the room's selected device ids with the selection, and drops both on leaving", () => {
    edit.enterEditMode(PageEntry.home, "r1");
    edit.toggleSelection(deviceItem("dimmer"));
    edit.toggleSelection(sceneItem(0));
    edit.toggleSelection(new SelectionItem("gone", null));
    // The scene is missing here because only device items are mirrored into the room's ids. "gone"
    // is present since a null item counts as a device whose controller no longer exists.
    expect([...devices.selectedIds]).toEqual(["dimmer", "gone"]);
    expect(edit.selectionCount).toBe(3);
    edit.toggleSelection(deviceItem("dimmer"));
    expect([...devices.selectedIds]).toEqual(["gone"]);
    // Leaving empties the room's ids before the controller lets go of its device list; in the
    // other order they would stay marked on a list it can no longer reach.
    edit.leaveEditMode();
    expect([devices.selectedIds.size, edit.selectionCount, edit.editing]).toEqual([0, 0, false]);
  });
});

describe("the long press", () => {
  it("enters once, with one heavy tap and the motion running; a press while editing changes nothing", () => {
    edit.enterWithSelection(PageEntry.home, "r1", deviceItem("dimmer"));
    expect([edit.editing, edit.selectionCount, edit.motion.isAnimating]).toEqual([true, 1, true]);
    // Without the early return while editing, this press would toggle the dimmer back out and the
    // next one would add the light.
    edit.enterWithSelection(PageEntry.home, "r1", deviceItem("dimmer"));
    edit.enterWithSelection(PageEntry.home, "r1", deviceItem("light"));
    expect([...edit.selection.keys()]).toEqual(["dimmer"]);
    expect(haptics.calls).toEqual(["heavyImpact"]);
    edit.leaveEditMode();
    expect(edit.motion.isAnimating).toBe(false);
  });

  it("fetches the code of the bar's actions as it enters, so that a tap finds it there", async () => {
    let prepared = 0;
    // A controller of its own is needed because the setup has already called `prepare` on `edit`.
    // The counter shows how often entering reaches the collaborators.
    const preparing = new CardEditController({
      haptics,
      deviceListOf: () => devices,
      sceneListOf: () => scenes,
      collaborators: { ...noCollaborators, prepare: () => void prepared++ },
    });
    preparing.enterWithSelection(PageEntry.home, "r1", deviceItem("dimmer"));
    preparing.enterWithSelection(PageEntry.home, "r1", deviceItem("light"));
    // Entering starts the fetch without waiting for it, so the count has to be polled. The second
    // press returns before it gets to `prepare`, which keeps the count at one.
    await vi.waitFor(() => expect(prepared).toBe(1));
    // The shared cleanup disposes only `edit`, so this one has to be disposed here.
    preparing.dispose();
  });

  it.each([
    {
      row: "a device card",
      card: () => devices.cards[1]!,
      key: "dimmer",
      item: () => store.deviceById("dimmer"),
    },
    { row: "a scene", card: () => scenes.scenes[0]!, key: "s1", item: () => scenes.scenes[0] },
    { row: "a scene without id", card: () => scene(null, "无名"), key: "", item: null },
    { row: "something else", card: () => ({ other: true }), key: null, item: null },
  ])("on a room page takes $row", ({ card, key, item }) => {
    const found = selectionItemOf(card(), (id) => store.deviceById(id));
    // A card that is neither a device card nor a scene yields no selection item at all, which the
    // fallback turns into the null of the table.
    expect(found?.key ?? null).toBe(key);
    if (item) expect(found?.item).toBe(item());
  });

  it("gives a card of a removed device no item", () => {
    const card = devices.cards[0]!;
    expect(selectionItemOf(card, () => null)).toEqual(new SelectionItem(card.contentId, null));
  });

  it("sets the room's order lists to the cards' present order on the home page", () => {
    edit.enterEditMode(PageEntry.home, "r1");
    expect([...devices.sortOrder]).toEqual(cardIds());
    expect([...scenes.order]).toEqual(["s1", "s2", "s3"]);
  });
});

describe("alternativeSizes", () => {
  // The first map leads from device type to kind name, the second from kind name to its sizes. The
  // dimmer's type points to a kind absent from the second map, and the robot's kind lists "huge",
  // which is no display size.
  const odd = new CardSizeResolver(
    new Map([
      ["dimmerLight", "missing_kind"],
      ["cleanRobot", "odd"],
    ]),
    new Map([
      ["odd", { name: "odd", allowed: ["compact", "huge", "mediumVertical"], defaultSize: "compact" }],
    ]),
  );
  // The result is the kind's allowed sizes without the card's present one. The colour light's card
  // is mediumHorizontal, leaving compact; the dimmer's is compact, leaving mediumHorizontal. The
  // robot's card is mediumHorizontal, which its odd kind does not list, so both known names
  // remain.
  it.each([
    { row: "a two-key switch draws as a light", id: "sw2", resolver: undefined, sizes: [] },
    { row: "the current size is removed", id: "ctl", resolver: undefined, sizes: ["compact"] },
    { row: "a saved small dimmer", id: "dimmer", resolver: undefined, sizes: ["mediumHorizontal"] },
    { row: "a kind the catalogue lacks", id: "dimmer", resolver: odd, sizes: [] },
    {
      row: "names outside the sizes are dropped",
      id: "robot",
      resolver: odd,
      sizes: ["compact", "mediumVertical"],
    },
    { row: "a plain light", id: "light", resolver: undefined, sizes: [] },
  ])("$row", ({ id, resolver, sizes }) => {
    const resolved = resolver ?? new CardSizeResolver(TYPE_KINDS, CARD_KINDS);
    expect(alternativeSizes(store.deviceById(id)!, devices, resolved).map((s) => s.name)).toEqual(sizes);
  });

  it("takes compact as the size of a device without a card", () => {
    // With no device list there is no card to read a size from. Compact is then the one taken out,
    // so the answer is the reverse of the one for the same light's card above.
    expect(alternativeSizes(store.deviceById("ctl")!, null).map((s) => s.name)).toEqual(["mediumHorizontal"]);
  });
});

describe("the size ladder", () => {
  const { compact, mediumHorizontal, mediumVertical, wide, sceneWide } = DisplaySize;
  // Growing runs compact, mediumHorizontal, wide, and stops there. Shrinking from wide lands on
  // mediumHorizontal, so a mediumVertical card that grows and shrinks again does not return to its
  // old shape. A size at its end gives itself back.
  it.each([
    [compact, true, mediumHorizontal],
    [mediumHorizontal, true, wide],
    [mediumVertical, true, wide],
    [wide, true, wide],
    [compact, false, compact],
    [mediumHorizontal, false, compact],
    [mediumVertical, false, compact],
    [wide, false, mediumHorizontal],
    [sceneWide, true, sceneWide],
  ])("%s, larger %s → %s", (size, larger, next) => {
    expect(nextSize(size, larger)).toBe(next);
  });

  // A resize takes effect only if the size changes and the kind allows the new one. The dimmer
  // goes from compact to mediumHorizontal, its other size becomes compact, and the offer turns
  // from scaleBig to scaleSmall. The robot would go from mediumHorizontal to wide, which is not
  // allowed, so neither its card nor the record changes.
  it.each([
    {
      row: "enlarges a small dimmer and offers shrinking then",
      id: "dimmer",
      action: EditAction.scaleBig,
      size: "mediumHorizontal",
      recorded: true,
      offered: ["rename", "scaleSmall", "moveToTop"],
    },
    {
      row: "a next size the kind does not allow",
      id: "robot",
      action: EditAction.scaleBig,
      size: "mediumHorizontal",
      recorded: false,
      offered: ["rename", "moveToTop"],
    },
    {
      row: "compact stays when shrunk",
      id: "light",
      action: EditAction.scaleSmall,
      size: "compact",
      recorded: false,
      offered: ["rename", "moveToTop"],
    },
    {
      row: "shrinks a medium light",
      id: "ctl",
      action: EditAction.scaleSmall,
      size: "compact",
      recorded: true,
      offered: ["rename", "scaleBig", "moveToTop"],
    },
  ])("$row", async ({ id, action, size, recorded, offered }) => {
    edit.enterWithSelection(PageEntry.home, "r1", deviceItem(id));
    // Called directly because it returns a promise to wait on; `onEditAction` returns nothing and
    // lets the action run on by itself.
    await performEditAction(edit, action, noCollaborators);
    expect(sizeOf(id)).toBe(size);
    const display = edit.customData.get(CustomParamContext.deviceDisplay)!;
    expect(display.size).toBe(recorded ? 1 : 0);
    if (recorded) expect(display.get(id)).toEqual(new DeviceDisplayItem({ deviceId: id, displaySize: size }));
    expect(enabled()).toEqual(offered);
  });

  it("skips a selected card whose device is gone", async () => {
    // The missing device is selected first, so the resize has to get past it to reach the dimmer.
    edit.enterWithSelection(PageEntry.home, "r1", new SelectionItem("gone", null));
    edit.toggleSelection(deviceItem("dimmer"));
    await performEditAction(edit, EditAction.scaleBig, noCollaborators);
    expect(sizeOf("dimmer")).toBe("mediumHorizontal");
  });
});

describe("moves", () => {
  it("a scene onto a scene moves it and records it; the log line holds the map as JSON", () => {
    edit.enterEditMode(PageEntry.home, "r1");
    // Moving from index 2 to 0: s3 is taken out, leaving s1 and s2, and is put back at 0.
    edit.recordReorder("r1", scenes.scenes[2]!, scenes.scenes[0]!);
    expect(sceneIds()).toEqual(["s3", "s1", "s2"]);
    expect([...scenes.order]).toEqual(["s3", "s1", "s2"]);
    expect(edit.changedContexts()).toEqual([CustomParamContext.sceneSort]);
    expect(log.messages()).toContain(
      '🔁[edit_mode] record custom_data[s3-sceneSort] paramMap->{"s3":{"sortId":"s3"}}',
    );
  });

  it("a device onto a device records the device order", () => {
    edit.enterEditMode(PageEntry.home, "r1");
    const before = cardIds();
    // Moving forward puts the card behind its target. Index 0 onto index 2 removes the first card,
    // which shifts the target to 1, and the insert at 2 then falls just after it.
    edit.recordReorder("r1", devices.cards[0]!, devices.cards[2]!);
    expect(cardIds()).toEqual([before[1], before[2], before[0], before[3], before[4]]);
    expect([...devices.sortOrder]).toEqual(cardIds());
    expect(edit.changedContexts()).toEqual([CustomParamContext.deviceSort]);
  });

  it.each([
    { row: "a scene onto a device", move: () => scenes.scenes[0]!, target: () => devices.cards[0]! },
    { row: "a device onto a scene", move: () => devices.cards[0]!, target: () => scenes.scenes[0]! },
    {
      row: "a card no longer in the list",
      // Cards are found by identity, so a resized copy with the same content id is not in the list
      // and the move is refused.
      move: () => devices.cards[0]!.resized(DisplaySize.wide),
      target: () => devices.cards[1]!,
    },
    { row: "a card onto itself", move: () => devices.cards[1]!, target: () => devices.cards[1]! },
  ])("$row changes nothing and records nothing", ({ move, target }) => {
    edit.enterEditMode(PageEntry.home, "r1");
    const before = [cardIds(), sceneIds()];
    edit.recordReorder("r1", move(), target());
    expect([cardIds(), sceneIds()]).toEqual(before);
    expect(edit.changedContexts()).toEqual([]);
  });

  it.each([
    {
      row: "a device",
      pick: () => deviceItem("robot"),
      list: cardIds,
      first: "robot",
      context: CustomParamContext.deviceSort,
    },
    {
      row: "a scene",
      pick: () => sceneItem(1),
      list: sceneIds,
      first: "s2",
      context: CustomParamContext.sceneSort,
    },
  ])("move to top takes $row first and records it", async ({ pick, list, first, context }) => {
    // Selecting does not change the order; the one recorded context afterwards comes from the move
    // to top alone.
    edit.enterWithSelection(PageEntry.home, "r1", pick());
    await performEditAction(edit, EditAction.moveToTop, noCollaborators);
    expect(list()[0]).toBe(first);
    expect(edit.changedContexts()).toEqual([context]);
  });

  it("move to top of a card that left the list changes nothing", async () => {
    edit.enterWithSelection(PageEntry.home, "r1", new SelectionItem("gone", null));
    const before = cardIds();
    await performEditAction(edit, EditAction.moveToTop, noCollaborators);
    expect(cardIds()).toEqual(before);
    expect(edit.changedContexts()).toEqual([]);
  });

  it("close puts the saved order and sizes back and leaves the mode", async () => {
    // The dimmer's compact size comes from the saved display record of the setup, so getting it
    // back shows that closing returns to what was saved.
    const before = [cardIds(), sceneIds(), sizeOf("dimmer")];
    edit.enterWithSelection(PageEntry.home, "r1", deviceItem("dimmer"));
    await performEditAction(edit, EditAction.scaleBig, noCollaborators);
    edit.recordReorder("r1", devices.cards[0]!, devices.cards[3]!);
    edit.recordReorder("r1", scenes.scenes[0]!, scenes.scenes[2]!);
    // Makes sure the resize and both moves really changed something; otherwise the comparison
    // after closing would hold even if nothing were put back.
    expect([cardIds(), sceneIds(), sizeOf("dimmer")]).not.toEqual(before);
    await performEditAction(edit, EditAction.cloese, noCollaborators);
    expect([cardIds(), sceneIds(), sizeOf("dimmer")]).toEqual(before);
    expect([edit.editing, edit.changedContexts()]).toEqual([false, []]);
  });
});
