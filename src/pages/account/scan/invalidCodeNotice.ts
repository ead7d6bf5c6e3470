import { showToast } from "../../../components/overlay/overlays";
import { logInfo } from "../../../core/logging/log";

export const INVALID_CODE_TEXT = "二维码无效";

/** Tells the user a code is of no use; a link, which the user did not scan, only notes it. */
export function invalidCodeNotice(
  showNotices: boolean,
  toast: (text: string) => void = (text) => void showToast(text, { position: "center" }),
): void {
  if (showNotices) toast(INVALID_CODE_TEXT);
  else logInfo(INVALID_CODE_TEXT);
}
