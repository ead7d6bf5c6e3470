import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import { AnimationController } from "./AnimationController";
import { TapArea } from "./TapArea";

const PRESS_MS = 150;

export interface PressableProps {
  enabled: boolean;
  onTap?: () => void;
  /** Draws the child for the press animation's value (0 at rest, 1 fully pressed). */
  children: (value: number) => ReactNode;
}

/**
 * Plays a press animation while a finger is down, also when disabled; only an enabled one taps.
 * The outer layer lets touches through to what lies below it.
 */
export const Pressable = observer(function Pressable({ enabled, onTap, children }: PressableProps) {
  const [animation] = useState(() => new AnimationController(PRESS_MS));
  useEffect(() => () => animation.dispose(), [animation]);
  return (
    <div
      onPointerDown={() => animation.forward(0)}
      onPointerUp={() => animation.reverse()}
      onPointerCancel={() => animation.reverse()}
    >
      <TapArea enabled={enabled} onTap={onTap}>
        {children(animation.value)}
      </TapArea>
    </div>
  );
});
