/*
 * Arms one debounce window for each of 150 relay devices under fake timers and checks that the
 * debouncer holds no entry after they close. The fake clock is installed before any window opens,
 * so the timers run on it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerDeviceEntityKinds } from "../../device/registerDeviceEntityKinds";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { createController } from "../../device/controllers/createController";
import { observableDeviceFromJson } from "./ObservableDevice";
import { ReportDebouncer } from "./ReportDebouncer";

let log: MemoryLogging;
beforeAll(() => registerDeviceEntityKinds());
beforeEach(() => {
  log = useMemoryLogging();
  vi.useFakeTimers();
});
afterEach(() => {
  log.stop();
  vi.useRealTimers();
});

describe("ReportDebouncer", () => {
  it("keeps nothing once the windows of 150 armed devices have closed, however long the panel runs", () => {
    const debouncer = new ReportDebouncer();
    const relays = Array.from({ length: 150 }, (_, i) =>
      createController(observableDeviceFromJson({ deviceId: `d${i}`, deviceType: "relay" })),
    );
    for (const relay of relays) debouncer.armReportDebounce([relay]);
    expect(debouncer.size).toBe(150);
    // A relay is not a light, so its window is 1,000 ms, and this advance is just enough to close
    // it.
    vi.advanceTimersByTime(1_000);
    expect(debouncer.size).toBe(0);
  });
});
