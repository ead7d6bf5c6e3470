/** The links (URIs) the platform opens the app with, one event each. */
export abstract class AppLinks {
  /** Calls the handler with every link from now on; returns the cancel function. */
  abstract subscribe(handler: (link: string) => void): () => void;
}

/** A browser hands the page no links: nothing ever arrives. */
export class BrowserAppLinks extends AppLinks {
  subscribe(): () => void {
    return () => {};
  }
}

/** For tests: `emit` hands a link to every subscriber. */
export class MemoryAppLinks extends AppLinks {
  private readonly handlers = new Set<(link: string) => void>();

  subscribe(handler: (link: string) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  emit(link: string): void {
    for (const handler of [...this.handlers]) handler(link);
  }
}
