/*
 * Wraps a native button whose pressed state is set on pointer down and cleared on up, leave or
 * cancel. That state drives just the opacity; the action itself runs on click, so keyboard
 * activation works too.
 */
import { useState, type CSSProperties, type ReactNode } from "react";
import { insetsCss, type Insets } from "../theme/paint";

export interface PressFadeButtonProps {
  children: ReactNode;
  /**
   * Without it the button is disabled and loses its pointer cursor.
   */
  onPressed?: () => void;
  padding?: Insets;
  /**
   * Spread after the built-in styles, so it can override any of them, including the pressed
   * opacity.
   */
  style?: CSSProperties;
  testId?: string;
  label?: string;
  role?: string;
  /** For a tab: whether it is the shown one. */
  selected?: boolean;
}

/** A plain button that fades to 40 % while pressed; its child is centred. */
export function PressFadeButton({
  children,
  onPressed,
  padding,
  style,
  testId,
  label,
  role,
  selected,
}: PressFadeButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      role={role}
      aria-selected={selected}
      disabled={!onPressed}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={(event) => {
        // Keeps the click from also triggering a tappable ancestor, such as a row that holds this
        // button.
        event.stopPropagation();
        onPressed?.();
      }}
      style={{
        all: "unset",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        padding: padding ? insetsCss(padding) : 0,
        opacity: pressed ? 0.4 : 1,
        cursor: onPressed ? "pointer" : undefined,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
