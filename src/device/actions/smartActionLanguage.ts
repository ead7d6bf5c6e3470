import { defineEnum, type MemberOf } from "../../core/values/enumeration";

/** `label` heads an action's row; `shortLabel` titles the setting of its value. */
const kind = (label: string, shortLabel: string = label) => Object.freeze({ label, shortLabel });

/** The kinds of action the action editors offer; each device action holds its kinds with their values. */
export const SmartActionLanguage = defineEnum(
  "SmartActionLanguage",
  {
    onAction: kind("打开"),
    offAction: kind("关闭"),
    toggleAction: kind("开/关"),
    brightnessAction: kind("打开到", "亮度"),
    colorTempAction: kind("打开到色温", "色温"),
    openAction: kind("打开"),
    pauseAction: kind("暂停"),
    closeAction: kind("关闭"),
    percentAction: kind("调节到", "位置"),
    presenceState: kind("人体存在状态"),
    illumination: kind("光照强度"),
    somebodyDuration: kind("有人时长"),
    nobodyDuration: kind("无人时长"),
    startCleanAction: kind("开始清洁"),
    startChargeAction: kind("回基站"),
    stopAction: kind("结束清洁"),
    delayAciton: kind("后"),
    sceneAction: kind(""),
    enableAutomAction: kind(""),
    disableAutomAction: kind(""),
    onoff: kind("开/关"),
    unknown: kind(""),
  },
  { traits: true },
);
export type SmartActionLanguage = MemberOf<typeof SmartActionLanguage>;

/** The kind a profile action's `languageId` names; `unknown` for any other value. */
export function actionKindFromName(name: unknown): SmartActionLanguage {
  return SmartActionLanguage.byName(name) ?? SmartActionLanguage.unknown;
}
