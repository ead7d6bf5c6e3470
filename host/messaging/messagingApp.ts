/*
 * Registers three channel methods on the host: one appends to a JSON-lines file in the host's
 * records folder, the other two answer from the settings or fail without touching that file.
 */
import path from "node:path";
import { ChannelError, ErrorCodes } from "../channel/channelError";
import { JsonLinesFile } from "../files/jsonLinesFile";
import { hostFolders } from "../hostFolders";
import type { PanelHost } from "../panelHost";

/**
 * No messaging app runs here: "messaging.register" only records the registration,
 * "messaging.isInstalled" answers the setting "messaging.installed", and a share fails.
 */
export function installMessagingApp(host: PanelHost): void {
  const registrations = new JsonLinesFile(
    path.join(hostFolders(host.settings).records, "messaging-registrations.jsonl"),
    100,
  );
  host.methods.register("messaging.register", async (params) => {
    const { appId, universalLink } = params as Record<string, unknown>;
    // The params come untyped over the channel, so both fields are checked before anything is
    // written. An empty text still passes.
    if (typeof appId !== "string" || typeof universalLink !== "string") {
      throw new ChannelError(ErrorCodes.invalidParams, "appId and universalLink must be texts");
    }
    // Awaited before the answer: if the append rejects, neither the log line nor accepted: true
    // follows.
    await registrations.append({ time: new Date().toISOString(), appId, universalLink });
    host.log(`messaging app registration recorded for ${universalLink}`);
    return { accepted: true };
  });
  host.methods.register("messaging.isInstalled", async () => ({
    installed: host.settings["messaging.installed"],
  }));
  host.methods.register("messaging.share", async () => {
    throw new ChannelError(ErrorCodes.internal, "messaging app not available");
  });
}
