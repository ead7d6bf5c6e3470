import type { Settings } from "../host/settings";
import type { DevCloud } from "./devcloud";

/** The panel host's settings that point it at this devcloud's cloud API, broker and certificates. */
export function hostSettingsFor(cloud: DevCloud): Partial<Settings> {
  return {
    "cloud.root": cloud.cloudUrl,
    "mqtt.url": cloud.mqttUrl,
    "certs.ca": cloud.certs.ca,
    "certs.cert": cloud.certs.clientCert,
    "certs.key": cloud.certs.clientKey,
  };
}

export const DEMO_CAPTCHA_APP_KEY = "devcloud-captcha-key";

/**
 * Everything a demo panel host on `hostPort` needs beside this devcloud: its cloud, broker and
 * certificates, the signing secret, the panel bus stand-in and the captcha stand-in, reached
 * through the host's forward of the cloud.
 */
export function demoHostSettingsFor(cloud: DevCloud, hostPort: number): Partial<Settings> {
  return {
    ...hostSettingsFor(cloud),
    "cloud.appSecret": cloud.appSecret,
    "bus.transport": "simulationSocket",
    "bus.host": "127.0.0.1",
    "bus.port": cloud.bus.port,
    "captcha.appKey": DEMO_CAPTCHA_APP_KEY,
    "captcha.contentHost": `http://127.0.0.1:${hostPort}/cloud`,
  };
}
