/*
 * Shows a horizontally scrolling row of pills for the devices it is handed, with an optional
 * header row above. The strip maps each controller to a pill, and the pill reads name, status text
 * and icon from that controller. Both components are observers, so a change read by one pill alone
 * redraws that pill without the strip having to redraw.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { logInfo } from "../../core/logging";
import { statusText } from "../../device/cards/statusText";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { PressFadeButton } from "../controls/PressFadeButton";
import { DeviceIcon, useDeviceIconView } from "../icons/DeviceIcon";
import { VectorIcon } from "../icons/VectorIcon";
import { Df, Dh, Dmax, Dmin, Dw } from "../theme/scale";

const OpenDevicePill = observer(function OpenDevicePill({ device }: { device: DeviceController }) {
  const name = device.device.deviceName ?? "";
  const status = statusText(device);
  // Runs in the render itself, so a line is written for every render of this pill, even when name
  // and status are the same as before.
  logInfo("refresh opened device :" + name + "-" + status);
  // A hook, so it must stay ahead of any conditional return; DeviceIcon merely receives the view
  // it yields.
  const icon = useDeviceIconView(device, { size: Dmax(40) });
  return (
    <div
      data-open-device={device.deviceId}
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        height: "100%",
        boxSizing: "border-box",
        padding: `0 ${Dw(22)}px`,
        borderRadius: Dmin(80),
        background: "#FFFFFF",
      }}
    >
      <DeviceIcon view={icon} />
      <span
        style={{
          marginLeft: Dw(12),
          fontSize: Df(24),
          fontWeight: 600,
          color: "#000000",
          whiteSpace: "nowrap",
        }}
      >
        {name}
      </span>
      {status ? (
        <span
          style={{ marginLeft: Dw(8), fontSize: Df(22), color: "rgba(0, 0, 0, 0.6)", whiteSpace: "nowrap" }}
        >
          {status}
        </span>
      ) : null}
    </div>
  );
});

/**
 * The caller picks and orders the devices; the strip neither filters nor sorts them. Their ids
 * must be unique because they serve as React keys.
 */
export interface OpenDevicesStripProps {
  /** The devices that are on, in the order shown. */
  devices: readonly DeviceController[];
  /** A header row above the strip, ending in the add icon when `onAdd` is given. */
  header?: ReactNode;
  onAdd?: () => void;
}

/** A strip of white pills, one per device that is on; nothing while none is. */
export const OpenDevicesStrip = observer(function OpenDevicesStrip({
  devices,
  header,
  onAdd,
}: OpenDevicesStripProps) {
  // Only undefined counts as absent: a header of null still draws the header row, empty but for
  // the add button if there is one.
  const hasHeader = header !== undefined || onAdd !== undefined;
  return (
    <div data-testid="open-devices">
      {hasHeader ? (
        <div style={{ display: "flex", alignItems: "center" }}>
          <div style={{ flex: 1, minWidth: 0 }}>{header}</div>
          {onAdd ? (
            <PressFadeButton onPressed={onAdd} testId="open-devices-add" label="add">
              <VectorIcon name="add_icon" size={Dmax(48)} color="#000000" />
            </PressFadeButton>
          ) : null}
        </div>
      ) : null}
      {devices.length > 0 ? (
        <div
          data-part="strip"
          style={{ display: "flex", gap: Dw(8), height: Dh(120), overflowX: "auto", scrollbarWidth: "none" }}
        >
          {devices.map((device) => (
            <OpenDevicePill key={device.deviceId} device={device} />
          ))}
        </div>
      ) : null}
    </div>
  );
});
