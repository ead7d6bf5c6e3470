/*
 * Checks how the three perfCounters move as reports pass the topic router, the report hub and the
 * debouncer. The counters are shared module state, so counted() compares them before and after an
 * action instead of expecting absolute values. Fake timers let the test close the debounce window
 * itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../core/logging/testing";
import { perfCounters } from "../core/perf/perfCounters";
import { registerDeviceEntityKinds } from "../device/registerDeviceEntityKinds";
import { DeviceReportHub } from "./bus/deviceReportHub";
import { EventBus } from "./events/eventBus";
import { MqttTopicRouter } from "./mqtt/mqttTopicRouter";
import { DeviceManagerController } from "./stores/DeviceManagerController";
import { observableDeviceFromJson } from "./stores/ObservableDevice";
import { ReportDebouncer } from "./stores/ReportDebouncer";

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

const light = (brightness: number) =>
  observableDeviceFromJson({
    deviceId: "l1",
    deviceType: "light",
    modelId: "LQ-light",
    properties: { onoff: "on", brightness },
  });

/** The change of each counter while the action runs. */
function counted(action: () => void): typeof perfCounters {
  // The spread copies the numbers; keeping a reference to the live object would make every
  // difference 0.
  const before = { ...perfCounters };
  action();
  return {
    routedMessages: perfCounters.routedMessages - before.routedMessages,
    appliedReports: perfCounters.appliedReports - before.appliedReports,
    heldReports: perfCounters.heldReports - before.heldReports,
  };
}

describe("the report counters", () => {
  it("count a routed report once as routed and once as applied, and a report after a command once as held", () => {
    const router = new MqttTopicRouter({ log: () => {}, bus: new EventBus() });
    // The handler ignores the payload, so routing alone applies nothing and the hub is called
    // separately below. The "+" stands for one topic level, here "f1".
    router.registerTopic("v1/family/+/reportProp", () => ({}));
    const debouncer = new ReportDebouncer();
    const store = new DeviceManagerController({ debouncer });
    const hub = new DeviceReportHub({ devices: store });
    const payload = new TextEncoder().encode('{"deviceProps":[{"deviceId":"l1"}]}');

    expect(
      counted(() => {
        router.receive({ topic: "v1/family/f1/reportProp", payload });
        hub.handlerDeviceReport([light(40)]);
      }),
    ).toEqual({ routedMessages: 1, appliedReports: 1, heldReports: 0 });

    // The first report must come before this line, because it is what puts l1 into the store;
    // arming then opens the window in which the next report is held.
    debouncer.armReportDebounce([store.deviceById("l1")!]);
    // A held report still counts as applied, so brightness 41 raises both counters by one. It
    // bypasses the router, which leaves routedMessages at 0.
    expect(counted(() => hub.handlerDeviceReport([light(41)]))).toEqual({
      routedMessages: 0,
      appliedReports: 1,
      heldReports: 1,
    });
    // The held report lands when the window closes, without counting again.
    expect(counted(() => vi.advanceTimersByTime(1_000))).toEqual({
      routedMessages: 0,
      appliedReports: 0,
      heldReports: 0,
    });
  });
});
