import { HostChannel } from "../../platform/hostChannel";
import { HostLogSink, type LogSink } from "../../platform/logSink";
import { BrowserShareService, type ShareService } from "../../platform/shareService";
import { registry } from "../registry";
import { textOf } from "../values/textOf";
import { logError, logWarning } from "./log";
import { flushLogs } from "./LogService";

const MIME_TYPES: Record<string, string> = { zip: "application/zip" };

/** The MIME type for a file name's extension; unknown ones are plain bytes. */
export function mimeTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf(".");
  const extension = dot < 0 ? "" : fileName.slice(dot + 1).toLowerCase();
  return MIME_TYPES[extension] ?? "application/octet-stream";
}

export interface ExportLogsOptions {
  sink?: LogSink;
  share?: ShareService;
}

/**
 * Packs the log files into a ZIP and hands it to the share sheet. Started from a gesture that
 * does not wait, so every failure ends as an error line, never as a rejected promise.
 */
export async function exportLogs(options: ExportLogsOptions = {}): Promise<void> {
  try {
    const sink = options.sink ?? new HostLogSink(registry.find(HostChannel));
    const share = options.share ?? new BrowserShareService();
    // The lines of the last seconds belong in the archive too.
    await flushLogs();
    const result = await sink.export();
    if (result.status === "noDirectory") {
      logWarning("Log directory not found.");
      return;
    }
    if (result.status === "noFiles") {
      logWarning("No log files found to compress.");
      return;
    }
    await share.share({
      file: { url: result.url, name: result.fileName },
      text: "📦 File Logs",
      subject: "App Logs",
      mime: mimeTypeOf(result.fileName),
    });
  } catch (error) {
    logError("Log export failed: " + textOf(error));
  }
}
