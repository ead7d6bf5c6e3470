import { expect, vi } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { certificateAssetsOf } from "../../devcloud/testing";
import { serverEndpointOf } from "../../src/core/mqtt/brokerSettings";
import type { PendingRequestTable } from "../../src/core/mqtt/pendingRequestTable";
import { NetworkMonitor } from "../../src/core/platform/networkMonitor";
import { MemoryConnectivitySource } from "../../src/platform/connectivitySource";
import { MemoryHostResolver } from "../../src/platform/hostResolver";
import { MemoryMqttEndpoint } from "../../src/platform/mqttEndpoint";
import { EventBus } from "../../src/sync/events/eventBus";
import { wireMqttSession, type MqttSessionParts } from "../../src/sync/mqtt/mqttSessionWiring";

export interface TestSessionOptions {
  uniqueId: string;
  loginToken?: () => string;
  /** Connect and wait for the own tree before returning (default true). */
  online?: boolean;
  /** The table the requests wait in, for a clock of the test's own. */
  table?: PendingRequestTable;
}

/** For tests: a panel's MQTT session on devcloud's broker, with a bus of its own; stop it when done. */
export async function connectTestSession(
  cloud: DevCloud,
  options: TestSessionOptions,
): Promise<MqttSessionParts & { network: MemoryConnectivitySource }> {
  const network = new MemoryConnectivitySource();
  const monitor = new NetworkMonitor({ source: network, log: () => {} });
  monitor.start();
  const parts = wireMqttSession({
    bus: new EventBus({ log: () => {} }),
    network: monitor,
    endpoint: new MemoryMqttEndpoint(cloud.mqttUrl, certificateAssetsOf(cloud)),
    resolver: new MemoryHostResolver(),
    server: serverEndpointOf("https://127.0.0.1:8443"),
    uniqueId: () => options.uniqueId,
    loginToken: options.loginToken,
    table: options.table,
  });
  parts.session.start();
  if (options.online ?? true) {
    network.emit(["wifi"]);
    // A wait that also works outside a test (in beforeAll).
    await vi.waitFor(() => expect(parts.connection.isSubscribed(`v1/${options.uniqueId}/#`)).toBe(true), {
      timeout: 5_000,
    });
  }
  return { ...parts, network };
}
