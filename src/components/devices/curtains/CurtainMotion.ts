/*
 * Computes the openness, 0 to 1, that the curtain picture draws. It is a resting value or, during
 * a move, a point between the two ends of a segment, scaled by the animation's progress. A new
 * parameter set is stored, planned by plannedDurationMs and, where that gives a duration, turned
 * into a new segment; a drag halts the move and shifts the resting value itself. The buffer stop
 * and the final settling hang on listeners, so start has to run before moves can end properly.
 */
import { action, computed, makeObservable, observable, observableRef, reaction } from "mobx";
import { logInfo } from "../../../core/logging";
import type { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import type { FrameTicker } from "../../../platform/frameTicker";
import { AnimationController } from "../../controls/AnimationController";
import { plannedDurationMs, reachedBuffer, SETTLE_MS } from "./curtainAnimationPlan";
import { dragEndPercent, dragSideAt, draggedPosition, type DragSide } from "./curtainDrag";

/** What each new parameter set of the curtain picture brings. */
export interface CurtainMotionInput {
  /** The reported openness, 0 closed … 1 open. */
  readonly initOpenness: number;
  readonly isRunning: boolean;
  readonly style: CurtainOpeningStyle;
}

/**
 * NaN and both infinities give 0, so a broken report draws a closed curtain.
 */
const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

/**
 * The openness the curtain picture draws now: it follows the reports (at the motor's speed while
 * the curtain runs, stopping within the buffer of each report until the next one) and the finger.
 */
export class CurtainMotion {
  /**
   * What is drawn while there is no segment; position ignores it during a move.
   */
  private rest: number;
  /**
   * Replaced whole and not changed in place, so tracking the reference is enough.
   */
  private segment: { from: number; to: number } | null = null;
  isDragging = false;
  /**
   * Set when a running picture stops at the buffer. It keeps a mere rebuild with the same openness
   * from starting the move again.
   */
  waiting = false;
  dragSide: DragSide = "none";
  private input: CurtainMotionInput;
  private readonly animation: AnimationController;
  private stopWatching: (() => void) | null = null;

  constructor(input: CurtainMotionInput, ticker?: FrameTicker) {
    this.input = input;
    this.rest = clamp01(input.initOpenness);
    this.animation = new AnimationController(SETTLE_MS, ticker ? { ticker } : {});
    // The type argument names the private members, which the typing of makeObservable would
    // otherwise refuse.
    makeObservable<CurtainMotion, "rest" | "segment" | "halt" | "settle" | "checkBuffer">(this, {
      rest: observable,
      segment: observableRef,
      isDragging: observable,
      waiting: observable,
      dragSide: observable,
      position: computed,
      update: action,
      dragStart: action,
      dragUpdate: action,
      dragEnd: action,
      halt: action,
      settle: action,
      checkBuffer: action,
    });
  }

  /** 0..1, as drawn now. */
  get position(): number {
    // From 0.2 to 0.6 with the animation at 0.5, this gives 0.4.
    const run = this.segment;
    return run ? run.from + (run.to - run.from) * this.animation.value : this.rest;
  }

  get isMoving(): boolean {
    return this.animation.isAnimating;
  }

  /** Starts listening to its own frames (the view's mount); `stop` ends it. */
  start(): void {
    // A second start would add a second pair of listeners and lose the function that removes the
    // first.
    if (this.stopWatching) return;
    const stopTicks = reaction(
      () => this.animation.value,
      () => this.checkBuffer(),
    );
    const stopStatus = this.animation.addStatusListener((status) => {
      if (status === "completed") this.settle();
    });
    this.stopWatching = () => {
      stopTicks();
      stopStatus();
    };
  }

  /**
   * The picture keeps its present place, and start may be called again afterwards.
   */
  stop(): void {
    this.halt();
    this.stopWatching?.();
    this.stopWatching = null;
  }

  /** A new parameter set: a report, or any rebuild of the page. */
  update(next: CurtainMotionInput): void {
    const previous = this.input;
    this.input = next;
    logInfo(
      "curtain update initOpenness:" +
        next.initOpenness +
        ",isRunning: " +
        next.isRunning +
        ",_isDragging: " +
        this.isDragging,
    );
    // The input is already stored, so a report during a drag is remembered without moving the
    // picture under the finger.
    if (this.isDragging) return;
    const target = clamp01(next.initOpenness);
    const newOpenness = next.initOpenness !== previous.initOpenness;
    const position = this.position;
    if (newOpenness || !next.isRunning) {
      logInfo(
        "Animation: New target received: " +
          target +
          ". Current: " +
          position +
          ", Waiting: " +
          this.waiting +
          ", isRunning: " +
          next.isRunning,
      );
      // Left set, this would make checkBuffer skip the new move, which would then run right up to
      // the report.
      this.waiting = false;
    }
    // Running from 0.2 to a new 0.7 plans about 12.5 s, and checkBuffer halts that move near 0.65.
    const duration = plannedDurationMs({
      newOpenness,
      isRunning: next.isRunning,
      distance: Math.abs(target - position),
      moving: this.isMoving,
      waiting: this.waiting,
    });
    if (duration !== null) this.animateTo(target, duration);
  }

  /**
   * Halting first lets the drag begin at the drawn openness. The side is fixed here for the whole
   * drag, even if the finger crosses the middle.
   */
  dragStart(x: number, width: number): void {
    this.halt();
    this.isDragging = true;
    this.waiting = false;
    this.dragSide = dragSideAt(this.input.style, x, width);
  }

  /**
   * With two panels and a width of 300, a move of 15 changes the openness by 15 / 300 * 2 = 0.1.
   */
  dragUpdate(delta: number, width: number): void {
    if (!this.isDragging) return;
    this.rest = draggedPosition(this.rest, delta, width, this.input.style, this.dragSide);
  }

  /** The whole percent the drag ends on. */
  dragEnd(): number {
    this.isDragging = false;
    this.dragSide = "none";
    return dragEndPercent(this.rest);
  }

  /**
   * The halt clears any segment, so the new one has to be set after it.
   */
  private animateTo(target: number, durationMs: number): void {
    const from = this.position;
    this.halt();
    this.segment = { from, to: target };
    this.animation.durationMs = durationMs;
    this.animation.forward(0);
  }

  private checkBuffer(): void {
    if (this.isDragging || this.waiting || !this.isMoving || !this.input.isRunning) return;
    if (!reachedBuffer(clamp01(this.input.initOpenness), this.position)) return;
    logInfo("Animation: Reached 5% buffer, waiting for new update.");
    this.halt();
    this.waiting = true;
  }

  /** Stops where the picture stands now. */
  private halt(): void {
    // Read the position before clearing the segment; otherwise it falls back to the old resting
    // value and the picture jumps.
    this.rest = this.position;
    this.segment = null;
    this.animation.stop();
  }

  /**
   * Lands exactly on the target; without a segment the resting value stays as it is.
   */
  private settle(): void {
    if (this.segment) this.rest = this.segment.to;
    this.segment = null;
  }
}
