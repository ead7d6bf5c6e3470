/*
 * Builds one flat, typed settings object from defaults, a JSON file, environment variables and
 * overrides, each layer winning over the one before. The table of specs drives it all: the types
 * are derived from it, loadSettings walks its keys, and describeSettings uses its secret flags
 * when printing. File and environment values pass through one converter that throws with the key's
 * name, so a wrong value stops the loading instead of falling back to the default.
 */
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";

// Built-in defaults, then the JSON settings file, then environment variables.
// Keys are dotted paths into the settings file; the environment name is derived from the key.

type Kind = "string" | "number" | "boolean";

/**
 * kind steers the conversion of file and environment values; in this module secret affects only
 * how describeSettings prints a value.
 */
interface SettingSpec {
  kind: Kind;
  default: string | number | boolean;
  secret?: boolean;
  description: string;
}

/**
 * satisfies checks each entry yet keeps the exact keys and default types that SettingKey and
 * ValueOf read. Defaults aren't converted, so each must already match its kind. The order of
 * entries is also the order in which describeSettings prints them.
 */
export const SETTING_SPECS = {
  "host.port": { kind: "number", default: 8080, description: "port of the panel host (0 picks a free one)" },
  "host.bind": { kind: "string", default: "127.0.0.1", description: "address the panel host listens on" },
  "host.token": {
    kind: "string",
    default: "",
    secret: true,
    description: "shared token the page must present when the host listens beyond loopback",
  },
  "host.dataDir": { kind: "string", default: ".data/host", description: "folder of the host's files" },
  "host.distDir": { kind: "string", default: "dist", description: "folder of the built app" },
  "cloud.root": { kind: "string", default: "https://127.0.0.1:8443", description: "root of the cloud API" },
  "cloud.viaHost": {
    kind: "boolean",
    default: true,
    description: "the page calls the cloud through the host's /cloud forwarder",
  },
  "cloud.appSecret": {
    kind: "string",
    default: "",
    secret: true,
    description: "32 lower-case hex characters the requests are signed with",
  },
  "mqtt.url": { kind: "string", default: "mqtts://127.0.0.1:8883", description: "MQTT broker address" },
  "certs.ca": {
    kind: "string",
    default: ".data/certs/servers.pem",
    description: "CA the broker certificate is checked against",
  },
  "certs.cert": { kind: "string", default: ".data/certs/c1.pem", description: "panel client certificate" },
  "certs.key": { kind: "string", default: ".data/certs/c1.key", description: "panel client key file" },
  "device.id": {
    kind: "string",
    default: "",
    description: "the panel's device id; without one the app makes and keeps a random id",
  },
  "crash.appId": { kind: "string", default: "", description: "app id of the crash-report service" },
  "messaging.appId": { kind: "string", default: "", description: "app id at the messaging app" },
  "messaging.installed": {
    kind: "boolean",
    default: false,
    description: "whether the app tells the panel a messaging app is installed",
  },
  "account.feedbackUrl": {
    kind: "string",
    default: "",
    description: "address of the feedback form the mine tab opens outside the app",
  },
  "about.filingNumber": {
    kind: "string",
    default: "",
    description: "website filing number the about page shows",
  },
  "about.filingUrl": {
    kind: "string",
    default: "",
    description: "address of the filing-record site its number opens outside the app",
  },
  "bus.transport": {
    kind: "string",
    default: "simulationSocket",
    description: 'transport of the bus worker: "native", "simulationSocket" or "inProcess"',
  },
  "bus.host": {
    kind: "string",
    default: "127.0.0.1",
    description: "bus service the socket transport connects to",
  },
  "bus.port": { kind: "number", default: 7530, description: "port of that bus service" },
  "bus.tls": { kind: "boolean", default: false, description: "the socket transport uses wss" },
  "bus.clientLibrary": {
    kind: "string",
    default: "liblaunch_bus_client.so",
    description: "file name of the panel's native bus client library",
  },
  "bus.userName": {
    kind: "string",
    default: "13507924810",
    secret: true,
    description: "bus user when none is stored",
  },
  "bus.password": {
    kind: "string",
    default: "417520847150284715",
    secret: true,
    description: "bus password when none is stored",
  },
  "bus.sourceId": {
    kind: "string",
    default: "807381",
    description: "bus source code (also the broker client id)",
  },
  "bus.registrationId": { kind: "string", default: "240817", description: "bus registration code" },
  "bus.brokerAddr": {
    kind: "string",
    default: "bus-broker.langqi.local",
    description: "host name of the bus's test broker",
  },
  "bus.proxy.enabled": { kind: "boolean", default: false, description: "start the local proxy service" },
  "bus.proxy.bind": {
    kind: "string",
    default: "127.0.0.1",
    description: "address the proxy service listens on",
  },
  "bus.proxy.port": { kind: "number", default: 7530, description: "port of the proxy service" },
  "bus.proxy.token": {
    kind: "string",
    default: "",
    secret: true,
    description: "shared token of proxy clients (required beyond loopback; sent by the socket transport)",
  },
  "captcha.appKey": {
    kind: "string",
    default: "",
    secret: true,
    description: "access key of the slider captcha service",
  },
  "captcha.contentHost": {
    kind: "string",
    default: "",
    description: "origin the slider captcha's script is loaded from",
  },
} satisfies Record<string, SettingSpec>;

export type SettingKey = keyof typeof SETTING_SPECS;
/**
 * Widens the type of the default, so 8080 gives number and true gives boolean; what is neither
 * counts as string.
 */
type ValueOf<K extends SettingKey> = (typeof SETTING_SPECS)[K]["default"] extends number
  ? number
  : (typeof SETTING_SPECS)[K]["default"] extends boolean
    ? boolean
    : string;
