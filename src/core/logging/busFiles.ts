import { ChannelBusFileService, type BusFileService } from "../../platform/busFileService";
import { HostChannel } from "../../platform/hostChannel";
import { registry } from "../registry";
import { textOf } from "../values/textOf";
import { logError, logInfo } from "./log";

function hostFiles(): BusFileService {
  return new ChannelBusFileService(registry.find(HostChannel));
}

/** The bus's own log file, created empty when missing. A failure is logged and raised. */
export async function prepareBusLogFile(files: BusFileService = hostFiles()): Promise<string> {
  try {
    const { path } = await files.prepareBusLog();
    logInfo("Log file ready at: " + path);
    return path;
  } catch (error) {
    logError("Log file setup failed: " + textOf(error));
    throw error;
  }
}

/** A plain-file copy of a certificate asset; the empty text when it cannot be made. */
export async function prepareCertificateFile(
  assetKey: string,
  files: BusFileService = hostFiles(),
): Promise<string> {
  try {
    const { path, error } = await files.prepareCertificate(assetKey);
    if (!path) throw new Error(error ?? "no copy made");
    return path;
  } catch (error) {
    logError("Certificate preparation failed: " + textOf(error));
    return "";
  }
}
