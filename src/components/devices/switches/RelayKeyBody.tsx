/*
 * Draws a tappable tile for each numbered key of a switch. The bindings supply the key numbers,
 * each number leads to its relay, and that relay decides both the tile's colours and what a tap
 * does. As an observer the component draws again when observable state it read while rendering
 * changes, so a tap needs no local state to show its result.
 */
import { observer } from "mobx-react-lite";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { isOn } from "../../../device/controls/isOn";
import { togglePower } from "../../../device/controls/togglePower";
import { keyName } from "../../../device/switches/keyName";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { relayOfKey } from "../../../device/switches/relayOfKey";
import { TapArea } from "../../controls/TapArea";
import { Sf, Sh, Sw } from "../../theme/scale";

/** The keys of a switch on its home card: one per key, lit while its relay is on; a tap switches it. */
export const RelayKeyBody = observer(function RelayKeyBody({ device }: { device: SwitchController }) {
  const keys = physicalKeyBindings(device).filter((key) => key.keyNo !== null);
  return (
    <div
      data-testid="relay-key-body"
      style={{ display: "flex", gap: Sw(8), height: "100%", alignItems: "flex-end" }}
    >
      {keys.map((key) => {
        // The filter above has dropped bindings with a null key number, but the type doesn't show
        // it, hence the assertion.
        const keyNo = key.keyNo!;
        const relay = relayOfKey(device, keyNo);
        // The online flag is the switch's own, not the relay's: a relay last known as on is drawn
        // unlit while its switch is offline.
        const on = !!relay && device.device.online && isOn(relay);
        return (
          <TapArea
            key={keyNo}
            testId="relay-key"
            label={keyName(device, keyNo)}
            enabled={!!relay}
            onTap={relay ? () => togglePower(relay) : undefined}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              height: Sh(40),
              borderRadius: Sw(12),
              background: on ? "rgba(255, 255, 255, 0.92)" : "rgba(255, 255, 255, 0.22)",
              color: on ? "#000000" : "#FFFFFF",
              fontSize: Sf(13),
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              whiteSpace: "nowrap",
              overflow: "hidden",
            }}
          >
            <span data-on={on}>{keyName(device, keyNo)}</span>
          </TapArea>
        );
      })}
    </div>
  );
});
