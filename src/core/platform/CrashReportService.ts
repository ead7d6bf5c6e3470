import type { AppConfigSource } from "../../platform/appConfigSource";
import { ChannelCrashReporter, type CrashReporter } from "../../platform/crashReporter";
import { HostChannel } from "../../platform/hostChannel";
import { consoleLog } from "../logging/consoleLog";
import { logError } from "../logging/log";
import { redact } from "../logging/redact";
import { registry } from "../registry";
import { field } from "../values/fields";
import { defineRecord } from "../values/record";
import { textOf } from "../values/textOf";
import { appConfigSource } from "./appConfig";

/** The crash-report service's answer to its initialisation. */
export class InitResult extends defineRecord("InitResult", {
  message: field.text(),
  appId: field.text(),
  isSuccess: field.truth(),
}) {
  /** From the service's JSON text; missing or mistyped keys take their defaults. */
  static fromJsonText(text: unknown): InitResult {
    const map: unknown = typeof text === "string" ? JSON.parse(text) : undefined;
    if (!map || typeof map !== "object" || Array.isArray(map)) {
      throw new Error("crash-report service answered no JSON object: " + textOf(text));
    }
    const { message, appId, isSuccess } = map as Record<string, unknown>;
    return new InitResult({
      message: typeof message === "string" ? message : "",
      appId: typeof appId === "string" ? appId : "",
      isSuccess: isSuccess === true,
    });
  }

  override toString(): string {
    return JSON.stringify({ message: this.message, appId: this.appId, isSuccess: this.isSuccess }, null, 2);
  }
}

/** What the app hands the service at start; the app id is the deployment's. */
export function crashReportSettings(appId: string): Record<string, unknown> {
  return {
    appId,
    debugMode: false,
    initDelay: 0,
    enableCatchAnrTrace: false,
    enableRecordAnrMainStack: true,
    uploadSdkLog: true,
    blockMonitorTimeout: 3.0,
    enableUnexpectedTerminateDetection: true,
    enableBlockMonitor: true,
    symbolicateInProcess: true,
  };
}

export interface CrashReportServiceOptions {
  reporter: CrashReporter;
  config: AppConfigSource;
}

/**
 * The crash-report service. Initialisation never throws: a missing service or an answer that
 * is not a JSON object gives a failed result and one error line, and the start-up goes on.
 */
export class CrashReportService {
  constructor(private readonly options: CrashReportServiceOptions) {}

  async initialize(): Promise<InitResult> {
    try {
      const { crashAppId } = await this.options.config.config();
      const answer = await this.options.reporter.init(crashReportSettings(crashAppId));
      return InitResult.fromJsonText(answer);
    } catch (error) {
      const message = textOf(error);
      logError("CrashReportService initialize failed: " + message);
      return new InitResult({ message, appId: "", isSuccess: false });
    }
  }

  /** Hands an uncaught error over, masked like log lines; a failed hand-over is dropped. */
  async reportException(message: string, detail: string, type: string): Promise<void> {
    try {
      await this.options.reporter.report(redact(message), redact(detail), type);
    } catch (error) {
      consoleLog("crash report dropped: " + textOf(error));
    }
  }
}

/** The process-wide service over the host's crash-report channel. */
export function crashReportService(): CrashReportService {
  return registry.findOrPutPermanent(
    CrashReportService,
    () =>
      new CrashReportService({
        reporter: new ChannelCrashReporter(registry.find(HostChannel)),
        config: appConfigSource(),
      }),
  );
}
