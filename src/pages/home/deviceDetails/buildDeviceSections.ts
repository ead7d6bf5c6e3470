import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import type { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { subDevicesOf } from "../../../device/cards/subDevicesOf";
import { hasSingleOnOff } from "../../../device/controls/hasSingleOnOff";
import { DeviceKindMatcher as Is } from "../../../device/kinds/DeviceKindMatcher";
import { isFourInchPad } from "../../../device/kinds/isFourInchPad";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import {
  reportsProperty,
  supportsBrightness,
  supportsColourTemperature,
} from "../../../device/lights/lightCapabilities";
import { hasLightModes } from "../../../device/lights/lightModes";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { relayOfKey } from "../../../device/switches/relayOfKey";
import { DeviceSectionKind as Kind } from "./DeviceSectionKind";

/**
 * One section of the device details page: what it shows, for which device, and its spacing: `gap`
 * (the space after a scrolling section, or above and below a side section) and `inset` (the
 * horizontal margin on both sides); the page's defaults apply where they are absent.
 */
export interface DeviceSection {
  readonly kind: Kind;
  /** The device the section is about (a screen unit's panel sections are about its panel). */
  readonly device: DeviceController;
  /** The four-inch screen the panel header and the screen-settings entry work on. */
  readonly screen?: DeviceController;
  /** The relay index of a relay section. */
  readonly relayIndex?: number;
  readonly gap?: number;
  readonly inset?: number;
}

/** The wall pad that is this device's parent, when the device store holds one. */
export function parentPadOf(device: DeviceController, lookup: DeviceLookup | null): DeviceController | null {
  const parent = lookup?.deviceById(device.record.parentId) ?? null;
  return parent && Is.isWallPad(parent.record.deviceType) ? parent : null;
}

/** A wall pad's screen unit: a device whose parent is a wall pad. */
export function isScreenUnit(device: DeviceController, lookup: DeviceLookup | null): boolean {
  return parentPadOf(device, lookup) !== null;
}

/** A wall pad that is no screen unit. */
export function isKeyPanel(device: DeviceController, lookup: DeviceLookup | null): boolean {
  return Is.isWallPad(device.record.deviceType) && !isScreenUnit(device, lookup);
}

/**
 * The sections of a device's details page in their order, chosen by the device's kind. A screen
 * unit shows its panel's sections and the screen-settings entry.
 */
export function buildDeviceSections(device: DeviceController, lookup: DeviceLookup | null): DeviceSection[] {
  const sections: DeviceSection[] = [
    { kind: Kind.header, device },
    { kind: Kind.onlineState, device },
  ];
  const replaceHeader = (header: DeviceSection) => {
    if (sections.length > 0) sections.shift();
    sections.unshift(header);
  };
  const type = device.record.deviceType;
  const panel = parentPadOf(device, lookup);
  const keyPanel = panel === null && Is.isWallPad(type);
  let closing = true;

  if (!keyPanel && hasSingleOnOff(device)) sections.push({ kind: Kind.switch, device });

  const panelSections = (pad: DeviceController, screen?: DeviceController) => {
    replaceHeader({ kind: Kind.panelHeader, device: pad, screen });
    if (screen && isFourInchPad(screen.record))
      sections.push({ kind: Kind.screenSettings, device: pad, screen });
    const subDevices = subDevicesOf(pad);
    for (const relay of subDevices.filter((sub) => isRelayModule(sub.record)))
      sections.push({ kind: Kind.relay, device: relay, relayIndex: relay.record.endPoint ?? undefined });
    if (subDevices.length > 0) sections.push({ kind: Kind.keySettings, device: pad });
  };

  // A smart switch's keys: one relay row per key whose relay the home holds, then its key settings.
  const switchSections = (smartSwitch: SwitchController) => {
    for (const key of physicalKeyBindings(smartSwitch)) {
      if (key.keyNo !== null && relayOfKey(smartSwitch, key.keyNo))
        sections.push({ kind: Kind.relay, device: smartSwitch, relayIndex: key.keyNo });
    }
    sections.push({ kind: Kind.keySettings, device: smartSwitch });
  };

  if (keyPanel) {
    panelSections(device);
  } else if (device instanceof SwitchController && !isRelayModule(device.record) && !panel) {
    switchSections(device);
  } else if (panel) {
    panelSections(panel, device);
    // A four-inch screen's offline badge sits in its header.
    const online = sections.findIndex((section) => section.kind === Kind.onlineState);
    if (isFourInchPad(device.record) && online >= 0) sections.splice(online, 1);
    sections.push({ kind: Kind.timer, device: panel }, { kind: Kind.records, device });
    closing = false;
  } else if (Is.isPresenceSensor(type)) {
    replaceHeader({ kind: Kind.sensorHeader, device });
    sections.push({ kind: Kind.presenceRecords, device }, { kind: Kind.illuminationRecords, device });
    closing = false;
  } else if (Is.isAnyLight(type, device.record.subDeviceType)) {
    replaceHeader({ kind: Kind.lightHeader, device });
    if (supportsBrightness(device)) sections.push({ kind: Kind.brightness, device });
    if (supportsColourTemperature(device)) sections.push({ kind: Kind.colourTemperature, device });
    if (hasLightModes(device)) sections.push({ kind: Kind.lightMode, device });
  } else if (Is.isCurtainRecord(type)) {
    replaceHeader({ kind: Kind.curtainHeader, device, gap: 48 });
    sections.splice(2, 0, { kind: Kind.travel, device });
    sections.push({ kind: Kind.curtainControl, device });
    for (const sub of subDevicesOf(device)) sections.push({ kind: Kind.subDeviceSwitch, device: sub });
  } else if (Is.isAirConditioner(type)) {
    replaceHeader({ kind: Kind.airConditionerHeader, device });
    if (reportsProperty(device, "targetTemp")) sections.push({ kind: Kind.temperature, device });
    if (reportsProperty(device, "runMode")) sections.push({ kind: Kind.airMode, device });
    if (reportsProperty(device, "fanMode")) sections.push({ kind: Kind.fanSpeed, device });
  }

  if (closing) sections.push({ kind: Kind.timer, device }, { kind: Kind.records, device });
  return sections;
}
