/*
 * Draws what OverlayState holds above the pages: the loading overlay, the banner and the toast.
 * The components are MobX observers that redraw when a field they read changes, and they keep no
 * timers or state of their own; OverlayState decides when a message appears, fades and goes. The
 * banner and toast let taps through to the page, while the loading overlay covers its whole
 * container without doing so.
 */
import { observer } from "mobx-react-lite";
import { BLACK, cssColor, WHITE, withOpacity } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import { Sf, Sh, Smin, Sw } from "../theme/scale";
import { styleWith, textStyleCss } from "../theme/textStyle";
import { overlayState, TOAST_FADE_MS, type OverlayState } from "./overlayState";

/** "加载中..." over black at 0.46; the page below stays visible. */
export const LoadingOverlay = observer(function LoadingOverlay({
  state = overlayState,
}: {
  /**
   * Defaults to the shared instance; a caller can pass another one.
   */
  state?: OverlayState;
}) {
  // True while a showLoading is still open or any watched load state is loading, so one finished
  // load does not hide the overlay for the others.
  if (!state.loadingVisible) return null;
  return (
    <div
      className="loading-overlay"
      data-testid="loading-overlay"
      role="status"
      style={{
        position: "absolute",
        inset: 0,
        background: cssColor(withOpacity(BLACK, 0.46)),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#fff",
        fontSize: Sf(14),
      }}
    >
      加载中...
    </div>
  );
});

/** The toast layer: the banner at the top and the toast. */
export const ToastLayer = observer(function ToastLayer({ state = overlayState }: { state?: OverlayState }) {
  // Reads no observable itself: each child reads its own field, so a change of the toast does not
  // redraw the banner.
  return (
    <>
      <BannerView state={state} />
      <ToastView state={state} />
    </>
  );
});

/** The banner: a white card at the top centre with a bold title over its text. */
const BannerView = observer(function BannerView({ state }: { state: OverlayState }) {
  const banner = state.banner;
  if (!banner) return null;
  // The text style is the base for the title too, which overrides just the size and weight below.
  const body = styleWith(appThemeConfig().bodyStyle, { color: BLACK, fontSize: Sf(13) });
  // The full-width wrapper exists to centre the card. Its pointerEvents "none" is inherited by the
  // card, so neither blocks taps on the page.
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        key={banner.id}
        data-testid="banner"
        role="status"
        style={{
          margin: `${Sh(12)}px ${Sw(12)}px`,
          padding: `${Sh(12)}px ${Sw(16)}px`,
          borderRadius: Smin(12),
          background: cssColor(WHITE),
          boxShadow: `0 0 8px ${cssColor(withOpacity(BLACK, 0.12))}`,
          maxWidth: "100%",
          boxSizing: "border-box",
        }}
      >
        <div style={{ ...textStyleCss(styleWith(body, { fontSize: Sf(15), fontWeight: 600 })) }}>
          {banner.title}
        </div>
        <div style={{ ...textStyleCss(body), marginTop: Sh(4) }}>{banner.text}</div>
      </div>
    </div>
  );
});

/** The shown toast: white, rounded, shadowed, black text of at most six lines. */
const ToastView = observer(function ToastView({ state }: { state: OverlayState }) {
  const toast = state.toast;
  if (!toast) return null;
  // Read at show time, not cached before the theme exists.
  const style = styleWith(appThemeConfig().bodyStyle, { color: BLACK, fontSize: Sf(14), fontWeight: 500 });
  // For "center" the wrapper spans the full height; otherwise it sits at the bottom edge, where
  // the card's vertical margin lifts it. The key is the toast's id: a replacing toast gets a new
  // element, so its entry animation plays afresh and no fading opacity carries over. The fading
  // update keeps the id, so the same element runs its transition from 1 to 0, and OverlayState
  // removes it TOAST_FADE_MS after that starts.
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
        ...(toast.position === "center" ? { top: 0, bottom: 0, alignItems: "center" } : { bottom: 0 }),
      }}
    >
      <div
        key={toast.id}
        className="toast"
        data-testid="toast"
        data-fading={toast.fading || undefined}
        role="alert"
        style={{
          margin: `${Sh(50)}px ${Sw(16)}px`,
          padding: `${Sh(12)}px ${Sw(28)}px`,
          borderRadius: Smin(70),
          background: cssColor(WHITE),
          boxShadow: `0 0 8px ${cssColor(withOpacity(BLACK, 0.12))}`,
          opacity: toast.fading ? 0 : 1,
          transition: `opacity ${TOAST_FADE_MS}ms`,
          animation: `route-fade-in ${TOAST_FADE_MS}ms`,
        }}
      >
        <span
          style={{
            ...textStyleCss(style),
            display: "-webkit-box",
            WebkitLineClamp: 6,
            WebkitBoxOrient: "vertical",
            whiteSpace: "pre-wrap",
          }}
        >
          {toast.text}
        </span>
      </div>
    </div>
  );
});
