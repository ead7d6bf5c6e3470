import type { StartupDeps } from "./AppStartup";

/** The start-up parts the entry builds; the splash page adds the consent source and the decision. */
export class StartupWiring {
  constructor(readonly parts: Omit<StartupDeps, "consent" | "startDecision">) {}
}
