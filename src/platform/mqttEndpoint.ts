import { hostSocketUrlOf } from "./hostChannel";

// Where the MQTT client connects, and whether it presents the certificate files itself.

export interface MqttEndpoint {
  readonly url: string;
  /** False when something on the way (the host's bridge) holds the certificates. */
  readonly presentsCertificates: boolean;
  /** The text of a certificate file; throws when it cannot be read. */
  readCertificate(file: string): Promise<string>;
}

/** The page's endpoint: the host's MQTT bridge on the page's own host, which adds TLS and the certificate. */
export class BridgeMqttEndpoint implements MqttEndpoint {
  readonly url: string;
  readonly presentsCertificates = false;

  constructor(location: Pick<Location, "protocol" | "host" | "search">) {
    this.url = hostSocketUrlOf(location, "/mqtt");
  }

  readCertificate(file: string): Promise<string> {
    return Promise.reject(new Error(`no certificate files in the page (${file})`));
  }
}

/** For tests: a broker address and the certificate texts by file name. */
export class MemoryMqttEndpoint implements MqttEndpoint {
  readonly presentsCertificates = true;

  constructor(
    readonly url: string,
    private readonly files: Record<string, string>,
  ) {}

  async readCertificate(file: string): Promise<string> {
    const text = this.files[file];
    if (text === undefined) throw new Error(`no such file: ${file}`);
    return text;
  }
}
