import type { JsonObject } from "../../core/mqtt/pendingRequestTable";
import type { DeviceEventReport } from "../../data/device/DeviceEventReport";
import type { DevicePropsPage } from "../../data/device/DevicePropsPage";
import type { ServerNotify } from "../live/ServerNotify";
import type { CompletableEvent } from "./eventBus";

/** An event built from an MQTT message: its topic and what its payload was read as. */
export abstract class TopicEvent<P = unknown> implements CompletableEvent {
  /** Set once every listener of the bus has had the event. */
  handled = false;

  constructor(
    readonly topic: string,
    readonly payload: P,
  ) {}

  /** The class name as the log shows it (built code renames classes). */
  protected abstract readonly eventName: string;

  complete(): void {
    this.handled = true;
  }

  toString(): string {
    return `${this.eventName}{topic: ${this.topic}}`;
  }
}

/** The home's device property report. */
export class PropReportEvent extends TopicEvent<DevicePropsPage | null> {
  protected readonly eventName = "PropReportEvent";
}

/** One event of one device of the home. */
export class DeviceEventReportEvent extends TopicEvent<DeviceEventReport | null> {
  protected readonly eventName = "DeviceEventReportEvent";
}

/** The cloud's notice about the home's data. */
export class ServerNotifyEvent extends TopicEvent<ServerNotify> {
  protected readonly eventName = "ServerNotifyEvent";
}

/** A message on the panel's own tree. */
export class AppTopicMessage extends TopicEvent<JsonObject> {
  protected readonly eventName = "AppTopicMessage";
}
