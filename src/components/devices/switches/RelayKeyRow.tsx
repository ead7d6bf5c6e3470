/*
 * Lays out a row of key tiles inside the square panel, one for each relay entry of the switch. The
 * entry's end point serves as the key number for the label, and the tiles only show names: they
 * are given no tap action here.
 */
import { observer } from "mobx-react-lite";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { hasExtraKeyRow } from "../../../device/switches/hasExtraKeyRow";
import { keyName } from "../../../device/switches/keyName";
import { relayEntriesOf } from "../../../device/switches/relayEntriesOf";
import { Sw } from "../../theme/scale";
import { KeyTile } from "./KeyTile";
import { PanelFace } from "./PanelFace";

/** The face of a plain switch: one framed key per relay, in relay order, labelled as printed. */
export const RelayKeyRow = observer(function RelayKeyRow({
  device,
  extraRow = hasExtraKeyRow(device),
}: {
  device: SwitchController;
  /**
   * Only steers how the labels are looked up, not the layout; left out, it is worked out from the
   * device on each render.
   */
  extraRow?: boolean;
}) {
  return (
    <PanelFace>
      <div data-testid="relay-key-row" style={{ flex: 1, display: "flex", gap: Sw(2) }}>
        {relayEntriesOf(device).map((relay, index) => (
          <KeyTile key={index} framed label={keyName(device, relay.endPoint ?? -1, extraRow)} />
        ))}
      </div>
    </PanelFace>
  );
});
