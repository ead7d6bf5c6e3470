// Everything devcloud receives, in order, so tests can assert on what the panel sent.

export interface HttpRecord {
  kind: "http";
  method: string;
  path: string;
  /** "?…" as it arrived, or "". */
  query: string;
  headers: Record<string, string>;
  /** The raw body text. */
  body: string;
  json: unknown;
  /** "ok", or why the signature was refused. */
  signature: string;
  atMs: number;
}

export interface MqttRecord {
  kind: "mqtt";
  clientId: string;
  topic: string;
  qos: number;
  /** The payload as UTF-8 text. */
  payload: string;
  raw: Buffer;
  /** The object from the first "{" to the last "}", or null. */
  json: Record<string, unknown> | null;
  atMs: number;
}

export interface MqttEventRecord {
  kind: "mqttEvent";
  event: "connect" | "disconnect" | "subscribe" | "unsubscribe";
  clientId: string;
  topics: string[];
  atMs: number;
  /** connect: what the CONNECT packet asked for, and the client certificate's subject. */
  clean?: boolean;
  keepalive?: number;
  certSubject?: string;
  /** subscribe: each filter with the QoS asked for and the code granted (128: refused). */
  subscriptions?: { topic: string; qos: number; granted: number }[];
  /** disconnect: the client sent DISCONNECT, or its connection was dropped. */
  reason?: "disconnect" | "dropped";
}

/** One frame of the panel bus stand-in, either way; a frame it could not read has no message. */
export interface BusFrameRecord {
  kind: "bus";
  direction: "in" | "out";
  client: number;
  text: string;
  event: string | null;
  serial: number | null;
  malformed: boolean;
  atMs: number;
}

export interface BusEventRecord {
  kind: "busEvent";
  event: "connect" | "disconnect";
  client: number;
  atMs: number;
}

export type DevCloudRecord = HttpRecord | MqttRecord | MqttEventRecord | BusFrameRecord | BusEventRecord;

export class Recorder {
  private readonly items: DevCloudRecord[] = [];
  private readonly waiters = new Set<{
    test: (r: DevCloudRecord) => boolean;
    resolve: (r: DevCloudRecord) => void;
  }>();
  enabled = true;

  add(record: DevCloudRecord): void {
    if (!this.enabled) return;
    this.items.push(record);
    for (const waiter of [...this.waiters]) {
      if (waiter.test(record)) {
        this.waiters.delete(waiter);
        waiter.resolve(record);
      }
    }
  }

  get all(): readonly DevCloudRecord[] {
    return this.items;
  }

  http(path?: string): HttpRecord[] {
    return this.items.filter(
      (r): r is HttpRecord => r.kind === "http" && (path === undefined || r.path === path),
    );
  }

  mqtt(topic?: string): MqttRecord[] {
    return this.items.filter(
      (r): r is MqttRecord => r.kind === "mqtt" && (topic === undefined || r.topic === topic),
    );
  }

  mqttEvents(): MqttEventRecord[] {
    return this.items.filter((r): r is MqttEventRecord => r.kind === "mqttEvent");
  }

  /** Frames the panel bus received (or, with "out", sent), optionally of one event. */
  bus(event?: string, direction: "in" | "out" = "in"): BusFrameRecord[] {
    return this.items.filter(
      (r): r is BusFrameRecord =>
        r.kind === "bus" && r.direction === direction && (event === undefined || r.event === event),
    );
  }

  busEvents(): BusEventRecord[] {
    return this.items.filter((r): r is BusEventRecord => r.kind === "busEvent");
  }

  clear(): void {
    this.items.length = 0;
  }

  /** The first record (already received or still to come) that passes the test. */
  waitFor<T extends DevCloudRecord>(test: (r: DevCloudRecord) => r is T, timeoutMs?: number): Promise<T>;
  waitFor(test: (r: DevCloudRecord) => boolean, timeoutMs?: number): Promise<DevCloudRecord>;
  waitFor(test: (r: DevCloudRecord) => boolean, timeoutMs = 5_000): Promise<DevCloudRecord> {
    const found = this.items.find(test);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const waiter = {
        test,
        resolve: (r: DevCloudRecord) => {
          clearTimeout(timer);
          resolve(r);
        },
      };
      const timer = setTimeout(() => {
        this.waiters.delete(waiter);
        reject(new Error(`devcloud received nothing matching within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }
}
