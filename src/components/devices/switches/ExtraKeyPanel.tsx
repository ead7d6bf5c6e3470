import { observer } from "mobx-react-lite";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { hasExtraKeyRow } from "../../../device/switches/hasExtraKeyRow";
import { keyName } from "../../../device/switches/keyName";
import { relayEntriesOf } from "../../../device/switches/relayEntriesOf";
import { Sw } from "../../theme/scale";
import { KeyFace } from "./KeyFace";
import { KeyTile } from "./KeyTile";
import { NumberKey } from "./NumberKey";
import { PanelFace } from "./PanelFace";

const SLOTS: Readonly<Record<number, readonly (number | null)[]>> = {
  1: [null, 1],
  2: [null, 1, null, 2],
  3: [1, 2, null, 3],
  4: [1, 3, 2, 4],
};

/**
 * The numbers in the four relay slots, filled column by column (top left, bottom left, top right,
 * bottom right); null for an empty slot. A count the face has no layout for shows no numbers.
 */
export function extraKeySlots(relayCount: number): (number | null)[] {
  const slots = SLOTS[relayCount] ?? [];
  return [0, 1, 2, 3].map((slot) => slots[slot] ?? null);
}

/** The face of the extra-key series: its two extra keys above, its relays as round keys below. */
export const ExtraKeyPanel = observer(function ExtraKeyPanel({
  device,
  extraRow = hasExtraKeyRow(device),
}: {
  device: SwitchController;
  extraRow?: boolean;
}) {
  const extra = (device.properties.keyBindActions ?? []).filter((key) => (key.keyNo ?? 0) >= 100);
  const shown = extra.length > 1 ? [extra[0]!, extra[extra.length - 1]!] : extra;
  const slots = extraKeySlots(relayEntriesOf(device).length);
  const surface = { border: true, gradient: true } as const;
  return (
    <PanelFace>
      <div data-testid="extra-key-panel" style={{ flex: 1, display: "flex", flexDirection: "column" }}>
        <KeyFace {...surface} style={{ flex: 6, display: "flex", gap: Sw(30), padding: `0 ${Sw(14)}px` }}>
          {shown.map((key, index) => (
            <KeyTile key={index} framed={false} dotOnTop label={keyName(device, key.keyNo ?? 0, extraRow)} />
          ))}
        </KeyFace>
        <KeyFace
          {...surface}
          style={{
            flex: 4,
            display: "grid",
            gridTemplateRows: "1fr 1fr",
            gridAutoFlow: "column",
            gridAutoColumns: "1fr",
            gap: Sw(8),
            padding: `${Sw(6)}px ${Sw(14)}px`,
            overflow: "hidden",
          }}
        >
          {slots.map((number, slot) => (
            <div
              key={slot}
              data-slot={slot}
              style={{ display: "flex", alignItems: "center", justifyContent: "center" }}
            >
              {number === null ? null : <NumberKey text={String(number)} />}
            </div>
          ))}
        </KeyFace>
      </div>
    </PanelFace>
  );
});
