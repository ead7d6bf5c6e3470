import type { PlatformChannel } from "./hostChannel";

export interface MessagingAppRegistration {
  appId: string;
  universalLink: string;
}

/** The messaging app's kit: the app registers itself before sharing through it. */
export interface MessagingAppKit {
  register(registration: MessagingAppRegistration): Promise<boolean>;
}

export class ChannelMessagingAppKit implements MessagingAppKit {
  constructor(private readonly channel: PlatformChannel) {}

  async register(registration: MessagingAppRegistration): Promise<boolean> {
    const answer = await this.channel.request<{ accepted?: unknown }>("messaging.register", registration);
    return answer?.accepted === true;
  }
}

/** For tests: records the registrations and accepts them. */
export class MemoryMessagingAppKit implements MessagingAppKit {
  readonly registrations: MessagingAppRegistration[] = [];
  failWith: Error | null = null;

  async register(registration: MessagingAppRegistration): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    this.registrations.push({ ...registration });
    return true;
  }
}
