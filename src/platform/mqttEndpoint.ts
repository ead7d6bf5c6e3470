import { hostSocketUrlOf } from "./hostChannel";

// Where the MQTT client connects, and whether it presents the certificate files itself.

/** What the client's socket options need of a WebSocket: its close event with code and reason. */
export interface ClosingSocket {
  addEventListener(type: "close", listener: (event: { code: number; reason: string }) => void): void;
}

/** Opens the WebSocket the MQTT client speaks over. */
export type OpenSocket = (url: string, protocols: string[]) => ClosingSocket;

export interface MqttEndpoint {
  readonly url: string;
  /** False when something on the way (the host's bridge) holds the certificates. */
  readonly presentsCertificates: boolean;
  /** The text of a certificate file; throws when it cannot be read. */
  readCertificate(file: string): Promise<string>;
  /**
   * For a WebSocket endpoint: the client's socket factory, telling `onClosed` why the far side
   * closed a socket (code and reason) when it said so.
   */
  socketFactory?(onClosed: (reason: string) => void): OpenSocket;
}

/** The page's endpoint: the host's MQTT bridge on the page's own host, which adds TLS and the certificate. */
export class BridgeMqttEndpoint implements MqttEndpoint {
  readonly url: string;
  readonly presentsCertificates = false;

  constructor(
    location: Pick<Location, "protocol" | "host" | "search">,
    private readonly openSocket: OpenSocket = (url, protocols) => new WebSocket(url, protocols),
  ) {
    this.url = hostSocketUrlOf(location, "/mqtt");
  }

  /** The bridge names a failed broker connection (refused, unknown CA, wrong name) in its close reason. */
  socketFactory(onClosed: (reason: string) => void): OpenSocket {
    return (url, protocols) => {
      const socket = this.openSocket(url, protocols);
      socket.addEventListener("close", (event) => {
        if (event.reason !== "") onClosed(event.code + " " + event.reason);
      });
      return socket;
    };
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
