import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DisabledWrapper } from "../../controls/DisabledWrapper";
import { Sh, Sw } from "../../theme/scale";
import { SECTION_CARD } from "../DeviceSectionCard";
import { curtainControlArea } from "./curtainControlArea";
import { TravelGuard } from "./TravelGuard";

/**
 * The curtain section of the control page: the control area on a card, greyed and inert while the
 * curtain is offline, behind the travel guard.
 */
export const CurtainPanelCard = observer(function CurtainPanelCard({
  curtain,
  onSetTravel,
}: {
  curtain: DeviceController;
  onSetTravel: (curtain: DeviceController) => void;
}) {
  return (
    <DisabledWrapper disabled={!curtain.device.online}>
      <div
        data-testid="curtain-panel-card"
        style={{ ...SECTION_CARD, minHeight: Sh(120), padding: `${Sh(16)}px ${Sw(4)}px` }}
      >
        {/* The picture dims itself while the travel is unset. */}
        <TravelGuard curtain={curtain} onSetTravel={onSetTravel} greyed={false}>
          {curtainControlArea(curtain)}
        </TravelGuard>
      </div>
    </DisabledWrapper>
  );
});
