import { installDeviceMemberReaders } from "../../data/device/deviceMembers";
import { buildCommands } from "./buildCommands";
import { buildProperties } from "./buildProperties";

/** Device records read from now on carry typed property and command sets; returns the undo. */
export function installDeviceEntityReaders(): () => void {
  return installDeviceMemberReaders({ buildProperties, buildCommands });
}
