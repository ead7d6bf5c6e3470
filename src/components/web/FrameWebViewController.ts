/*
 * Holds the state of one web view and routes what its page posts. A load replaces `content`, which
 * the observing `WebViewFrame` renders as an iframe; the frame then reports its window through
 * `attachFrame` and its load event through `pageFinished`. Messages of the app's window enter at
 * `receive` and end at the navigation callbacks or at the handler of a named channel. Until a
 * window is attached, every message is dropped.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { logInfo } from "../../core/logging/log";
import { hasWebScheme } from "../../core/web/webContentAddress";
import {
  RESOURCE_ERROR_EVENT,
  type ChannelHandler,
  type NavigationCallbacks,
  type PageMessage,
  type WebResourceError,
  type WebViewContent,
  type WebViewController,
} from "../../platform/webView";

/**
 * The web view of a browser: an iframe that `WebViewFrame` binds to it. Messages count only when
 * they come from that frame's window.
 */
export class FrameWebViewController implements WebViewController {
  content: WebViewContent = { kind: "none" };
  background = "#ffffff";
  zoomEnabled = true;
  private callbacks: NavigationCallbacks | null = null;
  private readonly channels = new Map<string, ChannelHandler>();
  /**
   * Only ever counts up, so loading the same address again still gives a new `load`, which
   * `WebViewFrame` uses as the iframe's key to mount a fresh frame.
   */
  private loads = 0;
  private frameWindow: unknown = null;

  constructor() {
    makeObservable(this, {
      content: observableRef,
      background: observable,
      zoomEnabled: observable,
      loadUrl: action,
      loadHtml: action,
      setBackground: action,
      setZoomEnabled: action,
    });
  }

  loadUrl(url: string): void {
    // A refused address changes nothing: the earlier content stays and the counter does not move.
    if (!hasWebScheme(url)) {
      logInfo("web view refused an address without a scheme");
      return;
    }
    this.content = { kind: "url", url, load: ++this.loads };
  }

  loadHtml(html: string): void {
    this.content = { kind: "html", html, load: ++this.loads };
  }

  setZoomEnabled(enabled: boolean): void {
    this.zoomEnabled = enabled;
  }

  setBackground(color: string): void {
    this.background = color;
  }

  setNavigationCallbacks(callbacks: NavigationCallbacks | null): void {
    this.callbacks = callbacks;
  }

  addChannel(name: string, handler: ChannelHandler): void {
    this.channels.set(name, handler);
  }

  removeChannel(name: string): void {
    this.channels.delete(name);
  }

  hasChannel(name: string): boolean {
    return this.channels.has(name);
  }

  clearCache(): void {}

  /** The frame tells which window it shows; null once it is gone. */
  attachFrame(frameWindow: unknown): void {
    this.frameWindow = frameWindow;
  }

  get pageWindow(): unknown {
    return this.frameWindow;
  }

  /** The frame finished loading. */
  pageFinished(): void {
    const content = this.content;
    // HTML content has no address of its own, so the callback gets "about:srcdoc" for it.
    this.callbacks?.onPageFinished?.(content.kind === "url" ? content.url : "about:srcdoc");
  }

  /** A message of the app's window: handed on only when it comes from the frame. */
  receive(message: PageMessage): void {
    // The null check comes first because a message event may have a null source, which would
    // otherwise equal the missing window.
    if (this.frameWindow === null || message.source !== this.frameWindow) return;
    const data = message.data as { channel?: unknown; event?: unknown } | null;
    // Tested before the channel, so a message with both fields goes to the error callback alone.
    // The page supplies the fields, so each is checked: a code of "7" becomes -1, and an unknown
    // type becomes "other".
    if (data && typeof data === "object" && data.event === RESOURCE_ERROR_EVENT) {
      const error = data as unknown as Partial<WebResourceError>;
      this.callbacks?.onWebResourceError?.({
        code: typeof error.code === "number" ? error.code : -1,
        type: error.type === "hostLookup" ? "hostLookup" : "other",
        description: typeof error.description === "string" ? error.description : "",
      });
      return;
    }
    const name = data && typeof data === "object" && typeof data.channel === "string" ? data.channel : null;
    const handler = name === null ? undefined : this.channels.get(name);
    if (handler) handler(message);
    else logInfo("web view message dropped: no channel " + JSON.stringify(name));
  }
}
