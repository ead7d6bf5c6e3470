import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { DeviceIcon, useDeviceIconView } from "../icons/DeviceIcon";

/** The device's icon at 242, in the colours of a device that is off, centred on the page. */
export const LargeDeviceIcon = observer(function LargeDeviceIcon({
  controller,
}: {
  controller: DeviceController;
}): ReactElement {
  const view = useDeviceIconView(controller, { active: false, size: 242 });
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <DeviceIcon view={view} />
    </div>
  );
});
