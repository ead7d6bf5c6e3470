import { action, computed, makeObservable, observable, observableRef, observableShallow } from "mobx";
import type { CounterState } from "../../data/state/counterState";

export type ToastPosition = "bottom" | "center";

export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly position: ToastPosition;
  /** True for the last 200 ms, while it fades out. */
  readonly fading: boolean;
}

export interface ShownBanner {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

export const TOAST_FADE_MS = 200;

/**
 * What lies above the pages outside the route stack: the one toast and the loading overlay.
 * The overlay is up while any `showLoading` is open or any watched load state is loading.
 */
export class OverlayState {
  toast: ShownToast | null = null;
  banner: ShownBanner | null = null;
  openLoadings = 0;
  watched: (() => CounterState)[] = [];
  private nextToast = 1;
  private toastTimers: ReturnType<typeof setTimeout>[] = [];
  private settleToast: (() => void) | null = null;
  private bannerTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<OverlayState, "setToast" | "setBanner">(this, {
      toast: observableRef,
      banner: observableRef,
      openLoadings: observable,
      watched: observableShallow,
      loadingVisible: computed,
      setToast: action,
      setBanner: action,
      showLoading: action,
      hideLoading: action,
      watch: action,
      reset: action,
    });
  }

  get loadingVisible(): boolean {
    return this.openLoadings > 0 || this.watched.some((read) => read().kind === "loading");
  }

  /** Shows `text`, replacing the toast on screen; resolves when it has gone. */
  showToast(text: string, durationMs: number, position: ToastPosition): Promise<void> {
    this.clearToast();
    const id = this.nextToast++;
    this.setToast({ id, text, position, fading: false });
    return new Promise<void>((resolve) => {
      this.settleToast = resolve;
      this.toastTimers = [
        setTimeout(() => this.setToast({ id, text, position, fading: true }), durationMs),
        setTimeout(() => this.clearToast(), durationMs + TOAST_FADE_MS),
      ];
    });
  }

  /** Shows a banner at the top, replacing a shown one, for `durationMs` or until the toasts are dismissed. */
  showBanner(title: string, text: string, durationMs: number): void {
    this.clearBanner();
    this.setBanner({ id: this.nextToast++, title, text });
    this.bannerTimer = setTimeout(() => this.clearBanner(), durationMs);
  }

  /** Removes the toast and the banner. */
  dismissToasts(): void {
    this.clearToast();
    this.clearBanner();
  }

  showLoading(): void {
    this.openLoadings++;
  }

  hideLoading(): void {
    this.openLoadings = Math.max(0, this.openLoadings - 1);
  }

  /** Watches one load state; returns the release of this share. */
  watch(read: () => CounterState): () => void {
    this.watched.push(read);
    let released = false;
    return action(() => {
      if (released) return;
      released = true;
      const at = this.watched.indexOf(read);
      if (at >= 0) this.watched.splice(at, 1);
    });
  }

  reset(): void {
    this.dismissToasts();
    this.openLoadings = 0;
    this.watched.splice(0);
  }

  private clearToast(): void {
    for (const timer of this.toastTimers) clearTimeout(timer);
    this.toastTimers = [];
    this.setToast(null);
    const settle = this.settleToast;
    this.settleToast = null;
    settle?.();
  }

  private clearBanner(): void {
    if (this.bannerTimer !== null) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
    this.setBanner(null);
  }

  private setBanner(banner: ShownBanner | null): void {
    this.banner = banner;
  }

  private setToast(toast: ShownToast | null): void {
    this.toast = toast;
  }
}

export const overlayState = new OverlayState();
