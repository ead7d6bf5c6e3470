import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { cssColor } from "../theme/color";
import type { Navigator, OverlayEntry, StackEntry } from "./Navigator";
import { PageBody, PageErrorBoundary } from "./PageErrorBoundary";

const LAYER: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };

/**
 * Draws the stack: every entry stays mounted so pages below the top keep their state; only the top
 * page and the dialogs above it are visible. A new entry plays its transition once.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    // The system back key of the panel arrives as Escape.
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape" || event.defaultPrevented) return;
      event.preventDefault();
      navigator.back();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);
  const stack = navigator.stack;
  const topPage = navigator.topPage;
  const firstVisible = topPage ? stack.indexOf(topPage) : 0;
  return (
    <div className="navigator" style={{ ...LAYER, position: "relative", width: "100%", height: "100%" }}>
      {stack.map((entry, index) => (
        <EntryLayer key={entry.id} entry={entry} hidden={index < firstVisible} navigator={navigator} />
      ))}
    </div>
  );
});

/** About a double tap's second half: a page shown again by a close ignores taps that long. */
export const REVEAL_TAP_SHIELD_MS = 300;

/**
 * True for a short while after the layer was shown again because the page above it closed, so the
 * second tap of a double tap that closed that page does not land on a control of this one.
 */
function useTapShieldAfterReveal(hidden: boolean): boolean {
  const wasHidden = useRef(hidden);
  const [shielded, setShielded] = useState(false);
  useLayoutEffect(() => {
    const revealed = wasHidden.current && !hidden;
    wasHidden.current = hidden;
    if (!revealed) return;
    setShielded(true);
    const timer = setTimeout(() => setShielded(false), REVEAL_TAP_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [hidden]);
  return shielded;
}

function EntryLayer({
  entry,
  hidden,
  navigator,
}: {
  entry: StackEntry;
  hidden: boolean;
  navigator: Navigator;
}) {
  const shielded = useTapShieldAfterReveal(hidden);
  const style: CSSProperties = {
    ...LAYER,
    visibility: hidden ? "hidden" : "visible",
    pointerEvents: hidden || shielded ? "none" : undefined,
  };
  if (entry.kind === "page") {
    return (
      <div
        className={entry.animated ? `route route-enter-${entry.transition}` : "route"}
        data-route={entry.name}
        aria-hidden={hidden || undefined}
        style={style}
      >
        <PageErrorBoundary onBack={() => navigator.remove(entry)}>
          <PageBody render={() => entry.page.render()} />
        </PageErrorBoundary>
      </div>
    );
  }
  return <OverlayLayer entry={entry} navigator={navigator} style={style} />;
}

function OverlayLayer({
  entry,
  navigator,
  style,
}: {
  entry: OverlayEntry;
  navigator: Navigator;
  style: CSSProperties;
}) {
  const sheet = entry.kind === "sheet";
  return (
    <div
      className={`overlay overlay-${entry.kind}`}
      role="dialog"
      aria-modal="true"
      style={{
        ...style,
        display: "flex",
        alignItems: sheet ? "flex-end" : "center",
        justifyContent: "center",
      }}
    >
      <div
        className="overlay-barrier"
        data-testid="overlay-barrier"
        aria-label={entry.options.barrierLabel}
        style={{ ...LAYER, background: cssColor(entry.options.barrierColor) }}
        onClick={() => {
          if (entry.options.barrierDismissible && navigator.top === entry) navigator.closeOverlay();
        }}
      />
      <div className={sheet ? "overlay-sheet-body" : "overlay-dialog-body"} style={{ position: "relative" }}>
        {entry.build()}
      </div>
    </div>
  );
}
