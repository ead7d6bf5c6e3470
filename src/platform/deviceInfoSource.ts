import type { PlatformChannel } from "./hostChannel";

/** What the platform tells about the device and the app; a field it cannot tell is missing. */
export interface DeviceInfo {
  osName?: string;
  osRelease?: string;
  model?: string;
  brand?: string;
  manufacturer?: string;
  appVersion?: string;
  buildNumber?: string;
  /** The device identifier service's id; missing when the platform offers none. */
  deviceId?: string;
}

export interface DeviceInfoSource {
  info(): Promise<DeviceInfo>;
}

/** The host's "device.info". */
export class ChannelDeviceInfoSource implements DeviceInfoSource {
  constructor(private readonly channel: PlatformChannel) {}

  async info(): Promise<DeviceInfo> {
    const answer = await this.channel.request<unknown>("device.info");
    if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
      throw new Error("device.info answered no object");
    }
    // Only texts count; anything else is a field the host could not tell.
    const info: Record<string, string> = {};
    for (const [key, value] of Object.entries(answer)) if (typeof value === "string") info[key] = value;
    return info as DeviceInfo;
  }
}

/** For tests: answers the given info, or fails while `failWith` is set; counts the questions. */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  failWith: Error | null = null;
  calls = 0;

  constructor(public current: DeviceInfo = {}) {}

  async info(): Promise<DeviceInfo> {
    this.calls++;
    if (this.failWith) throw this.failWith;
    return { ...this.current };
  }
}
