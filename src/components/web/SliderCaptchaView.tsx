/*
 * Runs the slider check inside a web view whose controller belongs to the caller. On mount the
 * effect registers its callbacks and channel, then reads the settings, builds the page and loads
 * it as HTML. A result travels from the page through the controller's channel to `onVerified`; a
 * failed host lookup or a failed setup goes to `onError`. One `disposed` flag, set on unmount,
 * silences both callbacks for work still under way.
 */
import { observable, runInAction } from "mobx";
import { useEffect, useState } from "react";
import { appConfigSource } from "../../core/platform/appConfig";
import { logError, logInfo } from "../../core/logging/log";
import { textOf } from "../../core/values/textOf";
import {
  buildCaptchaPage,
  CAPTCHA_CHANNEL,
  captchaHostBase,
  readCaptchaMessage,
} from "../../core/web/captchaPage";
import type { WebResourceError } from "../../platform/webView";
import { Df, Dh, Dmin, Dw } from "../theme/scale";
import type { FrameWebViewController } from "./FrameWebViewController";
import { WebViewFrame } from "./WebViewFrame";
import { assetUrl } from "../icons/assets";

export const SLIDE_BUTTON_IMAGE = "packages/norvel_components/assets/images/slide-btn.png";

export type CaptchaErrorKind = "other";

export interface CaptchaError {
  readonly code: number | string;
  readonly message: string;
  readonly detail: string;
}

export interface CaptchaSettings {
  appKey: string;
  contentHost: string;
}

export interface SliderCaptchaViewProps {
  /** The captcha result as JSON text with "sessionId", "token" and "sig". */
  onVerified: (result: string) => void;
  onError: (kind: CaptchaErrorKind, error: CaptchaError) => void;
  controller: FrameWebViewController;
  settings?: () => Promise<CaptchaSettings>;
  buttonImage?: () => Promise<string>;
}

async function configuredSettings(): Promise<CaptchaSettings> {
  const config = await appConfigSource().config();
  return { appKey: config.captchaAppKey, contentHost: config.captchaContentHost };
}

async function bundledButtonImage(): Promise<string> {
  const response = await fetch(assetUrl(SLIDE_BUTTON_IMAGE));
  // `fetch` resolves for an HTTP error too, so without this check the body of a 404 answer would
  // be encoded as the image.
  if (!response.ok) throw new Error(SLIDE_BUTTON_IMAGE + " answered " + response.status);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // `btoa` takes a string with one character per byte, codes 0 to 255. It is built byte by byte
  // because spreading a large array into one call can exceed the engine's argument limit.
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Takes the same path as an error posted by the page, so it is logged and reaches `onError` with
 * code -2.
 */
const NO_HOST: WebResourceError = {
  code: -2,
  type: "hostLookup",
  description: "captcha content host not set",
};

/**
 * The slider check before an SMS code: a generated page with the captcha module in a sandboxed frame;
 * its success comes back through "captchaChannel".
 */
export function SliderCaptchaView({
  onVerified,
  onError,
  controller,
  settings = configuredSettings,
  buttonImage = bundledButtonImage,
}: SliderCaptchaViewProps) {
  const [loaded] = useState(() => observable.box(false));
  useEffect(() => {
    let disposed = false;
    const onResourceError = (error: WebResourceError) => {
      if (disposed) return;
      logInfo("onWebResourceError: " + error.code + " " + error.type + " " + error.description);
      // Other resource errors end at the log line above: code -6 of type "other" is logged, but
      // the owner hears nothing.
      if (error.type === "hostLookup") onError("other", { code: error.code, message: "", detail: "" });
    };
    controller.setZoomEnabled(false);
    controller.setNavigationCallbacks({
      onPageFinished: () => runInAction(() => loaded.set(true)),
      onWebResourceError: onResourceError,
    });
    // Registered before the loading below starts, so a message from the new page finds its
    // handler.
    controller.addChannel(CAPTCHA_CHANNEL, (message) => {
      if (disposed) return;
      const result = readCaptchaMessage(message, controller.pageWindow);
      // Null stands for a message without a usable result, such as one whose payload lacks "sig";
      // the view keeps waiting for the next.
      if (result === null) return;
      logInfo("收到阿里人机验证参数: " + result);
      onVerified(result);
    });
    // An effect must return its cleanup synchronously, so the awaited work runs in a function of
    // its own.
    void (async () => {
      const { appKey, contentHost } = await settings();
      // Checked before the button image is requested, so a missing host costs no fetch and loads
      // no page.
      if (captchaHostBase(contentHost) === null) {
        onResourceError(NO_HOST);
        return;
      }
      const page = buildCaptchaPage({
        appKey,
        contentHost,
        width: Dw(490),
        height: Dh(96),
        fontSize: Df(32),
        radius: Dmin(28),
        buttonPng: await buttonImage(),
      });
      // The view may have gone during either await, and the controller outlives it, so a late page
      // must not be loaded.
      if (!disposed) controller.loadHtml(page);
    })().catch((error: unknown) => {
      // Catches failures of the settings, the image and the page builder. It is logged even after
      // unmount, while `onError` is called only for a live view.
      logError("slider captcha not set up: " + textOf(error));
      if (!disposed) onError("other", { code: "setup", message: "", detail: "" });
    });
    return () => {
      disposed = true;
      controller.clearCache();
      controller.setNavigationCallbacks(null);
      controller.removeChannel(CAPTCHA_CHANNEL);
    };
    // Set up once per view; the owner keeps its callbacks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return (
    <div
      className="slider-captcha"
      data-testid="slider-captcha"
      style={{ width: "100%", height: Dh(96) * 3 }}
    >
      <WebViewFrame controller={controller} title="slider captcha" testId="slider-captcha-frame" />
    </div>
  );
}
