import { logInfo } from "../logging/log";
import { RESOURCE_ERROR_EVENT, type PageMessage } from "../../platform/webView";

export const CAPTCHA_CHANNEL = "captchaChannel";
export const CAPTCHA_LOADER_PATH = "/AWSC/AWSC/awsc.js";
export const CAPTCHA_SCENE = "nc_login_h5";

export interface CaptchaPageSettings {
  appKey: string;
  /** The captcha service's content host, scheme and authority only. */
  contentHost: string;
  /** Pixels. */
  width: number;
  height: number;
  fontSize: number;
  radius: number;
  /** The slide button's PNG, Base64. */
  buttonPng: string;
}

/**
 * The content host as a base address (origin and path, no trailing slash), or null when it is unset
 * or no http(s) address.
 */
export function captchaHostBase(contentHost: string): string | null {
  if (contentHost.trim() === "") return null;
  try {
    const url = new URL(contentHost);
    if (url.protocol !== "https:" && url.protocol !== "http:") return null;
    return url.origin + url.pathname.replace(/\/+$/, "");
  } catch {
    return null;
  }
}

// A JSON text safe inside a script element.
const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, "\\u003c").replace(/>/g, "\\u003e").replace(/&/g, "\\u0026");

const px = (value: number): string => `${Math.round(value * 100) / 100}px`;

/**
 * The page that shows the slider: it loads the captcha module from the content host only (its own
 * policy allows no other script source) and posts a success to the app's channel.
 */
export function buildCaptchaPage(settings: CaptchaPageSettings): string {
  const base = captchaHostBase(settings.contentHost);
  if (base === null) throw new Error("captcha content host not set");
  // A source with a path allows that folder only.
  const source = base + "/";
  const w = px(settings.width);
  const h = px(settings.height);
  const f = px(settings.fontSize);
  const r = px(settings.radius);
  const ncSettings = {
    appkey: settings.appKey,
    scene: CAPTCHA_SCENE,
    renderTo: "nc",
    width: settings.width,
    height: settings.height,
    fontSize: settings.fontSize,
    language: "cn",
    upLang: { cn: { SLIDE: "向右滑动获取验证码", ERROR: "网络不可用，请点击重试" } },
  };
  const loaderError = {
    event: RESOURCE_ERROR_EVENT,
    code: -2,
    type: "hostLookup",
    description: "captcha loader failed",
  };
  const policy = [
    "default-src 'none'",
    `script-src 'unsafe-inline' ${source}`,
    "style-src 'unsafe-inline'",
    `img-src data: ${source}`,
    `font-src ${source}`,
    `connect-src ${source}`,
    `frame-src ${source}`,
  ].join("; ");
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${policy}">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<style>
html, body { margin: 0 !important; padding: 0 !important; width: 100% !important; height: 100% !important; overflow: hidden !important; background: #ffffff !important; }
html::-webkit-scrollbar, body::-webkit-scrollbar { display: none !important; }
body { display: flex !important; align-items: center !important; justify-content: center !important; }
#nc, .nc-container { width: 100% !important; max-width: ${w} !important; margin: 0 auto !important; }
#nc_1_wrapper, .nc_wrapper { width: ${w} !important; margin: 0 auto !important; }
.nc_scale { height: ${h} !important; background: rgba(0, 0, 0, 0.05) !important; border-radius: ${r} !important; }
.nc-container .nc_scale .scale_text { line-height: ${h} !important; font-size: ${f} !important; }
.nc_scale .btn_slide, .nc_scale .btn_ok { width: ${h} !important; height: ${h} !important; background: #CF9C64 url("data:image/png;base64,${settings.buttonPng}") no-repeat !important; background-size: cover !important; border: none !important; border-radius: ${r} !important; color: transparent !important; }
.nc_scale .nc_ok, .nc_scale .nc_bg { border-radius: ${r} !important; background: linear-gradient(to right, #C79F6C, #9B7648) !important; }
.nc_wrapper .errloading { border-radius: ${r} !important; }
.nc_wrapper .errloading .icon_warn, .nc_wrapper .nc-errcode, .nc-align-center.scale_text2 { display: none !important; }
iframe { display: none !important; }
#nc iframe { display: block !important; }
</style>
<script src="${base}${CAPTCHA_LOADER_PATH}" onerror="parent.postMessage(${scriptJson(loaderError).replace(/"/g, "&quot;")}, '*')"></script>
</head>
<body>
<div id="nc"></div>
<script>
(function () {
  var settings = ${scriptJson(ncSettings)};
  if (typeof AWSC === "undefined") return;
  AWSC.use("nc", function (state, module) {
    settings.success = function (data) {
      if (window.parent === window) return;
      parent.postMessage({ channel: "${CAPTCHA_CHANNEL}", payload: JSON.stringify(data) }, "*");
    };
    settings.fail = function (code) { console.log("captcha fail: " + code); };
    settings.error = function (code) { console.log("captcha error: " + code); };
    window.nc = module.init(settings);
  });
})();
</script>
</body>
</html>
`;
}

const isText = (value: unknown): value is string => typeof value === "string" && value !== "";

/**
 * The captcha result of a channel message, as JSON text: only from the captcha frame's window, shaped
 * `{channel: "captchaChannel", payload}` with non-empty "sessionId", "token" and "sig". Anything else
 * is dropped with a log line.
 */
export function readCaptchaMessage(message: PageMessage, frameWindow: unknown): string | null {
  const drop = (why: string) => {
    logInfo("captcha message dropped: " + why);
    return null;
  };
  if (frameWindow === null || frameWindow === undefined || message.source !== frameWindow) {
    return drop("not from the captcha page");
  }
  const data = message.data as { channel?: unknown; payload?: unknown } | null;
  if (!data || typeof data !== "object" || data.channel !== CAPTCHA_CHANNEL)
    return drop("not on the channel");
  if (typeof data.payload !== "string") return drop("payload is no text");
  let result: unknown;
  try {
    result = JSON.parse(data.payload);
  } catch {
    return drop("payload is no JSON");
  }
  if (!result || typeof result !== "object" || Array.isArray(result)) return drop("payload is no object");
  const { sessionId, token, sig } = result as Record<string, unknown>;
  if (!isText(sessionId) || !isText(token) || !isText(sig))
    return drop("payload lacks sessionId, token or sig");
  return data.payload;
}
