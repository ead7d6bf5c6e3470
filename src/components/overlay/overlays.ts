import type { ReactNode } from "react";
import { logInfo } from "../../core/logging/log";
import { registry } from "../../core/registry";
import type { CounterState } from "../../data/state/counterState";
import { Navigator, type OverlayOptions } from "../navigation/Navigator";
import { overlayState, type ToastPosition } from "./overlayState";

// The one overlay service: toasts, the loading overlay, dialogs and bottom sheets.

export interface ToastOptions {
  durationMs?: number;
  position?: ToastPosition;
}

/** Shows a short text (2 s at the bottom by default); a new toast replaces the shown one. */
export function showToast(
  text: string,
  { durationMs = 2000, position = "bottom" }: ToastOptions = {},
): Promise<void> {
  logInfo("show toast: " + text);
  return overlayState.showToast(text, durationMs, position);
}

export interface BannerOptions {
  title: string;
  text: string;
  durationMs: number;
}

/** A card at the top centre, in the toast layer, shown at once (no animation). */
export function showBanner({ title, text, durationMs }: BannerOptions): void {
  logInfo("show banner: " + title);
  overlayState.showBanner(title, text, durationMs);
}

/** Removes the shown toast and banner. */
export function dismissToasts(): void {
  overlayState.dismissToasts();
}

export function showLoading(): void {
  overlayState.showLoading();
}

export function hideLoading(): void {
  overlayState.hideLoading();
}

/**
 * Drives the loading overlay from a controller's load state: up while it is loading. Returns the
 * release, which the controller calls when it closes so that it never holds the overlay.
 */
export function installLoadStateWatcher(read: () => CounterState): () => void {
  return overlayState.watch(read);
}

export const DEFAULT_BARRIER: OverlayOptions = Object.freeze({
  barrierColor: 0x8a000000,
  barrierDismissible: true,
});

function navigator(): Navigator {
  return registry.find(Navigator);
}

/** A modal dialog on the route stack; resolves with what closes it, none when dismissed. */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: Partial<OverlayOptions> = {},
): Promise<T | undefined> {
  return navigator().openOverlay<T>("dialog", build, { ...DEFAULT_BARRIER, ...options });
}

/** A sheet from the bottom of the screen, on the route stack like a dialog. */
export function showBottomSheet<T = unknown>(
  build: () => ReactNode,
  options: Partial<OverlayOptions> = {},
): Promise<T | undefined> {
  return navigator().openOverlay<T>("sheet", build, { ...DEFAULT_BARRIER, ...options });
}

/** Closes the top dialog or sheet with `result`. */
export function closeOverlay(result?: unknown): boolean {
  return navigator().closeOverlay(result);
}
