import type { BusLoginDefaults } from "../../platform/busChannel";
import type { BusFileService } from "../../platform/busFileService";
import { prepareBusLogFile, prepareCertificateFile } from "../logging/busFiles";
import { logInfo } from "../logging/log";
import { BrokerSettings, CERTIFICATE_FILES, MQTT_PORT } from "../mqtt/brokerSettings";
import { StorageKeys } from "../storage/storageKeys";

// The login and broker settings of the panel's bus service.

function text(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TypeError(`BusConfig "${key}" is not a text`);
  return value;
}

/** The broker record, strictly: every value present and of its type. */
function readBroker(json: unknown): BrokerSettings {
  if (!json || typeof json !== "object" || Array.isArray(json)) {
    throw new TypeError('BusConfig "mqtt" is not an object');
  }
  const map = json as Record<string, unknown>;
  const port = map.brokerPort;
  if (typeof port !== "number" || !Number.isInteger(port)) {
    throw new TypeError('BusConfig "brokerPort" is not an integer');
  }
  return new BrokerSettings({
    clientId: text(map, "clientId"),
    brokerAddr: text(map, "brokerAddr"),
    brokerPort: port,
    caCrtFile: text(map, "caCrtFile"),
    clientCrtFile: text(map, "clientCrtFile"),
    clientKeyFile: text(map, "clientKeyFile"),
  });
}

export class BusConfig {
  constructor(
    readonly userName: string,
    readonly ptype: string,
    readonly os: string,
    readonly sourceId: string,
    readonly registrationId: string,
    readonly ver: string,
    readonly pwd: string,
    readonly logFilePath: string,
    readonly mqtt: BrokerSettings,
  ) {
    Object.freeze(this);
  }

  /** Reads the JSON form; a missing or mistyped value is an error. */
  static fromJson(json: Record<string, unknown>): BusConfig {
    return new BusConfig(
      text(json, "userName"),
      text(json, "ptype"),
      text(json, "os"),
      text(json, "sourceId"),
      text(json, "registrationId"),
      text(json, "ver"),
      text(json, "pwd"),
      text(json, "logFilePath"),
      readBroker(json.mqtt),
    );
  }

  toJSON(): Record<string, unknown> {
    const { mqtt } = this;
    return {
      userName: this.userName,
      ptype: this.ptype,
      os: this.os,
      sourceId: this.sourceId,
      registrationId: this.registrationId,
      ver: this.ver,
      pwd: this.pwd,
      logFilePath: this.logFilePath,
      mqtt: {
        clientId: mqtt.clientId,
        brokerAddr: mqtt.brokerAddr,
        brokerPort: mqtt.brokerPort,
        caCrtFile: mqtt.caCrtFile,
        clientCrtFile: mqtt.clientCrtFile,
        clientKeyFile: mqtt.clientKeyFile,
      },
    };
  }
}

export interface BusConfigSources {
  /** Where the bus log file and the certificate copies are prepared; the host's by default. */
  files?: BusFileService;
  defaults: BusLoginDefaults;
  /** A text of the store's default container. */
  readStored(key: string): string | undefined;
}

export async function buildBusConfig(sources: BusConfigSources): Promise<BusConfig> {
  const { files, defaults } = sources;
  // Without its log file the bus still starts; the failure is already in the log.
  const logFilePath = await prepareBusLogFile(files).catch(() => "");
  const [caCrtFile, clientCrtFile, clientKeyFile] = await Promise.all(
    [CERTIFICATE_FILES.ca, CERTIFICATE_FILES.clientCert, CERTIFICATE_FILES.clientKey].map((asset) =>
      prepareCertificateFile(asset, files),
    ),
  );
  const config = new BusConfig(
    sources.readStored(StorageKeys.busUserName) ?? defaults.userName,
    "abc",
    "3.2",
    defaults.sourceId,
    defaults.registrationId,
    "1.1",
    sources.readStored(StorageKeys.busPassword) ?? defaults.password,
    logFilePath,
    new BrokerSettings({
      clientId: defaults.sourceId,
      brokerAddr: defaults.brokerAddr,
      brokerPort: MQTT_PORT,
      caCrtFile,
      clientCrtFile,
      clientKeyFile,
    }),
  );
  // The log facade masks "pwd" and the phone number of the user name.
  logInfo("BusConfig built: " + JSON.stringify(config));
  return config;
}
