import { AutomationActionType } from "../actions/AutomationActionType";
import { AutomationCondition } from "./conditions/AutomationCondition";
import { EffectiveTimeCondition } from "./EffectiveTimeCondition";

/** A kind as the add sheet offers it: its title and the example line under it. */
export interface KindText {
  readonly title: string;
  readonly example: string;
}

const text = (title: string, example: string): KindText => Object.freeze({ title, example });
const NONE = text("", "");

/** The add sheets' texts of every kind the automation editor adds. */
export const automationKindTexts = Object.freeze({
  trigger: new Map<AutomationCondition, KindText>([
    [AutomationCondition.deviceChanges, text("设备状态变化时", "如: 打开射灯")],
    [AutomationCondition.specifyTime, text("指定时间", "如: 每天8:00")],
    [AutomationCondition.stateDuration, NONE],
    [AutomationCondition.executeAction, NONE],
  ]) as ReadonlyMap<AutomationCondition, KindText>,
  state: new Map<EffectiveTimeCondition, KindText>([
    [EffectiveTimeCondition.deviceChanges, text("设备处于某种状态", "如: 空调开着")],
  ]) as ReadonlyMap<EffectiveTimeCondition, KindText>,
  action: new Map<AutomationActionType, KindText>([
    [AutomationActionType.devices, text("设备", "如: 打开射灯")],
    [AutomationActionType.delay, text("延迟", "如: 1分钟后执行")],
    [AutomationActionType.scene, text("场景", '如: 执行"离家场景"')],
    [AutomationActionType.automation, text("自动化", '如: 开启/关闭"人来灯亮"自动化')],
  ]) as ReadonlyMap<AutomationActionType, KindText>,
});
