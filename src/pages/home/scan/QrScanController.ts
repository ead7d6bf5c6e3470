import { PageController } from "../../../components/navigation/PageController";
import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import type { QrCapture } from "../../../platform/qrScanner";
import { handleScannedCode } from "../../account/handleScannedCode";

export type ScannedCodeHandler = (text: string) => Promise<void>;

/** The controller of "/QRCode": hands the first code's text of a capture to the scanned-code handler. */
export class QrScanController extends PageController {
  constructor(private readonly handle: ScannedCodeHandler = (text) => handleScannedCode(text)) {
    super();
  }

  onCapture(capture: QrCapture | null): void {
    const text = capture?.codes[0]?.rawValue;
    if (text === null || text === undefined || text === "") return;
    // Nobody waits for the handling: its failure ends here, in the log.
    this.handle(text).catch((error: unknown) => logError("scanned code failed: " + textOf(error)));
  }
}
