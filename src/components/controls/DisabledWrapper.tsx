import type { CSSProperties, ReactNode, SyntheticEvent } from "react";

export interface DisabledWrapperProps {
  disabled: boolean;
  /** Fade to half opacity while disabled; without it the control keeps its look. */
  animate?: boolean;
  /** The box's own layout (its size in the parent). */
  style?: CSSProperties;
  children: ReactNode;
}

const swallow = (event: SyntheticEvent) => {
  event.stopPropagation();
  event.preventDefault();
};

/** Gives a disabled control its dimmed look and keeps every touch from it from the switch on. */
export function DisabledWrapper({ disabled, animate = true, style, children }: DisabledWrapperProps) {
  const blockers = disabled
    ? {
        onClickCapture: swallow,
        onPointerDownCapture: swallow,
        onPointerUpCapture: swallow,
        onDoubleClickCapture: swallow,
        onKeyDownCapture: swallow,
      }
    : {};
  return (
    <div
      data-disabled={disabled || undefined}
      aria-disabled={disabled || undefined}
      {...blockers}
      style={{
        ...style,
        pointerEvents: disabled ? "none" : undefined,
        opacity: animate ? (disabled ? 0.5 : 1.0) : undefined,
        transition: animate ? "opacity 300ms ease-in-out" : undefined,
      }}
    >
      {children}
    </div>
  );
}
