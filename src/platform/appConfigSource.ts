import type { PlatformChannel } from "./hostChannel";

/** The deployment's non-secret settings the page needs. */
export interface AppConfig {
  cloudRoot: string;
  crashAppId: string;
  messagingAppId: string;
}

export interface AppConfigSource {
  config(): Promise<AppConfig>;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The host's "config.get"; asked once, a failed ask is asked again next time. */
export class ChannelAppConfigSource implements AppConfigSource {
  private pending: Promise<AppConfig> | null = null;

  constructor(private readonly channel: PlatformChannel) {}

  config(): Promise<AppConfig> {
    this.pending ??= this.channel.request<Record<string, unknown>>("config.get").then(
      (answer) => ({
        cloudRoot: text(answer?.cloudRoot),
        crashAppId: text(answer?.crashAppId),
        messagingAppId: text(answer?.messagingAppId),
      }),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/** For tests: the given settings. */
export class MemoryAppConfigSource implements AppConfigSource {
  constructor(public current: AppConfig = { cloudRoot: "", crashAppId: "", messagingAppId: "" }) {}

  async config(): Promise<AppConfig> {
    return { ...this.current };
  }
}
