import { field } from "../values/fields";
import { defineRecord } from "../values/record";

/** The cloud service: its HTTPS root, the API host, and the MQTT port on that host. */
export interface ServerEndpoint {
  readonly baseUrl: string;
  readonly host: string;
  readonly port: number;
}

export const MQTT_PORT = 8883;

export function serverEndpointOf(baseUrl: string): ServerEndpoint {
  return Object.freeze({ baseUrl, host: new URL(baseUrl).hostname, port: MQTT_PORT });
}

/** The certificate resource files of the cloud session. */
export const CERTIFICATE_FILES = Object.freeze({
  ca: "packages/package_resource/assets/certificate/servers.pem",
  clientCert: "packages/package_resource/assets/certificate/c1.pem",
  clientKey: "packages/package_resource/assets/certificate/c1.key",
});

/** One broker connection: who connects where, with which certificate files. */
export class BrokerSettings extends defineRecord("BrokerSettings", {
  clientId: field.text(),
  brokerAddr: field.text(),
  brokerPort: field.integer(),
  caCrtFile: field.text(),
  clientCrtFile: field.text(),
  clientKeyFile: field.text(),
}) {
  /** Reads the map form; a key that is missing or of another type reads as null. */
  static fromJson(json: Readonly<Record<string, unknown>>): BrokerSettings {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : null);
    const port = json.brokerPort;
    return new BrokerSettings({
      clientId: text("clientId"),
      brokerAddr: text("brokerAddr"),
      brokerPort: typeof port === "number" && Number.isInteger(port) ? port : null,
      caCrtFile: text("caCrtFile"),
      clientCrtFile: text("clientCrtFile"),
      clientKeyFile: text("clientKeyFile"),
    });
  }

  /** The cloud session's settings for the panel's unique id. */
  static forCloud(clientId: string, server: ServerEndpoint): BrokerSettings {
    return new BrokerSettings({
      clientId,
      brokerAddr: server.host,
      brokerPort: server.port,
      caCrtFile: CERTIFICATE_FILES.ca,
      clientCrtFile: CERTIFICATE_FILES.clientCert,
      clientKeyFile: CERTIFICATE_FILES.clientKey,
    });
  }
}
