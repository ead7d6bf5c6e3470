import type { PlatformChannel } from "./hostChannel";

/** The platform's crash-report service. */
export interface CrashReporter {
  /** Initialises the service; its answer is a JSON text. */
  init(settings: Record<string, unknown>): Promise<unknown>;
  report(message: string, detail: string, type: string): Promise<void>;
}

export class ChannelCrashReporter implements CrashReporter {
  constructor(private readonly channel: PlatformChannel) {}

  init(settings: Record<string, unknown>): Promise<unknown> {
    return this.channel.request<unknown>("crash.init", { settings });
  }

  async report(message: string, detail: string, type: string): Promise<void> {
    await this.channel.request("crash.report", { message, detail, type });
  }
}

/** For tests: records what it is handed; answers `initAnswer`, or fails while `failWith` is set. */
export class MemoryCrashReporter implements CrashReporter {
  readonly inits: Record<string, unknown>[] = [];
  readonly reports: { message: string; detail: string; type: string }[] = [];
  initAnswer: unknown = JSON.stringify({ message: "ok", appId: "memory", isSuccess: true });
  failWith: Error | null = null;

  async init(settings: Record<string, unknown>): Promise<unknown> {
    this.inits.push(settings);
    if (this.failWith) throw this.failWith;
    return this.initAnswer;
  }

  async report(message: string, detail: string, type: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.reports.push({ message, detail, type });
  }
}
