import { action, computed, makeObservable, observable, observableRef } from "mobx";
import {
  isEmptyRange,
  pointerToValue,
  sliderFraction,
  sliderValueOf,
  type SliderAxis,
  type SliderRange,
} from "./sliderMath";

export interface LevelSliderSettings extends SliderRange {
  readonly disabled: boolean;
}

/**
 * What the slider shows and reports: one stepped, clamped value. A finger on the control holds the
 * value against the parent's; the parent's last word is applied on release.
 */
export class LevelSliderState {
  value: number;
  dragging = false;
  settings: LevelSliderSettings;
  private pendingParent: number | null = null;

  constructor(
    value: number,
    settings: LevelSliderSettings,
    private readonly onChanged: (value: number) => void,
  ) {
    this.settings = settings;
    this.value = sliderValueOf(value, settings);
    makeObservable<LevelSliderState, "apply">(this, {
      value: observable,
      dragging: observable,
      settings: observableRef,
      fraction: computed,
      inactive: computed,
      configure: action,
      setFromParent: action,
      dragStart: action,
      dragEnd: action,
      pointerAt: action,
      apply: action,
    });
  }

  get fraction(): number {
    return sliderFraction(this.value, this.settings);
  }

  /** Disabled, or nothing to choose: drawn dimmed and deaf to touches. */
  get inactive(): boolean {
    return this.settings.disabled || isEmptyRange(this.settings);
  }

  configure(settings: LevelSliderSettings): void {
    const s = this.settings;
    if (
      s.min === settings.min &&
      s.max === settings.max &&
      s.step === settings.step &&
      s.disabled === settings.disabled
    )
      return;
    this.settings = settings;
    this.value = sliderValueOf(this.value, settings);
  }

  setFromParent(value: number): void {
    if (this.dragging) {
      this.pendingParent = value;
      return;
    }
    this.value = sliderValueOf(value, this.settings);
  }

  dragStart(): void {
    if (this.inactive) return;
    this.dragging = true;
  }

  dragEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    const pending = this.pendingParent;
    this.pendingParent = null;
    if (pending !== null) this.value = sliderValueOf(pending, this.settings);
  }

  /** A tap or drag at `offset` along a control `length` long. */
  pointerAt(offset: number, length: number, axis: SliderAxis): void {
    if (this.inactive) return;
    this.apply(pointerToValue(offset, length, axis, this.settings));
  }

  private apply(candidate: number): void {
    const next = sliderValueOf(candidate, this.settings);
    if (next === this.value) return;
    this.value = next;
    this.onChanged(next);
  }
}
