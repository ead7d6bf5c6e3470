/*
 * Runs the room list and room settings controllers, without their views, against a simulated cloud
 * and checks what they send, store and announce. Each test gets a freshly opened bench, and the
 * dialog, toasts and navigator are replaced by recorders that the expectations read. Names for the
 * dialog are queued before the call that asks for them. Refusals are made by scripting the next
 * answer for a path, and the results are then compared in three places: the controller, the local
 * room store and the cloud's own state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FamilyPageBench, until, useFamilyPageBench } from "../../../../test/support/familyPageBench";
import type { NameDialogOptions } from "../../../components/inputs/showNameDialog";
import { overlayState } from "../../../components/overlay/overlayState";
import { FamilyRoomsEntity } from "../../../data/family/familyRoomsEntity";
import { RoomEntity } from "../../../data/family/roomEntity";
import { appEventBus } from "../../../sync/events/eventBus";
import { RoomDeletedEvent } from "../../../sync/events/RoomDeletedEvent";
import { RoomNameChangedEvent } from "../../../sync/events/RoomNameChangedEvent";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { RoomListController } from "./RoomListController";
import { RoomSettingsController } from "./RoomSettingsController";
import { roomsToShow } from "./roomsToShow";

describe("the room pages against devcloud", () => {
  const on = useFamilyPageBench();
  let names: (string | undefined)[];
  let asked: NameDialogOptions[];
  let toasts: [string, string][];
  let pushed: [string, unknown][];
  let popped: number;
  let events: object[];
  // Controllers and event subscriptions made during a test are collected in these two arrays, so
  // the teardown can end them whatever the test did.
  const open: { close(): void }[] = [];
  const stopListening: (() => void)[] = [];

  beforeEach(async () => {
    // New arrays keep one test's records out of the next. The fake dialog and toast read these
    // variables when called, so they use the new arrays although they are defined once.
    [names, asked, toasts, pushed, popped, events] = [[], [], [], [], 0, []];
    await on.bench.open(on.cloud.demo.userId);
    // Both event types go into one list, so comparing it with a single event also proves that the
    // other type did not fire.
    for (const type of [RoomNameChangedEvent, RoomDeletedEvent])
      stopListening.push(appEventBus.on(type, (event: object) => void events.push(event)));
  });
  afterEach(() => {
    // `splice(0)` returns the pages and empties the array in one step, so no page is closed twice.
    for (const page of open.splice(0)) page.close();
    for (const stop of stopListening.splice(0)) stop();
  });

  const ui = {
    // Answers come from the queue in order. An empty queue gives undefined, which is how a
    // cancelled dialog looks to the controllers.
    askName: async (options: NameDialogOptions) => {
      asked.push(options);
      return names.shift();
    },
    // A toast without a position is recorded as "bottom", so the tests can tell it from one placed
    // in the centre.
    toast: (text: string, options?: { position?: string }) =>
      void toasts.push([text, options?.position ?? "bottom"]),
  };
  const family = () => on.cloud.demo.familyId;

  function roomList(): RoomListController {
    const list = new RoomListController({
      navigator: () => ({ push: async (name: string, args?: unknown) => void pushed.push([name, args]) }),
      ui,
    });
    list.start({
      entity: new FamilyRoomsEntity({ userName: "演示用户", familyId: family(), familyName: "演示之家" }),
    });
    open.push(list);
    return list;
  }

  // The room must already be in the mapper's views. `canDelete` is set by hand here, where the
  // real page receives it with the entity.
  function roomSettings(roomId: string, canDelete = true): RoomSettingsController {
    const view = RoomMapper.get().roomViews.get(roomId)!;
    const settings = new RoomSettingsController({
      navigator: () => ({
        pop: () => {
          popped++;
          return true;
        },
      }),
      ui,
    });
    settings.start({
      entity: new RoomEntity({
        familyId: family(),
        floorId: view.floorId,
        roomId,
        name: view.roomName,
        indexNum: view.indexNum,
        canDelete,
      }),
      title_key: view.roomName,
    });
    open.push(settings);
    return settings;
  }

  // Parsed bodies of the requests recorded for one path; an empty result proves that nothing was
  // sent there.
  const bodies = (path: string) =>
    on.cloud.recorder.http(path).map((call) => JSON.parse(call.body as string) as Record<string, unknown>);
  // Reads the local store's order, not a controller's edited copy, so the two can be compared
  // during a reorder.
  const shownIds = () => roomsToShow().map((room) => room.roomId);
  // Looks in the simulated cloud's state, which shows whether a write really arrived.
  const storedRoom = (roomId: string) => on.cloud.homeData.state.rooms.find((r) => r.roomId === roomId)!;
  // A finished operation leaves the page in success with the loading overlay gone. This also holds
  // after refusals, so it is used in those tests too.
  const ended = (page: { pageState: { kind: string } }) => {
    expect(page.pageState.kind).toBe("success");
    expect(overlayState.loadingVisible).toBe(false);
  };

  describe("reordering", () => {
    it("copies the shown rooms, drops the first at the end and saves 0 … n-1 in that order", async () => {
      const list = roomList();
      const before = shownIds();
      // With just two rooms, moving the first to the end would look the same as swapping them.
      expect(before.length).toBeGreaterThan(2);
      expect(list.floorId).toBe("floor01");
      list.startReordering();
      expect(list.editedRooms.map((room) => room.roomId)).toEqual(before);
      // The record is held from before the save, so the test can later show that it was replaced
      // and not changed.
      const stored = RoomMapper.get().rooms.roomById(before[0]!)!;
      list.dropOnto(list.editedRooms[0]!, list.editedRooms.at(-1)!);
      // For rooms a, b, c this is b, c, a: a row dropped downwards lands after its target.
      const moved = [...before.slice(1), before[0]!];
      expect(list.editedRooms.map((room) => room.roomId)).toEqual(moved);
      // The store's order stays until the save.
      expect(shownIds()).toEqual(before);

      await list.saveOrder();
      const [body] = bodies("/family/room/rEdit");
      // The position in the moved list becomes `indexNum`, so the first room is sent with 0 and
      // the last with n-1.
      expect(body).toMatchObject({
        familyId: family(),
        sourceType: "app",
        data: moved.map((roomId, indexNum) => ({ roomId, indexNum })),
      });
      expect(moved.map((roomId) => storedRoom(roomId).indexNum)).toEqual(moved.map((_id, i) => i));
      expect(shownIds()).toEqual(moved);
      // The store took a new record; the one it held before is as it was.
      expect(RoomMapper.get().rooms.roomById(before[0]!)!.indexNum).toBe(moved.length - 1);
      expect(stored.indexNum).not.toBe(moved.length - 1);
      // A successful save ends the mode and empties the edited copy.
      expect([list.reordering, list.editedRooms.length]).toEqual([false, 0]);
      ended(list);
    });

    it("moves a row up onto the target's place", () => {
      const list = roomList();
      list.startReordering();
      const ids = list.editedRooms.map((room) => room.roomId);
      list.dropOnto(list.editedRooms[2]!, list.editedRooms[0]!);
      // For rooms a, b, c this is c, a, b: a row dropped upwards takes the target's place and
      // pushes the target down.
      expect(list.editedRooms.map((room) => room.roomId)).toEqual([ids[2], ids[0], ids[1], ...ids.slice(3)]);
    });

    it("leaves the mode without saving, and stays in it with the edited order after a refused save", async () => {
      const list = roomList();
      const before = shownIds();
      list.startReordering();
      list.dropOnto(list.editedRooms[0]!, list.editedRooms[1]!);
      list.stopReordering();
      // Leaving the mode drops the edited copy, and the store still has the order from before.
      expect([list.reordering, list.editedRooms.length, shownIds()]).toEqual([false, 0, before]);

      // The second start copies from the store again, so the drop thrown away above has no effect
      // on this round.
      list.startReordering();
      list.dropOnto(list.editedRooms[0]!, list.editedRooms[1]!);
      const edited = list.editedRooms.map((room) => room.roomId);
      // Scripts a refusal for the next request to this path.
      on.cloud.cloud.scriptNext("/family/room/rEdit", { body: JSON.stringify({ code: 500, msg: "busy" }) });
      await list.saveOrder();
      expect([list.reordering, list.editedRooms.map((room) => room.roomId)]).toEqual([true, edited]);
      expect(shownIds()).toEqual(before);
      // A refused reorder is silent, unlike a failed adding; the kept mode and order let the user
      // try again.
      expect(toasts).toEqual([]);
      ended(list);
    });
  });

  describe("adding", () => {
    it("adds 书房 to the first floor and the list shows it at once", async () => {
      const list = roomList();
      names.push("书房");
      await list.addRoom();
      expect(asked).toEqual([{ title: "添加房间", label: "房间名称", initialText: "" }]);
      // Just the fields that matter are matched, as the request also carries others that vary from
      // call to call.
      expect(bodies("/family/room/rAdd")).toEqual([
        expect.objectContaining({ familyId: family(), data: [{ floorId: "floor01", name: "书房" }] }),
      ]);
      // The id is given by the cloud, so the new room has to be found by its name.
      const added = on.cloud.homeData.state.rooms.find((r) => r.name === "书房")!;
      expect(shownIds()).toContain(added.roomId);
      expect(
        on.logging.messages().some((m) => m.includes("🔄[update] room_mapper manual room update->")),
      ).toBe(true);
      expect(toasts).toEqual([]);
      ended(list);
    });

    // Three ways to fail: a success code with no room in it, a refusal code, and an HTTP error
    // with an empty body. All must end in the same toast with the list unchanged.
    it.each([
      ["code 200 without data", { body: JSON.stringify({ code: 200, msg: "ok" }) }],
      ["a refusal", { body: JSON.stringify({ code: 500, msg: "busy" }) }],
      ["no answer", { status: 502, body: "" }],
    ])("tells 添加房间失败 in the centre on %s", async (_name, answer) => {
      const list = roomList();
      const before = shownIds();
      names.push("书房2");
      on.cloud.cloud.scriptNext("/family/room/rAdd", answer);
      await list.addRoom();
      expect(toasts).toEqual([["添加房间失败", "center"]]);
      expect(shownIds()).toEqual(before);
      ended(list);
    });

    it("ignores a second tap while the first adding runs", async () => {
      const list = roomList();
      // This room exists in the scripted answer alone, so its appearance in the list shows that
      // the room is taken from the answer.
      const answer = { roomId: "room_slow", floorId: "floor01", familyId: family(), name: "慢房", valid: 1 };
      on.cloud.cloud.scriptNext("/family/room/rAdd", {
        body: JSON.stringify({ code: 200, data: [answer] }),
        delayMs: 300,
      });
      // Two names are queued so that the one left over proves the second tap never reached the
      // dialog.
      names.push("慢房", "慢房");
      const adding = list.addRoom();
      // The first call waits for the dialog before it loads. Without this pause the second call
      // could come before the page is busy, and it would not test the lock.
      await until(() => list.busy);
      await list.addRoom();
      await adding;
      expect([bodies("/family/room/rAdd").length, asked.length, names]).toEqual([1, 1, ["慢房"]]);
      expect(shownIds()).toContain("room_slow");
    });

    it("adds a room without a floor to a home without one", async () => {
      RoomMapper.get().rooms.replaceFloors([]);
      const list = roomList();
      expect(list.floorId).toBe("");
      names.push("阁楼");
      await list.addRoom();
      // The data has no `floorId` key at all; sending an empty one would fail this match.
      expect(bodies("/family/room/rAdd")).toEqual([expect.objectContaining({ data: [{ name: "阁楼" }] })]);
      const added = on.cloud.homeData.state.rooms.find((r) => r.name === "阁楼")!;
      // A room stored with an empty floor still has to show in the list.
      expect([added.floorId, shownIds().includes(added.roomId as string)]).toEqual(["", true]);
    });

    it("sends nothing when the dialog is cancelled", async () => {
      // No name is queued, so the dialog answers undefined, as on cancel.
      await roomList().addRoom();
      expect(bodies("/family/room/rAdd")).toEqual([]);
    });
  });

  describe("renaming", () => {
    it("sends nothing for the current name, then saves a new one into the row, the entity and the event", async () => {
      const roomId = shownIds()[0]!;
      const settings = roomSettings(roomId);
      const old = settings.entity!.name!;
      // Taken before the rename, so the later check proves that the text of this same row changes.
      const row = settings.rows.get(SettingsRowKind.roomName)!;
      // Spaces around the current name must not make it count as a new one.
      names.push(" " + old + "  ");
      await settings.rename();
      expect(asked[0]).toEqual({ title: "修改房间", label: "房间名称", initialText: old });
      expect(bodies("/family/room/rEdit")).toEqual([]);

      names.push(old + "2");
      await settings.rename();
      expect(bodies("/family/room/rEdit")).toEqual([
        {
          familyId: family(),
          data: [{ roomId, name: old + "2" }],
          sourceType: "app",
          sourceId: expect.any(String),
          reqId: expect.any(String),
        },
      ]);
      // The new name has to reach the row, the entity and the cloud alike.
      expect([row.text!.get(), settings.entity!.name, storedRoom(roomId).name]).toEqual([
        old + "2",
        old + "2",
        old + "2",
      ]);
      // The entity is already the renamed copy here, so the event must carry the new name, and the
      // earlier unchanged attempt must have fired none.
      expect(events).toEqual([new RoomNameChangedEvent(settings.entity!, false)]);
      // The room mapper's name follows with the cloud's room notice.
      expect(RoomMapper.get().roomViews.get(roomId)!.roomName).toBe(old);
      ended(settings);
    });

    it("keeps the old name and shows nothing when the cloud refuses", async () => {
      const roomId = shownIds()[1]!;
      const settings = roomSettings(roomId);
      const old = settings.entity!.name;
      on.cloud.cloud.scriptNext("/family/room/rEdit", { body: JSON.stringify({ code: 500, msg: "busy" }) });
      names.push("别的名字");
      await settings.rename();
      // One request shows that the old name stayed because of the refusal and not because nothing
      // was sent.
      expect(bodies("/family/room/rEdit")).toHaveLength(1);
      expect([settings.rows.get(SettingsRowKind.roomName)!.text!.get(), settings.entity!.name]).toEqual([
        old,
        old,
      ]);
      expect([events, toasts]).toEqual([[], []]);
      ended(settings);
    });
  });

  describe("deleting", () => {
    it("moves a room's two devices to the unassigned room, tells the others and closes the page", async () => {
      // 次卧 gets a second device from 客厅.
      const roomId = "room05";
      const [moved] = RoomMapper.get().roomViews.get("room01")!.devices.keys();
      on.cloud.hooks.moveDevice(moved!, roomId);
      // The device was moved in the cloud after the stores had loaded, so a new bench is opened on
      // the same cloud to load the home again.
      on.bench.close();
      on.bench = new FamilyPageBench(on.cloud);
      await on.bench.open(on.cloud.demo.userId);
      // The third value must be undefined, which proves that the room has exactly two devices
      // before the deletion.
      const [a, b, none] = [...RoomMapper.get().roomViews.get(roomId)!.devices.keys()];
      expect([a, b, none]).toEqual([expect.any(String), expect.any(String), undefined]);
      const settings = roomSettings(roomId);
      await settings.deleteRoom();
      expect(bodies("/family/room/rDel")).toEqual([expect.objectContaining({ familyId: family(), roomId })]);
      expect(shownIds()).not.toContain(roomId);
      // The unassigned room is kept in the mapper's views under the empty id.
      const unassigned = RoomMapper.get().roomViews.get("")!;
      expect([unassigned.devices.has(a!), unassigned.devices.has(b!)]).toEqual([true, true]);
      expect(RoomMapper.get().rooms.roomById(roomId)).toBeUndefined();
      expect(events).toEqual([new RoomDeletedEvent(settings.entity!, false)]);
      expect(
        on.logging
          .messages()
          .some((m) => m.includes("🔄[update] room_mapper manual room deleted->" + roomId)),
      ).toBe(true);
      expect(popped).toBe(1);
      ended(settings);
    });

    it("tells 删除失败 and keeps the room when the cloud refuses", async () => {
      const roomId = shownIds()[0]!;
      const before = shownIds();
      const settings = roomSettings(roomId);
      on.cloud.cloud.scriptNext("/family/room/rDel", { body: JSON.stringify({ code: 500, msg: "busy" }) });
      await settings.deleteRoom();
      // A refusal leaves the list alone, fires no event and does not close the page; the toast
      // appears at the default position.
      expect([toasts, shownIds(), events, popped]).toEqual([[["删除失败", "bottom"]], before, [], 0]);
      ended(settings);
    });
  });
});
