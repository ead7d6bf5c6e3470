import type { KvBackend, KvData } from "../../platform/kvBackend";
import { logWarning } from "../logging/log";

const RETRY_MS = 5_000;

/**
 * One named container of the key-value store. Reads and writes go to memory at once; the writes
 * of one turn of the event loop become one save of the whole container. A failed save keeps the
 * values and is tried again on the next write or after a few seconds.
 */
export class KvContainer {
  private readonly values = new Map<string, unknown>();
  private readonly removedBeforeLoad = new Set<string>();
  private loaded = false;
  private loading: Promise<void> | null = null;
  private dirty = false;
  private scheduled = false;
  private saving: Promise<void> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private failing = false;

  constructor(
    readonly name: string,
    private readonly backend: KvBackend,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Loads the saved values once; values written before the load win over the saved ones. */
  load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loading ??= this.backend.load(this.name).then(
      (data) => this.merge(data),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
    this.removedBeforeLoad.delete(key);
    this.scheduleSave();
  }

  /** Changes memory only; the next save takes the value along. */
  putInMemory(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
    if (!this.loaded) this.removedBeforeLoad.add(key);
    this.scheduleSave();
  }

  /** Resolves when every write so far has been saved, or a save has failed. */
  async flush(): Promise<void> {
    await Promise.resolve();
    while (this.saving) await this.saving;
  }

  private merge(data: KvData): void {
    for (const [key, value] of Object.entries(data)) {
      if (!this.values.has(key) && !this.removedBeforeLoad.has(key)) this.values.set(key, value);
    }
    this.removedBeforeLoad.clear();
    this.loaded = true;
    this.loading = null;
    // Saving before the load would have replaced the file with a part of it.
    if (this.dirty) this.save();
  }

  private scheduleSave(): void {
    this.dirty = true;
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.save();
    });
  }

  private save(): void {
    if (!this.loaded || this.saving || !this.dirty) return;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    this.dirty = false;
    let sent: Promise<void>;
    try {
      sent = this.backend.save(this.name, jsonFormOf(this.values));
    } catch (error) {
      sent = Promise.reject(error);
    }
    this.saving = sent.then(
      () => {
        this.failing = false;
        this.saving = null;
        this.save();
      },
      (error: unknown) => {
        this.saving = null;
        this.dirty = true;
        if (!this.failing) logWarning(`KvContainer ${this.name} not saved, trying again: ${String(error)}`);
        this.failing = true;
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          this.save();
        }, RETRY_MS);
      },
    );
  }
}

/** What a container keeps on disk: the JSON form of its values. */
function jsonFormOf(values: Map<string, unknown>): KvData {
  return JSON.parse(JSON.stringify(Object.fromEntries(values))) as KvData;
}
