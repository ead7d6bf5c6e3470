import { action, makeObservable, observable } from "mobx";
import { useEffect, useState } from "react";
import type { FrameTicker } from "../../platform/frameTicker";
import { AnimationController } from "../controls/AnimationController";
import { curves } from "./curves";

export interface ValueFollowConfig {
  readonly target: number;
  /** Ten seconds to the target instead of half a second. */
  readonly slow?: boolean;
}

export const NORMAL_FOLLOW_MS = 500;
export const SLOW_FOLLOW_MS = 10_000;

/** A shown value that glides to each new target, from wherever it is. */
export class ValueFollowAnimation {
  readonly controller: AnimationController;
  hold = false;
  private from: number;
  private to: number;
  private lastTarget: number;

  constructor(initial: ValueFollowConfig, ticker?: FrameTicker) {
    this.controller = new AnimationController(NORMAL_FOLLOW_MS, { ticker });
    this.from = initial.target;
    this.to = initial.target;
    this.lastTarget = initial.target;
    makeObservable(this, { hold: observable, setHold: action });
  }

  /** The shown value; observable through the controller. */
  get value(): number {
    return this.from + (this.to - this.from) * curves.ease(this.controller.value);
  }

  setHold(hold: boolean): void {
    this.hold = hold;
  }

  /** A new configuration: the same target again, or a held follower, changes nothing. */
  update(config: ValueFollowConfig): void {
    const previous = this.lastTarget;
    this.lastTarget = config.target;
    if (config.target === previous || this.hold) return;
    const present = this.value;
    this.controller.stop();
    this.controller.durationMs = config.slow ? SLOW_FOLLOW_MS : NORMAL_FOLLOW_MS;
    this.from = present;
    this.to = config.target;
    this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** A follower owned by a view: each render hands it the configuration. */
export function useValueFollow(config: ValueFollowConfig): ValueFollowAnimation {
  const [animation] = useState(() => new ValueFollowAnimation(config));
  const { target, slow } = config;
  useEffect(() => animation.update({ target, slow }), [animation, target, slow]);
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}
