/*
 * A one-row section that shows whether the device is on and toggles its power.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { isOn } from "../../device/controls/isOn";
import { togglePower } from "../../device/controls/togglePower";
import { DisabledWrapper } from "../controls/DisabledWrapper";
import { ThemeSwitch } from "../controls/ThemeSwitch";
import { SectionRow } from "./DeviceSectionCard";

/** "开关" with the device's on/off mark; a tap switches the device; greyed and inert while offline. */
export const SwitchSection = observer(function SwitchSection({ device }: { device: DeviceController }) {
  // The switch is given no onChanged and only mirrors isOn; togglePower hangs on the row's onTap
  // instead.
  return (
    <DisabledWrapper disabled={!device.device.online}>
      <SectionRow
        testId="switch-section"
        title="开关"
        trailing={<ThemeSwitch value={isOn(device)} />}
        onTap={() => togglePower(device)}
      />
    </DisabledWrapper>
  );
});
