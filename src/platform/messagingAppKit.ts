import type { PlatformChannel } from "./hostChannel";

export interface MessagingAppRegistration {
  appId: string;
  universalLink: string;
}

/** Where a share goes: a chat. */
export type MessagingScene = "session";

export interface SharedWebPage {
  url: string;
  title: string;
  description: string;
  /** The asset path of the picture shown with the link. */
  thumbnailPath: string;
  scene: MessagingScene;
}

/** The messaging app's kit: the app registers itself before sharing through it. */
export interface MessagingAppKit {
  register(registration: MessagingAppRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Fails when the messaging app refuses or is missing. */
  shareWebPage(page: SharedWebPage): Promise<void>;
}

export class ChannelMessagingAppKit implements MessagingAppKit {
  constructor(private readonly channel: PlatformChannel) {}

  async register(registration: MessagingAppRegistration): Promise<boolean> {
    const answer = await this.channel.request<{ accepted?: unknown }>("messaging.register", registration);
    return answer?.accepted === true;
  }

  async isInstalled(): Promise<boolean> {
    const answer = await this.channel.request<{ installed?: unknown }>("messaging.isInstalled", {});
    return answer?.installed === true;
  }

  async shareWebPage(page: SharedWebPage): Promise<void> {
    await this.channel.request("messaging.share", page);
  }
}

/** For tests: records the registrations and shares; `installed` says whether the app is there. */
export class MemoryMessagingAppKit implements MessagingAppKit {
  readonly registrations: MessagingAppRegistration[] = [];
  readonly shares: SharedWebPage[] = [];
  installed = false;
  failWith: Error | null = null;

  async register(registration: MessagingAppRegistration): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.registrations.push({ ...registration });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareWebPage(page: SharedWebPage): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shares.push({ ...page });
  }
}
