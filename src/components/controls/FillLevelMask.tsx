import type { IObservableValue } from "mobx";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import type { Color } from "../theme/color";
import { TwoToneSplit } from "./TwoToneSplit";

export interface FillLevelMaskProps {
  level: IObservableValue<number>;
  /** The level as a fraction 0..1 of the child. */
  toFraction: (level: number) => number;
  /** Draws the child in one colour. */
  child: (color: Color) => ReactNode;
  fillColor: Color;
  restColor: Color;
  /** Fills from the left; else rises from the bottom. */
  horizontal: boolean;
}

/** A child in two colours split at a fill level: the filled part in one, the rest in the other. */
export const FillLevelMask = observer(function FillLevelMask({
  level,
  toFraction,
  child,
  fillColor,
  restColor,
  horizontal,
}: FillLevelMaskProps) {
  const fraction = toFraction(level.get());
  return (
    <TwoToneSplit
      split={Number.isFinite(fraction) ? fraction : 0}
      axis={horizontal ? "horizontal" : "vertical"}
      startColor={fillColor}
      endColor={restColor}
      render={child}
    />
  );
});
