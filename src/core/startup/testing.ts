/*
 * Builds start-up parts over in-memory services, where each step writes its name to one shared
 * list as it runs. The monitor and the router share one crash report service, which uses the
 * memory reporter that a test can inspect or make fail. Exit, timers and console are stubs, so
 * nothing periodic runs and the test process keeps going.
 */
import { MemoryCrashReporter } from "../../platform/crashReporter";
import { MemoryAppConfigSource } from "../../platform/appConfigSource";
import { MemoryMemInfoSource } from "../../platform/memInfoSource";
import { CrashReportService } from "../platform/CrashReportService";
import { CrashMonitor } from "./crash/CrashMonitor";
import { ErrorRouter } from "./errorRouter";
import { StartupWiring } from "./StartupWiring";

export interface FakeStartup {
  wiring: StartupWiring;
  /** The steps in the order they ran. */
  calls: string[];
  reporter: MemoryCrashReporter;
  monitor: CrashMonitor;
  exits: number[];
  router: ErrorRouter;
}

/** For tests: start-up parts that record what they are asked, over in-memory services. */
export function fakeStartup(options: { failPlatformServices?: () => Error | null } = {}): FakeStartup {
  const calls: string[] = [];
  const exits: number[] = [];
  const reporter = new MemoryCrashReporter();
  const reports = new CrashReportService({ reporter, config: new MemoryAppConfigSource() });
  const monitor = new CrashMonitor({
    memInfo: new MemoryMemInfoSource("MemTotal: 2048 kB\nMemFree: 512 kB\n"),
    reports,
    // Keeps the exit code for the test instead of ending the process.
    exit: async (code) => void exits.push(code),
    timers: { setInterval: () => 0, clearInterval: () => {} },
    console: () => {},
  });
  const router = new ErrorRouter();
  router.setHandOver(() => reports);
  // Gives back a function, so the name is recorded when the step runs and not while the wiring is
  // built.
  const step = (name: string) => () => void calls.push(name);
  const wiring = new StartupWiring({
    crashReports: {
      initialize: async () => {
        // Recorded before the service starts, so the step shows up even when the reporter fails.
        calls.push("crashReports");
        return reports.initialize();
      },
    },
    prepareScreen: step("prepareScreen"),
    startPlatformServices: async () => {
      calls.push("startPlatformServices");
      // Asked anew on each call, so a test can fail one attempt and let the next one through.
      const failure = options.failPlatformServices?.() ?? null;
      if (failure) throw failure;
    },
    crashMonitor: () => {
      calls.push("crashMonitor");
      return monitor;
    },
    afterConsent: {
      loadAppInfo: async () => void calls.push("loadAppInfo"),
      startMqttSession: step("startMqttSession"),
      startNetworkMonitor: step("startNetworkMonitor"),
      initCache: async () => void calls.push("initCache"),
    },
    installCommandSender: step("installCommandSender"),
    router,
  });
  return { wiring, calls, reporter, monitor, exits, router };
}
