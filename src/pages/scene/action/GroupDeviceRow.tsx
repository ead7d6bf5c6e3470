import { observer } from "mobx-react-lite";
import { CheckMark } from "../../../components/controls/CheckMark";
import { SINGLE_LIGHT_WARNING } from "../../../device/lights/colourTemperature";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { PickerDeviceRow } from "../pickers/frame/PickerDeviceRow";
import type { SmartActionController } from "./SmartActionController";

/**
 * A device of a group action: a tick box on a row the chosen option suits; any other row is faint
 * (fading over 250 ms) and takes no taps. "色温范围不支持" marks a ticked light that cannot reach the
 * chosen colour temperature.
 */
export const GroupDeviceRow = observer(function GroupDeviceRow({
  controller,
  device,
}: {
  controller: SmartActionController;
  device: DeviceController;
}) {
  const enabled = controller.isDeviceEnabled(device);
  const notes = [
    controller.isBeyondColourRange(device) ? SINGLE_LIGHT_WARNING : "",
    device.device.online ? "" : "离线",
  ].filter((note) => note !== "");
  return (
    <div
      data-testid="group-device"
      data-enabled={enabled}
      style={{
        opacity: enabled ? 1 : 0.4,
        transition: "opacity 250ms",
        pointerEvents: enabled ? "auto" : "none",
      }}
    >
      <PickerDeviceRow
        device={device}
        onTap={(tapped) => controller.tapDevice(tapped)}
        note={notes.join(" ") || undefined}
        trailing={
          enabled ? <CheckMark value={controller.selection.has(device)} testId="group-device-check" /> : null
        }
      />
    </div>
  );
});
