/*
 * Turns a list of device controllers into the home's status chips and the light and curtain
 * groups. One pass sorts each device into at most one category and tallies it; a second pass over
 * the categories turns the tallies into labels and counts. Groups take members whatever their
 * state, while chips appear only for categories with something active. Nothing is kept between
 * calls, so the caller decides when to recompute.
 */
import { ActionCurtainController, CurtainController } from "../../../device/controllers/curtainControllers";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../../device/controls/isOnlineAndOn";
import { curtainPosition } from "../../../device/curtains/curtainPosition";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { isCleaning } from "../../../device/robots/robotControl";
import { matchesLightKind } from "./lightKindPatterns";
import { SummaryCategory } from "./SummaryCategory";

/** A percent curtain open less than this counts as closed. */
const CLOSED_BELOW_PERCENT = 6;

export interface SummaryChipText {
  readonly category: SummaryCategory;
  readonly label: string;
  readonly countText: string;
}

export interface HomeSummary {
  readonly chips: readonly SummaryChipText[];
  /** Every light, and every relay whose alias names a light load. */
  readonly lightGroup: readonly DeviceController[];
  readonly curtainGroup: readonly DeviceController[];
  /** The ids of the other devices that are on. */
  readonly otherOnIds: readonly string[];
}

/**
 * `active` means closed for curtains, cleaning for robots and on for the rest; `total` is what it
 * is compared with to choose the label.
 */
interface Count {
  active: number;
  total: number;
}

/**
 * Keyed by category name. The record's type accepts any string and the lookup asserts a hit, so a
 * new category needs an entry here or its first active chip will throw.
 */
const LABELS: Readonly<Record<string, { all: string; some: string }>> = {
  light: { all: "全开着", some: "开着" },
  curtain: { all: "全关着", some: "关着" },
  robot: { all: "工作中", some: "工作中" },
  airCond: { all: "全开着", some: "开着" },
  other: { all: "开着", some: "开着" },
};

/**
 * The order matters: an offline curtain is closed whatever it last reported, even at 80 percent.
 * An action curtain goes by its last action, and the others by position, where 5 is closed and 6
 * is open.
 */
function isClosed(curtain: CurtainController): boolean {
  if (!curtain.device.online) return true;
  if (curtain instanceof ActionCurtainController) return curtain.curtainAction === "close";
  return curtainPosition(curtain) < CLOSED_BELOW_PERCENT;
}

/**
 * The status strip of a home's devices and the two groups the quick tiles drive. `aliasOf` gives a
 * relay's load kind key ("" when it has none).
 */
export function summaryOf(
  devices: Iterable<DeviceController>,
  aliasOf: (deviceId: string) => string,
): HomeSummary {
  // Every category starts with an entry, which is what makes the `!` on the later lookups hold.
  const counts = new Map<SummaryCategory, Count>(
    SummaryCategory.values.map((c) => [c, { active: 0, total: 0 }]),
  );
  const count = (category: SummaryCategory, active: boolean) => {
    const entry = counts.get(category)!;
    entry.total++;
    if (active) entry.active++;
  };
  const lightGroup: DeviceController[] = [];
  const curtainGroup: DeviceController[] = [];
  const otherOnIds: string[] = [];
  // The first matching branch wins, so specific kinds must stay ahead of the final catch-all. The
  // empty smart switch branch is needed too: without it, a switch that is on would fall through
  // and be listed among the other devices.
  for (const device of devices) {
    const { deviceType, subDeviceType } = device.device;
    if (device instanceof CurtainController) {
      curtainGroup.push(device);
      count(SummaryCategory.curtain, isClosed(device));
    } else if (DeviceKindMatcher.isAnyLight(deviceType, subDeviceType)) {
      lightGroup.push(device);
      count(SummaryCategory.light, isOnlineAndOn(device));
    } else if (DeviceKindMatcher.isRelay(deviceType)) {
      // An empty alias never matches, so a relay without one is listed under "other" when it is
      // online and on, and otherwise leaves no trace.
      if (matchesLightKind(aliasOf(device.device.deviceId))) {
        // Every light relay is one of the lights, on or off.
        lightGroup.push(device);
        count(SummaryCategory.light, isOnlineAndOn(device));
      } else if (isOnlineAndOn(device)) {
        otherOnIds.push(device.device.deviceId);
      }
    } else if (DeviceKindMatcher.isSmartSwitch(deviceType)) {
      // Its keys are counted through their relays.
    } else if (DeviceKindMatcher.isCleanRobot(deviceType)) {
      count(SummaryCategory.robot, device.device.online && isCleaning(device));
    } else if (DeviceKindMatcher.isAirConditioner(deviceType)) {
      count(SummaryCategory.airCond, isOnlineAndOn(device));
    } else if (isOnlineAndOn(device)) {
      otherOnIds.push(device.device.deviceId);
    }
  }
  const other = counts.get(SummaryCategory.other)!;
  other.active = otherOnIds.length;
  // The total is kept one above the active count so that the two are never equal and the number is
  // always shown: two devices on give 2 of 3, hence "2".
  other.total = otherOnIds.length + 1;
  const chips: SummaryChipText[] = [];
  // Walking the enum rather than the devices gives the strip its fixed order.
  for (const category of SummaryCategory.values) {
    const { active, total } = counts.get(category)!;
    // This also drops categories with no devices, whose 0 of 0 would otherwise pass as "all"
    // below.
    if (active === 0) continue;
    const labels = LABELS[category.name]!;
    // Two of two lights give "全开着" with no number; one of two gives "开着" with "1".
    const all = active === total;
    const countText = all || (category === SummaryCategory.robot && total === 1) ? "" : String(active);
    chips.push({ category, label: all ? labels.all : labels.some, countText });
  }
  return { chips, lightGroup, curtainGroup, otherOnIds };
}
