import type { PlatformChannel } from "./hostChannel";

/** The deployment's settings the page needs. */
export interface AppConfig {
  cloudRoot: string;
  crashAppId: string;
  messagingAppId: string;
  /** Call the cloud through the host's "/cloud" forwarder. */
  viaHost: boolean;
  /** The request signing secret: kept in memory, never shown, stored or logged. */
  appSecret: string;
  /** The slider captcha's access key and the content host its script comes from; empty when unset. */
  captchaAppKey: string;
  captchaContentHost: string;
  /** The feedback form the mine tab opens outside the app; empty when unset. */
  feedbackFormUrl: string;
  /** The website filing number of the about page and the site it opens; empty when unset. */
  filingNumber: string;
  filingSiteUrl: string;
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
        viaHost: answer?.viaHost !== false,
        appSecret: text(answer?.appSecret),
        captchaAppKey: text(answer?.captchaAppKey),
        captchaContentHost: text(answer?.captchaContentHost),
        feedbackFormUrl: text(answer?.feedbackFormUrl),
        filingNumber: text(answer?.filingNumber),
        filingSiteUrl: text(answer?.filingSiteUrl),
      }),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

const NO_CONFIG: AppConfig = {
  cloudRoot: "",
  crashAppId: "",
  messagingAppId: "",
  viaHost: true,
  appSecret: "",
  captchaAppKey: "",
  captchaContentHost: "",
  feedbackFormUrl: "",
  filingNumber: "",
  filingSiteUrl: "",
};

/** For tests: the given settings, the others empty. */
export class MemoryAppConfigSource implements AppConfigSource {
  current: AppConfig;

  constructor(current: Partial<AppConfig> = {}) {
    this.current = { ...NO_CONFIG, ...current };
  }

  async config(): Promise<AppConfig> {
    return { ...this.current };
  }
}
