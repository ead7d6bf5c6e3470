import type { AppConfigSource } from "../../platform/appConfigSource";
import { HostChannel } from "../../platform/hostChannel";
import { ChannelMessagingAppKit, type MessagingAppKit } from "../../platform/messagingAppKit";
import { logError } from "../logging/log";
import { registry } from "../registry";
import { textOf } from "../values/textOf";
import { appConfigSource } from "./appConfig";

/** The universal link of the app: the cloud host's root URL and "/mgr/". */
export function universalLinkOf(cloudRoot: string): string {
  try {
    return new URL(cloudRoot).origin + "/mgr/";
  } catch {
    return cloudRoot.replace(/\/+$/, "") + "/mgr/";
  }
}

/**
 * Registers the app with the messaging app before the family pages share through it. Nobody
 * waits for it, so a failure is logged and answers false.
 */
export async function registerMessagingApp(
  kit: MessagingAppKit = new ChannelMessagingAppKit(registry.find(HostChannel)),
  config: AppConfigSource = appConfigSource(),
): Promise<boolean> {
  try {
    const { messagingAppId, cloudRoot } = await config.config();
    return await kit.register({ appId: messagingAppId, universalLink: universalLinkOf(cloudRoot) });
  } catch (error) {
    logError("Messaging app registration failed: " + textOf(error));
    return false;
  }
}
