/*
 * Draws one device as a tappable tile and is shared by the list of found devices and the list of a
 * gateway's members. As an observer it renders again by itself when observable values it reads
 * from the device change, so the lists need not pass anything but the device.
 */
import { observer } from "mobx-react-lite";
import { DeviceListTile } from "../../../components/controls/DeviceListTile";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Smin, Sw } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { displayName } from "../../../device/switches/displayName";
import { openDeviceSettings } from "../openDeviceSettings";

/** A device of a gateway's lists: its picture and name (or "未知设备"); a tap opens its settings. */
export const SubDeviceListRow = observer(function SubDeviceListRow({ device }: { device: DeviceController }) {
  // The name falls back with ||, so an empty name is replaced as well as an absent one. The arrow
  // takes the theme's row value colour, and the fixed grey applies only when that style has none.
  return (
    <TapArea testId="sub-device-list-row" onTap={() => void openDeviceSettings(device)}>
      <DeviceListTile
        // No check mark stands before the picture here.
        leading={<span style={{ width: Sw(16), flex: "none" }} />}
        picture={<DeviceIcon view={deviceImageOf(device, { size: 64 })} />}
        pictureGap
        name={displayName(device) || "未知设备"}
        online={device.device.online}
        trailing={
          <VectorIcon
            name="arrow_right"
            size={Smin(16)}
            color={cssColor(themeOf().controls.rowValueStyle.color ?? 0xff999999)}
          />
        }
      />
    </TapArea>
  );
});
