import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryCameraPermission, type PermissionStatus } from "../../platform/cameraPermission";
import { MemoryDeviceInfoSource, type DeviceInfo } from "../../platform/deviceInfoSource";
import { useMemoryLogging, type MemoryLogging } from "../logging/testing";
import { PermissionHelper } from "./requestCameraPermission";

let logging: MemoryLogging;
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => logging.stop());

async function run(
  current: PermissionStatus,
  answer: PermissionStatus | null,
  device: DeviceInfo = { brand: "generic", manufacturer: "generic" },
  openSettings = true,
) {
  const camera = new MemoryCameraPermission(current, answer);
  const helper = new PermissionHelper(camera, new MemoryDeviceInfoSource(device));
  const events: string[] = [];
  await helper.requestCameraPermission({
    onGranted: () => events.push("granted"),
    onDenied: async () => {
      events.push("ask");
      return openSettings;
    },
    onRequestState: (permission, requesting) => events.push(`${permission} ${requesting}`),
  });
  return { events, camera };
}

describe("camera permission", () => {
  it.each([
    ["already granted", "granted", null, {}, ["granted"], 0],
    ["allowed at the prompt", "denied", "granted", {}, ["camera true", "granted", "camera false"], 0],
    ["limited", "denied", "limited", {}, ["camera true", "granted", "camera false"], 0],
    ["provisional", "denied", "provisional", {}, ["camera true", "granted", "camera false"], 0],
    ["refused on another device", "denied", "denied", {}, ["camera true", "camera false"], 0],
    ["no status reported", "denied", null, {}, ["camera true", "camera false"], 0],
    [
      "refused on a HONOR device",
      "denied",
      "denied",
      { brand: "HONOR" },
      ["camera true", "ask", "camera false"],
      1,
    ],
    [
      "refused, Huawei by manufacturer only",
      "denied",
      "denied",
      { brand: "x", manufacturer: "HUAWEI" },
      ["camera true", "ask", "camera false"],
      1,
    ],
    ["permanently refused", "denied", "permanentlyDenied", {}, ["camera true", "ask", "camera false"], 1],
    ["restricted", "denied", "restricted", {}, ["camera true", "ask", "camera false"], 1],
  ] as const)("%s", async (_case, current, answer, device, expected, opened) => {
    const { events, camera } = await run(current, answer, { brand: "generic", ...device });
    expect(events).toEqual(expected);
    expect(camera.settingsOpened).toBe(opened);
  });

  it("opens no settings page when the user says no", async () => {
    const { events, camera } = await run("denied", "permanentlyDenied", {}, false);
    expect(events).toEqual(["camera true", "ask", "camera false"]);
    expect(camera.settingsOpened).toBe(0);
  });

  it("ends the request state and logs when the platform fails", async () => {
    const camera = new MemoryCameraPermission("denied");
    camera.failWith = new Error("camera service gone");
    const helper = new PermissionHelper(camera, new MemoryDeviceInfoSource());
    const states: boolean[] = [];
    await helper.requestCameraPermission({
      onGranted: () => {},
      onDenied: async () => true,
      onRequestState: (_p, requesting) => states.push(requesting),
    });
    expect(states).toEqual([true, false]);
    expect(logging.messages()).toContain("camera permission failed: Error: camera service gone");
  });
});
