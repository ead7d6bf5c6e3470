import { DeviceKindMatcher } from "./DeviceKindMatcher";

/** A smart switch of model "102": a relay module, whose card opens its parent device. */
export function isRelayModule(record: {
  readonly deviceType?: string | null;
  readonly modelId?: string | null;
}): boolean {
  return DeviceKindMatcher.isSmartSwitch(record.deviceType) && record.modelId === "102";
}
