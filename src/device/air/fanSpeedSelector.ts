/*
 * Describes the fan speed grid through functions that read the controller when called, so the
 * marked speed and the disabled state follow the current record. A choice goes to nextFanMode with
 * an explicit mode, which shows and sends that mode instead of the next in the cycle.
 */
import { propertiesOf } from "../commands/changePropertiesLocally";
import type { DeviceController } from "../controllers/DeviceController";
import { isOnlineAndOn } from "../controls/isOnlineAndOn";
import type { OptionGridSectionProps } from "../controls/OptionGridSectionProps";
import { AirFanMode } from "../values/AirFanMode";
import { AirConditionerProperties } from "./AirConditionerProperties";

/**
 * Needs an entry for each AirFanMode member: the lookups below assert that one exists, and a
 * missing mode would throw as soon as its label or icon is read.
 */
const FAN_SPEEDS: ReadonlyMap<AirFanMode, { label: string; icon: string }> = new Map<
  AirFanMode,
  { label: string; icon: string }
>([
  [AirFanMode.auto, { label: "自动", icon: "auto_fan" }],
  [AirFanMode.low, { label: "低风", icon: "small_fan" }],
  [AirFanMode.mid, { label: "中风", icon: "middle_fan" }],
  [AirFanMode.high, { label: "高风", icon: "big_fan" }],
]);

/** The air conditioner page's fan speeds: all four, the reported one marked, usable while on. */
export function fanSpeedSelector(controller: DeviceController): OptionGridSectionProps<AirFanMode> {
  return {
    title: "风速",
    isDisabled: () => !isOnlineAndOn(controller),
    currentValue: () => propertiesOf(controller, AirConditionerProperties)?.fanMode ?? null,
    options: AirFanMode.values,
    onSelected: (mode) => AirConditionerProperties.of(controller.record).nextFanMode(undefined, mode),
    describe: (mode) => ({ picture: null, label: () => FAN_SPEEDS.get(mode)!.label, selectionColour: null }),
    iconName: (mode) => FAN_SPEEDS.get(mode)!.icon,
    perPage: 4,
  };
}
