/*
 * Shows one device as a row of fixed height, with an icon derived from its controller and a name
 * kept to a single line that ends in an ellipsis when too long. As an observer it redraws when
 * observable state read in its own render changes. The name falls back through ||, so an empty one
 * gets the placeholder too.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceIcon } from "../../icons/DeviceIcon";
import { deviceIconOf } from "../../icons/deviceIcon";
import { Dh, Dw, Sf } from "../../theme/scale";

/** A sub-device: its icon and name ("未知设备" without one), 128 high. Names are plain text. */
export const SubDeviceRow = observer(function SubDeviceRow({ device }: { device: DeviceController }) {
  return (
    <div
      data-testid="sub-device-row"
      style={{
        display: "flex",
        alignItems: "center",
        gap: Dw(24),
        height: Dh(128),
        padding: `0 ${Dw(32)}px`,
      }}
    >
      <DeviceIcon view={deviceIconOf(device)} />
      <span
        style={{
          fontSize: Sf(15),
          color: "#000000",
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
        }}
      >
        {device.device.deviceName || "未知设备"}
      </span>
    </div>
  );
});
