/*
 * Drives the temperature dial with pointer events and clicks on a device held in a real store, and
 * checks both the text at its centre and the commands recorded. Timers are faked, so a case
 * decides when delayed sending happens: the centre is read at once, the commands after a second of
 * fake time. The recorded list grows through a case and starts anew for the next.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../../device/registerDeviceEntityKinds";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../sync/stores/ObservableDevice";
import { recordControls, type SentControl } from "../../../../test/support/deviceCommandBench";
import { TemperatureDial } from "./TemperatureDial";

let log: MemoryLogging;
let controls: SentControl[];
beforeEach(() => {
  // Faked before the dial is rendered, so that timers it starts later are under the test's
  // control.
  vi.useFakeTimers();
  log = useMemoryLogging();
  controls = recordControls();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  log.stop();
  registry.reset();
});

function dial(properties: Record<string, unknown>, online = 1): DeviceController {
  registerDeviceEntityKinds();
  // Stored under DeviceLookup, the key by which devices are looked up, while the test keeps the
  // concrete store for filling it.
  const store = registry.put(DeviceLookup, new DeviceManagerController()) as DeviceManagerController;
  store.applyReportedDevices([
    observableDeviceFromJson({ deviceId: "ac", deviceType: "airConditioner", uid: "gw", online, properties }),
  ]);
  const air = store.deviceById("ac")!;
  render(<TemperatureDial air={air} />);
  return air;
}

const centre = () =>
  screen.getByTestId("temperature-dial").querySelector('[data-part="centre"]')!.textContent;
const ring = () => screen.getByRole("slider");
/**
 * Lets a second pass so that a delayed send goes out, then gives the target of each command since
 * the case began, not just the newest.
 */
const sent = async () => {
  await act(() => vi.advanceTimersByTimeAsync(1_000));
  return controls.map((s) => (s.command.properties as Record<string, unknown>).targetTemp);
};

// Under happy-dom the dial's box is empty, so points are given relative to its centre.
describe("the temperature dial", () => {
  it("shows the rounded target, and 16° when none was reported", () => {
    dial({ onoff: "on", targetTemp: 23.6 });
    // The text is rounded but the ring is not: on the scale from 16 to 32, 23.6 lies at 7.6 / 16 =
    // 47.5 %, announced as 48, whereas 24 would give 50.
    expect([centre(), ring().getAttribute("aria-valuenow")]).toEqual(["24°", "48"]);
    // Removes the first dial, otherwise the queries by test id and role would find two.
    cleanup();
    dial({ onoff: "on" });
    expect([centre(), ring().getAttribute("aria-valuenow")]).toEqual(["16°", "0"]);
  });

  it("a drag over the ring shows each degree at once and sends the last", async () => {
    dial({ onoff: "on", targetTemp: 20 });
    // The empty box puts the centre at 0,0, so this point is straight left of it. Its half width
    // of 0 also leaves no dead centre to swallow the press.
    fireEvent.pointerDown(ring(), { clientX: -10, clientY: 0, pointerId: 1 });
    expect(centre()).toBe("19°");
    fireEvent.pointerMove(ring(), { clientX: 0, clientY: -10, pointerId: 1 });
    expect(centre()).toBe("24°");
    fireEvent.pointerUp(ring(), { pointerId: 1 });
    // Comes after the release, so it must change neither the text nor the commands. Only 24 is
    // sent, though 19 was shown on the way.
    fireEvent.pointerMove(ring(), { clientX: 10, clientY: 10, pointerId: 1 });
    expect([centre(), await sent()]).toEqual(["24°", [24]]);
  });

  it("− and + step by one and stop at the bounds", async () => {
    dial({ onoff: "on", targetTemp: 31 });
    fireEvent.click(screen.getByLabelText("+"));
    // The second press is already at the bound of 32 and adds no further command.
    fireEvent.click(screen.getByLabelText("+"));
    expect([centre(), await sent()]).toEqual(["32°", [32]]);
    fireEvent.click(screen.getByLabelText("−"));
    expect([centre(), await sent()]).toEqual(["31°", [32, 31]]);
  });

  it.each([
    ["offline", { onoff: "on", targetTemp: 20 }, 0],
    ["off", { onoff: "off", targetTemp: 20 }, 1],
  ])("is dimmed and takes no input while %s", async (_state, properties, online) => {
    dial(properties, online);
    expect(screen.getByTestId("temperature-dial").getAttribute("data-blocked")).toBe("true");
    // Straight up would mean 24° if the press were taken, so an unchanged 20° shows that it was
    // ignored.
    fireEvent.pointerDown(ring(), { clientX: 0, clientY: -10, pointerId: 1 });
    fireEvent.click(screen.getByLabelText("+"));
    fireEvent.click(screen.getByLabelText("−"));
    expect([centre(), await sent()]).toEqual(["20°", []]);
  });
});
