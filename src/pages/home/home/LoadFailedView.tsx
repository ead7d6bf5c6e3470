/*
 * Shows the failure message as one large button, so a click on the picture, the text or the space
 * around them calls onRetry.
 */
import { Picture } from "../../../components/icons/Picture";
import { screenMetrics, Sf, Sh, Sw } from "../../../components/theme/scale";

const EMPTY_PICTURE = "packages/package_resource/assets/images/theme_empty_data.webp";

/** "加载失败，点击刷新" under the empty-state picture; a tap tries again. */
export function LoadFailedView({ onRetry }: { onRetry: () => void }) {
  // The area takes half the screen's height; picture and text are centred vertically in it but
  // keep to its left edge.
  return (
    <div
      data-testid="home-load-failed"
      role="button"
      onClick={onRetry}
      style={{
        height: screenMetrics().height / 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <Picture path={EMPTY_PICTURE} width={Sw(160)} height={Sw(160)} />
      <span style={{ marginTop: Sh(12), fontSize: Sf(14), color: "#666666" }}>加载失败，点击刷新</span>
    </div>
  );
}
