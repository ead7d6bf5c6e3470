/*
 * Turns a tap on the scan icon into a camera permission request and maps its outcomes to a route
 * push or a settings dialog. It keeps no state: the request decides which callback runs.
 */
import { showConfirmDialog, type ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import {
  requestCameraPermission,
  type CameraPermissionCallbacks,
} from "../../../core/platform/requestCameraPermission";
import { registry } from "../../../core/registry";
import { cameraPermissionBanner } from "../../account/scan/cameraPermissionBanner";

export const QR_CODE_ROUTE = "/QRCode";

/**
 * Each dependency has a default, so a tap passes nothing, while a test can replace them one by
 * one.
 */
export interface OpenScannerDeps {
  request?: (callbacks: CameraPermissionCallbacks) => Promise<void>;
  push?: (route: string) => void;
  confirm?: (options: ConfirmDialogOptions) => Promise<boolean>;
}

/**
 * The scan icon's tap: with the camera allowed the scan page opens; where the platform asks, a refusal
 * offers the settings.
 */
export function openScanner({
  request = requestCameraPermission,
  push = (route) => void registry.find(Navigator).push(route),
  confirm = showConfirmDialog,
}: OpenScannerDeps = {}): Promise<void> {
  // onDenied hands the dialog's answer back to the requester; opening the settings on a yes is
  // done there, not here.
  return request({
    onGranted: () => push(QR_CODE_ROUTE),
    onDenied: () =>
      confirm({
        title: "获取权限失败",
        message: "无法使用相机，请在系统设置中开启相机权限",
        confirmText: "去设置",
      }),
    onRequestState: cameraPermissionBanner,
  });
}
