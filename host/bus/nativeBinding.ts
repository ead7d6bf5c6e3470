// The panel's native bus libraries as the worker sees them. The libraries exist only in the panel's
// system image; here the binding either reports them missing (every machine we develop on) or
// plays a script (tests).

export const SERVER_LIBRARY = "liblaunch_bus_connect.so";

/** Opaque entry data through which native code posts into a receive port. */
export type MessagingData = { readonly kind: "messagingData" };

export interface ServerLibraryFunctions {
  API_StartServer(first: string, second: string, messagingData: MessagingData, portId: bigint): number;
  API_ServerEventSend(text: string, length: number): number;
  /** Fills `buffer` with the value; a positive code is the size the value needs. */
  API_EnvReadBuf(serviceName: string, key: string, buffer: Uint8Array, length: number): number;
  API_EnvWriteFile(first: string, second: string, third: string): number;
  /** The reply text, or null for a null pointer. */
  API_ServerEventSycnSend(text: string, length: number, timeoutMs: number): string | null;
  API_ServerEventSycnReplySend(text: string, length: number): number;
}

export interface ClientLibraryFunctions {
  API_StartBus(
    userName: string,
    ptype: string,
    os: string,
    sourceId: string,
    registrationId: string,
    ver: string,
    pwd: string,
    clientId: string,
    brokerAddr: string,
    brokerPort: number,
    caCrtFile: string,
    clientCrtFile: string,
    clientKeyFile: string,
    logFilePath: string,
    messagingData: MessagingData,
    portId: bigint,
  ): number;
  /** `length` is the text's size in UTF-8 bytes. */
  API_BusClientSend(text: string, length: number): number;
}

export type NativeFunctions = ServerLibraryFunctions & ClientLibraryFunctions;

export interface NativeLibrary {
  /** The function of that name; throws when the library lacks it. */
  lookup<K extends keyof NativeFunctions>(name: K): NativeFunctions[K];
}

export interface NativePort {
  readonly id: bigint;
  close(): void;
}

export interface NativeBinding {
  readonly messagingData: MessagingData;
  /** Opens a library by file name; throws when it cannot be opened. */
  open(fileName: string): NativeLibrary;
  /** A receive port the library posts texts into by its id. */
  openPort(listener: (value: unknown) => void): NativePort;
}

/** Receive ports by id, as the runtime keeps them for native code. */
class PortTable {
  private nextId = 1n;
  private readonly listeners = new Map<bigint, (value: unknown) => void>();

  open(listener: (value: unknown) => void): NativePort {
    const id = this.nextId++;
    this.listeners.set(id, listener);
    return { id, close: () => this.listeners.delete(id) };
  }

  /** Delivers on the event loop, as a post from native code arrives; false for a closed port. */
  post(id: bigint, value: unknown): boolean {
    const listener = this.listeners.get(id);
    if (!listener) return false;
    setImmediate(() => listener(value));
    return true;
  }

  get openIds(): bigint[] {
    return [...this.listeners.keys()];
  }
}

const MESSAGING_DATA: MessagingData = Object.freeze({ kind: "messagingData" });

/** No native bus libraries on this machine: every open fails as the dynamic loader would. */
export class MissingLibrariesBinding implements NativeBinding {
  readonly messagingData = MESSAGING_DATA;
  private readonly ports = new PortTable();

  open(fileName: string): NativeLibrary {
    throw new Error(`Failed to load dynamic library '${fileName}': cannot open shared object file`);
  }

  openPort(listener: (value: unknown) => void): NativePort {
    return this.ports.open(listener);
  }
}

export interface NativeCall {
  library: string;
  name: keyof NativeFunctions;
  args: unknown[];
}

type Script = { [K in keyof NativeFunctions]?: NativeFunctions[K] | number };

/** The byte size a library reads for `text`. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

// Functions whose (text, length) pair must agree: the library reads exactly `length` bytes.
const TEXT_WITH_LENGTH = new Set<keyof NativeFunctions>([
  "API_ServerEventSend",
  "API_ServerEventSycnSend",
  "API_ServerEventSycnReplySend",
  "API_BusClientSend",
]);

/**
 * Libraries made of scripted functions, for tests: each call is recorded, a number stands for a
 * function returning that code, and `post` plays the library posting a text to a port.
 */
export class ScriptedNativeBinding implements NativeBinding {
  readonly messagingData = MESSAGING_DATA;
  readonly calls: NativeCall[] = [];
  readonly opened: string[] = [];
  private readonly ports = new PortTable();

  constructor(private readonly libraries: Record<string, Script>) {}

  open(fileName: string): NativeLibrary {
    const script = this.libraries[fileName];
    if (!script)
      throw new Error(`Failed to load dynamic library '${fileName}': cannot open shared object file`);
    this.opened.push(fileName);
    return {
      lookup: <K extends keyof NativeFunctions>(name: K): NativeFunctions[K] => {
        const entry = script[name];
        if (entry === undefined) throw new Error(`Failed to lookup symbol '${name}': undefined symbol`);
        const call = (...args: unknown[]) => {
          this.calls.push({ library: fileName, name, args });
          if (TEXT_WITH_LENGTH.has(name) && utf8Length(String(args[0])) !== args[1]) {
            throw new Error(`${name}: length ${String(args[1])} is not the UTF-8 size of the text`);
          }
          return typeof entry === "number" ? entry : (entry as (...a: unknown[]) => unknown)(...args);
        };
        return call as unknown as NativeFunctions[K];
      },
    };
  }

  openPort(listener: (value: unknown) => void): NativePort {
    return this.ports.open(listener);
  }

  /** The library posts a value to the port of that id. */
  post(portId: bigint, value: unknown): boolean {
    return this.ports.post(portId, value);
  }

  get openPortIds(): bigint[] {
    return this.ports.openIds;
  }

  callsOf(name: keyof NativeFunctions): NativeCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}
