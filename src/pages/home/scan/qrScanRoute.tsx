import { Navigator } from "../../../components/navigation/Navigator";
import { QrScanPage } from "../../../components/scan/QrScanPage";
import { registry } from "../../../core/registry";
import { BrowserQrScanner, QrScanner } from "../../../platform/qrScanner";
import { definePage, type DefinedPage, type PageState } from "../kit/bindPage";
import { QrScanController } from "./QrScanController";

/** The platform's scanner: the registered one, else the browser's camera. */
export function qrScanner(): QrScanner {
  return registry.findOrPutPermanent(QrScanner, () => new BrowserQrScanner());
}

function QrScanView({ page }: { page: PageState<QrScanController> }) {
  const controller = page.controller!;
  return (
    <QrScanPage
      scanner={qrScanner()}
      onCapture={(capture) => controller.onCapture(capture)}
      onBack={() => registry.findOrNull(Navigator)?.pop()}
    />
  );
}

/** "/QRCode": the scan page, with its controller made for the route and closed with it. */
export function qrScanRoutePage(): DefinedPage {
  return definePage<QrScanController>({
    typeName: "QrScanPage",
    tag: null,
    controller: { type: QrScanController, create: () => new QrScanController() },
    view: QrScanView,
  });
}
