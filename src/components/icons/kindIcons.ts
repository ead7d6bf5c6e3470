import { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import { isFourInchPad } from "../../device/kinds/isFourInchPad";
import { SwitchModelSpec } from "../../device/kinds/SwitchModelSpec";
import { colourText } from "../theme/color";
import { appThemeConfig } from "../theme/presets";
import type { VectorIconName } from "./vectorIcons";

const K = DeviceCategorySpec;

/** The vector icon of each device kind: one table for every resolver. */
export const KIND_ICONS: ReadonlyMap<DeviceCategorySpec, VectorIconName> = new Map<
  DeviceCategorySpec,
  VectorIconName
>([
  [K.norvelPad, "other_device"],
  [K.smartSwitch, "single_button_switch"],
  [K.socket, "other_device"],
  [K.curtain, "curtain"],
  [K.sensor, "presence_sensor"],
  [K.downLight, "down_light"],
  [K.spotLight, "spot_light"],
  [K.panelLight, "other_device"],
  [K.trackLight, "track_light"],
  [K.fanLight, "other_device"],
  [K.bottom, "single_button_switch"],
  [K.cleanRobot, "sweeper"],
  [K.air, "air_conditioner"],
  [K.linearLight, "linear_light"],
  [K.grilleLight, "grille_light"],
  [K.trackMountedLight, "track_light"],
  [K.aimedGrilleLight, "grille_light"],
  [K.suspendedLight, "suspended_light"],
  [K.dualCTLStrip100W, "light_strip"],
  [K.dualCTLStrip200W, "light_strip"],
  [K.lightStrip, "light_strip"],
  [K.bulbLight, "bulb_light"],
  [K.bedsideLight, "bedside_light"],
  [K.ceilingLight, "ceiling_light"],
  [K.floorLamp, "floor_lamp"],
  [K.deskLamp, "desk_lamp"],
  [K.pendantLight, "pendant_light"],
  [K.fan, "fan"],
  [K.exhaustFan, "exhaust_fan"],
  [K.splitCurtain, "curtain"],
  [K.leftOpeningCurtain, "left_opening_curtain"],
  [K.rightOpeningCurtain, "right_opening_curtain"],
  [K.other, "other_device"],
]);

export function kindIconName(kind: DeviceCategorySpec): VectorIconName {
  return KIND_ICONS.get(kind) ?? "other_device";
}

export const PAD_4_PICTURE = "packages/package_resource/assets/images/device/icon/norvel_pad_4.webp";

/** The picture of a kind (the wall pad's only); the four-inch pad has its own. */
export function kindPicture(
  kind: DeviceCategorySpec,
  record: { readonly pid?: string | null } | null,
): string | null {
  if (!kind.icon) return null;
  return kind === K.norvelPad && record && isFourInchPad(record) ? PAD_4_PICTURE : kind.icon;
}

const BUTTON_SWITCHES: readonly VectorIconName[] = [
  "single_button_switch",
  "two_button_switch",
  "three_button_switch",
  "four_button_switch",
];
const ULTRA_SWITCHES: readonly VectorIconName[] = [
  "single_switch_ultra",
  "two_switch_ultra",
  "three_switch_ultra",
  "four_switch_ultra",
];

/** The switch glyph of a key count; the series with the extra key row has its own glyphs. */
export function switchIconName(keys: SwitchModelSpec, extraKeyRow: boolean): VectorIconName {
  return (extraKeyRow ? ULTRA_SWITCHES : BUTTON_SWITCHES)[keys.index]!;
}

const TWO_WHITE = new Set<DeviceCategorySpec>([K.exhaustFan, K.fan, K.pendantLight, K.deskLamp, K.downLight]);
const CURTAINS = new Set<DeviceCategorySpec>([
  K.curtain,
  K.splitCurtain,
  K.leftOpeningCurtain,
  K.rightOpeningCurtain,
]);

function isSwitchKind(kind: DeviceCategorySpec | SwitchModelSpec): boolean {
  return kind.enumName === SwitchModelSpec.enumName || kind === K.smartSwitch || kind === K.bottom;
}

/**
 * The slot colours of a kind's icon: the light list on an active card, or always when the theme
 * does not ask for dark icons; the dark list for a device that is off otherwise.
 */
export function iconColours(kind: DeviceCategorySpec | SwitchModelSpec, active: boolean): string[] {
  const theme = appThemeConfig();
  if (active || !theme.cards.cardFlagA) {
    if (isSwitchKind(kind)) return ["#ffffff", colourText(theme.accentColor)];
    return TWO_WHITE.has(kind as DeviceCategorySpec) ? ["#FFFFFF", "#FFFFFF"] : ["#FFFFFF"];
  }
  if (kind === K.downLight) return ["#333333", "#DBDEE5"];
  if (kind === K.trackLight) return ["#333333", "#000000"];
  if (CURTAINS.has(kind as DeviceCategorySpec)) return ["#333333", "#7F7F7F"];
  return ["#333333"];
}
