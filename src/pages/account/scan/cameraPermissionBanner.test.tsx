/*
 * Checks how long the camera explanation stays on screen, with fake timers in place of a day's
 * wait. A PermissionHelper over a stub camera calls cameraPermissionBanner, while a rendered
 * ToastLayer shows the result. The test holds the system's answer back, so it decides when the
 * request ends.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ToastLayer } from "../../../components/overlay/OverlayLayer";
import { showToast } from "../../../components/overlay/overlays";
import { overlayState } from "../../../components/overlay/overlayState";
import { PermissionHelper } from "../../../core/platform/requestCameraPermission";
import type { CameraPermission, PermissionStatus } from "../../../platform/cameraPermission";
import { cameraPermissionBanner } from "./cameraPermissionBanner";

describe("the camera permission banner", () => {
  // Fake timers are installed before the layer renders, so timers started from then on follow the
  // test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<ToastLayer />);
  });
  afterEach(() => {
    cleanup();
    act(() => overlayState.reset());
    vi.useRealTimers();
  });

  it("shows while the system asks, for up to a day, and goes with the answer and the toasts", async () => {
    let answer!: (status: PermissionStatus) => void;
    const camera = {
      check: async () => "denied",
      // The promise stays open until the test calls answer, which stands for the user deciding in
      // the system's dialog.
      request: () => new Promise<PermissionStatus>((resolve) => (answer = resolve)),
      openSettings: async () => {},
    } as unknown as CameraPermission;
    const helper = new PermissionHelper(camera, { info: async () => ({}) } as never);
    let asked!: Promise<void>;
    await act(async () => {
      asked = helper.requestCameraPermission({
        onGranted: () => void showToast("打开扫码"),
        onDenied: async () => false,
        onRequestState: cameraPermissionBanner,
      });
      // Advancing by zero runs the pending promise steps, so the helper gets from check to request
      // and the banner appears.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId("banner").textContent).toBe("相机权限需要访问相机扫码添加设备或加入家庭");
    // One second short of the banner's 86,400,000 ms, so it must still be there.
    act(() => vi.advanceTimersByTime(86_399_000));
    expect(screen.queryByTestId("banner")).not.toBeNull();
    await act(async () => {
      answer("granted");
      await asked;
    });
    expect(screen.queryByTestId("banner")).toBeNull();
    // The answer's toast went out with the banner: every toast is dismissed.
    expect(screen.queryByTestId("toast")).toBeNull();

    // Here no answer comes: the full duration alone takes the banner away.
    act(() => cameraPermissionBanner("camera", true));
    act(() => vi.advanceTimersByTime(86_400_000));
    expect(screen.queryByTestId("banner")).toBeNull();
  });

  // A permission without an entry in the explanations takes the dismissing branch even though
  // showing is true.
  it("shows nothing for a permission without texts", () => {
    act(() => cameraPermissionBanner("microphone", true));
    expect(screen.queryByTestId("banner")).toBeNull();
  });
});
