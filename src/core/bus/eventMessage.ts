import { randomSerial } from "../ids";
import { textOf } from "../values/textOf";

// The messages of the local bus and their answers. Their JSON forms are the wire format, key order included.

export type JsonMap = Record<string, unknown>;

/** A payload that is absent or already text stays as it is; anything else travels as its JSON text. */
export function payloadText(payload: unknown): string | null {
  if (payload === undefined || payload === null) return null;
  if (typeof payload === "string") return payload;
  return JSON.stringify(payload);
}

function isInteger(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value);
}

function textOrAbsent(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function requiredText(json: JsonMap, key: string): string {
  const value = textOrAbsent(json, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

export class EventMessage {
  constructor(
    readonly event: string,
    readonly serial: number,
    readonly data: string | null = null,
    readonly srcResId: string | null = null,
    readonly dstResId: string | null = null,
  ) {}

  /** A message of `event` carrying `payload`; without a serial it gets a new one. */
  static create(payload: unknown, event: string, serial?: number): EventMessage {
    return new EventMessage(event, serial ?? randomSerial(), payloadText(payload));
  }

  /** Reads the wire form; a value of the wrong type is an error. */
  static fromJson(json: JsonMap): EventMessage {
    const serial = json.serial;
    if (serial !== undefined && serial !== null && !isInteger(serial))
      throw new TypeError(`"serial" is not an integer: ${JSON.stringify(serial)}`);
    return new EventMessage(
      requiredText(json, "event"),
      isInteger(serial) ? serial : randomSerial(),
      textOrAbsent(json, "data"),
      textOrAbsent(json, "srcResId"),
      textOrAbsent(json, "dstResId"),
    );
  }

  toJSON(): JsonMap {
    return {
      event: this.event,
      serial: this.serial,
      data: this.data,
      srcResId: this.srcResId,
      dstResId: this.dstResId,
    };
  }

  toString(): string {
    return (
      `EventMessage{event: ${textOf(this.event)}, serial: ${textOf(this.serial)}, ` +
      `srcResId: ${textOf(this.srcResId)}, dstResId: ${textOf(this.dstResId)}, data: ${textOf(this.data)}}`
    );
  }
}

/** One cloud request, executed in process by the HTTP client. `event` is the HTTP method. */
export class HttpEventMessage extends EventMessage {
  constructor(
    readonly url: string,
    event: string,
    serial: number,
    data: string | null = null,
    readonly params: Readonly<JsonMap> | null = null,
  ) {
    super(event, serial, data);
    if (params) Object.freeze(params);
  }

  /** A request to `url` with `body` (kept when text, else its JSON text); without a serial it gets a new one. */
  static prepare(
    url: string,
    body: unknown,
    method: string,
    options: { serial?: number; params?: JsonMap | null } = {},
  ): HttpEventMessage {
    return new HttpEventMessage(
      url,
      method,
      options.serial ?? randomSerial(),
      payloadText(body),
      options.params ? { ...options.params } : null,
    );
  }

  override toJSON(): JsonMap {
    const json: JsonMap = { ...super.toJSON(), url: this.url };
    if (this.params) json.params = this.params;
    return json;
  }

  override toString(): string {
    return (
      `HttpEventMessage{url: ${textOf(this.url)} event: ${textOf(this.event)}, serial: ${textOf(this.serial)}, ` +
      `data: ${textOf(this.data)} params: ${textOf(this.params)}}`
    );
  }
}

/** Result codes of the local bus ("res_code"). */
export const ResultCode = {
  answered: 0,
  sentNoReply: 10000,
  timedOut: -10000,
  notConnected: -10001,
  nativeFailed: -10019,
  nativeMissing: -20038,
} as const;

export class EventMessageResult {
  constructor(
    readonly event: string,
    readonly data: unknown,
    readonly status: number,
    readonly serial: number,
    readonly srcResId: string | null = null,
    readonly dstResId: string | null = null,
    readonly replyStatus: number | null = null,
  ) {}

  /** The answer made from a request that got no payload (sent, timed out, not connected). */
  static fromRequest(message: EventMessage, status: number): EventMessageResult {
    return new EventMessageResult(
      message.event,
      null,
      status,
      message.serial,
      message.srcResId,
      message.dstResId,
    );
  }

  /** Reads the wire form; a wrong type or a "res_code" text that is no integer is an error. */
  static fromJson(json: JsonMap): EventMessageResult {
    const code = json.res_code;
    let status = 0;
    if (typeof code === "string") {
      if (!/^[+-]?\d+$/.test(code.trim())) throw new TypeError(`"res_code" is not an integer: ${code}`);
      status = Number.parseInt(code.trim(), 10);
    } else if (isInteger(code)) status = code;
    else if (code !== undefined && code !== null)
      throw new TypeError(`"res_code" is not an integer: ${JSON.stringify(code)}`);
    const serial = json.serial;
    if (serial !== undefined && serial !== null && !isInteger(serial))
      throw new TypeError(`"serial" is not an integer: ${JSON.stringify(serial)}`);
    const replyStatus = json.replyStatus;
    if (replyStatus !== undefined && replyStatus !== null && !isInteger(replyStatus))
      throw new TypeError(`"replyStatus" is not an integer: ${JSON.stringify(replyStatus)}`);
    const data = json.data === "NULL" ? null : (json.data ?? null);
    return new EventMessageResult(
      requiredText(json, "event"),
      data,
      status,
      isInteger(serial) ? serial : -1,
      textOrAbsent(json, "srcResId"),
      textOrAbsent(json, "dstResId"),
      isInteger(replyStatus) ? replyStatus : null,
    );
  }

  toJSON(): JsonMap {
    return {
      event: this.event,
      data: this.data,
      res_code: this.status,
      serial: this.serial,
      srcResId: this.srcResId,
      dstResId: this.dstResId,
      replyStatus: this.replyStatus,
    };
  }

  toString(): string {
    return (
      `EventMessageResult{event: ${textOf(this.event)}, status: ${textOf(this.status)}, ` +
      `serial: ${textOf(this.serial)}, data: ${textOf(this.data)}, srcResId: ${textOf(this.srcResId)}, ` +
      `dstResId: ${textOf(this.dstResId)},replyStatus: ${textOf(this.replyStatus)}}`
    );
  }
}
