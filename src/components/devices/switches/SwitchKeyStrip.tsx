/*
 * Turns the switch's channels into a joined row of cells, telling each cell its place so that it
 * can round the right corners. The cells hold no switching logic: a tap passes the switch and key
 * number on to tapStripKey.
 */
import { observer } from "mobx-react-lite";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { stripChannelsOf } from "../../../device/switches/stripChannelsOf";
import { stripKeyLabel } from "../../../device/switches/stripKeyLabel";
import { tapStripKey } from "../../../device/switches/tapStripKey";
import { Sw } from "../../theme/scale";
import { KeyStripCell, type CellPlace } from "./KeyStripCell";

function placeOf(index: number, count: number): CellPlace {
  // Must come before the index checks: a lone cell has index 0 and would otherwise count as first,
  // leaving its other side square.
  if (count === 1) return "only";
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}

/** The strip under a switch's picture: one cell per channel, centred, a gap between them with 2 keys or more. */
export const SwitchKeyStrip = observer(function SwitchKeyStrip({ device }: { device: SwitchController }) {
  const channels = stripChannelsOf(device);
  const online = device.device.online;
  // Counts key bindings, not cells, so a switch with two bindings and one channel still gets the
  // gap value, though one cell shows none.
  const gap = physicalKeyBindings(device).length >= 2 ? Sw(4) : 0;
  return (
    <div
      data-testid="switch-key-strip"
      style={{ display: "flex", justifyContent: "center", gap, flexWrap: "wrap" }}
    >
      {channels.map((channel, index) => (
        <KeyStripCell
          key={channel.device.deviceId + ":" + index}
          channel={channel.device}
          label={stripKeyLabel(device, index, channel.keyNo, channel.device)}
          place={placeOf(index, channels.length)}
          online={online}
          onTap={() => tapStripKey(device, channel.keyNo)}
        />
      ))}
    </div>
  );
});
