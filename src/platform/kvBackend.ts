import type { PlatformChannel } from "./hostChannel";

export type KvData = Record<string, unknown>;

/** Where key-value containers are kept between runs: the host's files, or memory in tests. */
export interface KvBackend {
  /** The container's saved values; empty when it was never saved. */
  load(name: string): Promise<KvData>;
  /** Replaces the container's saved values with these (their JSON form). */
  save(name: string, data: KvData): Promise<void>;
}

export class HostKvBackend implements KvBackend {
  constructor(private readonly channel: PlatformChannel) {}

  async load(name: string): Promise<KvData> {
    const { data } = await this.channel.request<{ data: KvData }>("kv.load", { name });
    return data;
  }

  async save(name: string, data: KvData): Promise<void> {
    await this.channel.request("kv.save", { name, data });
  }
}
