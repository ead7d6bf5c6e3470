import { logInfo } from "../core/logging";
import { registry } from "../core/registry";

export interface UiToastOptions {
  /** 2000 when absent. */
  durationMs?: number;
  /** "bottom" when absent. */
  position?: "bottom" | "center";
}

/**
 * What the layers below the screens ask of the UI kit: toasts and translated texts. The entry
 * registers the kit's; tests register a recording one.
 */
export abstract class UiServices {
  abstract showToast(text: string, options?: UiToastOptions): void;
  abstract tr(key: string): string;
}

/** A toast through the registered services; without them only its log line is written. */
export function showUiToast(text: string, options: UiToastOptions = {}): void {
  const services = registry.findOrNull(UiServices);
  if (services) services.showToast(text, options);
  else logInfo("show toast: " + text);
}

/** The text of a key through the registered services; the key itself without them. */
export function uiText(key: string): string {
  return registry.findOrNull(UiServices)?.tr(key) ?? key;
}

/** For tests: records every toast and translates with the table it is given. */
export class MemoryUiServices extends UiServices {
  readonly toasts: { text: string; durationMs: number; position: "bottom" | "center" }[] = [];

  constructor(private readonly translate: (key: string) => string = (key) => key) {
    super();
  }

  showToast(text: string, { durationMs = 2000, position = "bottom" }: UiToastOptions = {}): void {
    logInfo("show toast: " + text);
    this.toasts.push({ text, durationMs, position });
  }

  tr(key: string): string {
    return this.translate(key);
  }

  /** The texts shown so far. */
  get texts(): string[] {
    return this.toasts.map((toast) => toast.text);
  }
}
