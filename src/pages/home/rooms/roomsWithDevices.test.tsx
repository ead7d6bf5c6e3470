/*
 * Renders the list of rooms with devices and checks which rooms get a section, in what order, and
 * how the expanded flags open and close them. Each test gets a new mapper, event bus and set of
 * flags, and puts its rooms straight into the mapper's map. Changes after the render go through
 * `act`, so that the observing components have drawn again before the page is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/registry";
import { RoomEntity } from "../../../data/family/roomEntity";
import { controllerOfRecord } from "../../../../test/support/deviceCommandBench";
import { DeviceCategorySpec } from "../../../device/kinds/DeviceCategorySpec";
import { EventBus } from "../../../sync/events/eventBus";
import { RoomDeletedEvent } from "../../../sync/events/RoomDeletedEvent";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { RoomView } from "../../../sync/rooms/RoomView";
import { RoomsWithDevicesList } from "./RoomsWithDevicesList";
import { RoomViewController } from "./RoomViewController";

let mapper: RoomMapper;
let events: EventBus;
let flags: RoomViewController;

const put = (view: RoomView) => runInAction(() => mapper.roomViews.set(view.roomId, view));
const device = (deviceId: string, deviceName: string | null) =>
  controllerOfRecord({ deviceId, deviceName, deviceType: "light", properties: { onoff: "on" } });

beforeEach(() => {
  mapper = new RoomMapper();
  events = new EventBus({ log: () => {} });
  flags = new RoomViewController(events);
});
afterEach(() => {
  // The list is unmounted first, so nothing on screen still observes the flags and the mapper
  // while they are shut down.
  cleanup();
  flags.close();
  mapper.dispose();
  registry.reset();
});

/**
 * The room ids of the sections in document order. An empty string in the result is the unassigned
 * room's section, not a missing one.
 */
const sections = () =>
  [...document.querySelectorAll<HTMLElement>("[data-room-section]")].map((e) => e.dataset.roomSection);

describe("the rooms with devices list", () => {
  it("lists only rooms with devices, in tab order with the unassigned room last, and follows a room's first device", () => {
    // Put in first and expected last: the order comes from the mapper's sorting, not from
    // insertion.
    put(
      new RoomView({
        familyId: "f",
        roomId: "",
        roomName: "未分配房间",
        devices: [["u", device("u", "灯")]],
      }),
    );
    put(
      new RoomView({
        familyId: "f",
        roomId: "b",
        roomName: "卧室",
        indexNum: 2,
        devices: [["d1", device("d1", "台灯")]],
      }),
    );
    // Index number 1 would place this room first, but without a device it is filtered out. The
    // view is kept in a variable so that a device can be added to it later.
    const empty = new RoomView({ familyId: "f", roomId: "a", roomName: "客厅", indexNum: 1 });
    put(empty);
    render(<RoomsWithDevicesList flags={flags} mapper={mapper} />);
    expect(sections()).toEqual(["b", ""]);
    // Rendering read `devices.size` of every room, the left out ones too, so a first device is
    // enough to bring the room in without another `put`.
    act(() => runInAction(() => empty.devices.set("d2", device("d2", null))));
    expect(sections()).toEqual(["a", "b", ""]);
    // Nothing here starts the mapper directly; building the list calls `ensureStarted`.
    expect(mapper.started).toBe(true);
  });

  it("flips a known room's section, shows an unknown one collapsed, and names a nameless device 未知设备", () => {
    put(
      new RoomView({
        familyId: "f",
        roomId: "a",
        roomName: "客厅",
        indexNum: 1,
        devices: [["d", device("d", null)]],
      }),
    );
    put(
      new RoomView({
        familyId: "f",
        roomId: "b",
        roomName: "卧室",
        indexNum: 2,
        devices: [["e", device("e", "台灯")]],
      }),
    );
    // Even a false flag makes "a" a known room, which `toggle` will flip. "b" gets no entry, so a
    // click on it has to leave it collapsed.
    flags.setExpanded("a", false);
    render(<RoomsWithDevicesList flags={flags} mapper={mapper} />);
    const [first, second] = screen.getAllByTestId("room-section-header");
    act(() => fireEvent.click(first!));
    expect(flags.isExpanded("a")).toBe(true);
    expect(screen.getByText("未知设备")).toBeTruthy();
    act(() => fireEvent.click(second!));
    expect(flags.isExpanded("b")).toBe(false);
    // A collapsed section keeps its devices out of the document altogether, rather than hiding
    // them by style.
    expect(screen.queryByText("台灯")).toBeNull();
  });

  it("draws a device that is on in its dark colours, which show on the light rows", () => {
    // The device's `pid` carries the category's type number as hex, padded to two digits, so a
    // number such as 10 would go in as "0a".
    put(
      new RoomView({
        familyId: "f",
        roomId: "a",
        roomName: "客厅",
        indexNum: 1,
        devices: [
          [
            "d",
            controllerOfRecord({
              deviceId: "d",
              deviceName: "筒灯",
              deviceType: "colorTempLight",
              pid: "0000" + DeviceCategorySpec.downLight.typeNumber.toString(16).padStart(2, "0") + "0001",
              properties: { onoff: "on" },
            }),
          ],
        ],
      }),
    );
    // Set before the render, because a collapsed section has no device row to look into.
    flags.setExpanded("a", true);
    render(<RoomsWithDevicesList flags={flags} mapper={mapper} />);
    const row = document.querySelector('[data-device-id="d"]')!;
    const fills = [...row.querySelectorAll("svg path")].map((p) => p.getAttribute("fill")?.toUpperCase());
    expect(fills.length).toBeGreaterThan(0);
    // One path that is not white is enough. The fills were put in upper case, so "#ffffff" counts
    // as white too.
    expect(fills.every((fill) => fill === "#FFFFFF")).toBe(false);
  });

  it("drops a deleted room's flag", () => {
    flags.setExpanded("a", true);
    flags.setExpanded("b", true);
    // No list is rendered: the event goes over the bus straight to the flags.
    events.fire(new RoomDeletedEvent(RoomEntity.fromJson({ roomId: "a", roomName: "客厅" })));
    // The keys are compared because `isExpanded` would answer false both for a removed flag and
    // for one merely set to false.
    expect([...flags.expanded.keys()]).toEqual(["b"]);
  });
});
