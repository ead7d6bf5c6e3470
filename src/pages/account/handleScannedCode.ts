import { logDebug, logError, logInfo } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import { QrCodeType, ScannedCodePayload } from "../../data/account/scannedCode";
import { joinFamilyByCode, type JoinDeps } from "./join/joinFamilyByCode";
import { bindDeviceFromCode, type BindDeviceDeps } from "./scan/bindDeviceFromCode";
import { invalidCodeNotice } from "./scan/invalidCodeNotice";
import { parseScannedLink } from "./scan/parseScannedLink";

export interface ScannedCodeOptions {
  /** The code came from the scan page, which a following page replaces or closes. */
  fromScanPage?: boolean;
  /** An unknown code is told with a toast; links only note it. */
  showNotices?: boolean;
}

/** What the handling works with; tests hand in their own. */
export interface ScannedCodeDeps {
  join?: JoinDeps;
  bind?: BindDeviceDeps;
  toast?: (text: string) => void;
}

// A camera sees one code many times, and a link may come meanwhile: one code at a time.
let busy = false;

/** The one handler of scanned codes and app links: invitations join a home, device codes add the device. */
export async function handleScannedCode(
  text: string,
  { fromScanPage = true, showNotices = true }: ScannedCodeOptions = {},
  deps: ScannedCodeDeps = {},
): Promise<void> {
  if (busy) {
    logDebug("scanned code dropped: one is being handled");
    return;
  }
  busy = true;
  try {
    logInfo("二维码识别结果: " + text);
    const payload = ScannedCodePayload.fromQuery(parseScannedLink(text).searchParams);
    switch (payload.kind) {
      case QrCodeType.bindDevice:
        if (!payload.bindToken || !payload.uid) invalidCodeNotice(true, deps.toast);
        else bindDeviceFromCode(payload, fromScanPage, deps.bind);
        break;
      case QrCodeType.familyQrCode:
        if (!payload.token || !payload.familyName) invalidCodeNotice(true, deps.toast);
        else await joinFamilyByCode(payload.token, payload.familyName, fromScanPage, deps.join);
        break;
      default:
        invalidCodeNotice(showNotices, deps.toast);
    }
  } catch (error) {
    // A text that is no link, or a failed step: the user hears of it, and the next code is taken.
    logError("scanned code failed: " + textOf(error));
    invalidCodeNotice(showNotices, deps.toast);
  } finally {
    busy = false;
  }
}
