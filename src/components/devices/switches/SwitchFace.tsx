import { observer } from "mobx-react-lite";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { hasExtraKeyRow } from "../../../device/switches/hasExtraKeyRow";
import { ExtraKeyPanel } from "./ExtraKeyPanel";
import { RelayKeyRow } from "./RelayKeyRow";

/** The face a switch's series prints: the extra-key face or the plain row of relay keys. */
export const SwitchFace = observer(function SwitchFace({
  device,
  extraRow = hasExtraKeyRow(device),
}: {
  device: SwitchController;
  extraRow?: boolean;
}) {
  return extraRow ? (
    <ExtraKeyPanel device={device} extraRow />
  ) : (
    <RelayKeyRow device={device} extraRow={false} />
  );
});
