import type { DeviceController } from "../controllers/DeviceController";
import { isOnlineAndOn } from "../controls/isOnlineAndOn";
import type { OptionGridSectionProps } from "../controls/OptionGridSectionProps";
import {
  currentLightMode,
  selectLightMode,
  supportedLightModes,
  type LamplightModelEnum,
} from "./lightModes";

/** The light page's mode choice: the modes the light lists, usable while it is online and on. */
export function lightModeSelector(controller: DeviceController): OptionGridSectionProps<LamplightModelEnum> {
  return {
    title: "模式",
    isDisabled: () => !isOnlineAndOn(controller),
    currentValue: () => currentLightMode(controller),
    options: supportedLightModes(controller),
    onSelected: (mode) => selectLightMode(controller, mode),
    describe: (mode) => ({ picture: mode.picture, label: () => mode.label, selectionColour: null }),
    iconName: () => null,
    perPage: 4,
  };
}
