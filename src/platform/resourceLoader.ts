import { registry } from "../core/registry";

/**
 * The resource files delivered with the app (profiles and the like), by their path below the app's
 * root. Each path's text is kept: concurrent and later loads of one path read it once. A failed
 * read is not kept, so a later load tries again.
 */
export abstract class ResourceLoader {
  private readonly texts = new Map<string, Promise<string>>();

  static get(): ResourceLoader {
    return registry.findOrPutPermanent(ResourceLoader, () => new BrowserResourceLoader());
  }

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (!text) {
      text = this.read(path);
      this.texts.set(path, text);
      text.catch(() => this.texts.delete(path));
    }
    return text;
  }

  protected abstract read(path: string): Promise<string>;
}

/** The files the host serves beside the app. */
export class BrowserResourceLoader extends ResourceLoader {
  protected async read(path: string): Promise<string> {
    const response = await fetch("/" + path);
    if (!response.ok) throw new Error(`resource ${path}: HTTP ${response.status}`);
    return response.text();
  }
}

/** For tests and Node: the files come from the given reader (the test support reads `public/`). */
export class MemoryResourceLoader extends ResourceLoader {
  /** How often each path was read, for tests of the kept texts. */
  readonly reads = new Map<string, number>();

  constructor(private readonly reader: (path: string) => Promise<string>) {
    super();
  }

  protected read(path: string): Promise<string> {
    this.reads.set(path, (this.reads.get(path) ?? 0) + 1);
    return this.reader(path);
  }
}
