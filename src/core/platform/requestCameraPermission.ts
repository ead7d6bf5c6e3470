import type { CameraPermission, PermissionStatus } from "../../platform/cameraPermission";
import { BrowserCameraPermission } from "../../platform/cameraPermission";
import {
  ChannelDeviceInfoSource,
  type DeviceInfo,
  type DeviceInfoSource,
} from "../../platform/deviceInfoSource";
import { HostChannel } from "../../platform/hostChannel";
import { logError } from "../logging/log";
import { registry } from "../registry";
import { textOf } from "../values/textOf";

export const CAMERA = "camera";

export interface CameraPermissionCallbacks {
  onGranted: () => void;
  /** Asks the user whether to open the system settings; yields the answer. */
  onDenied: () => Promise<boolean>;
  /** True just before the system prompt, false once its outcome is handled. */
  onRequestState?: (permission: typeof CAMERA, requesting: boolean) => void;
}

/** The camera permission flow; one per process, reading the device information once. */
export class PermissionHelper {
  private info: Promise<DeviceInfo> | null = null;

  constructor(
    private readonly camera: CameraPermission,
    private readonly devices: DeviceInfoSource,
  ) {}

  /** Huawei or Honor by brand, or Huawei by manufacturer, in any case. */
  async isHuaweiOrHonorDevice(): Promise<boolean> {
    this.info ??= this.devices.info().catch((error: unknown) => {
      this.info = null;
      throw error;
    });
    const { brand = "", manufacturer = "" } = await this.info;
    const b = brand.toLowerCase();
    return b.includes("huawei") || b.includes("honor") || manufacturer.toLowerCase().includes("huawei");
  }

  /** Never throws: a platform failure is logged, and a request state shown is always ended. */
  async requestCameraPermission({
    onGranted,
    onDenied,
    onRequestState,
  }: CameraPermissionCallbacks): Promise<void> {
    let requesting = false;
    try {
      if ((await this.camera.check()) === "granted") {
        onGranted();
        return;
      }
      requesting = true;
      onRequestState?.(CAMERA, true);
      const status: PermissionStatus = (await this.camera.request()) ?? "denied";
      if (status === "granted" || status === "limited" || status === "provisional") {
        onGranted();
      } else if (
        status === "permanentlyDenied" ||
        status === "restricted" ||
        (await this.isHuaweiOrHonorDevice())
      ) {
        if (await onDenied()) await this.camera.openSettings();
      }
    } catch (error) {
      logError("camera permission failed: " + textOf(error));
    } finally {
      if (requesting) onRequestState?.(CAMERA, false);
    }
  }
}

/** The process-wide helper over the browser's camera and the host's device information. */
export function permissionHelper(): PermissionHelper {
  return registry.findOrPutPermanent(
    PermissionHelper,
    () =>
      new PermissionHelper(
        new BrowserCameraPermission(),
        new ChannelDeviceInfoSource(registry.find(HostChannel)),
      ),
  );
}

export function requestCameraPermission(callbacks: CameraPermissionCallbacks): Promise<void> {
  return permissionHelper().requestCameraPermission(callbacks);
}
