import type { AppConfig } from "../../platform/appConfigSource";
import { HttpEventMessage } from "../bus/eventMessage";
import { ConnectionType } from "../bus/busTypes";
import { InProcessSender, messageService } from "../bus/messageService";
import { ErrorMappingInterceptor, HttpClientHolder, type HttpClientOptions } from "./httpClient";
import { SigningInterceptor } from "./signing";

/**
 * The page's client options: the host's "/cloud" forwarder (or the cloud root itself), signing under the
 * configured secret with the stored user's token.
 */
export function cloudClientOptions(
  config: Pick<AppConfig, "cloudRoot" | "viaHost" | "appSecret">,
  hostOrigin: string,
  tokenSource: () => string,
): HttpClientOptions {
  return {
    baseUrl: config.viaHost ? hostOrigin + "/cloud" : config.cloudRoot,
    interceptors: [
      new SigningInterceptor({ appSecret: config.appSecret, tokenSource }),
      new ErrorMappingInterceptor(),
    ],
  };
}

/** Cloud calls run in process: the in-process sender takes them and configures the client once. */
export async function startInProcessCloudCalls(holder: HttpClientHolder): Promise<void> {
  const sender = new InProcessSender();
  messageService().registerSender(ConnectionType.inProcess, sender, [HttpEventMessage]);
  await sender.init(ConnectionType.inProcess, null, holder);
}
