/*
 * Shows a text centred in a dark bubble that fades in and out. Hiding changes just the opacity, so
 * the bubble stays mounted and keeps its space.
 */
import { Dh, Dmin, Dw, screenMetrics } from "../theme/scale";

/** A dark rounded bubble with up to five lines of white text. */
export function MessageBubble({ text, shown = true }: { text: string; shown?: boolean }) {
  // The five-line limit needs the -webkit-box display, the vertical orientation and the hidden
  // overflow together; drop one and longer text is no longer cut there.
  return (
    <div
      style={{
        marginTop: Dh(32),
        display: "flex",
        justifyContent: "center",
        opacity: shown ? 1 : 0,
        transition: "opacity 300ms",
      }}
    >
      <div
        data-testid="message-bubble"
        style={{
          boxSizing: "border-box",
          maxWidth: 0.8 * screenMetrics().width,
          padding: `${Dh(18)}px ${Dw(40)}px`,
          background: "rgba(47, 47, 47, 0.98)",
          borderRadius: Dmin(40),
          border: `${Dw(2)}px solid rgba(255, 255, 255, 0.15)`,
          color: "#FFFFFF",
          lineHeight: 1.1,
          textAlign: "center",
          display: "-webkit-box",
          WebkitLineClamp: 5,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {text}
      </div>
    </div>
  );
}
