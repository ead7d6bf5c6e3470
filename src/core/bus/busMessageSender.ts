import type { EventMessageResult } from "./eventMessage";

/** The part of the local bus message service that controls and page requests need; it is registered under this type. */
export abstract class BusMessageSender {
  abstract sendMessage(
    event: string,
    serial: number | null,
    data: string | null,
    wait: boolean,
  ): Promise<EventMessageResult>;
}
