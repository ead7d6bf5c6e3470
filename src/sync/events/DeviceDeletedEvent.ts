/** A device settings page has deleted a device. */
export class DeviceDeletedEvent<D = unknown> {
  constructor(
    readonly device: D,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `DeviceDeletedEvent(${String(this.device)}, ${this.isRefresh})`;
  }
}
