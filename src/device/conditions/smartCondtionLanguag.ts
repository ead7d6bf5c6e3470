import { defineEnum, type MemberOf } from "../../core/values/enumeration";

interface ConditionKindTraits {
  /** The "properties.onoff" value that reads as this kind; null for none. */
  readonly onOffText: string | null;
  /** The "event.args.action" value that reads as this kind; null for none. */
  readonly openCloseText: string | null;
  /** The text before a value in the trigger section, and in the effective-time section. */
  readonly triggerVerb: string;
  readonly stateVerb: string;
  /** The text shown alone in the trigger section, and in every other section. */
  readonly triggerShort: string;
  readonly stateShort: string;
}

const kind = (
  [onOffText, openCloseText]: readonly [string | null, string | null],
  [triggerVerb, stateVerb]: readonly [string, string],
  [triggerShort, stateShort]: readonly [string, string],
): ConditionKindTraits =>
  Object.freeze({ onOffText, openCloseText, triggerVerb, stateVerb, triggerShort, stateShort });

const NO_VALUE = [null, null] as const;

/** The kinds of device condition an automation tests, with the texts they are shown in. */
export const SmartCondtionLanguag = defineEnum(
  "SmartCondtionLanguag",
  {
    openStatus: kind(["on", "open"], ["打开", "开着"], ["打开", "开着"]),
    closeStatus: kind(["off", "close"], ["关闭", "关着"], ["关闭", "关着"]),
    openAction: kind(["on", "open"], ["打开", "开着"], ["打开", "开着"]),
    closeAction: kind(["off", "close"], ["关闭", "关着"], ["关闭", "关着"]),
    somebody: kind(NO_VALUE, ["检测到有人", "处于有人状态"], ["有人", "有人"]),
    somebodyDuration: kind(NO_VALUE, ["持续", "持续"], ["持续时长", "持续时长"]),
    nobody: kind(NO_VALUE, ["检测到无人", "处于无人状态"], ["无人", "无人"]),
    nobodyDuration: kind(NO_VALUE, ["持续", "持续"], ["持续时长", "持续时长"]),
    illuminationGreaterThan: kind(NO_VALUE, ["光照度升高到", "光照度升高到"], ["光照度", "光照度"]),
    illuminationLessThan: kind(NO_VALUE, ["光照度降低到", "光照度降低到"], ["光照度", "光照度"]),
  },
  { traits: true },
);
export type SmartCondtionLanguag = MemberOf<typeof SmartCondtionLanguag>;
