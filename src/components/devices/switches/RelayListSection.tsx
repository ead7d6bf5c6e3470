/*
 * Lists a switch's relays as tappable rows, or shows a short notice when there are none. A tap
 * goes to the onOpen callback, which by default finds the app's navigator and hands the relay to
 * the same handler that serves device cards. The list is read while rendering, so the observer can
 * follow changes to it.
 */
import { observer } from "mobx-react-lite";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { onCardTap } from "../../../device/cards/onCardTap";
import { relaysOf } from "../../../device/switches/relaysOf";
import { TapArea } from "../../controls/TapArea";
import { DeviceIcon } from "../../icons/DeviceIcon";
import { deviceImageOf } from "../../icons/deviceIcon";
import { Navigator } from "../../navigation/Navigator";
import { Sf, Sh, Smax, Sw } from "../../theme/scale";
import { SECTION_CARD } from "../DeviceSectionCard";
import { GroupHeading } from "./GroupHeading";

/** Opens a relay's own page as its card would. */
function openRelay(relay: DeviceController): void {
  // Looked up at the time of the tap, so the section can be drawn before a navigator is
  // registered, or without one; the tap then does nothing.
  const navigator = registry.findOrNull(Navigator);
  // The push is not awaited: void marks its result as dropped on purpose.
  if (navigator) onCardTap(relay, { familyId: "", open: (route, args) => void navigator.push(route, args) });
}

/** The relays of a switch under a heading with their count; a tap opens a relay's page. */
export const RelayListSection = observer(function RelayListSection({
  device,
  onOpen = openRelay,
}: {
  device: DeviceController;
  /**
   * Replaces the navigation altogether, so a caller can handle the tapped relay itself.
   */
  onOpen?: (relay: DeviceController) => void;
}) {
  // The heading's count, the empty notice and the rows share this one list, so they agree within a
  // render.
  const relays = relaysOf(device);
  return (
    <div data-testid="relay-list-section">
      <GroupHeading text={`继电器（${relays.length}）`} />
      {relays.length === 0 ? (
        <div style={{ marginTop: Sh(120), textAlign: "center", fontSize: Sf(15), color: "#757575" }}>
          暂无设备
        </div>
      ) : (
        <div style={{ ...SECTION_CARD, overflow: "hidden" }}>
          {relays.map((relay) => (
            <TapArea
              key={relay.deviceId}
              testId="relay-list-row"
              onTap={() => onOpen(relay)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: Sw(12),
                padding: `${Sh(12)}px ${Sw(16)}px`,
              }}
            >
              <DeviceIcon view={deviceImageOf(relay, { size: Smax(32) })} />
              <span
                style={{
                  fontSize: Sf(16),
                  color: "#000000",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {relay.device.deviceName ?? ""}
              </span>
            </TapArea>
          ))}
        </div>
      )}
    </div>
  );
});
