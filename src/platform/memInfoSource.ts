import { ChannelRequestError, type PlatformChannel } from "./hostChannel";

/** The device's memory information file, and the app's own memory use. */
export interface MemInfoSource {
  /** The text of "/proc/meminfo"; null when the device has no such file. */
  readText(): Promise<string | null>;
  /** The memory the app uses, in kB; null when the platform cannot tell. */
  appUsageKb(): number | null;
}

interface PerformanceWithMemory {
  memory?: { usedJSHeapSize?: number };
}

/** The page's heap as the browser reports it (chromium only). */
export function browserAppUsageKb(): number | null {
  const used = (globalThis.performance as PerformanceWithMemory | undefined)?.memory?.usedJSHeapSize;
  return typeof used === "number" ? used / 1024 : null;
}

/** The host's "device.memInfo": `{text}`, or the error code "not_found". */
export class ChannelMemInfoSource implements MemInfoSource {
  constructor(private readonly channel: PlatformChannel) {}

  async readText(): Promise<string | null> {
    try {
      const answer = await this.channel.request<{ text?: unknown }>("device.memInfo");
      if (typeof answer?.text !== "string") throw new Error("device.memInfo answered no text");
      return answer.text;
    } catch (error) {
      if (error instanceof ChannelRequestError && error.code === "not_found") return null;
      throw error;
    }
  }

  appUsageKb(): number | null {
    return browserAppUsageKb();
  }
}

/** For tests: the given text (null: no file), or a failure while `failWith` is set. */
export class MemoryMemInfoSource implements MemInfoSource {
  failWith: Error | null = null;
  usageKb: number | null = 2048;
  reads = 0;

  constructor(public text: string | null = null) {}

  async readText(): Promise<string | null> {
    this.reads++;
    if (this.failWith) throw this.failWith;
    return this.text;
  }

  appUsageKb(): number | null {
    return this.usageKb;
  }
}
