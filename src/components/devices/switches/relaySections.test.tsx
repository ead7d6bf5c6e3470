/*
 * Tests the three views of a switch's relays: the single key row, the key tiles and the relay
 * list. Each test fills a store from the shared fixtures, renders a view, clicks in it and checks
 * the commands recorded for a given relay. Commands go out with a delay, so they are read through
 * a helper that first moves the clock on.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeOfRecords, useRecordedControls } from "../../../../test/support/deviceCommandBench";
import { CORVO_SWITCH, ONE_KEY_SWITCH, switchFixtures } from "../../../../test/support/switchFixtures";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { RoomInfo } from "../../../data/family/roomInfo";
import { RoomRegistry } from "../../../sync/stores/roomRegistry";
import { RelayKeyBody } from "./RelayKeyBody";
import { RelayListSection } from "./RelayListSection";
import { RelaySection } from "./RelaySection";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const controls = useRecordedControls();
afterEach(cleanup);

/** The fixture switches in the store, with the demo rooms. */
function switchOnPanel(switchId: string, relayIds: string[]) {
  // The rows take room names from the room registry, not from the device records, so the two rooms
  // must be put there as well.
  const store = homeOfRecords(switchFixtures());
  RoomRegistry.get().putRooms([
    RoomInfo.fromJson({ roomId: "room01", name: "客厅" }, "floor01"),
    RoomInfo.fromJson({ roomId: "room02", name: "餐厅" }, "floor01"),
  ]);
  const device = store.deviceById(switchId) as SwitchController;
  const relays = relayIds.map((id) => store.deviceById(id)!);
  return { device, relays };
}

/**
 * Filtering by device lets a test check separately that one relay got a command and the other did
 * not.
 */
const sentTo = (deviceId: string) => {
  // Past the send and the quiet tick that forgets the key.
  act(() => vi.advanceTimersByTime(1200));
  return controls.sent.filter((sent) => sent.deviceId === deviceId).map((sent) => sent.command);
};
/**
 * Gives null when the part isn't drawn at all, which keeps an absent mark apart from an empty one.
 */
const part = (box: Element, name: string) => box.querySelector(`[data-part="${name}"]`)?.textContent ?? null;

describe("the relay rows of a switch against devcloud", () => {
  it("a basic-mode key bound to a scene shows 已转无线开关 and takes no tap; advanced, the relay's state", () => {
    const { device } = switchOnPanel(CORVO_SWITCH, ["swCorvoR1", "swCorvoR2"]);
    const { container } = render(<RelaySection device={device} keyNo={1} />);
    expect(part(container, "title")).toBe("书桌灯");
    // The relay's own room wins: the switch itself is in 客厅, as the next test shows.
    expect(part(container, "subtitle")).toBe("餐厅");
    expect(part(container, "wireless")).toBe("已转无线开关");
    expect(container.querySelector('[role="switch"], [data-testid="theme-switch"]')).toBeNull();
    fireEvent.click(container.querySelector('[data-testid="relay-section"]')!);
    // Even after the wait nothing was sent, so the tap was dropped and not just delayed.
    expect(sentTo("swCorvoR1")).toHaveLength(0);
    cleanup();
    // Only funcMode is replaced. The spread keeps the key's binding, so the different outcome
    // comes from the mode alone.
    const advanced = homeOfRecords(
      switchFixtures().map((record) =>
        record.deviceId === CORVO_SWITCH
          ? { ...record, properties: { ...(record.properties as object), funcMode: "advanced" } }
          : record,
      ),
    );
    const box = render(
      <RelaySection device={advanced.deviceById(CORVO_SWITCH) as SwitchController} keyNo={1} />,
    ).container;
    expect(part(box, "wireless")).toBeNull();
    expect(box.querySelector('[role="switch"]')).not.toBeNull();
    fireEvent.click(box.querySelector('[data-testid="relay-section"]')!);
    // A single entry: the tap on the wireless row left nothing behind in the recorded list.
    expect(sentTo("swCorvoR1")).toEqual([{ ctrlType: "setProp", properties: { onoff: "on" } }]);
  });

  it("rooms fall back to the switch's, then 未分配房间; a tap switches the relay", () => {
    const { device } = switchOnPanel(CORVO_SWITCH, ["swCorvoR1", "swCorvoR2"]);
    const { container } = render(<RelaySection device={device} keyNo={2} />);
    expect(part(container, "title")).toBe("吊灯");
    // This relay has no room name of its own to show, so the switch's room stands in.
    expect(part(container, "subtitle")).toBe("客厅");
    fireEvent.click(container.querySelector('[data-testid="relay-section"]')!);
    expect(sentTo("swCorvoR2")).toEqual([{ ctrlType: "setProp", properties: { onoff: "on" } }]);
    // The row wasn't rendered again by the test: the observer picked up the relay's new state
    // after the tap.
    expect(container.querySelector("[aria-checked]")?.getAttribute("aria-checked")).toBe("true");
    cleanup();
    // A switch whose relay has no name and where no room is known, so both title and subtitle
    // reach their last fallback.
    const lone = switchOnPanel(ONE_KEY_SWITCH, ["swOneR1"]);
    const box = render(<RelaySection device={lone.device} keyNo={1} />).container;
    expect(part(box, "title")).toBe("按键");
    expect(part(box, "subtitle")).toBe("未分配房间");
  });

  it("an offline relay's row is greyed and sends nothing", () => {
    const { device, relays } = switchOnPanel(CORVO_SWITCH, ["swCorvoR1", "swCorvoR2"]);
    // Only the relay's record is set offline, which is the flag the row looks at; the switch's
    // record isn't touched.
    act(() => relays[1]!.device.modify((record) => record.copyWith({ online: 0 })));
    const { container } = render(<RelaySection device={device} keyNo={2} />);
    expect(container.querySelector("[data-disabled]")).not.toBeNull();
    fireEvent.click(container.querySelector('[data-testid="relay-section"]')!);
    expect(sentTo("swCorvoR2")).toHaveLength(0);
  });
});

