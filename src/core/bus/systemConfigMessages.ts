/*
 * Turns reads and writes of a panel setting into typed objects and back into bus messages. A read
 * request is packed by its sender, recovered by the receiving side, and answered with a result
 * that the sender matches to its request by event name and serial. Incoming data is checked field
 * by field, and whatever does not fit gives null instead of an exception, so callers must handle
 * null.
 */
import { textOf } from "../values/textOf";
import { EventMessage, EventMessageResult, ResultCode, type JsonMap } from "./eventMessage";

// Reading and writing one setting of one panel service over the bus.

export const READ_SYSTEM_CONFIG_EVENT = "read_SystemConfig_PROXY";
export const WRITE_SYSTEM_CONFIG_EVENT = "write_SystemConfig_PROXY";

/** The decoded payload of a message, or null when there is none or it is no JSON object. */
function decodedData(data: unknown): JsonMap | null {
  // Both forms occur: a request built by EventMessage.create carries its data as JSON text, while
  // a result can hold the object itself.
  let value = data;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // The truthiness test is needed because typeof null is also "object"; the texts "null", "5" and
  // "[1]" all decode without error and still end as null here.
  return value && typeof value === "object" && !Array.isArray(value) ? (value as JsonMap) : null;
}

export class ReadSystemConfigMessage {
  constructor(
    readonly serviceName: string,
    readonly key: string,
    /** Bytes offered for the value. */
    readonly length: number,
    readonly serial: number,
  ) {}

  /** The request a message carries; null for another event or incomplete data. */
  static fromEventMessage(message: EventMessage): ReadSystemConfigMessage | null {
    if (message.event !== READ_SYSTEM_CONFIG_EVENT || message.data === null) return null;
    const data = decodedData(message.data);
    if (!data) return null;
    const { serviceName, key, length } = data;
    if (typeof serviceName !== "string" || typeof key !== "string") return null;
    // No conversion is tried: the text "8" and the number 8.5 are both refused.
    if (typeof length !== "number" || !Number.isInteger(length)) return null;
    // The serial comes from the message and not from its data, so the answer can carry the same
    // one back.
    return new ReadSystemConfigMessage(serviceName, key, length, message.serial);
  }

  toEventMessage(): EventMessage {
    return EventMessage.create(
      { serviceName: this.serviceName, key: this.key, length: this.length },
      READ_SYSTEM_CONFIG_EVENT,
      this.serial,
    );
  }

  toString(): string {
    return (
      `ReadSystemConfigMessage{serviceName: ${textOf(this.serviceName)}, key: ${textOf(this.key)}, ` +
      `length: ${textOf(this.length)} serial: ${textOf(this.serial)}}`
    );
  }
}

export class ReadSystemConfigMessageResult {
  constructor(
    readonly serviceName: string,
    readonly key: string,
    readonly serial: number,
    readonly value: string | null,
    readonly resultCode: number,
  ) {}

  /** The answer when nothing came in time. */
  static timedOut(request: ReadSystemConfigMessage): ReadSystemConfigMessageResult {
    return new ReadSystemConfigMessageResult(
      request.serviceName,
      request.key,
      request.serial,
      null,
      ResultCode.timedOut,
    );
  }

  /** The answer a bus result carries for `request`; null when it is not one. */
  static fromEventMessageResult(
    result: EventMessageResult,
    request: ReadSystemConfigMessage,
  ): ReadSystemConfigMessageResult | null {
    // Reads of different settings share one event name, so the serial is what ties an answer to
    // its request.
    if (result.event !== READ_SYSTEM_CONFIG_EVENT || result.serial !== request.serial) return null;
    const data = decodedData(result.data);
    if (!data) return null;
    // A missing or non-text value does not void the answer; it becomes null and the result code is
    // still delivered.
    const value = typeof data.value === "string" ? data.value : null;
    const code = data.resultCode;
    // An absent or non-integer code becomes -1, so a malformed answer cannot pass for a result
    // code of 0.
    const resultCode = typeof code === "number" && Number.isInteger(code) ? code : -1;
    return new ReadSystemConfigMessageResult(
      request.serviceName,
      request.key,
      request.serial,
      value,
      resultCode,
    );
  }

  toEventMessageResult(): EventMessageResult {
    // Two codes travel here: resultCode inside the data tells how the read went, while the outer
    // one says only that an answer was given. A failed read therefore still goes out as answered.
    return new EventMessageResult(
      READ_SYSTEM_CONFIG_EVENT,
      { serviceName: this.serviceName, key: this.key, value: this.value, resultCode: this.resultCode },
      ResultCode.answered,
      this.serial,
    );
  }

  toString(): string {
    return (
      `ReadSystemConfigMessageResult{serviceName: ${textOf(this.serviceName)}, key: ${textOf(this.key)}, ` +
      `serial: ${textOf(this.serial)}, value: ${textOf(this.value)}, resultCode: ${textOf(this.resultCode)}}`
    );
  }
}

export class WriteSystemConfigMessage {
  constructor(
    readonly serviceName: string,
    readonly key: string,
    readonly value: string,
    readonly serial: number,
  ) {}

  /** The request a message carries; null for another event or incomplete data. */
  static fromEventMessage(message: EventMessage): WriteSystemConfigMessage | null {
    if (message.event !== WRITE_SYSTEM_CONFIG_EVENT || message.data === null) return null;
    const data = decodedData(message.data);
    if (!data) return null;
    const { serviceName, key, value } = data;
    // Only the types are checked, so an empty text is accepted as a value.
    if (typeof serviceName !== "string" || typeof key !== "string" || typeof value !== "string") return null;
    return new WriteSystemConfigMessage(serviceName, key, value, message.serial);
  }
}
