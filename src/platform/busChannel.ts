import type { PlatformChannel } from "./hostChannel";

// The page's link to the bus worker in the host: start it, send it commands, hear its notices.

/** The deployment's bus login and broker, kept in the host's settings. */
export interface BusLoginDefaults {
  readonly userName: string;
  readonly password: string;
  readonly sourceId: string;
  readonly registrationId: string;
  readonly brokerAddr: string;
}

/** What "bus.start" answers: the host's bus settings. */
export interface BusSettings {
  /** A connection type's member name: "native", "simulationSocket" or "inProcess". */
  readonly transport: string;
  readonly host: string;
  readonly port: number;
  readonly proxyEnabled: boolean;
  readonly defaults: BusLoginDefaults;
}

/** A notice of the worker, as pushed in "bus.notice". */
export type BusNotice =
  | { readonly kind: "connectionStatusChange"; readonly status: string }
  | { readonly kind: "onReceive"; readonly result: Record<string, unknown> }
  | { readonly kind: "onPrint"; readonly level: string; readonly text: string };

/** An error the worker reported, as pushed in "bus.error". */
export interface BusWorkerError {
  readonly error: string;
  readonly stack: string;
}

export interface BusChannel {
  /** Resolves once the worker runs; a start under way is shared. */
  start(): Promise<BusSettings>;
  /** One worker command; fails when the host refuses it. */
  command(command: string, payload?: unknown): Promise<void>;
  onNotice(handler: (notice: BusNotice) => void): () => void;
  onError(handler: (error: BusWorkerError) => void): () => void;
  /** The link to the worker's host is down: the worker and its transport may be gone with it. */
  onLost?(handler: () => void): () => void;
}

/** The bus worker through the host channel. */
export class HostBusChannel implements BusChannel {
  constructor(private readonly channel: PlatformChannel) {}

  start(): Promise<BusSettings> {
    // The first start spawns a thread; give it more than a usual request.
    return this.channel.request<BusSettings>("bus.start", {}, { timeoutMs: 30_000 });
  }

  async command(command: string, payload: unknown = null): Promise<void> {
    await this.channel.request("bus.command", { command, payload });
  }

  onNotice(handler: (notice: BusNotice) => void): () => void {
    return this.channel.on("bus.notice", (data) => handler(data as BusNotice));
  }

  onError(handler: (error: BusWorkerError) => void): () => void {
    return this.channel.on("bus.error", (data) => handler(data as BusWorkerError));
  }

  onLost(handler: () => void): () => void {
    return this.channel.onStatus((status) => {
      if (status !== "connected") handler();
    });
  }
}

/** What the in-memory channel needs of the host's bus bridge. */
export interface BusBridgeLink {
  start(): Promise<void>;
  /** Throws when the command is refused. */
  command(command: unknown, payload: unknown): void;
  onPush(listener: (event: "bus.notice" | "bus.error", data: unknown) => void): () => void;
}

/** The host's bus bridge in the same process (Node tests): pushes arrive on a later turn, as over a socket. */
export class MemoryBusChannel implements BusChannel {
  constructor(
    private readonly bridge: BusBridgeLink,
    private readonly settings: BusSettings,
  ) {}

  async start(): Promise<BusSettings> {
    await this.bridge.start();
    return this.settings;
  }

  async command(command: string, payload: unknown = null): Promise<void> {
    // Through JSON, as on the wire: what cannot travel fails here too.
    this.bridge.command(command, JSON.parse(JSON.stringify(payload ?? null)));
  }

  onNotice(handler: (notice: BusNotice) => void): () => void {
    return this.bridge.onPush((event, data) => {
      if (event === "bus.notice") setTimeout(() => handler(data as BusNotice), 0);
    });
  }

  onError(handler: (error: BusWorkerError) => void): () => void {
    return this.bridge.onPush((event, data) => {
      if (event === "bus.error") setTimeout(() => handler(data as BusWorkerError), 0);
    });
  }
}
