import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { ScreenMetrics } from "../../platform/screenMetrics";

/**
 * The box the app draws in: the screen the metrics report, centred in the window. When the window
 * turns between filled and framed, the app inside is built anew, so every size is taken again from
 * the new screen.
 */
export const ScreenFrame = observer(function ScreenFrame({
  metrics,
  children,
}: {
  metrics: ScreenMetrics;
  children: ReactNode;
}) {
  return (
    <div
      key={metrics.framed ? "framed" : "filled"}
      className="screen-frame"
      data-testid="screen-frame"
      data-framed={metrics.framed}
      style={{ width: metrics.width, height: metrics.height }}
    >
      {children}
    </div>
  );
});
