import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Dw, Sf } from "../../../components/theme/scale";
import type { DeviceController } from "../../../device/controllers/DeviceController";

export const OFFLINE_FADE_MS = 250;

/** "离线" while the device is offline, faded in and out over 250 ms; nothing while it is online. */
export const OfflineBadge = observer(function OfflineBadge({ device }: { device: DeviceController }) {
  const offline = !device.device.online;
  // Kept in the page until its fade-out has run; opaque one tick after it appeared, so that it fades in.
  const [present, setPresent] = useState(offline);
  const [opaque, setOpaque] = useState(false);
  useEffect(() => {
    if (offline) setPresent(true);
    const timer = setTimeout(
      () => (offline ? setOpaque(true) : setPresent(false)),
      offline ? 0 : OFFLINE_FADE_MS,
    );
    if (!offline) setOpaque(false);
    return () => clearTimeout(timer);
  }, [offline]);
  if (!present) return null;
  return (
    <span
      data-testid="offline-badge"
      data-shown={(offline && opaque) || undefined}
      style={{
        display: "inline-block",
        alignSelf: "flex-start",
        opacity: offline && opaque ? 1 : 0,
        transition: `opacity ${OFFLINE_FADE_MS}ms ease-in-out`,
        padding: `${Dw(4)}px ${Dw(14)}px`,
        borderRadius: Dw(24),
        background: "rgba(240, 75, 75, 0.12)",
        color: "#F04B4B",
        fontSize: Sf(12),
        lineHeight: 1.4,
        whiteSpace: "nowrap",
      }}
    >
      离线
    </span>
  );
});
