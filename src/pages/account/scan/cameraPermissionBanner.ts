import { dismissToasts, showBanner } from "../../../components/overlay/overlays";
import { CAMERA } from "../../../core/platform/requestCameraPermission";

const BANNER_MS = 86_400_000;

const EXPLANATIONS: Readonly<Record<string, { title: string; text: string }>> = {
  [CAMERA]: { title: "相机权限", text: "需要访问相机扫码添加设备或加入家庭" },
};

/** While the system asks for a permission, a banner says why; it stays until the answer. */
export function cameraPermissionBanner(permission: string, showing: boolean): void {
  const explanation = EXPLANATIONS[permission];
  if (showing && explanation) showBanner({ ...explanation, durationMs: BANNER_MS });
  else dismissToasts();
}
