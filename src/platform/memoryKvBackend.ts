import type { KvBackend, KvData } from "./kvBackend";

/** Containers kept as JSON texts in memory; a new store on the same backend acts as a restart. */
export class MemoryKvBackend implements KvBackend {
  readonly files = new Map<string, string>();
  saveCount = 0;
  /** While set, saves fail with it. */
  failWith: Error | null = null;

  async load(name: string): Promise<KvData> {
    const text = this.files.get(name);
    return text === undefined ? {} : (JSON.parse(text) as KvData);
  }

  async save(name: string, data: KvData): Promise<void> {
    this.saveCount++;
    if (this.failWith) throw this.failWith;
    this.files.set(name, JSON.stringify(data));
  }
}
