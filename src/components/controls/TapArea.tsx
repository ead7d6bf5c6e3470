/*
 * Turns pointer and click events of one div into tap, double tap and long press callbacks. A press
 * starts a timer if a long press is wanted; release, leaving or cancelling stops it. A tap comes
 * from the later click event, which is ignored when the timer has already fired.
 */
import { useRef, type CSSProperties, type ReactNode } from "react";

const LONG_PRESS_MS = 500;

export interface TapAreaProps {
  children?: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  onTapDown?: () => void;
  onTapUp?: () => void;
  onTapCancel?: () => void;
  /** False: the area shows its child but takes no taps. */
  enabled?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  role?: string;
  label?: string;
}

/** The tap detector every control stands on. */
export function TapArea({
  children,
  onTap,
  onDoubleTap,
  onLongPress,
  onTapDown,
  onTapUp,
  onTapCancel,
  enabled = true,
  style,
  className,
  testId,
  role,
  label,
}: TapAreaProps) {
  // Timer and flag are refs because they change between events without needing a redraw.
  const longPress = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const clearLongPress = () => {
    if (longPress.current) clearTimeout(longPress.current);
    longPress.current = null;
  };
  return (
    <div
      className={className}
      data-testid={testId}
      role={role ?? (onTap ? "button" : undefined)}
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      style={{ cursor: enabled && onTap ? "pointer" : undefined, ...style }}
      onPointerDown={() => {
        if (!enabled) return;
        // Reset here and not on release: the click arrives after pointer up and must still see
        // that a long press took place.
        longPressed.current = false;
        onTapDown?.();
        if (onLongPress) {
          clearLongPress();
          // A release at 300 ms clears this timer and the click counts as a tap; a release at 600
          // ms comes after it fired, so no tap follows.
          longPress.current = setTimeout(() => {
            longPressed.current = true;
            onLongPress();
          }, LONG_PRESS_MS);
        }
      }}
      onPointerUp={() => {
        if (!enabled) return;
        clearLongPress();
        onTapUp?.();
      }}
      onPointerCancel={() => {
        if (!enabled) return;
        clearLongPress();
        onTapCancel?.();
      }}
      onPointerLeave={clearLongPress}
      onClick={(event) => {
        if (!enabled || longPressed.current) return;
        // With no tap handler the click bubbles, which lets an inert control inside a tappable row
        // pass its taps to the row.
        if (onTap) event.stopPropagation();
        onTap?.();
      }}
      onDoubleClick={enabled && onDoubleTap ? () => onDoubleTap() : undefined}
    >
      {children}
    </div>
  );
}
