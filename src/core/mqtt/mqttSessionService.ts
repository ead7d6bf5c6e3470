import { logDebug } from "../logging";
import mqtt, { type IClientOptions, type MqttClient } from "mqtt";
import { reaction, type IReactionDisposer } from "mobx";
import type { HostResolver } from "../../platform/hostResolver";
import type { MqttEndpoint } from "../../platform/mqttEndpoint";
import type { Broadcast } from "../broadcast";
import { textOf } from "../values/textOf";
import { BrokerSettings, type ServerEndpoint } from "./brokerSettings";
import { MqttConnectedEvent, MqttDisconnectedEvent } from "./events";
import type { MqttConnection, ReceivedMessage } from "./mqttConnection";
import { ReconnectDelay } from "./reconnectDelay";

const NETWORK_DEBOUNCE_MS = 100;
const EVENT_DELAY_MS = 25;
const CONNECT_LOOP_PAUSE_MS = 50;
const KEEPALIVE_SECONDS = 20;

/** What the session needs of the layers above it; the composition root passes them in. */
export interface MqttSessionNeighbours {
  publish(event: object): void;
  onDisconnected(handler: (event: MqttDisconnectedEvent) => void): () => void;
  /** Called once, with the session's message stream. */
  attachRouter(stream: Broadcast<ReceivedMessage>): void;
  /** Called on every established connection. */
  attachMessenger(client: MqttClient, clientId: string): void;
  /** Called once, after the first connection. */
  startHomeData(): void;
}

export interface MqttSessionOptions {
  neighbours: MqttSessionNeighbours;
  connection: MqttConnection;
  /** Observable: the session follows its changes. */
  network: { readonly isOnline: boolean };
  endpoint: MqttEndpoint;
  resolver: HostResolver;
  server: ServerEndpoint;
  /** The panel's unique id, read when the session starts. */
  uniqueId: () => string;
  log?: (line: string) => void;
  now?: () => number;
}

interface ClientState {
  /** The panel ended this client: its close is a disconnection, not a drop. */
  ending: boolean;
  everConnected: boolean;
  started: boolean;
  attempt: Promise<boolean> | null;
  lastError: unknown;
}

/**
 * The panel's one MQTT session: connects when the network is up, disconnects when it goes,
 * and while online keeps trying to be connected.
 */
export class MqttSessionService {
  private settings: BrokerSettings | null = null;
  private stopWatch: IReactionDisposer | null = null;
  private started = false;
  private routerAttached = false;
  private homeDataStarted = false;
  private appliedOnline = false;
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private readonly delay = new ReconnectDelay();
  private readonly states = new WeakMap<MqttClient, ClientState>();
  /** Clients this session made and has not ended yet. */
  private readonly live = new Set<MqttClient>();
  private stopDisconnectWatch: (() => void) | null = null;
  private readonly log: (line: string) => void;
  private readonly now: () => number;

  constructor(private readonly options: MqttSessionOptions) {
    this.log = options.log ?? ((line) => logDebug(line));
    this.now = options.now ?? Date.now;
  }

  get brokerSettings(): BrokerSettings | null {
    return this.settings;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.buildSettings();
    this.stopWatch = reaction(
      () => this.options.network.isOnline,
      (online) => {
        if (this.debounce !== null) clearTimeout(this.debounce);
        this.debounce = setTimeout(() => {
          this.debounce = null;
          void this.onNetwork(online);
        }, NETWORK_DEBOUNCE_MS);
      },
      { fireImmediately: true },
    );
    this.stopDisconnectWatch = this.options.neighbours.onDisconnected(() => void this.preCheck());
  }

  /** Stops watching and ends every client; for tests and the page's unload. */
  async stop(): Promise<void> {
    this.stopWatch?.();
    this.stopWatch = null;
    this.stopDisconnectWatch?.();
    this.stopDisconnectWatch = null;
    if (this.debounce !== null) clearTimeout(this.debounce);
    this.cancelRetry();
    this.appliedOnline = false;
    await Promise.all([...this.live].map((client) => this.end(client)));
  }

  private buildSettings(): BrokerSettings {
    this.settings ??= BrokerSettings.forCloud(this.options.uniqueId(), this.options.server);
    return this.settings;
  }

  private async onNetwork(online: boolean): Promise<void> {
    // A change reverted within the debounce is no change.
    if (online === this.appliedOnline) return;
    this.appliedOnline = online;
    if (!online) {
      this.cancelRetry();
      const client = this.options.connection.client;
      if (client) await this.end(client);
      return;
    }
    this.buildSettings();
    const client = await this.createClient();
    if (!this.appliedOnline) return;
    const previous = this.options.connection.client;
    this.options.connection.replaceClient(client);
    if (previous) void this.end(previous);
    await this.attempt(client);
  }

  private async readCertificates(): Promise<Pick<IClientOptions, "ca" | "cert" | "key">> {
    const settings = this.buildSettings();
    if (!this.options.endpoint.presentsCertificates) return {};
    // An empty list, not none: without the configured CA nothing is trusted, not the system's.
    const out: Pick<IClientOptions, "ca" | "cert" | "key"> = { ca: [] };
    try {
      out.ca = await this.options.endpoint.readCertificate(settings.caCrtFile ?? "");
      out.cert = await this.options.endpoint.readCertificate(settings.clientCrtFile ?? "");
      out.key = await this.options.endpoint.readCertificate(settings.clientKeyFile ?? "");
    } catch (error) {
      this.log("mqtt cert load fail->" + textOf(error));
    }
    return out;
  }

