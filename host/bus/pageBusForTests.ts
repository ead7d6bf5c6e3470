import type { DevCloud } from "../../devcloud/devcloud";
import { MessageService } from "../../src/core/bus/messageService";
import { MemoryBusChannel } from "../../src/platform/busChannel";
import { MemoryBusFileService } from "../../src/platform/busFileService";
import { loadSettings, type Settings } from "../settings";
import { BusBridge } from "./busBridge";
import { busStartAnswerOf, busWorkerSettingsOf } from "./installBus";

// For Node tests: the page's message service over a real bus worker, pointed at a devcloud's panel bus.

/** The bus login the tests' hosts use. */
export const TEST_BUS_LOGIN: Partial<Settings> = {
  "bus.userName": "13900001111",
  "bus.password": "test-bus-password",
  "bus.sourceId": "100001",
  "bus.registrationId": "200002",
  "bus.brokerAddr": "broker.test.invalid",
};

export interface PageBus {
  service: MessageService;
  files: MemoryBusFileService;
  bridge: BusBridge;
  close(): Promise<void>;
}

/** A service not started yet: the caller runs startBus (or the platform start). */
export function pageBusOn(cloud: DevCloud, overrides: Partial<Settings> = {}): PageBus {
  const settings = loadSettings({
    env: {},
    file: null,
    overrides: { ...TEST_BUS_LOGIN, "bus.port": cloud.bus.port, ...overrides },
  });
  const bridge = new BusBridge(busWorkerSettingsOf(settings));
  const files = new MemoryBusFileService();
  const service = new MessageService(new MemoryBusChannel(bridge, busStartAnswerOf(settings)), {
    files,
    readStored: () => undefined,
  });
  return { service, files, bridge, close: () => bridge.close() };
}
