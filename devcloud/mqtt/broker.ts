import { Aedes, type Client } from "aedes";
import type { AddressInfo } from "node:net";
import tls from "node:tls";
import type { Recorder } from "../recorder";

export interface BrokerOptions {
  port: number;
  ca: string;
  cert: string;
  key: string;
  recorder: Recorder;
  /** A subscription filter that the broker refuses (tests of refused subscriptions). */
  refuseSubscription?: (topic: string, clientId: string) => boolean;
}

export interface Broker {
  readonly url: string;
  readonly port: number;
  readonly aedes: Aedes;
  publish(
    topic: string,
    payload: string | Buffer,
    options?: { qos?: 0 | 1; retain?: boolean },
  ): Promise<void>;
  /** Calls the handler for every message a client publishes. */
  onClientPublish(handler: (topic: string, payload: Buffer, clientId: string) => void): () => void;
  connectedClientIds(): string[];
  /** Drops a client's connection, as a broken network would. */
  dropClient(clientId: string): boolean;
  close(): Promise<void>;
}

/** An MQTT broker over TLS that accepts only clients whose certificate devcloud's CA signed. */
export async function startBroker(options: BrokerOptions): Promise<Broker> {
  const clients = new Map<string, Client>();
  const publishHandlers = new Set<(topic: string, payload: Buffer, clientId: string) => void>();
  const aedes = await Aedes.createBroker({
    authorizeSubscribe: (client, subscription, callback) => {
      if (options.refuseSubscription?.(subscription.topic, client.id)) {
        callback(new Error("subscription refused"), null);
        return;
      }
      callback(null, subscription);
    },
  });
  aedes.on("client", (client) => {
    clients.set(client.id, client);
    options.recorder.add({
      kind: "mqttEvent",
      event: "connect",
      clientId: client.id,
      topics: [],
      atMs: Date.now(),
    });
  });
  aedes.on("clientDisconnect", (client) => {
    if (clients.get(client.id) === client) clients.delete(client.id);
    options.recorder.add({
      kind: "mqttEvent",
      event: "disconnect",
      clientId: client.id,
      topics: [],
      atMs: Date.now(),
    });
  });
  aedes.on("subscribe", (subscriptions, client) => {
    const topics = subscriptions.map((s) => s.topic);
    options.recorder.add({
      kind: "mqttEvent",
      event: "subscribe",
      clientId: client.id,
      topics,
      atMs: Date.now(),
    });
  });
  aedes.on("unsubscribe", (topics, client) => {
    options.recorder.add({
      kind: "mqttEvent",
      event: "unsubscribe",
      clientId: client.id,
      topics,
      atMs: Date.now(),
    });
  });
  aedes.on("publish", (packet, client) => {
    if (!client) return;
    const payload = Buffer.isBuffer(packet.payload) ? packet.payload : Buffer.from(packet.payload);
    options.recorder.add({
      kind: "mqtt",
      clientId: client.id,
      topic: packet.topic,
      payload: payload.toString("utf8"),
      atMs: Date.now(),
    });
    for (const handler of [...publishHandlers]) {
      try {
        handler(packet.topic, payload, client.id);
      } catch (error) {
        console.error("devcloud publish handler failed", error);
      }
    }
  });

  const server = tls.createServer(
    { ca: options.ca, cert: options.cert, key: options.key, requestCert: true, rejectUnauthorized: true },
    (socket) => {
      aedes.handle(socket);
    },
  );
  server.on("tlsClientError", () => {
    // A client without a certificate of our CA: the handshake fails, nothing more to do.
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  return {
    url: `mqtts://127.0.0.1:${port}`,
    port,
    aedes,
    publish: (topic, payload, publishOptions = {}) =>
      new Promise<void>((resolve, reject) => {
        aedes.publish(
          {
            cmd: "publish",
            topic,
            payload: typeof payload === "string" ? Buffer.from(payload) : payload,
            qos: publishOptions.qos ?? 0,
            retain: publishOptions.retain ?? false,
            dup: false,
          },
          (error) => (error ? reject(error) : resolve()),
        );
      }),
    onClientPublish: (handler) => {
      publishHandlers.add(handler);
      return () => publishHandlers.delete(handler);
    },
    connectedClientIds: () => [...clients.keys()],
    dropClient: (clientId) => {
      const client = clients.get(clientId);
      if (!client) return false;
      client.conn.destroy();
      return true;
    },
    close: async () => {
      for (const client of clients.values()) client.conn.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
    },
  };
}
