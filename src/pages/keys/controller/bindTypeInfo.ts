/*
 * Maps a key binding kind to the picture and texts it is shown with. The entries are built once,
 * when the module loads, and shared by all callers.
 */
import {
  DUMB_LIGHT_PICTURE,
  SCENE_TARGET_PICTURE,
  SMART_DEVICE_PICTURE,
  SMART_LIGHT_PICTURE,
  SMART_SWITCH_PICTURE,
} from "../../../components/icons/scenePictures";
import { KeyBindTypeEnum } from "../../../device/switches/KeyBindTypeEnum";

/** How a kind of key binding is shown: its picture (none for `none`), what it does, its short name. */
export interface BindTypeInfo {
  readonly icon: string | null;
  readonly description: string;
  readonly label: string;
}

/**
 * Frozen because callers receive the shared entry itself, not a copy.
 */
const info = (icon: string | null, description: string, label: string): BindTypeInfo =>
  Object.freeze({ icon, description, label });

/**
 * Needs an entry for every kind a key can hold, since the lookup below has no fallback.
 */
const TABLE: ReadonlyMap<KeyBindTypeEnum, BindTypeInfo> = new Map<KeyBindTypeEnum, BindTypeInfo>([
  [KeyBindTypeEnum.none, info(null, "", "未设置")],
  [KeyBindTypeEnum.dumbLight, info(DUMB_LIGHT_PICTURE, "开启/关闭非智能设备", "非智能设备")],
  [KeyBindTypeEnum.smartLight, info(SMART_LIGHT_PICTURE, "开启/关闭智能灯", "智能灯")],
  [KeyBindTypeEnum.smartSwitch, info(SMART_SWITCH_PICTURE, "实现开关双控", "其它智能开关")],
  [KeyBindTypeEnum.smartDevice, info(SMART_DEVICE_PICTURE, "执行所选设备动作", "其它智能设备")],
  [KeyBindTypeEnum.scene, info(SCENE_TARGET_PICTURE, "执行场景", "场景")],
]);

export function bindTypeInfo(type: KeyBindTypeEnum): BindTypeInfo {
  // The `!` only quiets the type checker: a kind missing from the table would come back undefined,
  // and a caller reading its label would throw.
  return TABLE.get(type)!;
}
