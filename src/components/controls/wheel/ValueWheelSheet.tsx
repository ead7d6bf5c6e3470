import { useRef } from "react";
import { DeviceSettingItem } from "../../../device/settings/DeviceSettingItem";
import { closeOverlay, showDialog } from "../../overlay/overlays";
import { screenMetrics, Sf, Sh, Smax, Sw } from "../../theme/scale";
import { GradientButton } from "../GradientButton";
import { SnappingWheel } from "./SnappingWheel";
import { cylinderAngle, initialWheelIndex } from "./wheelMath";

/** Four or more values get the taller wheel with the flatter cylinder. */
export function wheelSheetLayout(count: number): { maxHeight: number; diameterRatio: number } {
  return count >= 4 ? { maxHeight: Sh(170), diameterRatio: 1.6 } : { maxHeight: Sh(110), diameterRatio: 2.0 };
}

/** Only the two fade times carry the unit "秒". */
export function wheelSheetUnit(kind: DeviceSettingItem): string | null {
  return kind === DeviceSettingItem.fadeOnTime || kind === DeviceSettingItem.fadeOffTime ? "秒" : null;
}

/** The row the wheel opens on: the initial value's, or row 0 when it is not in the list. */
export function wheelSheetInitialIndex(values: readonly number[], initial: number): number {
  const at = values.indexOf(initial);
  return at >= 0 ? at : 0;
}

// Off-centre rows are squeezed together by this factor and shown at this opacity.
const SQUEEZE = 1.175;
const SIDE_OPACITY = 0.8;

export interface ValueWheelSheetProps {
  title: string;
  kind: DeviceSettingItem;
  values: readonly number[];
  initialValue: number;
  /** Texts drawn in place of the values, row by row; the result is still the row's index. */
  labels?: readonly string[];
  /** Called after the sheet has closed, with the index of the confirmed row. */
  onResult: (result: readonly [number]) => void;
  /** How the sheet leaves; closes the top dialog when absent. */
  close?: () => void;
}

/** A centred panel with a wheel of values and a confirm button. */
export function ValueWheelSheet({
  title,
  kind,
  values,
  initialValue,
  labels,
  onResult,
  close,
}: ValueWheelSheetProps) {
  const start = wheelSheetInitialIndex(values, initialValue);
  const selected = useRef(start);
  const layout = wheelSheetLayout(values.length);
  const rowHeight = Smax(36);
  const height = Math.min(layout.maxHeight, Math.max(rowHeight, values.length * rowHeight));
  const unit = wheelSheetUnit(kind);
  const confirm = () => {
    const index = initialWheelIndex(selected.current, values.length);
    (close ?? (() => closeOverlay()))();
    onResult([index]);
  };
  return (
    <div
      data-testid="value-wheel-sheet"
      style={{
        width: screenMetrics().width - Sw(24),
        maxHeight: 0.8 * screenMetrics().height,
        background: "#FFFFFF",
        borderRadius: Sw(16),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        paddingBottom: Sh(20),
        transition: "all 200ms",
      }}
    >
      <div
        style={{ padding: `${Sh(20)}px ${Sw(20)}px`, fontWeight: 600, fontSize: Sf(16), color: "#000000" }}
      >
        {title}
      </div>
      <div
        data-testid="value-wheel-area"
        data-max-height={layout.maxHeight}
        data-diameter-ratio={layout.diameterRatio}
        style={{
          position: "relative",
          width: "100%",
          height,
          maxHeight: layout.maxHeight,
          overflow: "hidden",
        }}
      >
        <div
          style={{
            position: "absolute",
            left: Sw(20),
            right: Sw(20),
            top: (height - rowHeight) / 2,
            height: Smax(40),
            marginTop: (rowHeight - Smax(40)) / 2,
            background: "rgba(0, 0, 0, 0.05)",
            borderRadius: Sw(12),
          }}
        />
        {unit ? (
          <div
            data-testid="value-wheel-unit"
            style={{
              position: "absolute",
              left: 0,
              right: Sw(100),
              top: (height - Smax(40)) / 2,
              height: Smax(40),
              padding: `0 ${Sw(28)}px`,
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-end",
              fontSize: Sf(24),
              fontWeight: 400,
              color: "#000000",
            }}
          >
            {unit}
          </div>
        ) : null}
        <div style={{ position: "absolute", inset: 0, display: "flex", justifyContent: "center" }}>
          <SnappingWheel
            testId="value-wheel"
            items={values}
            rowHeight={rowHeight}
            height={height}
            initialIndex={start}
            onSelected={(index) => {
              if (index >= 0 && index < values.length) selected.current = index;
            }}
            style={{ minWidth: Sw(290) }}
            rowStyle={(index, state) => {
              const angle = cylinderAngle(
                index,
                rowHeight / SQUEEZE,
                state.offset / SQUEEZE,
                height,
                layout.diameterRatio,
              );
              return {
                transform: `perspective(${height * 4}px) rotateX(${-angle}rad)`,
                opacity: index === state.selectedIndex ? 1 : SIDE_OPACITY * Math.cos(angle),
              };
            }}
            renderRow={(index, value) => (
              <span
                style={{
                  fontSize: Sf(20),
                  fontWeight: 400,
                  color: "#000000",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {labels?.[index] ?? String(value)}
              </span>
            )}
          />
        </div>
      </div>
      <GradientButton testId="value-wheel-confirm" label="确定" width={Sw(290)} onPressed={confirm} />
    </div>
  );
}

/** Opens the sheet as a dialog. */
export function showValueWheelSheet(props: Omit<ValueWheelSheetProps, "close">): Promise<unknown> {
  return showDialog(() => <ValueWheelSheet {...props} />);
}
