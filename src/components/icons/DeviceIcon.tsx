import { computed } from "mobx";
import { useMemo, type ReactElement } from "react";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { deviceIconOf, type DeviceIconOptions, type DeviceIconView } from "./deviceIcon";
import { Picture } from "./Picture";
import { VectorIcon } from "./VectorIcon";

/** Draws a device icon view: its picture (the vector icon if that fails to load), else its vector icon. */
export function DeviceIcon({ view }: { view: DeviceIconView }): ReactElement {
  const vector = view.icon ? (
    <VectorIcon name={view.icon} size={view.size} colors={view.colors} opacity={1.0} />
  ) : null;
  if (view.picture)
    return <Picture path={view.picture} width={view.size} height={view.size} fallback={vector} />;
  return vector ?? <div style={{ width: view.size, height: view.size, flex: "none" }} />;
}

/**
 * The icon view of a device, resolved once per change of the device rather than once per render.
 * Call it inside an observer view.
 */
export function useDeviceIconView(device: DeviceController, options: DeviceIconOptions = {}): DeviceIconView {
  const { active, size } = options;
  const resolved = useMemo(
    () => computed(() => deviceIconOf(device, { active, size })),
    [device, active, size],
  );
  return resolved.get();
}
