/*
 * Runs an MQTT broker on the loopback address, with aedes handling the protocol behind a TLS
 * server that demands a client certificate. A client's publish is recorded first, then passed to
 * the publish handlers, and finally offered to the responders, whose answer goes out through the
 * same broker. Connects, disconnects and subscriptions go to the recorder too. The registered
 * handlers, responders and refused filters live outside the listening server, so they survive a
 * stop and a later start.
 */
import { Aedes, type Client } from "aedes";
import type { AddressInfo, Socket } from "node:net";
import tls from "node:tls";
import type { Recorder } from "../recorder";
import { payloadObject, topicMatches } from "./topicFilter";

export interface BrokerOptions {
  /**
   * With 0 the system picks a free port, which is then kept across stop and start.
   */
  port: number;
  ca: string;
  cert: string;
  key: string;
  recorder: Recorder;
}

/** A message a client published that asks for an answer. */
export interface ReplyRequest {
  topic: string;
  body: Record<string, unknown>;
  clientId: string;
}

/** What a responder answers: a payload on a topic ("v1/<sourceId>/reply" when none is given). */
export interface ReplyAnswer {
  topic?: string;
  /**
   * A string is sent as it stands; an object is sent as JSON.
   */
  payload: Record<string, unknown> | string;
}

/** null: no answer at all. */
export type Responder = (request: ReplyRequest) => ReplyAnswer | null;

export interface Broker {
  readonly url: string;
  readonly port: number;
  /**
   * The underlying broker; what is published through it directly has no client and is neither
   * recorded nor answered.
   */
  readonly aedes: Aedes;
  publish(
    topic: string,
    payload: string | Buffer,
    options?: { qos?: 0 | 1; retain?: boolean },
  ): Promise<void>;
  /** Calls the handler for every message a client publishes. */
  onClientPublish(handler: (topic: string, payload: Buffer, clientId: string) => void): () => void;
  /**
   * Answers requests (messages with "reqId" and "sourceId") published on topics of the filter.
   * The latest responder of a matching filter decides; returns the removal function.
   */
  reply(filter: string, responder: Responder): () => void;
  /** Subscriptions to this exact filter get SUBACK 0x80. */
  refuseSubscriptions(filter: string): void;
  connectedClientIds(): string[];
  /** Closes the sockets of the clients whose id starts with the prefix, without DISCONNECT. */
  dropClient(prefix: string): number;
  dropAll(): number;
  /** Stops listening and drops every client; `start` listens again on the same port. */
  stop(): Promise<void>;
  start(): Promise<void>;
  /**
   * Stops like `stop` and closes aedes as well, which `stop` leaves open for the next `start`.
   */
  close(): Promise<void>;
}

/**
 * Excludes "/", "+" and "#", so a sourceId such as "x/#" can neither add topic levels nor bring in
 * a wildcard.
 */
const SOURCE_ID = /^[0-9A-Za-z_-]+$/;

/** devcloud's answer to a request: success, echoing the request's identification. */
export function successReply(body: Record<string, unknown>): Record<string, unknown> {
  // A field the request lacks is undefined here, and JSON.stringify then leaves it out of the
  // answer.
  return {
    code: 200,
    msg: "success",
    reqId: body.reqId,
    uid: body.uid,
    deviceId: body.deviceId,
    sourceType: "server",
    sourceId: body.sourceId,
  };
}

/**
 * Gives undefined for a connection that is not TLS or a certificate without a CN. Several CNs come
 * as an array and are joined, so ["a", "b"] becomes "a,b".
 */
function subjectOf(client: Client): string | undefined {
  const conn = client.conn as unknown as Partial<tls.TLSSocket>;
  if (typeof conn.getPeerCertificate !== "function") return undefined;
  const cn = conn.getPeerCertificate().subject?.CN;
  return Array.isArray(cn) ? cn.join(",") : cn;
}

