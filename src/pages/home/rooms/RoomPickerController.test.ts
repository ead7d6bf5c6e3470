/*
 * Exercises the home page's room selection against an in-memory store, a separate event bus and a
 * plain observable list of rooms, with no bar or page view drawn. Restoring happens as soon as the
 * picker is built if rooms exist, so whether a test fills the store and the list before or after
 * calling `make` is part of what it checks. Results are read from the picker's fields, from the
 * store and from `shown`, which the picker's callback fills. Where a tap moves pages, a fake pager
 * takes the place of the page view.
 */
import { observable, reaction, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { CacheService } from "../../../core/storage/CacheService";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import type { KvContainer } from "../../../core/storage/KvContainer";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { EventBus } from "../../../sync/events/eventBus";
import { FamilySwitchedEvent } from "../../../sync/events/FamilySwitchedEvent";
import { orderedRooms } from "../../../sync/rooms/orderedRooms";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { RoomPickerController, type RoomPager } from "./RoomPickerController";
import { nextRoomPagesTag } from "./RoomPagesView";

const room = (roomId: string, indexNum: number | null = null) =>
  new RoomView({ familyId: "f", roomId, roomName: "room " + roomId, indexNum });

describe("the room picker", () => {
  let defaults: KvContainer;
  let cache: CacheService;
  let events: EventBus;
  let rooms: ReturnType<typeof observable.array<RoomView>>;
  let shown: string[];
  let logging: MemoryLogging;
  let picker: RoomPickerController | null;

  beforeEach(async () => {
    logging = useMemoryLogging();
    defaults = await new KeyValueStore(new MemoryKvBackend()).open("default");
    cache = new CacheService(() => defaults);
    events = new EventBus({ log: () => {} });
    // With `deep: false` the list tracks which rooms it holds and in what order, and leaves the
    // `RoomView` objects as they are.
    rooms = observable.array<RoomView>([], { deep: false });
    shown = [];
    picker = null;
  });
  afterEach(() => {
    // Some tests never build a picker, so there may be nothing to close.
    picker?.close();
    logging.stop();
  });

  const make = () =>
    (picker = new RoomPickerController({
      // The copy reads every entry, so the picker's reaction depends on the whole list and runs
      // again after `rooms.replace`. The order is passed on unsorted: list position is tab
      // position here.
      rooms: () => [...rooms],
      cache: () => cache,
      events,
      onRoomShown: (id) => shown.push(id),
    }));

  // The room with the empty id goes in first and has no index number, just like "n", so neither
  // insertion order nor the number alone can put it last.
  it("orders rooms by index number, those without after, the unassigned room last", () => {
    const mapper = new RoomMapper();
    runInAction(() => {
      for (const view of [room("", null), room("b", 2), room("n", null), room("a", 1)])
        mapper.roomViews.set(view.roomId, view);
    });
    expect(orderedRooms(mapper).map((r) => r.roomId)).toEqual(["a", "b", "n", ""]);
  });

  it("restores the remembered room once, when the rooms first appear", () => {
    defaults.write("last_roomId_key", "c");
    const controller = make();
    // The reaction has already run once on the empty list, found no "c" and stayed active, so the
    // restore is still pending.
    expect(controller.selectedIndex).toBe(0);
    runInAction(() => rooms.replace([room("a"), room("b"), room("c")]));
    expect(controller.selectedIndex).toBe(2);
    expect(controller.initialPage).toBe(2);
    // The offset is position 2 times the width of one name slot; a start on the first room would
    // give 0.
    expect(controller.initialBarOffset).toBeGreaterThan(0);
    // A later change of rooms does not move the selection.
    defaults.write("last_roomId_key", "a");
    runInAction(() => rooms.replace([room("c"), room("a"), room("b")]));
    expect(controller.selectedIndex).toBe(2);
  });

  // A missing id and an empty one must not be confused: the first ends the restore early and
  // leaves index 0, the second is searched for like any other id and is found at index 2.
  it.each([
    ["nothing remembered", undefined, 0],
    ["the unassigned room remembered", "", 2],
  ])("with %s starts on room %i", (_name, stored, selected) => {
    if (stored !== undefined) defaults.write("last_roomId_key", stored);
    runInAction(() => rooms.replace([room("a"), room("b"), room("")]));
    expect(make().selectedIndex).toBe(selected);
  });

  // The reaction fires inside the constructor, so "b" is found at index 1 before `make` returns.
  it("restores at once when the rooms are there before it starts", () => {
    defaults.write("last_roomId_key", "b");
    runInAction(() => rooms.replace([room("a"), room("b")]));
    expect(make().selectedIndex).toBe(1);
  });

  // "zz" passes the type check and fails the search, while 42 is turned down before any search and
  // leaves a log line.
  it.each([
    ["names no room", "zz"],
    ["is not a text", 42],
  ])("leaves the first room selected when the remembered id %s", (_name, stored) => {
    defaults.write("last_roomId_key", stored);
    runInAction(() => rooms.replace([room("a"), room("b")]));
    expect(make().selectedIndex).toBe(0);
    if (typeof stored !== "string")
      expect(logging.messages().some((m) => m.includes("last_roomId_key is not a text"))).toBe(true);
  });

  // A pager that calls back into the picker while it moves, as a page view would. `picker` must
  // therefore be built before the first move; `moves` records which kind of move was asked for.
  function pager(start: number) {
    const moves: string[] = [];
    let page = start;
    const port: RoomPager = {
      attached: true,
      currentPage: () => page,
      animateTo: async (index) => {
        // Moving from 0 to 1 reports page 0 and stops before 1, so a picker that listened here
        // would select the old room again.
        moves.push("animate " + index);
        // The view reports the pages it passes on the way.
        for (let p = page; p !== index; p += Math.sign(index - p)) picker!.onPageChanged(p);
        page = index;
      },
      jumpTo: (index) => {
        moves.push("jump " + index);
        // A jump from 0 to 3 reports page 1, a room that was never asked for.
        picker!.onPageChanged(Math.floor((page + index) / 2));
        page = index;
      },
    };
    return { port, moves };
  }

  // The pages rest on 0: room 1 is less than two pages away and slides in, room 3 is farther and
  // is jumped to.
  it.each([
    [1, ["animate 1"]],
    [3, ["jump 3"]],
  ])(
    "a tap on room %i moves the pages so (%j) and never selects a room in between",
    async (target, expected) => {
      runInAction(() => rooms.replace([room("a"), room("b"), room("c"), room("d")]));
      const controller = make();
      const { port, moves } = pager(0);
      controller.pager = port;
      const selections: number[] = [];
      // A reaction does not run its effect for the starting value, so `selections` holds changes
      // only, and a single entry proves there was no detour through another room.
      const dispose = reaction(
        () => controller.selectedIndex,
        (index) => selections.push(index),
      );
      await controller.selectRoomByTap(target);
      dispose();
      expect(moves).toEqual(expected);
      expect(selections).toEqual([target]);
      expect(defaults.read("last_roomId_key")).toBe(rooms[target]!.roomId);
      expect(shown.at(-1)).toBe(rooms[target]!.roomId);
    },
  );

  it("a second tap while the first still animates wins, whichever animation ends first", async () => {
    runInAction(() => rooms.replace([room("a"), room("b"), room("c"), room("d")]));
    const controller = make();
    // Each animation stays open until its resolver is called. `animateTo` is reached before the
    // tap's first await, so the resolvers lie in the order of the taps.
    const ends: (() => void)[] = [];
    // The pages rest on "b", so both neighbours animate.
    controller.pager = {
      attached: true,
      currentPage: () => 1,
      animateTo: () => new Promise<void>((resolve) => ends.push(resolve)),
      jumpTo: () => {},
    };
    const first = controller.selectRoomByTap(2);
    const second = controller.selectRoomByTap(0);
    // The newer tap ends first: it matches the tap count, remembers "a" and ends the switching.
    // The older one then finds the count moved on and does nothing.
    ends[1]!();
    await second;
    expect(controller.switching).toBe(false);
    ends[0]!();
    await first;
    expect(controller.selectedIndex).toBe(0);
    expect(defaults.read("last_roomId_key")).toBe("a");
    expect(shown).toEqual(["a"]);

    const third = controller.selectRoomByTap(2);
    const fourth = controller.selectRoomByTap(0);
    // Now the older tap ends first. The pages still belong to the newer one, so `switching` has to
    // stay true and nothing new is shown.
    ends[2]!();
    await third;
    expect(controller.switching).toBe(true);
    expect(shown).toEqual(["a"]);
    ends[3]!();
    await fourth;
    expect(controller.switching).toBe(false);
    // Every winning tap is reported, even when it lands on the room already reported last.
    expect(shown).toEqual(["a", "a"]);
  });

  it("ignores a room not found, and remembers nothing for it", async () => {
    runInAction(() => rooms.replace([room("a"), room("b")]));
    const controller = make();
    // Written after the picker has done its restore, so "b" is not selected; it is there to show
    // that the tap on -1 leaves the store alone.
    defaults.write("last_roomId_key", "b");
    await controller.selectRoomByTap(-1);
    expect(controller.selectedIndex).toBe(0);
    expect(defaults.read("last_roomId_key")).toBe("b");
  });

  it("goes back to the first room when the home is switched", async () => {
    runInAction(() => rooms.replace([room("a"), room("b"), room("c")]));
    const controller = make();
    // With no tap under way this counts as a swipe, and no pager is needed.
    controller.onPageChanged(2);
    expect(controller.selectedIndex).toBe(2);
    const generation = controller.viewGeneration;
    // The checks follow without an await, so the reset has to run while the event is being fired.
    events.fire(new FamilySwitchedEvent("f2", false));
    expect(controller.selectedIndex).toBe(0);
    expect(controller.initialPage).toBe(0);
    expect(controller.viewGeneration).toBe(generation + 1);
  });

  it("gives every room pages view a tag of its own, however fast they are made", () => {
    // The two calls come back to back, so a tag taken from the clock alone could repeat.
    expect(nextRoomPagesTag()).not.toBe(nextRoomPagesTag());
  });
});
