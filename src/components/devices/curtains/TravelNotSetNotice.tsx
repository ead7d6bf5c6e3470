/*
 * Shows a text and a button that hands the curtain to onSetTravel, as long as needsTravel holds
 * for it. Being an observer, it can switch between the notice and an empty placeholder when the
 * observable state it read changes.
 */
import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { needsTravel } from "../../../device/curtains/curtainPosition";
import { DisabledWrapper } from "../../controls/DisabledWrapper";
import { TapArea } from "../../controls/TapArea";
import { Sf, Sh, Sw } from "../../theme/scale";
import { tr } from "../../theme/tr";

/** The control page's notice while a curtain waits for its travel, with the way to set it; nothing otherwise. */
export const TravelNotSetNotice = observer(function TravelNotSetNotice({
  curtain,
  onSetTravel,
}: {
  curtain: DeviceController;
  onSetTravel: (curtain: DeviceController) => void;
}) {
  // The placeholder keeps the same test id and is marked data-empty, so the element is found in
  // both states while taking no height of its own.
  if (!needsTravel(curtain)) return <div data-testid="travel-notice" data-empty style={{ height: 0 }} />;
  // An offline curtain disables the button too; animate is false, the value TravelGuard passes for
  // controls that are not to be greyed.
  return (
    <DisabledWrapper disabled={!curtain.device.online} animate={false}>
      <div
        data-testid="travel-notice"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: Sh(12) }}
      >
        <div
          style={{
            fontSize: Sf(15),
            color: "#000000",
            lineHeight: 1.2,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {tr("device_trip_not_set_tips")}
        </div>
        <TapArea
          testId="set-travel-button"
          onTap={() => onSetTravel(curtain)}
          style={{
            background: "#FFFFFF",
            borderRadius: Sw(20),
            boxShadow: "0 2px 8px rgba(0, 0, 0, 0.08)",
            padding: `${Sh(8)}px ${Sw(20)}px`,
            color: "#000000",
            fontWeight: 600,
            fontSize: Sf(14),
          }}
        >
          {tr("device_set_trip")}
        </TapArea>
      </div>
    </DisabledWrapper>
  );
});
