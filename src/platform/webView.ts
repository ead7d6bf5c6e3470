/** The event of the message in which a hosted page reports a resource it could not load. */
export const RESOURCE_ERROR_EVENT = "webViewResourceError";

/** A resource of a web page that failed to load. */
export interface WebResourceError {
  readonly code: number;
  readonly type: "hostLookup" | "other";
  readonly description: string;
}

export interface NavigationCallbacks {
  onPageFinished?(address: string): void;
  onWebResourceError?(error: WebResourceError): void;
}

/** A message a page posted to the app, with the window it came from. */
export interface PageMessage {
  readonly source: unknown;
  readonly data: unknown;
}

export type ChannelHandler = (message: PageMessage) => void;

/** What is loaded in the web view now: an address, or a generated page. */
export type WebViewContent =
  | { readonly kind: "none" }
  | { readonly kind: "url"; readonly url: string; readonly load: number }
  | { readonly kind: "html"; readonly html: string; readonly load: number };

/** The embedded web view: what it shows and how the app hears from it. */
export interface WebViewController {
  readonly content: WebViewContent;
  /** The window of the page shown now; messages count only from it. */
  readonly pageWindow: unknown;
  loadUrl(url: string): void;
  loadHtml(html: string): void;
  setZoomEnabled(enabled: boolean): void;
  setBackground(color: string): void;
  setNavigationCallbacks(callbacks: NavigationCallbacks | null): void;
  addChannel(name: string, handler: ChannelHandler): void;
  removeChannel(name: string): void;
  hasChannel(name: string): boolean;
  /** The page's server answers "no-store", so there is nothing to clear. */
  clearCache(): void;
}

/** For tests: records what it is asked; a test plays page events with `finish`, `fail` and `post`. */
export class MemoryWebViewController implements WebViewController {
  content: WebViewContent = { kind: "none" };
  readonly calls: string[] = [];
  readonly channels = new Map<string, ChannelHandler>();
  callbacks: NavigationCallbacks | null = null;
  /** The window the page would post from. */
  readonly pageWindow = {};
  private loads = 0;

  loadUrl(url: string): void {
    this.calls.push("loadUrl " + url);
    if (/^https?:\/\//i.test(url)) this.content = { kind: "url", url, load: ++this.loads };
  }
  loadHtml(html: string): void {
    this.calls.push("loadHtml");
    this.content = { kind: "html", html, load: ++this.loads };
  }
  setZoomEnabled(enabled: boolean): void {
    this.calls.push("zoom " + enabled);
  }
  setBackground(color: string): void {
    this.calls.push("background " + color);
  }
  setNavigationCallbacks(callbacks: NavigationCallbacks | null): void {
    this.calls.push(callbacks ? "callbacks" : "no callbacks");
    this.callbacks = callbacks;
  }
  addChannel(name: string, handler: ChannelHandler): void {
    this.calls.push("addChannel " + name);
    this.channels.set(name, handler);
  }
  removeChannel(name: string): void {
    this.calls.push("removeChannel " + name);
    this.channels.delete(name);
  }
  hasChannel(name: string): boolean {
    return this.channels.has(name);
  }
  clearCache(): void {
    this.calls.push("clearCache");
  }

  finish(): void {
    this.callbacks?.onPageFinished?.(this.content.kind === "url" ? this.content.url : "about:srcdoc");
  }
  fail(error: WebResourceError): void {
    this.callbacks?.onWebResourceError?.(error);
  }
  post(name: string, data: unknown, source: unknown = this.pageWindow): void {
    this.channels.get(name)?.({ source, data });
  }
}
