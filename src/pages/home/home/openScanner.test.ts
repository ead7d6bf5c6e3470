/*
 * Runs openScanner through a real PermissionHelper over an in-memory camera, and records pushed
 * routes and dialog options in place of navigating or drawing.
 */
import { describe, expect, it } from "vitest";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { PermissionHelper } from "../../../core/platform/requestCameraPermission";
import { MemoryCameraPermission, type PermissionStatus } from "../../../platform/cameraPermission";
import { openScanner } from "./openScanner";

const plainDevice = { info: async () => ({ brand: "rockchip", manufacturer: "rockchip" }) };

/**
 * `current` is the permission before the tap, `answer` what the system prompt returns, and
 * `confirmed` the choice made in the settings dialog.
 */
async function scan(current: PermissionStatus, answer: PermissionStatus | null, confirmed = true) {
  const camera = new MemoryCameraPermission(current, answer);
  const helper = new PermissionHelper(camera, plainDevice as never);
  const pushed: string[] = [];
  const asked: ConfirmDialogOptions[] = [];
  await openScanner({
    request: (callbacks) => helper.requestCameraPermission(callbacks),
    push: (route) => pushed.push(route),
    confirm: async (options) => {
      asked.push(options);
      return confirmed;
    },
  });
  return { pushed, asked, camera };
}

describe("the scan icon's camera flow", () => {
  it("opens /QRCode when the camera is allowed, asked or not", async () => {
    expect((await scan("granted", null)).pushed).toEqual(["/QRCode"]);
    // Starting from "denied" the prompt has to appear, so one prompt is counted before the route
    // is pushed.
    const asked = await scan("denied", "granted");
    expect(asked.pushed).toEqual(["/QRCode"]);
    expect(asked.camera.prompts).toBe(1);
  });

  it("asks to open the settings when the camera is refused for good", async () => {
    const { pushed, asked, camera } = await scan("denied", "permanentlyDenied");
    expect(pushed).toEqual([]);
    expect(asked).toEqual([
      { title: "获取权限失败", message: "无法使用相机，请在系统设置中开启相机权限", confirmText: "去设置" },
    ]);
    // Confirming the dialog opens the settings once; the second run declines it and the count
    // stays 0.
    expect(camera.settingsOpened).toBe(1);
    expect((await scan("denied", "permanentlyDenied", false)).camera.settingsOpened).toBe(0);
  });

  it("shows nothing when the camera is refused once", async () => {
    // The same start as the permanent case, but the prompt answers "denied", which must lead to
    // neither a page nor a dialog.
    const { pushed, asked } = await scan("denied", "denied");
    expect(pushed).toEqual([]);
    expect(asked).toEqual([]);
  });
});
