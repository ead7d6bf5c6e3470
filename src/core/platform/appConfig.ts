import { ChannelAppConfigSource, type AppConfigSource } from "../../platform/appConfigSource";
import { HostChannel } from "../../platform/hostChannel";
import { registry } from "../registry";

/** The host's settings for the page, asked once per process. */
export function appConfigSource(): AppConfigSource {
  return registry.findOrPutPermanent(
    ChannelAppConfigSource,
    () => new ChannelAppConfigSource(registry.find(HostChannel)),
  );
}