/** An MQTT broker over TLS that accepts only clients whose certificate devcloud's CA signed. */
export async function startBroker(options: BrokerOptions): Promise<Broker> {
  const clients = new Map<string, Client>();
  const publishHandlers = new Set<(topic: string, payload: Buffer, clientId: string) => void>();
  // Kept in order of registration, because `answer` searches from the end.
  const responders: { filter: string; responder: Responder }[] = [];
  const refused = new Set<string>();
  // The keep-alive is read from the CONNECT packet in preConnect and needed later by the "client"
  // event. Weak keys let the entry go with its client.
  const keepalives = new WeakMap<Client, number>();
  // The QoS asked for, per filter; the "subscribe" event reports only what was granted.
  const askedQos = new WeakMap<Client, Map<string, number>>();
  // TCP sockets, including those still in the handshake or without a CONNECT, which `clients` does
  // not know.
  const sockets = new Set<Socket>();
  const record = options.recorder.add.bind(options.recorder);

  const aedes = await Aedes.createBroker({
    preConnect: (client, packet, callback) => {
      keepalives.set(client, (packet as { keepalive?: number }).keepalive ?? 0);
      callback(null, true);
    },
    authorizeSubscribe: (client, subscription, callback) => {
      // A subscription without a client comes from the broker itself and passes unchecked.
      if (!client) return callback(null, subscription);
      let asked = askedQos.get(client);
      if (!asked) askedQos.set(client, (asked = new Map()));
      // Noted before the refusal check, so a refused filter is also recorded with the QoS asked
      // for, such as qos 1 and granted 128.
      asked.set(subscription.topic, subscription.qos);
      if (refused.has(subscription.topic)) {
        // No subscription object: SUBACK carries 0x80 for this filter.
        callback(null, null);
        return;
      }
      callback(null, subscription);
    },
  });
  aedes.on("client", (client) => {
    clients.set(client.id, client);
    record({
      kind: "mqttEvent",
      event: "connect",
      clientId: client.id,
      topics: [],
      atMs: Date.now(),
      clean: client.clean,
      keepalive: keepalives.get(client),
      certSubject: subjectOf(client),
    });
  });
  aedes.on("clientDisconnect", (client) => {
    // If a newer connection has taken over the id, the map already holds that client, and the old
    // one's late disconnect must not remove it.
    if (clients.get(client.id) === client) clients.delete(client.id);
    // An internal aedes field, hence the cast. Where it is not true, the end counts as "dropped".
    const sentDisconnect = (client as unknown as { _disconnected?: boolean })._disconnected === true;
    record({
      kind: "mqttEvent",
      event: "disconnect",
      clientId: client.id,
      topics: [],
      atMs: Date.now(),
      reason: sentDisconnect ? "disconnect" : "dropped",
    });
  });
  aedes.on("subscribe", (subscriptions, client) => {
    const asked = askedQos.get(client);
    record({
      kind: "mqttEvent",
      event: "subscribe",
      clientId: client.id,
      topics: subscriptions.map((s) => s.topic),
      subscriptions: subscriptions.map((s) => ({
        topic: s.topic,
        qos: asked?.get(s.topic) ?? s.qos,
        granted: s.qos,
      })),
      atMs: Date.now(),
    });
  });
  aedes.on("unsubscribe", (topics, client) => {
    record({ kind: "mqttEvent", event: "unsubscribe", clientId: client.id, topics, atMs: Date.now() });
  });

  const publish: Broker["publish"] = (topic, payload, publishOptions = {}) =>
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
    });

  function answer(topic: string, body: Record<string, unknown> | null, clientId: string): void {
    if (!body || body.reqId === undefined || body.sourceId === undefined) return;
    // Copied first because reverse works in place and would upset the registration order. With
    // "v1/#" registered before "v1/server/dBind", a message on the latter topic gets the second
    // responder.
    const entry = [...responders].reverse().find((r) => topicMatches(r.filter, topic));
    if (!entry) return;
    // The answer's topic is built from the sourceId: only a plain id may stand in it.
    if (typeof body.sourceId !== "string" || !SOURCE_ID.test(body.sourceId)) return;
    const reply = entry.responder({ topic, body, clientId });
    if (!reply) return;
    const text = typeof reply.payload === "string" ? reply.payload : JSON.stringify(reply.payload);
    // Nobody waits for the answer, so a failed publish is swallowed here instead of becoming an
    // unhandled rejection.
    void publish(reply.topic ?? `v1/${body.sourceId}/reply`, text, { qos: 1 }).catch(() => {});
  }

  aedes.on("publish", (packet, client) => {
    // The broker's own publishes have no client. Without this check an answer, which may itself
    // carry reqId and sourceId, could match a responder and be answered again.
    if (!client) return;
    const payload = Buffer.isBuffer(packet.payload) ? packet.payload : Buffer.from(packet.payload);
    const json = payloadObject(payload);
    record({
      kind: "mqtt",
      clientId: client.id,
      topic: packet.topic,
      qos: packet.qos,
      payload: payload.toString("utf8"),
      raw: payload,
      json,
      atMs: Date.now(),
    });
    // Iterates over a copy, so handlers can be added or removed during the loop. A handler that
    // throws keeps neither the others nor the answer from running.
    for (const handler of [...publishHandlers]) {
      try {
        handler(packet.topic, payload, client.id);
      } catch (error) {
        console.error("devcloud publish handler failed", error);
      }
    }
    answer(packet.topic, json, client.id);
  });

  const server = tls.createServer(
    { ca: options.ca, cert: options.cert, key: options.key, requestCert: true, rejectUnauthorized: true },
    (socket) => {
      aedes.handle(socket);
    },
  );
  // "connection" fires for the bare TCP socket, before the TLS handshake, so `stop` can also end
  // connections that never complete it.
  server.on("connection", (socket: Socket) => {
    sockets.add(socket);
    socket.on("close", () => sockets.delete(socket));
  });
  server.on("tlsClientError", () => {
    // A client without a certificate of our CA: the handshake fails, nothing more to do.
  });
  const listen = (port: number) =>
    new Promise<void>((resolve, reject) => {
      // A failure to bind, such as a port in use, arrives as an "error" event and rejects the
      // promise.
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        server.off("error", reject);
        resolve();
      });
    });
  await listen(options.port);
  // Read back from the server, because options.port may be 0.
  const port = (server.address() as AddressInfo).port;
  let listening = true;

  const drop = (test: (id: string) => boolean): number => {
    let count = 0;
    for (const [id, client] of clients) {
      if (!test(id)) continue;
      // Destroying the socket sends no DISCONNECT; the client leaves the map later, when
      // "clientDisconnect" fires.
      client.conn.destroy();
      count++;
    }
    return count;
  };
  const stop = async () => {
    if (!listening) return;
    listening = false;
    // close refuses new connections at once but calls back only when the existing ones have ended,
    // so the sockets are destroyed before waiting.
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of sockets) socket.destroy();
    await closed;
  };

  return {
    url: `mqtts://127.0.0.1:${port}`,
    port,
    aedes,
    publish,
    onClientPublish: (handler) => {
      publishHandlers.add(handler);
      return () => publishHandlers.delete(handler);
    },
    reply: (filter, responder) => {
      // Each registration has its own entry object, so removal hits just this one even if the same
      // filter and responder were added twice. A second removal finds nothing and does nothing.
      const entry = { filter, responder };
      responders.push(entry);
      return () => {
        const at = responders.indexOf(entry);
        if (at >= 0) responders.splice(at, 1);
      };
    },
    refuseSubscriptions: (filter) => {
      refused.add(filter);
    },
    connectedClientIds: () => [...clients.keys()],
    dropClient: (prefix) => drop((id) => id.startsWith(prefix)),
    dropAll: () => drop(() => true),
    stop,
    start: async () => {
      if (listening) return;
      // Uses the port found at the first start, not options.port, so `url` stays valid.
      await listen(port);
      listening = true;
    },
    close: async () => {
      await stop();
      await new Promise<void>((resolve) => aedes.close(() => resolve()));
    },
  };
}
