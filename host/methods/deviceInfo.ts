import type { PanelHost } from "../panelHost";
import { readFile } from "node:fs/promises";
import os from "node:os";
import type { DeviceInfo as PageDeviceInfo } from "../../src/platform/deviceInfoSource";
import { appPackage } from "../appPackage";
import { ChannelError } from "../channel/channelError";

/** The page's device information; the host can always tell the system's name and release. */
export type DeviceInfo = PageDeviceInfo & { osName: string; osRelease: string };

async function firstLine(file: string): Promise<string | undefined> {
  try {
    const text = (await readFile(file, "utf8")).replace(/\0/g, "").trim();
    return text === "" ? undefined : text.split("\n")[0];
  } catch {
    return undefined;
  }
}

/** What this machine tells about itself; a field it cannot tell is left out. */
export async function readDeviceInfo(deviceId = ""): Promise<DeviceInfo> {
  const model =
    (await firstLine("/sys/devices/virtual/dmi/id/product_name")) ??
    (await firstLine("/proc/device-tree/model"));
  const vendor = await firstLine("/sys/devices/virtual/dmi/id/sys_vendor");
  const board = await firstLine("/sys/devices/virtual/dmi/id/board_vendor");
  const info: DeviceInfo = { osName: os.type(), osRelease: os.release() };
  if (model) info.model = model;
  if (vendor ?? board) info.brand = vendor ?? board;
  if (vendor) info.manufacturer = vendor;
  const version = appPackage().version;
  if (version) info.appVersion = version;
  const build = appPackage().buildNumber;
  if (build) info.buildNumber = build;
  if (deviceId) info.deviceId = deviceId;
  return info;
}

/** The text of the kernel's memory information file; "not_found" where the system has none. */
export async function readMemInfoText(file = "/proc/meminfo"): Promise<{ text: string }> {
  try {
    return { text: await readFile(file, "utf8") };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT")
      throw new ChannelError("not_found", file + " does not exist");
    throw error;
  }
}

export function installDeviceInfo(host: PanelHost): void {
  host.methods.register("device.info", () => readDeviceInfo(host.settings["device.id"]));
  host.methods.register("device.memInfo", () => readMemInfoText());
}
