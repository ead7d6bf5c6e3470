import {
  ChannelDeviceInfoSource,
  type DeviceInfo,
  type DeviceInfoSource,
} from "../../platform/deviceInfoSource";
import { HostChannel } from "../../platform/hostChannel";
import { logError, logInfo, logWarning } from "../logging/log";
import { registry } from "../registry";
import { keyValueStore } from "../storage/KeyValueStore";
import type { KvContainer } from "../storage/KvContainer";
import { ContainerNames, StorageKeys } from "../storage/storageKeys";
import { textOf } from "../values/textOf";
import { hasUniqueIdForm, randomId, uniqueIdOfDeviceId } from "./deriveShortId";

type InfoField = "osRelease" | "model" | "appVersion" | "buildNumber";

export interface DeviceInfoServiceOptions {
  source: DeviceInfoSource;
  /** The store's default container, loaded. */
  container: () => Promise<KvContainer>;
}

/**
 * The app's and the device's facts and the panel's unique id. A fact that cannot be read gives
 * its fallback and an error line, and is asked again next time; a fact read once is kept.
 */
export class DeviceInfoService {
  private readonly known = new Map<InfoField, string>();

  constructor(private readonly options: DeviceInfoServiceOptions) {}

  getOsVersion(): Promise<string> {
    return this.fact("osRelease", "Unknown OS", "Failed to get OS version: ");
  }

  getDeviceModel(): Promise<string> {
    return this.fact("model", "Unknown device", "Failed to get device model: ");
  }

  getAppVersion(): Promise<string> {
    return this.fact("appVersion", "0.0.0", "Failed to get app version: ");
  }

  getBuildNumber(): Promise<string> {
    return this.fact("buildNumber", "0", "Failed to get app buildNumber: ");
  }

  /** App version and build number with nothing between them. */
  async getVersionLabel(): Promise<string> {
    return (await this.getAppVersion()) + (await this.getBuildNumber());
  }

  /**
   * The platform's device id when it has the unique id's form, else derived from it; without
   * one, the random id kept in the default container (made and stored on first need).
   */
  async getUniqueId(): Promise<string> {
    const reported = (await this.options.source.info()).deviceId;
    const deviceId = reported === undefined || reported === "" ? null : reported;
    const result = deviceId === null ? await this.storedId() : uniqueIdOfDeviceId(deviceId);
    logInfo("Device unique ID: " + result + "  " + (deviceId ?? "null"));
    return result;
  }

  private async storedId(): Promise<string> {
    const container = await this.options.container();
    const stored = container.read(StorageKeys.uniqueId);
    if (typeof stored === "string" && hasUniqueIdForm(stored)) return stored;
    if (stored !== undefined && stored !== null) {
      logWarning(`Stored unique id unusable (${textOf(stored)}), a new one is made`);
    }
    const made = randomId();
    container.write(StorageKeys.uniqueId, made);
    await container.flush();
    return made;
  }

  private async fact(name: InfoField, fallback: string, errorPrefix: string): Promise<string> {
    const kept = this.known.get(name);
    if (kept !== undefined) return kept;
    try {
      const info: DeviceInfo = await this.options.source.info();
      const value = info[name];
      if (typeof value !== "string" || value === "") throw new Error(`${name} not reported`);
      this.known.set(name, value);
      return value;
    } catch (error) {
      logError(errorPrefix + textOf(error));
      return fallback;
    }
  }
}

/** The process-wide service over the host's device information and the default container. */
export function deviceInfoService(): DeviceInfoService {
  return registry.findOrPutPermanent(
    DeviceInfoService,
    () =>
      new DeviceInfoService({
        source: new ChannelDeviceInfoSource(registry.find(HostChannel)),
        container: () => keyValueStore().open(ContainerNames.default),
      }),
  );
}

/** The version label: app version directly followed by the build number. */
export function getVersionLabel(): Promise<string> {
  return deviceInfoService().getVersionLabel();
}
