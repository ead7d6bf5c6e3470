import { observer } from "mobx-react-lite";
import { RadioMark } from "../../../components/controls/RadioMark";
import { TapArea } from "../../../components/controls/TapArea";
import { DeviceIcon } from "../../../components/icons/DeviceIcon";
import { deviceImageOf } from "../../../components/icons/deviceIcon";
import { Sf, Sh, Smax, Sw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { SwitchController, type DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { isRelayModule } from "../../../device/kinds/isRelayModule";

const LINE = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/**
 * Where a relay sits: on a relay module "开关" and its place among the module's channels; on any
 * other device that device's name; none when the home does not hold its parent.
 */
export function relayPlaceOf(relay: DeviceController): string | null {
  const parent = registry.findOrNull(DeviceLookup)?.deviceById(relay.record.parentId) ?? null;
  if (!parent) return null;
  if (parent instanceof SwitchController && isRelayModule(parent.record)) {
    const entry = [...(parent.properties.subDevList ?? [])]
      .sort((a, b) => (a.endPoint === null || b.endPoint === null ? 0 : a.endPoint - b.endPoint))
      .find((sub) => sub.deviceId === relay.deviceId);
    return "开关" + (entry?.endPoint ?? "");
  }
  return parent.device.deviceName ?? "";
}

/** One relay to pick on the other-switch page: icon, name, where it sits, and its radio mark. */
export const RelayPickerRow = observer(function RelayPickerRow({
  relay,
  selected,
  onSelect,
}: {
  relay: DeviceController;
  selected: boolean;
  onSelect: () => void;
}) {
  const place = relayPlaceOf(relay);
  return (
    <TapArea
      testId="relay-picker-row"
      onTap={onSelect}
      style={{ display: "flex", alignItems: "center", gap: Sw(12), height: Sh(64) }}
    >
      <DeviceIcon view={deviceImageOf(relay, { size: Smax(32) })} />
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: Sh(2) }}>
        <span data-part="title" style={{ ...LINE, fontSize: Sf(15), color: "#000000" }}>
          {relay.device.deviceName ?? ""}
        </span>
        {place !== null ? (
          <span data-part="subtitle" style={{ ...LINE, fontSize: Sf(12), color: "#999999" }}>
            {place}
          </span>
        ) : null}
      </div>
      <RadioMark value={true} groupValue={selected} onChanged={onSelect} testId="relay-picker-mark" />
    </TapArea>
  );
});
