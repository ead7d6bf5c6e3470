import type { ThemeConfigHolder } from "./ThemeConfigHolder";
import { ExplicitThemeConfigHolder } from "./ThemeConfigHolder";

let alternateHolder: ThemeConfigHolder | null = null;

/** The alternate look kept for the whole run, once `initUiDefaults` has run. */
export function alternateThemeHolder(): ThemeConfigHolder | null {
  return alternateHolder;
}

/**
 * Start step of the UI kit: waits for the log set-up it is given, then keeps a holder of the
 * alternate preset for the run unless one is kept already. A failing set-up ends it with that failure.
 */
export async function initUiDefaults(afterSetup: () => Promise<void> = async () => {}): Promise<void> {
  await afterSetup();
  alternateHolder ??= new ExplicitThemeConfigHolder();
}