  private async createClient(): Promise<MqttClient> {
    const settings = this.buildSettings();
    const identifier = `${settings.clientId}_${Math.floor(this.now() / 1000)}`;
    const certificates = await this.readCertificates();
    const state: ClientState = {
      ending: false,
      everConnected: false,
      started: false,
      attempt: null,
      lastError: null,
    };
    // The socket closes before the client does: its reason is the failure the attempt reports.
    const openSocket = this.options.endpoint.socketFactory?.((reason) => {
      state.lastError ??= "connection closed: " + reason;
    });
    const client = mqtt.connect(this.options.endpoint.url, {
      clientId: identifier,
      keepalive: KEEPALIVE_SECONDS,
      clean: true,
      protocolVersion: 4,
      // The session paces reconnection itself (back-off) and subscribes again after each one.
      reconnectPeriod: 0,
      resubscribe: false,
      manualConnect: true,
      connectTimeout: 10_000,
      // The packet writer's cache of every two-byte number is 65,536 buffers, 8 MB of the page's
      // heap; a packet allocates its few numbers instead.
      writeCache: false,
      // Only the configured CA is trusted, and the broker's name is checked against it.
      rejectUnauthorized: true,
      ...certificates,
      ...(openSocket ? { createWebsocket: openSocket } : {}),
    });
    this.states.set(client, state);
    this.live.add(client);
    client.on("connect", () => this.onConnected(client, state));
    client.on("reconnect", () => this.log("⚠️ mqtt auto reconnect..."));
    client.on("error", (error) => {
      state.lastError = error;
    });
    client.on("close", () => this.onClosed(client, state));
    return client;
  }

  /** One connection attempt: true when the client is connected afterwards. */
  private attempt(client: MqttClient): Promise<boolean> {
    const state = this.states.get(client);
    if (!state || state.ending) return Promise.resolve(false);
    if (client.connected) return Promise.resolve(true);
    if (state.attempt) return state.attempt;
    state.lastError = null;
    const outcome = new Promise<boolean>((resolve) => {
      const onConnect = () => {
        client.off("close", onClose);
        resolve(true);
      };
      const onClose = () => {
        client.off("connect", onConnect);
        this.log("❌ failed to connect " + textOf(state.lastError ?? "connection closed"));
        resolve(false);
      };
      client.once("connect", onConnect);
      client.once("close", onClose);
    });
    state.attempt = outcome.finally(() => {
      state.attempt = null;
    });
    try {
      if (state.started) client.reconnect();
      else client.connect();
      state.started = true;
    } catch (error) {
      state.lastError = error;
      client.emit("close");
    }
    return state.attempt;
  }

  private onConnected(client: MqttClient, state: ClientState): void {
    if (client !== this.options.connection.client || state.ending) return;
    this.cancelRetry();
    this.delay.reset();
    this.log("✅ mqtt connected");
    if (state.everConnected) this.log("⚠️ mqtt auto reconnected");
    state.everConnected = true;
    const { neighbours } = this.options;
    if (!this.routerAttached) {
      this.routerAttached = true;
      neighbours.attachRouter(this.options.connection.messages);
    }
    neighbours.attachMessenger(client, this.buildSettings().clientId ?? "");
    if (!this.homeDataStarted) {
      this.homeDataStarted = true;
      neighbours.startHomeData();
    }
    const identifier = client.options.clientId ?? "";
    setTimeout(() => neighbours.publish(new MqttConnectedEvent(identifier)), EVENT_DELAY_MS);
  }

  private onClosed(client: MqttClient, state: ClientState): void {
    this.options.connection.onClosed(client);
    if (state.ending) {
      if (!state.everConnected) return;
      state.everConnected = false;
      this.log("⚠️ mqtt disconnected");
      const identifier = client.options.clientId ?? "";
      setTimeout(
        () => this.options.neighbours.publish(new MqttDisconnectedEvent(identifier)),
        EVENT_DELAY_MS,
      );
      return;
    }
    // A drop or a failed try: try again while the network is up.
    this.scheduleRetry();
  }

  /** Ends a client at the panel's request (DISCONNECT when connected). */
  private end(client: MqttClient): Promise<void> {
    const state = this.states.get(client);
    if (state) state.ending = true;
    this.live.delete(client);
    // A client that never tried to connect has no socket to close.
    if (!client.stream) return Promise.resolve();
    return new Promise<void>((resolve) => {
      client.end(false, {}, () => resolve());
    });
  }

  private scheduleRetry(): void {
    if (this.retry !== null || !this.appliedOnline) return;
    this.retry = setTimeout(() => {
      this.retry = null;
      const client = this.options.connection.client;
      if (!client || !this.appliedOnline || client.connected) return;
      void this.attempt(client);
    }, this.delay.next());
  }

  private cancelRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  /** After a disconnection: connect again when online and the broker's host resolves. */
  private async preCheck(): Promise<void> {
    const connected = this.options.connection.isConnected;
    const online = this.options.network.isOnline;
    this.log("adapter check connected->" + connected + " isOnline->" + online);
    if (connected || !online) return;
    const host = this.options.server.host;
    if (!(await this.options.resolver.resolve(host))) {
      this.log("❌ DNS unresolved: " + host);
      this.scheduleRetry();
      return;
    }
    const client = this.options.connection.client;
    if (!client) return;
    for (let n = 1; n <= 2; n++) {
      if (await this.attempt(client)) return;
      this.log("🔁 MQTT连接失败，第 " + n + " 次重试…");
      await new Promise((resolve) => setTimeout(resolve, CONNECT_LOOP_PAUSE_MS));
    }
    this.scheduleRetry();
  }
}
