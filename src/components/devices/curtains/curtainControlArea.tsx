/*
 * Joins the curtain picture and its action buttons into one column and wires both to a device
 * controller. Reports flow down as an openness, a style and a running flag for CurtainView; a
 * finished drag comes back as a whole percent and is sent with setCurtainPercent. The buttons go
 * their own way, through a row object that lives as long as the mounted component.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactElement } from "react";
import { CurtainController } from "../../../device/controllers/curtainControllers";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { CurtainActionButtons } from "../../../device/curtains/CurtainActionButtons";
import { CurtainOpeningStyle } from "../../../device/curtains/CurtainOpeningStyle";
import {
  curtainPosition,
  curtainStyle,
  isPercentCurtain,
  needsTravel,
  setCurtainPercent,
} from "../../../device/curtains/curtainPosition";
import { TapArea } from "../../controls/TapArea";
import { VectorIcon, type VectorIconName } from "../../icons/VectorIcon";
import { Sf, Sh, Sw } from "../../theme/scale";
import { CurtainView } from "./CurtainView";

/** The open, pause and close buttons of a curtain. */
export const CurtainButtonRow = observer(function CurtainButtonRow({
  curtain,
  labelled = true,
}: {
  curtain: DeviceController;
  /** Without the texts under the buttons where there is no room (a card). */
  labelled?: boolean;
}) {
  // The initializer form builds the row once per mount; building it in the render body would make
  // a new one each time, with nothing to dispose it.
  const [row] = useState(() => CurtainActionButtons(curtain));
  // The effect does nothing on mount and only returns the cleanup that disposes the row.
  useEffect(() => () => row.dispose(), [row]);
  return (
    <div style={{ display: "flex", justifyContent: "space-around", width: "100%" }}>
      {row.buttons.map((button) => (
        <TapArea
          key={button.action.name}
          testId={`curtain-${button.action.name}`}
          label={button.label}
          enabled={!button.disabled}
          onTap={() => button.tap()}
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: Sh(6),
            opacity: button.disabled ? 0.5 : 1,
          }}
        >
          <div
            style={{
              width: Sw(48),
              height: Sw(48),
              borderRadius: "50%",
              background: "#F4F4F4",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <VectorIcon name={button.icon as VectorIconName} size={Sw(24)} color="#000000" />
          </div>
          {labelled ? <span style={{ fontSize: Sf(14), color: "#000000" }}>{button.label}</span> : null}
        </TapArea>
      ))}
    </div>
  );
});

/**
 * The percent is divided by 100 for the picture, so 45 draws as 0.45; a curtain without percents
 * is drawn at 0, closed.
 */
const ControlArea = observer(function ControlArea({ curtain }: { curtain: DeviceController }) {
  const style = curtainStyle(curtain);
  // Only a CurtainController has a current action to read. Any other controller counts as not
  // running, so its picture eases to each report in 500 ms instead of following the motor's speed.
  const running = curtain instanceof CurtainController && curtain.currentAction.get() !== null;
  // Before scaling, the width of 336 equals 14 blades of 24, so the closed blades fill the picture
  // side by side. The gathered width is per panel: a split curtain keeps 90 on each side, 180
  // together, against 195 for a single panel.
  return (
    <div
      data-testid="curtain-control-area"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: Sh(16) }}
    >
      <CurtainView
        onChanged={(percent) => setCurtainPercent(curtain, percent)}
        initOpenness={isPercentCurtain(curtain) ? curtainPosition(curtain) / 100 : 0}
        style={style}
        height={Math.max(Sw(190), Sh(204))}
        width={Sw(336)}
        bladeWidth={Sw(24)}
        cornerRadius={10}
        handleWidth={Sw(40)}
        gatheredWidth={Sw(style === CurtainOpeningStyle.splitCurtain ? 90 : 195)}
        isRunning={running}
        dimmed={needsTravel(curtain)}
      />
      <CurtainButtonRow curtain={curtain} />
    </div>
  );
});

/** The curtain picture over its open, pause and close buttons. */
export function curtainControlArea(curtain: DeviceController): ReactElement {
  // Returns an element instead of calling the component, so ControlArea keeps its own observer
  // tracking and callers may use this as a plain function inside their render.
  return <ControlArea curtain={curtain} />;
}
