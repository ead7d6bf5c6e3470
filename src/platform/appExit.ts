import type { PlatformChannel } from "./hostChannel";

/** Ends the app with an exit code. */
export abstract class AppExit {
  abstract close(code: number): Promise<void>;
}

/** The host's "app.exit"; a browser window cannot close itself, so the page then shows that it has left. */
export class ChannelAppExit extends AppExit {
  constructor(
    private readonly channel: PlatformChannel,
    private readonly showExited: () => void,
  ) {
    super();
  }

  async close(code: number): Promise<void> {
    try {
      await this.channel.request("app.exit", { code });
    } finally {
      this.showExited();
    }
  }
}

/** For tests: records the codes. */
export class MemoryAppExit extends AppExit {
  readonly codes: number[] = [];

  async close(code: number): Promise<void> {
    this.codes.push(code);
  }
}
