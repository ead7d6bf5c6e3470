import { defineEnum, type MemberOf } from "../../core/values/enumeration";
import { TargetType, targetTypeOf } from "../../data/rules/targetType";
import type { SmartAction } from "../../data/rules/smartAction";
import type { SmartCondition } from "../../data/rules/smartCondition";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { Smax, Sw } from "../theme/scale";
import { deviceIconOf, deviceImageOf, DEFAULT_DEVICE_PICTURE, type DeviceIconView } from "./deviceIcon";

const IMAGES = "packages/package_resource/assets/images/";

/** The built-in scene pictures by their keys (there is no number 13). */
export const SceneImage = defineEnum("SceneImage", {
  customScene0: "custom_scene_0",
  customScene1: "custom_scene_1",
  customScene2: "custom_scene_2",
  customScene3: "custom_scene_3",
  customScene4: "custom_scene_4",
  customScene5: "custom_scene_5",
  customScene6: "custom_scene_6",
  customScene7: "custom_scene_7",
  customScene8: "custom_scene_8",
  customScene9: "custom_scene_9",
  customScene10: "custom_scene_10",
  customScene11: "custom_scene_11",
  customScene12: "custom_scene_12",
  customScene14: "custom_scene_14",
  customScene15: "custom_scene_15",
});
export type SceneImage = MemberOf<typeof SceneImage>;

/** The scene picture files, in their fixed order. */
export const SCENE_FILES: readonly string[] = Object.freeze([
  "assets/images/scene/curtain_0.webp",
  "assets/images/scene/curtain_1.webp",
  ...SceneImage.values.map((image) => `assets/images/scene/${image.value}.webp`),
  "assets/images/scene/light_0.webp",
  "assets/images/scene/light_1.webp",
]);

export const DELAY_PICTURE = IMAGES + "automation/delay.webp";
export const TIME_CONDITION_PICTURE = IMAGES + "automation/specify_time.webp";
export const AUTOMATION_PICTURE = IMAGES + "automation/automation.webp";
export const SMART_DEVICE_PICTURE = IMAGES + "device/smart_switch/smart_device.webp";
export const SCENE_TARGET_PICTURE = IMAGES + "device/smart_switch/scene.webp";
export const DUMB_LIGHT_PICTURE = IMAGES + "device/smart_switch/dumb_light.webp";
export const SMART_LIGHT_PICTURE = IMAGES + "device/smart_switch/smart_light.webp";
export const SMART_SWITCH_PICTURE = IMAGES + "device/smart_switch/smart_switch.webp";
export const FALLBACK_PICTURE = DEFAULT_DEVICE_PICTURE;
export const SCENE_FALLBACK_PICTURE = IMAGES + "scene/custom_scene_0.webp";

const baseOf = (iconUrl: string) => {
  const dot = iconUrl.indexOf(".");
  return dot < 0 ? iconUrl : iconUrl.slice(0, dot);
};

/** The scene picture an icon key names (cut at its first "."); any other key is the first picture. */
export function sceneImageOf(iconUrl: string | null | undefined): SceneImage {
  return SceneImage.byValue(baseOf(iconUrl ?? "")) ?? SceneImage.customScene0;
}

/** The path of the scene picture an icon key names. */
export function sceneImagePath(iconUrl: string | null | undefined): string {
  return IMAGES + "scene/" + sceneImageOf(iconUrl).value + ".webp";
}

const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, "\\$&");

/** The first scene file of the key's base name in any picture format, else the scene fallback. */
export function sceneAssetPathOf(iconUrl: string | null | undefined): string {
  const key = iconUrl ?? "";
  if (key === "") return SCENE_FALLBACK_PICTURE;
  const pattern = new RegExp("(?:^|/)" + escapePattern(baseOf(key)) + "\\.(png|jpg|jpeg|webp)$");
  const found = SCENE_FILES.find((file) => pattern.test(file));
  return found ? "packages/package_resource/" + found : SCENE_FALLBACK_PICTURE;
}

/** The picture of a kind of the action picker: 0 device, 1 delay, 2 scene, 3 and up automation. */
export function targetImagePath(kind: number): string {
  if (kind === 0) return SMART_DEVICE_PICTURE;
  if (kind === 1) return DELAY_PICTURE;
  if (kind === 2) return SCENE_TARGET_PICTURE;
  return AUTOMATION_PICTURE;
}

/** The picture of a kind of the condition picker: 0 device, 1 time, anything else none. */
export function conditionImagePath(kind: number): string {
  if (kind === 0) return SMART_DEVICE_PICTURE;
  if (kind === 1) return TIME_CONDITION_PICTURE;
  return "";
}

/** What the picture lookups find in the home; the rule store and the device store hand them in. */
export interface RulePictureLookups {
  readonly deviceById: (deviceId: string) => DeviceController | null;
  readonly sceneById: (intellId: string) => { readonly iconUrl: string | null } | null;
  readonly automationById: (intellId: string) => { readonly conditions: readonly SmartCondition[] } | null;
}

/** The picture of an automation: by its first trigger condition, a device's or the time picture. */
export function automationImageOf(
  automation: { readonly conditions: readonly SmartCondition[] } | null,
  lookups: Pick<RulePictureLookups, "deviceById">,
): string | DeviceIconView {
  const first = automation?.conditions.find((condition) => condition.conditionType === 0);
  if (!first) return FALLBACK_PICTURE;
  if (first.ruleType === 0) return deviceImageOf(lookups.deviceById(first.deviceId ?? ""));
  if (first.ruleType === 1) return TIME_CONDITION_PICTURE;
  return FALLBACK_PICTURE;
}

/** The picture in front of an action row: a path, or for a device its finished icon view. */
export function actionImageOf(action: SmartAction, lookups: RulePictureLookups): string | DeviceIconView {
  const target = action.targetId ?? "";
  switch (targetTypeOf(action.targetType)) {
    case TargetType.delay:
      return DELAY_PICTURE;
    case TargetType.scene:
      return sceneAssetPathOf(lookups.sceneById(target)?.iconUrl ?? "");
    case TargetType.automation:
      return automationImageOf(lookups.automationById(target), lookups);
    case TargetType.device:
      return deviceImageOf(lookups.deviceById(target));
    case TargetType.tempDeviceGroup:
      return "";
    default:
      return FALLBACK_PICTURE;
  }
}

/** A leading picture: a device's icon, or a scene's picture; its width and right padding. */
export interface LeadingImage {
  readonly device: DeviceIconView | null;
  readonly picture: string | null;
  readonly width: number;
  readonly paddingRight: number;
}

/** The picture in front of a device row or a scene row (type 0); anything else has none. */
export function leadingImageOf(
  entry: DeviceController | { readonly type: number | null; readonly iconUrl: string | null } | null,
): LeadingImage | null {
  if (!entry) return null;
  if ("record" in entry) {
    return {
      device: deviceIconOf(entry, { active: false, size: Smax(32) }),
      picture: null,
      width: Smax(32),
      paddingRight: Sw(12),
    };
  }
  if (entry.type === 0)
    return { device: null, picture: sceneImagePath(entry.iconUrl), width: Sw(32), paddingRight: Sw(12) };
  return null;
}
