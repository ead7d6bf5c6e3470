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
