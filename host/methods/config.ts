import type { PanelHost } from "../panelHost";

/**
 * "config.get": the settings the page needs. The app secret goes only to the panel's own page: the channel
 * listens on loopback, or asks for the shared token elsewhere; the page keeps it in memory only.
 */
export function installConfig(host: PanelHost): void {
  host.methods.register("config.get", () => ({
    cloudRoot: host.settings["cloud.root"],
    crashAppId: host.settings["crash.appId"],
    messagingAppId: host.settings["messaging.appId"],
    viaHost: host.settings["cloud.viaHost"],
    appSecret: host.settings["cloud.appSecret"],
    captchaAppKey: host.settings["captcha.appKey"],
    captchaContentHost: host.settings["captcha.contentHost"],
    feedbackFormUrl: host.settings["account.feedbackUrl"],
    filingNumber: host.settings["about.filingNumber"],
    filingSiteUrl: host.settings["about.filingUrl"],
  }));
}
