import type { CSSProperties } from "react";
import type { Color } from "../theme/color";
import type { Insets } from "../theme/paint";
import { GradientButton } from "./GradientButton";

export interface ActionButtonProps {
  label: string;
  /** None: the button is drawn disabled and takes no taps. */
  onPressed?: (() => void) | null;
  width?: number;
  height?: number;
  radius?: number;
  colors?: readonly [Color, Color];
  margin?: Insets;
  labelWeight?: number;
  style?: CSSProperties;
  testId?: string;
}

/** The wide action button of a page ("保存 ", "创建"), in the standard button look. */
export function ActionButton({ label, onPressed, ...look }: ActionButtonProps) {
  return <GradientButton label={label} onPressed={onPressed ?? undefined} {...look} />;
}
