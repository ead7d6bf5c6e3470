/*
 * Chooses the large picture for a device page by a chain of checks in which the first match wins.
 * Some devices get a stored image, others a face drawn from components, and the nimbra panel
 * combines the two by laying text over its image. The caller gets an element to render, or null
 * when there is nothing to show.
 */
import type { ReactElement } from "react";
import {
  AirConditionerController,
  SwitchController,
  type DeviceController,
} from "../../../device/controllers/DeviceController";
import { DeviceKindMatcher } from "../../../device/kinds/DeviceKindMatcher";
import { DeviceSeriesSpec, seriesOf } from "../../../device/kinds/DeviceSeriesSpec";
import { isRelayModule } from "../../../device/kinds/isRelayModule";
import { physicalKeyBindings } from "../../../device/switches/physicalKeyBindings";
import { Picture } from "../../icons/Picture";
import { Sf, Sw } from "../../theme/scale";
import { ExtraKeyPanel } from "./ExtraKeyPanel";
import { pelruneLabelGroups } from "./pelruneLabelGroups";
import { RelayKeyRow } from "./RelayKeyRow";

const IMAGES = "packages/package_resource/assets/images/device/";
export const PAD_6_INCH_PICTURE = IMAGES + "pad/6_inches.webp";
export const PAD_4_INCH_PICTURE = IMAGES + "pad/4_inches.webp";
export const PELRUNE_PICTURE = IMAGES + "smart_switch/pelrune.webp";
export const AIR_PICTURE = IMAGES + "air/air.webp";

/**
 * Worked out once when the module loads; it matches the side of the drawn panel face.
 */
const SIDE = Sw(156);

/**
 * Only the width is fixed; the automatic height keeps the image's proportions.
 */
function picture(path: string, width = SIDE) {
  return <Picture path={path} width={width} height="auto" />;
}

/** The nimbra panel with its key labels laid over its button columns. */
function PelrunePanel({ keyCount }: { keyCount: number }) {
  // A key count without a layout gives no groups, so the picture then appears without labels.
  const groups = pelruneLabelGroups(keyCount);
  return (
    <div data-testid="pelrune-panel" style={{ position: "relative", width: SIDE, height: SIDE }}>
      {picture(PELRUNE_PICTURE)}
      <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "space-evenly" }}>
        {groups.map((group, column) => (
          <div
            key={column}
            style={{
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-around",
              alignItems: "center",
            }}
          >
            {group.map((label) => (
              <span key={label} data-pelrune-label style={{ fontSize: Sf(12), color: "#666666" }}>
                {label}
              </span>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The big picture at the top of a device page for a wall pad, a smart switch or the air
 * conditioner: by the pad's product id, the switch's series or kind; null for every other device.
 */
export function panelPictureOf(device: DeviceController): ReactElement | null {
  const record = device.record;
  // A pad with another product id doesn't end here but falls through to the checks below.
  if (DeviceKindMatcher.isWallPad(record.deviceType)) {
    if (record.pid === "2000000001") return picture(PAD_6_INCH_PICTURE);
    if (record.pid === "2000000013") return picture(PAD_4_INCH_PICTURE);
  }
  if (device instanceof AirConditionerController) return picture(AIR_PICTURE, Sw(200));
  // From here on the type is narrowed to a switch, which the key faces below require.
  if (!(device instanceof SwitchController)) return null;
  const series = seriesOf(record.pid);
  if (series === DeviceSeriesSpec.corvo) return <ExtraKeyPanel device={device} extraRow />;
  // Comes before the nimbra and default cases, so a relay module gets the pad image instead of a
  // row of keys.
  if (isRelayModule(record)) return picture(PAD_6_INCH_PICTURE);
  // The number of bindings picks the label layout: two bindings give two columns of two labels.
  if (series === DeviceSeriesSpec.nimbra)
    return <PelrunePanel keyCount={physicalKeyBindings(device).length} />;
  return <RelayKeyRow device={device} />;
}
