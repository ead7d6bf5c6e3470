import { logError } from "../logging/log";
import { registry } from "../registry";
import { textOf } from "../values/textOf";
import type { CrashMonitor } from "./crash/CrashMonitor";
import { runMonitored } from "./crash/runMonitored";
import { errorRouter, stackOf, type ErrorRouter } from "./errorRouter";
import { waitForConsent, type ConsentSource } from "./waitForConsent";

/** What runs once the user has accepted the privacy terms, in this order. */
export interface AfterConsentSteps {
  /** The request source receives the app info and the unique id. */
  loadAppInfo(): Promise<void>;
  /** Starts the MQTT session unless it runs; it takes the unique id as its client id. */
  startMqttSession(): void | Promise<void>;
  startNetworkMonitor(): void | Promise<void>;
  initCache(): Promise<void>;
}

/** What the start-up orders; the entry and the splash page hand in the real ones. */
export interface StartupDeps {
  crashReports: { initialize(): Promise<unknown> };
  consent: ConsentSource;
  afterConsent: AfterConsentSteps;
  /** Design sizes, the conversion factor and image limits for the screen. */
  prepareScreen(): void;
  /** Logging, the storage containers, the local bus and the message service. */
  startPlatformServices(): Promise<void>;
  crashMonitor(): CrashMonitor;
  /** Opens "/home" or "/login". */
  startDecision(): Promise<void>;
  /** From the decision on, device controls go to their gateways over MQTT. */
  installCommandSender(): void;
  router?: ErrorRouter;
}

/**
 * The one-time start: crash reporting, the consent gate, screen sizes, platform services and the
 * crash monitor; then the start decision and the command sender. A second start while one runs shares it; a failed start
 * is reported and may be tried again.
 */
export class AppStartup {
  private initializing: Promise<void> | null = null;
  private afterConsent: Promise<void> | null = null;
  private gateStarted = false;
  private readonly router: ErrorRouter;

  constructor(private readonly deps: StartupDeps) {
    this.router = deps.router ?? errorRouter;
  }

  initializeApp(): Promise<void> {
    if (!this.initializing) {
      const running = this.initialize();
      this.initializing = running;
      running.catch(() => {
        if (this.initializing === running) this.initializing = null;
      });
    }
    return this.initializing;
  }

  /** Initialises, then decides between "/login" and "/home". A failure is reported, then rethrown. */
  async startApplication(): Promise<void> {
    try {
      await this.initializeApp();
      await this.deps.startDecision();
      this.deps.installCommandSender();
    } catch (error) {
      this.router.onUncaughtError(error, stackOf(error));
      throw error;
    }
  }

  /** Runs once, when consent is there; its failures are logged and reported. */
  startAfterConsent(): Promise<void> {
    this.afterConsent ??= this.runAfterConsent().catch((error: unknown) => {
      logError("startAfterConsent failed: " + textOf(error));
      this.router.onUncaughtError(error, stackOf(error));
    });
    return this.afterConsent;
  }

  private async initialize(): Promise<void> {
    const deps = this.deps;
    try {
      await deps.crashReports.initialize();
    } catch (error) {
      logError("crash reporting not started: " + textOf(error));
    }
    if (!this.gateStarted) {
      this.gateStarted = true;
      waitForConsent(deps.consent).then(
        () => this.startAfterConsent(),
        (error: unknown) => {
          logError("waitForConsent failed: " + textOf(error));
          this.router.onUncaughtError(error, stackOf(error));
        },
      );
    }
    deps.prepareScreen();
    await deps.startPlatformServices();
    await runMonitored(
      async () => {},
      (error, stack) => logError(textOf(error) + "\n" + stack),
      deps.crashMonitor(),
      this.router,
    );
  }

  private async runAfterConsent(): Promise<void> {
    const steps = this.deps.afterConsent;
    await steps.loadAppInfo();
    await steps.startMqttSession();
    await steps.startNetworkMonitor();
    await steps.initCache();
  }
}

/** The process-wide start-up, made with the first deps handed in. */
export function appStartup(deps: StartupDeps): AppStartup {
  return (
    registry.findOrNull(AppStartup) ?? registry.put(AppStartup, new AppStartup(deps), { permanent: true })
  );
}

export function initializeApp(deps: StartupDeps): Promise<void> {
  return appStartup(deps).initializeApp();
}

export function startApplication(deps: StartupDeps): Promise<void> {
  return appStartup(deps).startApplication();
}
