import { TopicEvent } from "../events/topicEvents";

/** A gateway's report of the sub-devices it found, as put on the app event bus. */
export class DeviceAddEvent extends TopicEvent<null> {
  protected readonly eventName = "DeviceAddEvent";

  constructor(topic: string) {
    super(topic, null);
  }
}
