import { logInfo } from "../logging/log";
import { RequestSource } from "../platform/RequestSource";
import { registry } from "../registry";
import { isPlainObject } from "../values/isPlainObject";
import { textOf } from "../values/textOf";
import type { EventMessage, EventMessageResult } from "./eventMessage";
import type { MessageService, ParseStep } from "./messageService";

// The app's side of the messages the panel's own services exchange with it over the local bus.

/** Core requests wait this long for their answer. */
export const CORE_REQUEST_TIMEOUT_MS = 15_000;

/** The answer of a core request: a copy of the answering bus message. */
export class BusReply {
  constructor(
    readonly status: number,
    readonly serial: number,
    readonly event: string,
    readonly data: unknown,
  ) {
    Object.freeze(this);
  }

  static of(result: EventMessageResult): BusReply {
    return new BusReply(result.status, result.serial, result.event, result.data);
  }
}

/** Registers one group of events with the core (home list, home data, scene results, gateways). */
export type EventGroup = (core: NorvelCore) => void;

/** The part of the message service the core uses. */
export type CoreBusService = Pick<MessageService, "registerEvent" | "findSender">;

function logParseFailure(error: unknown): void {
  logInfo("解析json异常：" + textOf(error) + " \n " + ((error as Error)?.stack ?? ""));
}

/**
 * The payload read into a record: a non-empty object by the reader, a text decoded first; anything
 * else gives null. A failure is logged and gives null.
 */
export function parsePayload<T>(payload: unknown, reader: (map: Record<string, unknown>) => T): T | null {
  const value = payloadValue(payload);
  if (!isPlainObject(value) || Object.keys(value).length === 0) return null;
  try {
    return reader(value);
  } catch (error) {
    logParseFailure(error);
    return null;
  }
}

/** The payload as a JSON value: a text is decoded; an undecodable one is logged and gives null. */
export function payloadValue(payload: unknown): unknown {
  if (typeof payload !== "string") return payload;
  try {
    return JSON.parse(payload) as unknown;
  } catch (error) {
    logParseFailure(error);
    return null;
  }
}

export class NorvelCore {
  private initialised = false;
  private identity: RequestSource | null = null;
  private service: CoreBusService | null = null;

  /** The stored identity, or, before the first initialisation, a default one made on the spot. */
  get requestSource(): RequestSource {
    return this.identity ?? new RequestSource();
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Once per process: stores the bus and the identity, then registers the device kinds and the groups in order. */
  initialise(
    service: CoreBusService,
    identity: RequestSource,
    registerDeviceEntityKinds: () => void,
    groups: readonly EventGroup[],
  ): void {
    if (this.initialised) {
      logInfo("NorvelCore has already been initialized");
      return;
    }
    this.initialised = true;
    this.identity ??= identity;
    this.service ??= service;
    registerDeviceEntityKinds();
    for (const group of groups) group(this);
  }

  /** Subscribes the event with its parse step and handler; a later one for the same event replaces it. */
  register<T>(event: string, parse: ParseStep<T>, handler: (value: T) => void | Promise<void>): void {
    if (!this.service) throw new Error("value is null");
    this.service.registerEvent(event, parse, handler);
  }

  /** Sends through the sender of the request's kind and waits at most 15 s. */
  async request(message: EventMessage): Promise<BusReply> {
    if (!this.service) throw new Error("value is null");
    const result = await this.service.findSender(null, message).send(message, CORE_REQUEST_TIMEOUT_MS);
    return BusReply.of(result);
  }
}

/** The process's core, made on first use. */
export function norvelCore(): NorvelCore {
  return registry.findOrNull(NorvelCore) ?? registry.put(NorvelCore, new NorvelCore(), { permanent: true });
}
