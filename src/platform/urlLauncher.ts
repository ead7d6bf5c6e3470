/** Opens an address outside the app, in the platform's default way; what happens there is not reported. */
export abstract class UrlLauncher {
  abstract open(url: string): void;
}

/** In the browser: a new top-level window that gets no handle back to the panel's page. */
export class BrowserUrlLauncher extends UrlLauncher {
  constructor(private readonly window: Pick<Window, "open"> = globalThis.window) {
    super();
  }

  open(url: string): void {
    this.window.open(url, "_blank", "noopener,noreferrer");
  }
}

/** For tests: records the addresses. */
export class MemoryUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
