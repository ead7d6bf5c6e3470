import type { AppConfig } from "../../platform/appConfigSource";
import { ErrorMappingInterceptor, type HttpClientOptions } from "./httpClient";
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
