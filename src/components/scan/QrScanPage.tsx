/*
 * Shows the camera picture full size with a scan frame painted over it, and hands captures to the
 * caller. Two sources feed the same `onCapture`: the live scanner, started by an effect once the
 * video element is mounted, and `onPicked`, which has the same scanner analyse a chosen picture. A
 * camera that fails to start leaves the page up and only brings out a hint beside the album
 * button.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useRef, useState } from "react";
import { logError } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import type { QrCapture, QrScanner } from "../../platform/qrScanner";
import { PressFadeButton } from "../controls/PressFadeButton";
import { VectorIcon } from "../icons/VectorIcon";
import { showToast } from "../overlay/overlays";
import { PainterCanvas } from "../painters/PainterCanvas";
import { ScanFramePainter } from "../painters/ScanFramePainter";
import { screenMetrics, Sf, Sh, Smax, Smin, Sw } from "../theme/scale";
import { AlbumButton } from "./AlbumButton";

export interface QrScanPageProps {
  /**
   * Owned by the caller; the page starts and stops it. Passing another instance stops the old one
   * and starts the new one.
   */
  scanner: QrScanner;
  /** Every capture, from the camera or from an album picture. */
  onCapture: (capture: QrCapture) => void;
  onBack: () => void;
}

/** The camera page that reads a QR code live or from an album picture. */
export const QrScanPage = observer(function QrScanPage({ scanner, onCapture, onBack }: QrScanPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  // Holds the callback of the latest render. The effect below depends on `scanner` alone, so a
  // parent that passes a new function at each render neither restarts the camera nor leaves it
  // calling an outdated one.
  const latest = useRef(onCapture);
  latest.current = onCapture;

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    scanner
      .start(element, (capture) => latest.current(capture))
      .catch((error: unknown) => {
        logError("camera failed to start: " + textOf(error));
        setCameraFailed(true);
      });
    // Runs on unmount and before a different scanner starts. The closure still holds the scanner
    // this effect started, so that one is stopped and not its successor.
    return () => scanner.stop();
  }, [scanner]);

  const { width, height, topInset } = screenMetrics();
  const centreX = width / 2;
  // The frame sits above the middle of the screen. With a height of 800, an inset of 20 and
  // `Sh(44)` giving 44, its centre is at 400 - 44 - 20 = 336.
  const centreY = height / 2 - Sh(44) - topInset;
  const windowSide = Smin(280);
  // Keeps one painter until the geometry changes, so a render caused by `cameraFailed` reuses it.
  const painter = useMemo(
    () =>
      new ScanFramePainter(
        { x: centreX, y: centreY },
        { width: windowSide, height: windowSide },
        Smin(24),
        Smin(2),
        Smin(8),
      ),
    [centreX, centreY, windowSide],
  );

  const onPicked = async (file: File) => {
    let capture: QrCapture | null;
    try {
      capture = await scanner.analyzeImage(file);
    } catch (error) {
      logError("二维码图片识别失败: " + textOf(error));
      void showToast("二维码无效");
      return;
    }
    // Outside the try, so an exception from the callback is not reported as an invalid picture. A
    // null capture passes nothing on and shows no toast.
    if (capture) latest.current(capture);
  };

  return (
    <div
      data-testid="qr-scan-page"
      style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", background: "#000" }}
    >
      <video
        ref={video}
        data-testid="qr-camera"
        muted
        playsInline
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <PainterCanvas painter={painter} width={width} height={height} testId="qr-scan-frame" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: Sh(85),
          display: "flex",
          justifyContent: "center",
          alignItems: "flex-start",
          gap: Sw(40),
        }}
      >
        <AlbumButton onPicked={onPicked} />
        <ScannerControl failed={cameraFailed} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: topInset,
          height: Sh(56),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <PressFadeButton
          testId="qr-back"
          label="返回"
          onPressed={onBack}
          padding={{ left: Sw(16), right: Sw(16), top: Sh(8), bottom: Sh(8) }}
          style={{ position: "absolute", left: 0 }}
        >
          <VectorIcon name="back" size={Smax(24)} color="#FFFFFF" />
        </PressFadeButton>
        <span style={{ fontSize: Sf(18), fontWeight: 500, color: "#FFFFFF" }}>扫一扫</span>
      </div>
    </div>
  );
});

/** Beside the album button: what the camera is doing, when it cannot show a picture. */
function ScannerControl({ failed }: { failed: boolean }) {
  // The box keeps its minimum size while empty, so the album button stands left of the centre even
  // without a hint.
  return (
    <div
      data-testid="qr-scanner-control"
      style={{
        minWidth: Smax(40),
        minHeight: Smax(40),
        display: "flex",
        alignItems: "center",
        color: "#ffffff",
        fontSize: Sf(12),
      }}
    >
      {failed ? "相机不可用，可从相册选择" : null}
    </div>
  );
}
