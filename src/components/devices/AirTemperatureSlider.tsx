/*
 * Draws the target temperature slider of an air conditioner and writes each change back through
 * the device's record. Reading goes through propertiesOf, which may yield nothing, while writing
 * goes through AirConditionerProperties.of.
 */
import { observer } from "mobx-react-lite";
import {
  AirConditionerProperties,
  MAX_TARGET_TEMP,
  MIN_TARGET_TEMP,
} from "../../device/air/AirConditionerProperties";
import { propertiesOf } from "../../device/commands/changePropertiesLocally";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOn } from "../../device/controls/isOn";
import { isOnlineAndOn } from "../../device/controls/isOnlineAndOn";
import { ThemedSlider } from "../controls/ThemedSlider";
import { narrowThumbOffset } from "./narrowThumbOffset";
import { runModeStyle } from "./runModeStyle";

/** The target temperature on an air conditioner's home card, filled in the run mode's colour. */
export const AirTemperatureSlider = observer(function AirTemperatureSlider({
  controller,
}: {
  controller: DeviceController;
}) {
  // Without properties the slider stands at MIN_TARGET_TEMP, a placeholder that keeps the value
  // inside the range and is not a reading from the device.
  const properties = propertiesOf(controller, AirConditionerProperties);
  // A null mode leaves fillColor undefined, so the slider gets no mode colour.
  const mode = properties?.runMode ?? null;
  // deviceOn follows isOn alone, while disabled also depends on the device being online, so the
  // two must not be derived from each other.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <ThemedSlider
        yellow
        deviceOn={isOn(controller)}
        testId="air-temperature-slider"
        value={properties?.targetTemp ?? MIN_TARGET_TEMP}
        min={MIN_TARGET_TEMP}
        max={MAX_TARGET_TEMP}
        fillColor={mode ? runModeStyle(mode).colour : undefined}
        thumbPosition={narrowThumbOffset}
        disabled={!isOnlineAndOn(controller)}
        onChanged={(value) => AirConditionerProperties.of(controller.record).setTargetTemp(value)}
      />
    </div>
  );
});
