import type { ObservableDevice } from "../stores/ObservableDevice";

/** A report of a device the store did not hold yet, with the time it carried (ms), if any. */
export interface EarlyReport {
  readonly device: ObservableDevice;
  readonly timestamp: number | null;
}

/**
 * Reports of devices the store does not hold yet, as a storm brings them while the home still
 * loads: the latest of each device, at most `limit` devices (the oldest go first), taken back when
 * the device arrives with the loaders. Each report costs the work of its own device.
 */
export class EarlyReports {
  private readonly held = new Map<string, EarlyReport>();

  constructor(private readonly limit = 2_000) {}

  keep(device: ObservableDevice, timestamp: number | null): void {
    const id = device.deviceId;
    this.held.delete(id);
    this.held.set(id, { device, timestamp });
    if (this.held.size > this.limit) this.held.delete(this.held.keys().next().value!);
  }

  take(deviceId: string): EarlyReport | null {
    const report = this.held.get(deviceId) ?? null;
    this.held.delete(deviceId);
    return report;
  }

  get size(): number {
    return this.held.size;
  }

  clear(): void {
    this.held.clear();
  }
}
