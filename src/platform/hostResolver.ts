import type { PlatformChannel } from "./hostChannel";

/** Whether a host name resolves to at least one address; any failure is false. */
export interface HostResolver {
  resolve(host: string): Promise<boolean>;
}

/** The host's resolver: "network.resolve" {host} → {resolved}. */
export class ChannelHostResolver implements HostResolver {
  constructor(private readonly channel: PlatformChannel) {}

  async resolve(host: string): Promise<boolean> {
    try {
      const result = await this.channel.request<{ resolved?: unknown }>("network.resolve", { host });
      return result?.resolved === true;
    } catch {
      return false;
    }
  }
}

/** For tests: answers from a script; names it does not know resolve. */
export class MemoryHostResolver implements HostResolver {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, boolean>();

  script(host: string, resolved: boolean): void {
    this.answers.set(host, resolved);
  }

  async resolve(host: string): Promise<boolean> {
    this.asked.push(host);
    return this.answers.get(host) ?? true;
  }
}
