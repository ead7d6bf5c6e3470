/*
 * Shows a device as one tappable tile, with its picture from deviceImageOf and both text lines
 * from deviceRowTexts. As an observer it renders again when observable state read during its
 * render changes, without the parent having to pass new props.
 */
import { observer } from "mobx-react-lite";
import { DeviceListTile } from "../../../components/controls/DeviceListTile";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { Smax } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { deviceRowTexts } from "../texts/deviceRowTexts";

/** A device with the options chosen of it; an offline device's label starts with "离线 | ". */
export const DeviceConditionRow = observer(function DeviceConditionRow({
  device,
  options,
  onTap,
}: {
  device: DeviceController;
  /**
   * Just the name is required of an option, and it may be absent or null, so callers can pass
   * richer option objects unchanged.
   */
  options: readonly { readonly name?: string | null }[];
  onTap?: () => void;
}) {
  const texts = deviceRowTexts(device, options);
  return (
    <TapArea testId="device-condition-row" onTap={onTap}>
      <DeviceListTile
        picture={<DeviceIcon view={deviceImageOf(device, { size: Smax(40) })} />}
        pictureGap
        name={texts.title}
        room={texts.subtitle}
        online={device.device.online}
      />
    </TapArea>
  );
});
