import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon, type VectorIconName } from "../../../components/icons/VectorIcon";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Sf, Sh, Smax, Smin, Sw } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";
import { BatchDeviceActionType } from "./BatchDeviceActionType";

const ICONS = {
  lightingControl: "bulb_light",
  curtainControl: "curtain",
} as const satisfies Record<BatchDeviceActionType["name"], VectorIconName>;

/** The action picker's entries that act on all lights or all curtains of a room at once. */
export function BatchControlEntries({ onOpen }: { onOpen: (kind: BatchDeviceActionType) => void }) {
  const theme = themeOf();
  const inset = theme.contentPadding.left;
  return (
    <section data-testid="batch-control-entries" style={{ marginBottom: Sh(12) }}>
      <div
        style={{
          ...textStyleCss(theme.titleStyle),
          color: "#000000",
          fontSize: Sf(16),
          margin: `${Sh(8)}px 0`,
        }}
      >
        批量控制
      </div>
      <div style={{ background: "#FFFFFF", borderRadius: Smin(16), overflow: "hidden" }}>
        {BatchDeviceActionType.values.map((kind) => (
          <div key={kind.name}>
            <TapArea
              testId={`batch-entry-${kind.name}`}
              onTap={() => onOpen(kind)}
              style={{
                display: "flex",
                alignItems: "center",
                gap: Sw(12),
                height: Sh(56),
                padding: `0 ${Sw(16)}px`,
              }}
            >
              <VectorIcon name={ICONS[kind.name]} size={Smax(24)} color="#000000" />
              <span style={{ flex: "1 1 auto", fontSize: Sf(15), color: "#000000" }}>{kind.label}</span>
              <VectorIcon name="arrow_right_1" size={Smax(16)} color="#999999" />
            </TapArea>
            <div style={{ height: 0.5, background: "#F2F2F2", marginLeft: inset }} />
          </div>
        ))}
      </div>
    </section>
  );
}
