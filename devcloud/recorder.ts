// Everything devcloud receives, in order, so tests can assert on what the panel sent.

export interface HttpRecord {
  kind: "http";
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  json: unknown;
  atMs: number;
}

export interface MqttRecord {
  kind: "mqtt";
  clientId: string;
  topic: string;
  payload: string;
  atMs: number;
}

export interface MqttEventRecord {
  kind: "mqttEvent";
  event: "connect" | "disconnect" | "subscribe" | "unsubscribe";
  clientId: string;
  topics: string[];
  atMs: number;
}

export type DevCloudRecord = HttpRecord | MqttRecord | MqttEventRecord;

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
