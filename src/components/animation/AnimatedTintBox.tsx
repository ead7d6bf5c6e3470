import { observer } from "mobx-react-lite";
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import type { FrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "../controls/AnimationController";
import { cssColor, lerpColor, type Color } from "../theme/color";
import { curves } from "./curves";

export const TINT_BOX_MS = 200;

/** The box's two animated values: a colour and a corner radius, either may be absent. */
export interface TintBoxTargets {
  readonly color?: Color;
  readonly radius?: number;
}

/** Glides the box's colour and radius from their present values to each new target. */
export class TintBoxAnimation {
  readonly controller: AnimationController;
  private from: TintBoxTargets;
  private to: TintBoxTargets;

  constructor(initial: TintBoxTargets, ticker?: FrameTicker) {
    this.controller = new AnimationController(TINT_BOX_MS, { ticker });
    // The first build shows the targets without motion.
    this.from = initial;
    this.to = initial;
  }

  get current(): TintBoxTargets {
    const t = curves.linear(this.controller.value);
    const { from, to } = this;
    const color =
      to.color === undefined
        ? undefined
        : from.color === undefined
          ? to.color
          : lerpColor(from.color, to.color, t);
    const radius =
      to.radius === undefined
        ? undefined
        : from.radius === undefined
          ? to.radius
          : from.radius + (to.radius - from.radius) * t;
    return { color, radius };
  }

  retarget(next: TintBoxTargets): void {
    if (next.color === this.to.color && next.radius === this.to.radius) return;
    this.from = this.current;
    this.to = next;
    this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** A box whose colour and corner radius change smoothly when they are given new values. */
export function AnimatedTintBox({
  color,
  radius,
  style,
  children,
}: TintBoxTargets & { style?: CSSProperties; children?: ReactNode }) {
  const [animation] = useState(() => new TintBoxAnimation({ color, radius }));
  useEffect(() => animation.retarget({ color, radius }), [animation, color, radius]);
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <TintBoxView animation={animation} style={style}>
      {children}
    </TintBoxView>
  );
}

const TintBoxView = observer(function TintBoxView({
  animation,
  style,
  children,
}: {
  animation: TintBoxAnimation;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const { color, radius } = animation.current;
  return (
    <div
      style={{
        ...style,
        background: color === undefined ? undefined : cssColor(color),
        borderRadius: radius,
      }}
    >
      {children}
    </div>
  );
});
