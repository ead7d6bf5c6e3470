import { observer } from "mobx-react-lite";
import { CheckMark } from "../../../../components/controls/CheckMark";
import type { DeviceController } from "../../../../device/controllers/DeviceController";
import { PickerDeviceRow } from "./PickerDeviceRow";

/** A device row with "离线" when unreachable and a box that shows whether it is chosen; a tap anywhere on it toggles. */
export const SelectableDeviceRow = observer(function SelectableDeviceRow({
  device,
  selected,
  onToggle,
}: {
  device: DeviceController;
  selected: boolean;
  onToggle: (device: DeviceController) => void;
}) {
  return (
    <PickerDeviceRow
      device={device}
      onTap={onToggle}
      note={device.device.online ? undefined : "离线"}
      trailing={<CheckMark value={selected} testId="picker-device-check" />}
    />
  );
});
