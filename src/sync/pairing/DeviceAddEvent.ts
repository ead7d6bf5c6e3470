/** A gateway's report of the sub-devices it found, as put on the app event bus. */
export class DeviceAddEvent {
  readonly payload = null;
  handled = false;

  constructor(readonly topic: string) {}

  toString(): string {
    return `DeviceAddEvent{topic: ${this.topic}}`;
  }
}
