import type { PlatformChannel } from "./hostChannel";

/** A prepared file: its path, or an empty path and why it failed. */
export interface PreparedFile {
  path: string;
  error?: string;
}

/** The files the local bus reads from paths: its own log file and the certificate copies. */
export interface BusFileService {
  /** Creates the bus log file when missing; fails when it cannot. */
  prepareBusLog(): Promise<{ path: string }>;
  /** Copies the certificate asset to a plain file. */
  prepareCertificate(assetKey: string): Promise<PreparedFile>;
}

export class ChannelBusFileService implements BusFileService {
  constructor(private readonly channel: PlatformChannel) {}

  prepareBusLog(): Promise<{ path: string }> {
    return this.channel.request<{ path: string }>("files.prepareBusLog");
  }

  prepareCertificate(assetKey: string): Promise<PreparedFile> {
    return this.channel.request<PreparedFile>("files.prepareCertificate", { assetKey });
  }
}

/** For tests: files as texts in memory; assets by their last segment. */
export class MemoryBusFileService implements BusFileService {
  readonly files = new Map<string, string>();
  readonly assets = new Map<string, string>();
  busLogError: Error | null = null;

  constructor(readonly root = "/memory") {}

  async prepareBusLog(): Promise<{ path: string }> {
    if (this.busLogError) throw this.busLogError;
    const path = `${this.root}/external/logs/bus.log`;
    if (!this.files.has(path)) this.files.set(path, "");
    return { path };
  }

  async prepareCertificate(assetKey: string): Promise<PreparedFile> {
    const segment = assetKey.slice(assetKey.lastIndexOf("/") + 1);
    const asset = this.assets.get(segment);
    if (asset === undefined) return { path: "", error: `asset ${assetKey} not found` };
    const path = `${this.root}/documents/certificate/${segment}`;
    if (this.files.get(path) !== asset) this.files.set(path, asset);
    return { path };
  }
}
