import { CurtainOpeningStyle } from "../../device/curtains/CurtainOpeningStyle";
import { curtainStyle } from "../../device/curtains/curtainPosition";
import type { DeviceController } from "../../device/controllers/DeviceController";
import type { TagData } from "../../data/tags/tagData";
import { createTag, type TagSyncParts } from "./tagSync";

/** One style of the curtain settings: the style, the kind key written as alias, its label key and text. */
export interface CurtainStyleChoice {
  readonly style: CurtainOpeningStyle;
  readonly key: string;
  readonly labelKey: string;
  readonly label: string;
}

/** The three styles in the order the settings list them. */
export const curtainStyleChoices: readonly CurtainStyleChoice[] = Object.freeze([
  {
    style: CurtainOpeningStyle.splitCurtain,
    key: "curtain.splitCurtain",
    labelKey: "device_split_curtain",
    label: "对开帘",
  },
  {
    style: CurtainOpeningStyle.leftOpeningCurtain,
    key: "curtain.leftOpeningCurtain",
    labelKey: "device_left_curtain",
    label: "左开帘",
  },
  {
    style: CurtainOpeningStyle.rightOpeningCurtain,
    key: "curtain.rightOpeningCurtain",
    labelKey: "device_right_curtain",
    label: "右开帘",
  },
]);

/** The tip under the styles. */
export const CURTAIN_STYLE_TIP = {
  key: "device_reset_trip_tips",
  text: "更换窗帘导轨，请重新设置行程",
} as const;

/** The choice of a style. */
export function curtainStyleChoiceOf(style: CurtainOpeningStyle): CurtainStyleChoice {
  return curtainStyleChoices.find((choice) => choice.style === style) ?? curtainStyleChoices[0]!;
}

/** The style shown as chosen for the curtain: the one its alias names, split without one. */
export function chosenCurtainStyle(controller: DeviceController): CurtainStyleChoice {
  return curtainStyleChoiceOf(curtainStyle(controller));
}

/** Writes the style as the curtain's alias; it shows as soon as the cloud has stored it. */
export function chooseCurtainStyle(
  deviceId: string,
  style: CurtainOpeningStyle,
  familyId: string,
  parts: TagSyncParts = {},
): Promise<readonly TagData[] | null> {
  return createTag(curtainStyleChoiceOf(style).key, deviceId, familyId, parts);
}
