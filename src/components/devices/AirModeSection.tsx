/*
 * Shows an air conditioner's run modes as an option grid and sends the tapped mode to the device.
 * A plain function builds the grid's props from the controller, and the observer component spreads
 * them into OptionGridSection. Label, icon and selection colour all come from runModeStyle, so the
 * three stay in step for a mode.
 */
import { observer } from "mobx-react-lite";
import { AirConditionerProperties } from "../../device/air/AirConditionerProperties";
import { propertiesOf } from "../../device/commands/changePropertiesLocally";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import type { OptionGridSectionProps } from "../../device/controls/OptionGridSectionProps";
import { AirRunMode } from "../../device/values/AirRunMode";
import { colourText } from "../theme/color";
import { OptionGridSection } from "./OptionGridSection";
import { runModeStyle } from "./runModeStyle";

function airModeOptions(controller: DeviceController): OptionGridSectionProps<AirRunMode> {
  return {
    title: "模式",
    // Passed as a function, like currentValue below, so device state is read when the grid asks
    // for it and not when these props are built.
    isDisabled: () => !isOnlineAndOn(controller),
    // Null when the properties or the run mode are absent, so no mode is passed as the current
    // one.
    currentValue: () => propertiesOf(controller, AirConditionerProperties)?.runMode ?? null,
    options: AirRunMode.values,
    // The current mode chosen again is sent again.
    onSelected: (mode) => AirConditionerProperties.of(controller.record).nextRunMode(undefined, mode),
    describe: (mode) => ({
      picture: null,
      label: runModeStyle(mode).label,
      selectionColour: colourText(runModeStyle(mode).colour),
    }),
    iconName: (mode) => runModeStyle(mode).icon,
    perPage: 4,
  };
}

/** The run modes of an air conditioner, the current one in its colour, usable while online and on. */
export const AirModeSection = observer(function AirModeSection({
  controller,
}: {
  controller: DeviceController;
}) {
  return <OptionGridSection {...airModeOptions(controller)} />;
});
