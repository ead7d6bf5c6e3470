import { observable, type IObservableValue } from "mobx";
import { registry } from "../../../core/registry";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { timeConditionOf } from "../../scene/automation/conditions/fromSmartCondition";
import type { RuleEntry } from "../../scene/store/ruleEntry";
import { timeOfDayText } from "../../scene/texts/timeOfDayText";

/** One row of a device's timer list. */
export class TimerItem {
  readonly name: IObservableValue<string>;
  readonly timeText: IObservableValue<string>;
  readonly enabled: IObservableValue<boolean>;
  /** The device the timer acts on is gone: the row only shows, and can be deleted. */
  readonly invalid: IObservableValue<boolean>;

  constructor(
    readonly id: string,
    init: { name: string; timeText: string; enabled: boolean; invalid: boolean },
  ) {
    this.name = observable.box(init.name);
    this.timeText = observable.box(init.timeText);
    this.enabled = observable.box(init.enabled);
    this.invalid = observable.box(init.invalid);
  }
}

/**
 * The row of a stored timer on the page of a device (every device's for ""); none when its first
 * condition is no readable time condition or names another device.
 */
export function timerItemOf(
  entry: RuleEntry,
  deviceId: string,
  devices: DeviceManagerController = registry.find(DeviceManagerController),
): TimerItem | null {
  const [condition] = entry.conditions.values();
  if (!condition) return null;
  const time = timeConditionOf(condition, { clock: () => new Date(), devices });
  if (!time) return null;
  if (deviceId !== "" && condition.deviceId !== deviceId) return null;
  const header = entry.rule.get();
  const [action] = entry.actions.values();
  const { hour, minute } = time.time.at;
  return new TimerItem(header.intellId ?? "", {
    name: header.name ?? "",
    timeText: timeOfDayText(hour, minute),
    enabled: header.enable === 1,
    invalid: !action || devices.validDeviceById(action.targetId) === null,
  });
}
