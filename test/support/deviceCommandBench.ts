import type { PendingRequestTable } from "../../src/core/mqtt/pendingRequestTable";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { loadDemoHome, type DemoHome, type JsonMap } from "../../devcloud/world";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { requestSource } from "../../src/core/platform/RequestSource";
import { registry } from "../../src/core/registry";
import { tr } from "../../src/components/theme/tr";
import type { MemoryConnectivitySource } from "../../src/platform/connectivitySource";
import type { MqttSessionParts } from "../../src/sync/mqtt/mqttSessionWiring";
import { connectTestSession } from "./mqttTestSession";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../src/sync/stores/ObservableDevice";
import { ReportDebouncer } from "../../src/sync/stores/ReportDebouncer";
import { TagStore } from "../../src/sync/stores/TagStore";
import { AliasLookup } from "../../src/device/controllers/aliasLookup";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { DeviceLookup } from "../../src/device/controllers/deviceLookup";
import { registerDeviceEntityKinds } from "../../src/device/registerDeviceEntityKinds";
import { MemoryUiServices, UiServices } from "../../src/device/uiServices";
import { DeviceMessenger } from "../../src/device/commands/DeviceMessenger";
import { ReportHold } from "../../src/device/commands/reportHold";
import { installCommandSender } from "../../src/device/commands/sendControl";

// For Node tests of controls: a panel with its MQTT session on devcloud's broker, the home's
// devices as controllers, a recording toast service and the command sender installed or not.

/** The uid of the gateway of every device of `controlsHome`. */
export const CONTROLS_UID = "gwCtl";

/** A device of a test home: id, type, room, model id and its reported properties. */
export type TestDevice = [
  deviceId: string,
  deviceType: string,
  roomId: string,
  modelId: string,
  properties: JsonMap,
];

/** The demo home's user and family with the given rooms, devices (all on one gateway) and tags. */
export function testHome(
  roomIds: readonly string[],
  devices: readonly TestDevice[],
  tags: readonly JsonMap[] = [],
  uid = CONTROLS_UID,
): DemoHome {
  const base = loadDemoHome();
  const familyId = base.family.familyId;
  return {
    ...base,
    rooms: roomIds.map((roomId) => ({ roomId, roomName: roomId, familyId })),
    devices: devices.map(([deviceId, deviceType, roomId, modelId, properties]) => ({
      deviceId,
      deviceName: deviceId,
      deviceType,
      modelId,
      roomId,
      uid,
      familyId,
      online: 1,
      properties,
    })),
    tags: [...tags],
  } as unknown as DemoHome;
}

/** A home with one device of each controlled kind, in the wire forms the devices report. */
export function controlsHome(): DemoHome {
  return testHome(
    ["ctlRoom"],
    [
      ["acNone", "airConditioner", "ctlRoom", "", { fanMode: "low", targetTemp: 26 }],
      ["acOn", "airConditioner", "ctlRoom", "", { onoff: "on", fanMode: "auto", targetTemp: 24 }],
      ["curtain0", "curtain", "ctlRoom", "108", { percent: 0, limitState: "set" }],
      ["curtain1", "curtain", "ctlRoom", "108", { percent: 1, limitState: "set" }],
      ["split", "percent_splitCurtain", "ctlRoom", "112", { percent: 50, limitState: "unset" }],
      ["actionOnly", "curtain", "ctlRoom", "110", {}],
      ["robot", "cleanRobot", "ctlRoom", "", { battery: 80, workStatus: 2, exception: [0] }],
      [
        "ctLight",
        "colorTempLight",
        "ctlRoom",
        "",
        {
          onoff: "on",
          brightness: 50,
          colorTemp: 4000,
          colorTempRange: [2700, 6500],
          lightModeList: ["read", "bogus", "sleep"],
        },
      ],
      ["sensor", "humanPresenceSensor", "ctlRoom", "", { radarEnabled: "on", presenceState: "somebody" }],
      ["relay", "relay", "ctlRoom", "", { onoff: "off" }],
    ],
  );
}

export interface ControlPanel {
  parts: MqttSessionParts;
  network: MemoryConnectivitySource;
  devices: DeviceManagerController;
  tags: TagStore;
  hold: ReportDebouncer;
  ui: MemoryUiServices;
  /** The controller of a device of devcloud's home (read from its current record). */
  controller(deviceId: string): DeviceController;
  stop(): Promise<void>;
}

export interface ControlPanelOptions {
  uniqueId: string;
  loginToken: () => string;
  /** Connect before returning (default true). */
  online?: boolean;
  /** The table the requests wait in, for a clock of the test's own. */
  table?: PendingRequestTable;
}

/** Registers the stores a control needs and connects a panel session to the cloud's broker. */
export async function startControlPanel(
  cloud: DevCloud,
  options: ControlPanelOptions,
): Promise<ControlPanel> {
  registerDeviceEntityKinds();
  requestSource().uniqueId = options.uniqueId;
  // Connected here, not by the session helper: its wait works only inside a test, this one also in beforeAll.
  const { network, ...parts } = await connectTestSession(cloud, { ...options, online: false });
  registry.put(DeviceMessenger, parts.messenger);
  const devices = registry.put(DeviceManagerController, new DeviceManagerController());
  registry.put(DeviceLookup, devices);
  const hold = registry.put(ReportHold, new ReportDebouncer()) as ReportDebouncer;
  const tags = registry.put(TagStore, new TagStore());
  registry.put(AliasLookup, tags);
  const ui = new MemoryUiServices(tr);
  registry.put(UiServices, ui);
  if (options.online ?? true) {
    network.emit(["wifi"]);
    await vi.waitFor(() => expect(parts.connection.isSubscribed(`v1/${options.uniqueId}/#`)).toBe(true), {
      timeout: 5_000,
    });
  }
  return {
    parts,
    network,
    devices,
    tags,
    hold,
    ui,
    controller(deviceId) {
      const held = devices.deviceById(deviceId);
      if (held) return held;
      const record = cloud.world.device(deviceId);
      if (!record) throw new Error("no device " + deviceId + " in devcloud's home");
      devices.applyReportedDevices([observableDeviceFromJson(structuredClone(record))]);
      return devices.deviceById(deviceId)!;
    },
    stop: () => parts.session.stop(),
  };
}

