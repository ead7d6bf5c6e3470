import { logDebug } from "../logging/log";
import { AppInfo } from "./AppInfo";
import { deviceInfoService, type DeviceInfoService } from "./DeviceInfoService";
import { requestSource, type RequestSource } from "./RequestSource";

/** Fills the request source with the app info and the unique id; runs once consent is given. */
export async function loadAppInfo(
  service: DeviceInfoService = deviceInfoService(),
  source: RequestSource = requestSource(),
): Promise<void> {
  const osVersion = await service.getOsVersion();
  const appVersion = await service.getAppVersion();
  const deviceModel = await service.getDeviceModel();
  source.appInfo = new AppInfo({ isApp: true, osVersion, appVersion, deviceModel, sourceType: "app" });
  source.uniqueId = await service.getUniqueId();
  const buildNumber = await service.getBuildNumber();
  logDebug("init app verison_" + appVersion + buildNumber);
}
