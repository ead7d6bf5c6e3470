import { observer } from "mobx-react-lite";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import {
  curtainPosition,
  curtainStyle,
  previewPosition,
  setCurtainPercent,
} from "../../../device/curtains/curtainPosition";
import { Sh, Sw } from "../../theme/scale";
import { CurtainSliderView } from "./CurtainSliderView";

/**
 * The home card's control of a percent curtain: the rail above the painted slider in the curtain's
 * style. A drag shows the whole percent at once without sending; the release sends it.
 */
export const CurtainCardSlider = observer(function CurtainCardSlider({
  curtain,
}: {
  curtain: DeviceController;
}) {
  return (
    <div data-testid="curtain-card-slider" style={{ display: "flex", flexDirection: "column", gap: Sh(4) }}>
      <div
        data-part="curtain-rail"
        style={{
          height: 8,
          borderRadius: 4,
          margin: `0 ${Sw(4)}px`,
          background: "linear-gradient(to bottom, rgb(102, 102, 102), rgb(51, 51, 51))",
        }}
      />
      <CurtainSliderView
        percent={curtainPosition(curtain)}
        style={curtainStyle(curtain)}
        onChanged={(value) => previewPosition(curtain, Math.round(value))}
        onChangeEnd={(value) => setCurtainPercent(curtain, Math.round(value))}
      />
    </div>
  );
});
