import { defineEnum, type MemberOf } from "../values/enumeration";

// The small shared types of the local bus: which transport the bus worker uses, the level of its log
// lines, and the options handed to it.

export const ConnectionType = defineEnum("ConnectionType", ["native", "simulationSocket", "inProcess"]);
export type ConnectionType = MemberOf<typeof ConnectionType>;

export const PrintLevel = defineEnum("PrintLevel", ["info", "debug", "warn", "error"]);
export type PrintLevel = MemberOf<typeof PrintLevel>;

/** Four flags handed to the bus worker. It keeps them; nothing depends on their meaning. */
export class BusOptions {
  constructor(
    readonly first: boolean,
    readonly second: boolean,
    readonly third: boolean,
    readonly fourth: boolean,
  ) {
    Object.freeze(this);
  }

  /** Four booleans in order; anything else is an error. */
  static fromJson(json: unknown): BusOptions {
    if (!Array.isArray(json) || json.length !== 4 || !json.every((flag) => typeof flag === "boolean")) {
      throw new TypeError(`bus options are not four booleans: ${JSON.stringify(json)}`);
    }
    return new BusOptions(json[0], json[1], json[2], json[3]);
  }

  toJSON(): [boolean, boolean, boolean, boolean] {
    return [this.first, this.second, this.third, this.fourth];
  }

  toString(): string {
    return `BusOptions(${this.toJSON().join(", ")})`;
  }
}

/** What the app sends, and what the worker holds until it is told otherwise. */
export const DEFAULT_BUS_OPTIONS = new BusOptions(true, false, true, false);

/** The commands the bus worker takes, each with one payload. */
export const BusCommand = defineEnum("BusCommand", [
  "setOption",
  "initApi",
  "connect",
  "disconnect",
  "sendMessage",
  "sendSyncMessage",
  "registerEvent",
  "unregisterEvent",
  "registerEventParseHandler",
  "unregisterEventParseHandler",
  "registerPrintHandler",
  "unregisterPrintHandler",
  "startProxyService",
  "stopProxyService",
  "proxyBroadcast",
]);
export type BusCommand = MemberOf<typeof BusCommand>;
export type BusCommandName = BusCommand["name"];
