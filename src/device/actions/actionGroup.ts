import { joinNonEmpty } from "../conditions/conditionTexts";
import { actionKindFromName, SmartActionLanguage as L } from "./smartActionLanguage";
import { channelSuffix } from "./channelSuffix";

/** The kinds one choice of the action pages sets together, and its header. */
export interface ActionKindGroup {
  readonly kinds: readonly L[];
  readonly header: string;
}

/** Brightness and colour temperature are set together; every other kind alone. */
export function actionGroup(kind: L, suffix: string): ActionKindGroup {
  switch (kind) {
    case L.brightnessAction:
    case L.colorTempAction:
      return { kinds: [L.brightnessAction, L.colorTempAction], header: `打开${suffix}到指定亮度、色温` };
    case L.percentAction:
      return { kinds: [L.percentAction], header: "调节到指定位置" };
    default:
      return { kinds: [kind], header: kind.label + suffix };
  }
}

/** The key of a group: its kinds as "SmartActionLanguage.<name>", joined by ",". */
export function groupKeyOf(kinds: readonly L[]): string {
  return kinds.map(String).join(",");
}

/** A row of a device's action list: the kind's label, and "氛围灯" for a light channel. */
export function actionRowText(
  languageId: string | null | undefined,
  deviceId: string | null | undefined,
): string {
  return joinNonEmpty(actionKindFromName(languageId).label, channelSuffix(deviceId), " ");
}
