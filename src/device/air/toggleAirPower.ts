import { changePropertiesLocally, propertiesOf } from "../commands/changePropertiesLocally";
import { sendControl } from "../commands/sendControl";
import type { DeviceController } from "../controllers/DeviceController";
import { AirConditionerProperties } from "./AirConditionerProperties";

/** The air conditioner's power button: "on" turns it off, anything else (none too) turns it on. */
export function toggleAirPower(controller: DeviceController): void {
  const onoff = propertiesOf(controller, AirConditionerProperties)?.onoff === "on" ? "off" : "on";
  changePropertiesLocally(controller, AirConditionerProperties, { onoff });
  sendControl(controller, { onoff }, controller.deviceId, { throttle: true });
}
