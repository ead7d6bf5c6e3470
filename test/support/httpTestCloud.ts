import type { DevCloud } from "../../devcloud/devcloud";
import { TEST_APP_SECRET, trustingAgent } from "../../devcloud/testing";
import { HttpEventMessage } from "../../src/core/bus/eventMessage";
import { ConnectionType } from "../../src/core/bus/busTypes";
import { InProcessSender, MessageService, useMessageService } from "../../src/core/bus/messageService";
import type { BusChannel } from "../../src/platform/busChannel";
import { ErrorMappingInterceptor, HttpClientHolder } from "../../src/core/http/httpClient";
import type { HttpInterceptor } from "../../src/core/http/httpInterceptor";
import { SigningInterceptor } from "../../src/core/http/signing";

// For Node tests: the app's cloud client pointed at a devcloud, trusting its CA.

export interface TestClientOptions {
  baseUrl?: string;
  appSecret?: string;
  token?: () => string;
  /** Stages run after signing, before error mapping (to tamper with a signed request). */
  after?: HttpInterceptor[];
}

/** No bus worker: cloud calls run in process only. */
const noBusWorker: BusChannel = {
  start: () => Promise.reject(new Error("no bus worker in this test")),
  command: () => Promise.resolve(),
  onNotice: () => () => {},
  onError: () => () => {},
};

export async function useTestCloudClient(cloud: DevCloud, options: TestClientOptions = {}): Promise<void> {
  const service = new MessageService(noBusWorker);
  useMessageService(service);
  const sender = new InProcessSender();
  service.registerSender(ConnectionType.inProcess, sender, [HttpEventMessage]);
  const holder = new HttpClientHolder({
    baseUrl: options.baseUrl ?? cloud.cloudUrl,
    interceptors: [
      new SigningInterceptor({
        appSecret: options.appSecret ?? TEST_APP_SECRET,
        tokenSource: options.token ?? (() => ""),
      }),
      ...(options.after ?? []),
      new ErrorMappingInterceptor(),
    ],
    httpsAgent: trustingAgent(cloud),
  });
  await sender.init(ConnectionType.inProcess, null, holder);
}

/** The cloud client of the demo user, logged in with a fresh token; gives the token. */
export async function useDemoUserClient(cloud: DevCloud): Promise<string> {
  const { token } = cloud.world.issueToken(cloud.demo.userId);
  await useTestCloudClient(cloud, { token: () => token });
  return token;
}