/** A controller of a device record, read with the app's typed readers (no store, no network). */
export function controllerOfRecord(json: Record<string, unknown>): DeviceController {
  registerDeviceEntityKinds();
  const store = new DeviceManagerController();
  const device = observableDeviceFromJson({ uid: "gwT", online: 1, ...json });
  store.applyReportedDevices([device]);
  return store.deviceById(device.deviceId)!;
}

/** A device record named after its id, with its reported properties and any further fields. */
export function deviceRecord(
  deviceId: string,
  deviceType: string,
  properties: Record<string, unknown> = {},
  more: Record<string, unknown> = {},
): Record<string, unknown> {
  return { deviceId, deviceName: deviceId, deviceType, properties, ...more };
}

/** A store of these device records (typed as the app reads them), registered as the home's devices. */
export function homeOfRecords(records: readonly Record<string, unknown>[]): DeviceManagerController {
  registerDeviceEntityKinds();
  const store = new DeviceManagerController();
  store.applyReportedDevices(
    records.map((json) => observableDeviceFromJson({ uid: "gwT", online: 1, ...json })),
  );
  registry.put(DeviceManagerController, store);
  registry.put(DeviceLookup, store);
  return store;
}

export interface SentControl {
  deviceId: string | null;
  command: Record<string, unknown>;
}

/** Installs a command hook that records what would go to the gateways; gives the record. */
export function recordControls(): SentControl[] {
  const sent: SentControl[] = [];
  requestSource().commandHook = (deviceId, command) => sent.push({ deviceId, command });
  return sent;
}

export interface RecordedControls {
  /** What the controls of the current test would have sent. */
  readonly sent: SentControl[];
  readonly log: MemoryLogging;
  readonly ui: MemoryUiServices;
}

/** For a test file: each test runs on fake timers, with memory logging, recorded toasts and controls. */
export function useRecordedControls(): RecordedControls {
  const state = {} as { sent: SentControl[]; log: MemoryLogging; ui: MemoryUiServices };
  beforeEach(() => {
    vi.useFakeTimers();
    state.log = useMemoryLogging();
    state.ui = registry.put(UiServices, new MemoryUiServices(tr)) as MemoryUiServices;
    state.sent = recordControls();
  });
  afterEach(() => {
    vi.useRealTimers();
    state.log.stop();
    registry.reset();
  });
  return state;
}

export interface ControlPanels {
  readonly cloud: DevCloud;
  /** The demo user's login token. */
  readonly token: string;
  readonly log: MemoryLogging;
  /** A panel of its own for the current test, stopped after it. */
  start(uniqueId: string, online?: boolean, table?: PendingRequestTable): Promise<ControlPanel>;
}

/**
 * For a test file: devcloud with the given home and memory logging for all its tests, and one
 * panel per test, connected (or not) when the test asks for it.
 */
export function useControlPanels(options: {
  home: () => DemoHome;
  prepare?: (cloud: DevCloud) => void;
}): ControlPanels {
  let panel: ControlPanel | null = null;
  const state = {} as { cloud: DevCloud; token: string; log: MemoryLogging };
  beforeAll(async () => {
    state.cloud = await startTestCloud({ home: options.home() });
    state.token = state.cloud.world.issueToken(state.cloud.demo.userId).token;
    state.log = useMemoryLogging();
    options.prepare?.(state.cloud);
  });
  afterAll(async () => {
    state.log.stop();
    await state.cloud.close();
  });
  afterEach(async () => {
    await panel?.stop();
    panel = null;
    registry.reset();
  });
  return {
    get cloud() {
      return state.cloud;
    },
    get token() {
      return state.token;
    },
    get log() {
      return state.log;
    },
    async start(uniqueId, online = true, table) {
      panel = await startControlPanel(state.cloud, {
        uniqueId,
        loginToken: () => state.token,
        online,
        table,
      });
      return panel;
    },
  };
}

export interface PanelOnCloud {
  readonly cloud: DevCloud;
  /** The demo user's login token. */
  readonly token: string;
  readonly log: MemoryLogging;
  readonly panel: ControlPanel;
}

/**
 * For a test file: devcloud with the given home (the demo home by default), memory logging and one
 * connected panel, with the command sender installed, for all its tests.
 */
export function usePanelOnCloud(options: { uniqueId: string; home?: () => DemoHome }): PanelOnCloud {
  const state = {} as { cloud: DevCloud; token: string; log: MemoryLogging; panel: ControlPanel };
  beforeAll(async () => {
    state.cloud = await startTestCloud(options.home ? { home: options.home() } : {});
    state.token = state.cloud.world.issueToken(state.cloud.demo.userId).token;
    state.log = useMemoryLogging();
    state.panel = await startControlPanel(state.cloud, {
      uniqueId: options.uniqueId,
      loginToken: () => state.token,
    });
    installCommandSender();
  });
  afterAll(async () => {
    await state.panel.stop();
    registry.reset();
    state.log.stop();
    await state.cloud.close();
  });
  return state;
}