describe("the relay key body and the relay list", () => {
  it("each key of a two-relay switch switches its own relay", () => {
    const { device } = switchOnPanel(CORVO_SWITCH, ["swCorvoR1", "swCorvoR2"]);
    const { container } = render(<RelayKeyBody device={device} />);
    const keys = [...container.querySelectorAll('[data-testid="relay-key"]')];
    // Keys of 100 and up on a switch without the extra row number the others.
    expect(keys.map((key) => key.textContent)).toEqual(["按键1", "按键2"]);
    fireEvent.click(keys[1]!);
    // The second key must reach the second relay only; the next line checks that the first one got
    // nothing.
    expect(sentTo("swCorvoR2")).toEqual([{ ctrlType: "setProp", properties: { onoff: "on" } }]);
    expect(sentTo("swCorvoR1")).toEqual([]);
    // The element was found before the tap and still shows the new state, because React updates
    // the tile in place under its key number.
    expect(keys[1]!.querySelector("[data-on]")?.getAttribute("data-on")).toBe("true");
    fireEvent.click(keys[0]!);
    expect(sentTo("swCorvoR1")).toEqual([{ ctrlType: "setProp", properties: { onoff: "on" } }]);
  });

  it("lists a switch's relays and opens one on a tap; a switch without relays shows 暂无设备", () => {
    const { device } = switchOnPanel(CORVO_SWITCH, ["swCorvoR1", "swCorvoR2"]);
    // The callback collects ids in place of the default navigation, so no navigator is needed.
    const opened: string[] = [];
    const { container } = render(
      <RelayListSection device={device} onOpen={(relay) => opened.push(relay.deviceId)} />,
    );
    const rows = [...container.querySelectorAll('[data-testid="relay-list-row"]')];
    // The rows follow the order of the relays, which the click on the second row relies on.
    expect(rows.map((row) => row.textContent)).toEqual(["书桌灯", "吊灯"]);
    expect(container.textContent).toContain("继电器（2）");
    fireEvent.click(rows[1]!);
    expect(opened).toEqual(["swCorvoR2"]);
    cleanup();
    // Without relays there are no rows to tap, so the default onOpen can be left in place.
    const marlo = switchOnPanel("swMarlo", []);
    expect(render(<RelayListSection device={marlo.device} />).container.textContent).toContain("暂无设备");
  });
});
