import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import type { JsonMap } from "../../devcloud/world";
import { useMessageService } from "../../src/core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../src/core/logging/testing";
import { registry } from "../../src/core/registry";
import type { DeviceController } from "../../src/device/controllers/DeviceController";
import { loadAllRules } from "../../src/pages/scene/store/ruleLoads";
import { DeviceManagerController } from "../../src/sync/stores/DeviceManagerController";
import { homeOfRecords } from "./deviceCommandBench";
import { useDemoUserClient } from "./httpTestCloud";
import { putDemoUserSession } from "./demoUserSession";

// Device timers of the demo home for the timer list and editor tests.

/** A dimmable light with three timers of its own (one off, one acting on a deleted device). */
export const TIMER_LIGHT = "dev0002";
/** A light with ten timers. */
export const FULL_LIGHT = "dev0003";
/** Another light, with one timer. */
export const OTHER_LIGHT = "dev0014";
export const OFFLINE_LIGHT = "devTimerOff";
export const SMART_SWITCH = "dev0005";
const GONE_DEVICE = "devTimerGone";

export interface TimerSpec {
  id: string;
  /** The device of the time condition. */
  device: string;
  /** The device of the action; the condition's by default. */
  target?: string;
  name?: string;
  time?: string;
  enable?: number;
  /** A custom repeat on these weekdays; every day without. */
  days?: number[];
}

/** A stored device timer: a time condition on one device and an on action. */
export function timerBundle({
  id,
  device,
  target,
  name,
  time = "07:30",
  enable = 1,
  days,
}: TimerSpec): JsonMap {
  return {
    intell: { intellId: id, name: name ?? id, type: 5, intentType: "custom", enable, valid: 1 },
    actions: [
      {
        intellActionId: id + "-a",
        targetId: target ?? device,
        targetType: 0,
        actionName: "打开",
        actionCommand: "setProp",
        actionParams: { properties: { onoff: "on" } },
        delayTime: 0,
        valid: 1,
      },
    ],
    conditions: [
      {
        intellConditionId: id + "-c",
        deviceId: device,
        conditionType: 0,
        ruleType: 1,
        rule: {
          timeType: "common",
          circleType: days ? 2 : 1,
          triggerTime: time,
          ...(days ? { day: days } : {}),
        },
        valid: 1,
      },
    ],
  };
}

/** The light's three timers, in store order. */
export const LIGHT_TIMERS: readonly TimerSpec[] = [
  { id: "tOn", device: TIMER_LIGHT, name: "07:30丨打开", time: "07:30" },
  { id: "tOff", device: TIMER_LIGHT, name: "22:00丨打开", time: "22:00", enable: 0, days: [1, 3, 5] },
  { id: "tGone", device: TIMER_LIGHT, target: GONE_DEVICE, name: "08:15丨打开", time: "08:15" },
];

/**
 * Adds the offline light and a device that is then deleted, and stores the timers: the light's
 * three, one of another light and ten of the full light.
 */
export function seedTimerHome(cloud: DevCloud): void {
  const familyId = cloud.demo.familyId;
  cloud.hooks.addDevice({
    deviceId: OFFLINE_LIGHT,
    deviceName: "阳台灯",
    deviceType: "light",
    roomId: "room01",
    online: 0,
    properties: { onoff: "off" },
  });
  cloud.hooks.addDevice({
    deviceId: GONE_DEVICE,
    deviceName: "旧灯",
    deviceType: "light",
    roomId: "room01",
    properties: { onoff: "off" },
  });
  cloud.hooks.deleteDevice(GONE_DEVICE);
  const timers: TimerSpec[] = [
    ...LIGHT_TIMERS,
    { id: "tOther", device: OTHER_LIGHT, name: "06:00丨打开", time: "06:00" },
    ...Array.from({ length: 10 }, (_, i) => ({
      id: `tFull${i}`,
      device: FULL_LIGHT,
      name: `0${i}:00丨打开`,
      time: `0${i}:00`,
    })),
  ];
  for (const spec of timers) cloud.hooks.seedRule(familyId, timerBundle(spec));
}

export interface TimerCloud {
  readonly cloud: DevCloud;
  readonly familyId: string;
  /** A device of the home as the panel holds it. */
  device(deviceId: string): DeviceController;
  /** The toasts shown in the current test, in order. */
  toasts(): string[];
}

/**
 * For a test file: devcloud with the timer home and the demo user's client; before each test the
 * seeded rules again, the home's devices and the rule store loaded, the recorder cleared.
 */
export function useTimerCloud(): TimerCloud {
  let log: MemoryLogging;
  let seeded: JsonMap[];
  let toastsBefore = 0;
  const shown = () =>
    log
      .messages()
      .filter((m) => m.startsWith("show toast: "))
      .map((m) => m.slice("show toast: ".length));
  const state = {
    device: (deviceId: string) => registry.find(DeviceManagerController).deviceById(deviceId)!,
    toasts: () => shown().slice(toastsBefore),
  } as { -readonly [K in keyof TimerCloud]: TimerCloud[K] };
  beforeAll(async () => {
    state.cloud = await startTestCloud();
    seedTimerHome(state.cloud);
    seeded = structuredClone(state.cloud.homeData.state.rules);
    log = useMemoryLogging();
    await useDemoUserClient(state.cloud);
    state.familyId = state.cloud.demo.familyId;
  });
  afterAll(async () => {
    log.stop();
    useMessageService(null);
    await state.cloud.close();
  });
  beforeEach(async () => {
    state.cloud.homeData.state.rules = structuredClone(seeded);
    putDemoUserSession(state.cloud);
    homeOfRecords(state.cloud.world.home.devices);
    await loadAllRules(state.familyId);
    state.cloud.recorder.clear();
    toastsBefore = shown().length;
  });
  afterEach(() => registry.reset());
  return state;
}
