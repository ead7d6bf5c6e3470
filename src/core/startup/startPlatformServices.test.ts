/*
 * Runs the platform start against a test cloud's bus and checks the order of its log, the sharing
 * of a start under way, the retry after a failure and the recovery of the bus. One cloud serves
 * the whole suite, while each test takes its own bus, store and core from `wiring`. The memory log
 * exists only once `initUiDefaults` has run, so `messages` gives an empty list before that. The
 * start state and the registry live at module level and would carry over, so the cleanup resets
 * them between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { pageBusOn, type PageBus } from "../../../host/bus/pageBusForTests";
import { MemoryKvBackend } from "../../platform/memoryKvBackend";
import { NorvelCore } from "../bus/norvelCore";
import { useMemoryLogging, type MemoryLogging } from "../logging/testing";
import { RequestSource } from "../platform/RequestSource";
import { registry } from "../registry";
import { KeyValueStore } from "../storage/KeyValueStore";
import { resetPlatformStart, startPlatformServices, type PlatformWiring } from "./startPlatformServices";

let cloud: DevCloud;
let bus: PageBus | null = null;
let log: MemoryLogging | null = null;

beforeAll(async () => {
  cloud = await startTestCloud({ busHeartbeatMs: 500 });
});
afterAll(() => cloud.close());
// Without the reset of the start state, the next test would get this test's settled promise back
// and its own wiring would never be used.
afterEach(async () => {
  resetPlatformStart();
  registry.reset();
  await bus?.close();
  bus = null;
  log?.stop();
  log = null;
});

function wiring(extra: Partial<PlatformWiring> = {}) {
  bus = pageBusOn(cloud);
  const reconnects: (() => void)[] = [];
  const heard: unknown[] = [];
  const core = new NorvelCore();
  const value: PlatformWiring = {
    initUiDefaults: async () => {
      // The start awaits this step before all others, so the memory log catches every line that
      // the later steps write.
      log = useMemoryLogging();
    },
    registerDeviceEntityKinds: () => {},
    eventGroups: [
      (c) =>
        c.register(
          "scene_ctrl_result",
          (data) => data,
          (data) => void heard.push(data),
        ),
    ],
    service: bus.service,
    store: new KeyValueStore(new MemoryKvBackend()),
    core,
    // Only collects the listeners; a test calls them itself to play the host channel connecting
    // again.
    onReconnect: (listener) => reconnects.push(listener),
    ...extra,
  };
  return { value, reconnects, heard, core, service: bus.service, files: bus.files };
}

const messages = () => log?.messages() ?? [];
const indexOf = (prefix: string) => messages().findIndex((m) => m.startsWith(prefix));

describe("startPlatformServices against devcloud's panel bus", () => {
  it("logs the start in order, masks the bus password, and connects the bus", async () => {
    const { value, service } = wiring();
    await startPlatformServices(null, new RequestSource(), value);
    await vi.waitFor(() => expect(service.transportConnected).toBe(true));
    const order = [
      indexOf("data PrintLevel init"),
      indexOf("BusConfig built: "),
      indexOf("MessageService startConnectBus-------,"),
      indexOf("ConnectionStatus changed:ConnectionStatus.connected"),
    ];
    // `findIndex` gives -1 for a missing line, and a list such as -1, 3, 5, 8 would still pass the
    // order check below.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, and by number: the default sort compares as text and would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    const config = messages()[indexOf("BusConfig built: ")]!;
    // The field has to be there, or the missing password below would prove nothing about masking.
    expect(config).toContain('"pwd"');
    expect(messages().join("\n")).not.toContain("test-bus-password");
  });

  it("shares a start under way, and initialises the core once", async () => {
    const { value, core } = wiring();
    const first = startPlatformServices(null, new RequestSource(), value);
    const second = startPlatformServices(null, new RequestSource(), value);
    // Identity holds because the start returns its stored promise itself, not a new one around it.
    expect(second).toBe(first);
    await first;
    expect(core.isInitialised).toBe(true);
    // Calls the core directly, since another start would return the finished promise and never
    // reach it.
    core.initialise(value.service!, new RequestSource(), () => {}, value.eventGroups);
    expect(messages()).toContain("NorvelCore has already been initialized");
  });

  it("starts again after a failed start", async () => {
    const { value, core } = wiring();
    let fail = true;
    const failing = {
      ...value,
      initUiDefaults: async () => {
        // Sets up logging first, then fails. The throw comes before the core's turn, so the core
        // stays uninitialised; `fail` is read on each call, so the same wiring can succeed later.
        await value.initUiDefaults();
        if (fail) throw new Error("no logs folder");
      },
    };
    await expect(startPlatformServices(null, new RequestSource(), failing)).rejects.toThrow("no logs folder");
    expect(core.isInitialised).toBe(false);
    fail = false;
    // The start attached its own rejection handler before the test did, so the failed attempt is
    // already forgotten here.
    await startPlatformServices(null, new RequestSource(), failing);
    expect(core.isInitialised).toBe(true);
  });

  it("goes on without the bus log file, with an empty path and an error line", async () => {
    const { value, files, service } = wiring();
    files.busLogError = new Error("read-only file system");
    await startPlatformServices(null, new RequestSource(), value);
    expect(messages().some((m) => m.startsWith("Log file setup failed: "))).toBe(true);
    expect(messages().find((m) => m.startsWith("BusConfig built: "))).toContain('"logFilePath":""');
    await vi.waitFor(() => expect(service.transportConnected).toBe(true));
  });

  it("hears pushed events again after the host's bus worker restarts", async () => {
    const { value, reconnects, heard, service } = wiring();
    await startPlatformServices(null, new RequestSource(), value);
    await vi.waitFor(() => expect(service.transportConnected).toBe(true));
    cloud.bus.pushBusEvent("scene_ctrl_result", { sceneId: "s1" });
    await vi.waitFor(() => expect(heard).toHaveLength(1));

    await bus!.bridge.close();
    // The listeners return nothing to await: the bus restart runs in the background, so its result
    // has to be polled.
    for (const listener of reconnects) listener();
    await vi.waitFor(() => expect(service.transportConnected).toBe(true), { timeout: 5_000 });
    await vi.waitFor(
      () => {
        // Pushes again on each poll, because an event sent before the new worker has its
        // registrations may reach no handler. Several pushes can then be heard, hence at least 2
        // and not exactly 2.
        cloud.bus.pushBusEvent("scene_ctrl_result", { sceneId: "s2" });
        expect(heard.length).toBeGreaterThanOrEqual(2);
      },
      { timeout: 5_000, interval: 200 },
    );
    // The restart goes through `startBus` and `connectBusTransport` but not `startMessageService`,
    // so this line is logged by the first start alone.
    expect(messages().filter((m) => m === "MessageService startConnectBus-------,")).toHaveLength(1);
  });
});
