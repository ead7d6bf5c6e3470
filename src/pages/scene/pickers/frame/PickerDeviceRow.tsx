import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { TapArea } from "../../../../components/controls/TapArea";
import { DeviceIcon, useDeviceIconView } from "../../../../components/icons/DeviceIcon";
import { Df, Dh, Dmin, Dw } from "../../../../components/theme/scale";
import type { DeviceController } from "../../../../device/controllers/DeviceController";
import { displayName } from "../../../../device/switches/displayName";

export interface PickerDeviceRowProps {
  device: DeviceController;
  onTap: (device: DeviceController) => void;
  /** Under the name, e.g. "离线". */
  note?: string;
  trailing?: ReactNode;
  /** Faint, for a device that can be picked but does not suit (the card picker's unfit devices). */
  faint?: boolean;
  testId?: string;
}

/** A device of a picker list: its icon and name on a white row 64 units high; a tap hands it on. */
export const PickerDeviceRow = observer(function PickerDeviceRow({
  device,
  onTap,
  note,
  trailing,
  faint,
  testId = "picker-device",
}: PickerDeviceRowProps) {
  // The white "on" colours are for a coloured card; on the white row they would not show.
  const icon = useDeviceIconView(device, { active: false, size: Dmin(44) });
  return (
    <TapArea
      testId={testId}
      onTap={() => onTap(device)}
      style={{
        height: Dh(64),
        boxSizing: "border-box",
        padding: `0 ${Dw(16)}px`,
        display: "flex",
        alignItems: "center",
        gap: Dw(12),
        background: "#FFFFFF",
        borderRadius: Dmin(12),
        opacity: faint ? 0.5 : 1,
      }}
    >
      <span data-device-id={device.deviceId} style={{ display: "flex", flex: "none" }}>
        <DeviceIcon view={icon} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
        <span
          style={{
            fontSize: Df(28),
            color: "#000000",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {displayName(device)}
        </span>
        {note ? <span style={{ fontSize: Df(22), color: "#999999" }}>{note}</span> : null}
      </span>
      {trailing}
    </TapArea>
  );
});
