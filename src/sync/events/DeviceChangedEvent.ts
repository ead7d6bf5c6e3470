/** A device settings page has changed a device (its name, its room). */
export class DeviceChangedEvent<D = unknown> {
  constructor(
    readonly device: D,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `DeviceChangedEvent(${String(this.device)}, ${this.isRefresh})`;
  }
}
