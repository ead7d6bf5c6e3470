import path from "node:path";
import { isPlainObject } from "../../src/core/values/isPlainObject";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { JsonLinesFile } from "../files/jsonLinesFile";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";

const KEPT_REPORTS = 500;

/** What the crash-report service answers to its initialisation, as the SDK would. */
export function crashInitAnswer(settings: unknown): { message: string; appId: string; isSuccess: boolean } {
  if (!isPlainObject(settings)) {
    return { message: "settings missing", appId: "", isSuccess: false };
  }
  const appId = settings.appId;
  if (typeof appId !== "string" || appId === "") {
    return { message: "no crash-report app id configured", appId: "", isSuccess: false };
  }
  return { message: "initialized", appId, isSuccess: true };
}

/**
 * The crash-report service of this machine: "crash.init" answers like the service would, and
 * "crash.report" keeps the newest reports as JSON lines under the host's records.
 */
export function installCrashReports(host: PanelHost): void {
  const reports = new JsonLinesFile(
    path.join(hostFolders(host.settings).records, "crash-reports.jsonl"),
    KEPT_REPORTS,
  );

  host.methods.register("crash.init", (params) =>
    JSON.stringify(crashInitAnswer((params as { settings?: unknown }).settings)),
  );

  host.methods.register("crash.report", async (params) => {
    const { message, detail, type } = params as Record<string, unknown>;
    if (typeof message !== "string" || typeof detail !== "string" || typeof type !== "string") {
      throw new ChannelError(ErrorCodes.invalidParams, "message, detail and type must be texts");
    }
    await reports.append({ time: new Date().toISOString(), type, message, detail });
    return {};
  });
}
