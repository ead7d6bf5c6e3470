import { WebContent } from "../../../core/web/WebContent";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { TapArea } from "../../controls/TapArea";
import { VectorIcon } from "../../icons/VectorIcon";
import { Dh, Dmin, Dw, Sf, Smin } from "../../theme/scale";
import { openWebContent } from "../../web/WebContentPage";

/** Who asks for a sensor's hosted history: the login token and the current home. */
export interface RecordViewer {
  readonly token: string;
  readonly familyId: string;
}

const ROWS = [
  { title: "感应记录", kind: WebContent.presenceRecords },
  { title: "光照记录", kind: WebContent.illuminanceRecords },
] as const;

/** "感应记录" and "光照记录": each opens its hosted history page of the sensor. */
export function SensorRecordRows({
  device,
  viewer,
  only,
}: {
  device: DeviceController;
  viewer: () => RecordViewer;
  /** Draws only the row of that page. */
  only?: (typeof ROWS)[number]["kind"];
}) {
  return (
    <div style={{ background: "#FFFFFF", borderRadius: Dmin(32), marginTop: Dh(16), overflow: "hidden" }}>
      {ROWS.filter((row) => !only || row.kind === only).map((row) => (
        <TapArea
          key={row.kind.name}
          testId="sensor-record-row"
          onTap={() => {
            const { token, familyId } = viewer();
            void openWebContent(row.kind, { token, deviceId: device.deviceId, familyId });
          }}
          style={{
            display: "flex",
            alignItems: "center",
            minHeight: Dh(100),
            padding: `0 ${Dw(32)}px`,
          }}
        >
          <span style={{ flex: 1, fontSize: Sf(15), color: "#000000" }}>{row.title}</span>
          <VectorIcon name="arrow_right" size={Smin(16)} opacity={0.5} />
        </TapArea>
      ))}
    </div>
  );
}