export type Settings = { [K in SettingKey]: ValueOf<K> };

/** "cloud.appSecret" → "PANEL_CLOUD_APP_SECRET". */
export function envNameOf(key: string): string {
  // The capitals are split off before the dots are replaced: bus.registrationId turns into
  // bus.registration_Id, then bus_registration_Id, and ends as PANEL_BUS_REGISTRATION_ID.
  return (
    "PANEL_" +
    key
      .replace(/([a-z0-9])([A-Z])/g, "$1_$2")
      .replace(/\./g, "_")
      .toUpperCase()
  );
}

/**
 * Turns a raw value into the setting's kind or throws. The messages name the key but not the
 * value, so a mistyped secret doesn't end up in an error text.
 */
function convert(key: string, kind: Kind, raw: unknown): string | number | boolean {
  if (kind === "number") {
    const n = typeof raw === "number" ? raw : Number(String(raw).trim());
    // Number() turns blank text into 0, hence the separate test. " 9100 " passes as 9100, while
    // "eighty" and infinite values are refused.
    if (!Number.isFinite(n) || String(raw).trim() === "") throw new Error(`setting ${key}: not a number`);
    return n;
  }
  if (kind === "boolean") {
    if (typeof raw === "boolean") return raw;
    // Case and surrounding blanks don't matter, so " Yes " is true. Numbers from the file work
    // through their text: 1 is true, 0 is false, 2 throws.
    const text = String(raw).trim().toLowerCase();
    if (["1", "true", "yes", "on"].includes(text)) return true;
    if (["0", "false", "no", "off", ""].includes(text)) return false;
    throw new Error(`setting ${key}: not a truth value`);
  }
  // Objects and arrays are refused, but numbers and booleans are taken as text: 240817 in the file
  // gives "240817".
  if (typeof raw === "object") throw new Error(`setting ${key}: not a text`);
  return String(raw);
}

/**
 * Finds a key in the parsed file, written whole as {"host.port": 9000} or nested as {"host":
 * {"port": 9000}}; the whole form wins if both are there. A step that is missing or not an object
 * gives undefined.
 */
function lookup(tree: unknown, key: string): unknown {
  if (tree && typeof tree === "object" && key in tree) return (tree as Record<string, unknown>)[key];
  let node: unknown = tree;
  for (const part of key.split(".")) {
    if (!node || typeof node !== "object") return undefined;
    node = (node as Record<string, unknown>)[part];
  }
  return node;
}

export interface LoadOptions {
  env?: NodeJS.ProcessEnv;
  /** Settings file; default: $PANEL_SETTINGS or ./panel-settings.json when present. */
  file?: string | null;
  overrides?: Partial<Settings>;
}

/**
 * Leaving file undefined means looking for one, while null skips the file altogether. A file that
 * was found or named but can't be read or parsed throws, with the first error kept as the cause.
 */
export function loadSettings(options: LoadOptions = {}): Settings {
  const env = options.env ?? process.env;
  const file = options.file === undefined ? (env.PANEL_SETTINGS ?? defaultFile()) : options.file;
  let tree: unknown = {};
  if (file) {
    try {
      tree = JSON.parse(readFileSync(file, "utf8"));
    } catch (error) {
      throw new Error(`settings file ${file} unreadable: ${(error as Error).message}`, { cause: error });
    }
  }
  const out: Record<string, unknown> = {};
  for (const [key, definition] of Object.entries(SETTING_SPECS) as [SettingKey, SettingSpec][]) {
    let value: unknown = definition.default;
    const fromFile = lookup(tree, key);
    // A null in the file counts like a missing key and leaves the default in place.
    if (fromFile !== undefined && fromFile !== null) value = convert(key, definition.kind, fromFile);
    const fromEnv = env[envNameOf(key)];
    // A variable that is set replaces the file's value even when blank, which makes a number
    // setting throw.
    if (fromEnv !== undefined) value = convert(key, definition.kind, fromEnv);
    const override = options.overrides?.[key];
    // Overrides are typed by the caller, so they skip the conversion.
    if (override !== undefined) value = override;
    out[key] = value;
  }
  return out as Settings;
}

function defaultFile(): string | null {
  // Resolved against the working directory, so it matters where the process was started.
  const candidate = path.resolve("panel-settings.json");
  return existsSync(candidate) ? candidate : null;
}

/** The settings for the console, one line per group ("bus.proxy: port=7530 …"), secrets masked. */
export function describeSettings(settings: Settings): string[] {
  const groups = new Map<string, string[]>();
  for (const key of Object.keys(SETTING_SPECS) as SettingKey[]) {
    // Typed as the general spec because most entries don't declare secret and their own type
    // wouldn't let it be read.
    const definition: SettingSpec = SETTING_SPECS[key];
    const value = settings[key];
    const shown = definition.secret ? (value === "" ? "(not set)" : "***") : JSON.stringify(value);
    // Cutting at the last dot puts bus.proxy.port into group bus.proxy as "port", and bus.port
    // into group bus. The map keeps groups in the order of their first key.
    const cut = key.lastIndexOf(".");
    const group = key.slice(0, cut);
    groups.set(group, [...(groups.get(group) ?? []), `${key.slice(cut + 1)}=${shown}`]);
  }
  return [...groups].map(([group, values]) => `${group}: ${values.join(" ")}`);
}

/**
 * Judges the text alone, without a name lookup. startPanelHost lets these addresses run without a
 * token, so widening the test also widens what may go without one.
 */
export function isLoopback(address: string): boolean {
  return address === "localhost" || address === "::1" || /^127\./.test(address);
}
