import { useState, type ReactNode } from "react";
import { SheetPanel } from "../frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../overlay/overlays";
import { Dh, Dw, screenMetrics, Sf, Sw } from "../theme/scale";
import { baseTextStyle, styleWith, textStyleCss, type TextStyle } from "../theme/textStyle";
import { CancelConfirmRow } from "./CancelConfirmRow";
import { LoopingWheel } from "./LoopingWheel";

// Off-centre rows stand this much closer together.
const SQUEEZE = 1.175;

export interface WheelPickerSpec<T> {
  title: string;
  items: readonly T[];
  initialItem: T | null;
  labelOf: (item: T) => string;
  onConfirm: (item: T) => void;
  /** Told the index of each item the wheel comes to rest on. */
  onChanged?: (index: number) => void;
  /** Drawn at the top of the wheel area. */
  header?: ReactNode;
  looping?: boolean;
  /** Merged into every label's style. */
  labelStyle?: Partial<TextStyle>;
  /** Merged into the selected label's style. */
  selectedStyle?: Partial<TextStyle>;
  /** The wheel area's height as a multiple of its usual one. */
  heightFactor?: number;
  /** The drum's diameter as a multiple of the wheel's height. */
  diameterRatio?: number;
  /** A thin line under the title. */
  divider?: boolean;
}

/**
 * A sheet with a wheel of items, "取消" and "确认". The item under the band is the selection: at first
 * the initial item when the list has it (confirm works without turning), else nothing until the
 * wheel is turned.
 */
export function WheelPickerSheet<T>({
  title,
  items,
  initialItem,
  labelOf,
  onConfirm,
  onChanged,
  header,
  looping = false,
  labelStyle,
  selectedStyle,
  heightFactor = 1,
  diameterRatio = 3,
  divider = false,
}: WheelPickerSpec<T>) {
  const start = initialItem === null ? -1 : items.indexOf(initialItem);
  const [selected, setSelected] = useState<{ item: T } | null>(start >= 0 ? { item: items[start]! } : null);
  const height = Dh(220) * heightFactor;
  const rowHeight = Dh(72);
  const label = styleWith(baseTextStyle, { color: 0xff000000, fontSize: Sf(20), ...labelStyle });
  return (
    <SheetPanel title={title} testId="wheel-picker-sheet" maxHeight={screenMetrics().height - Sw(24)}>
      {divider ? <div style={{ height: 1, background: "#F2F2F2", flex: "none" }} /> : null}
      <div
        data-testid="wheel-picker-area"
        style={{
          position: "relative",
          alignSelf: "center",
          width: Math.min(Dw(600), screenMetrics().width - Sw(24)),
          height,
          overflow: "hidden",
          flex: "none",
        }}
      >
        {header}
        <LoopingWheel
          testId="wheel-picker"
          items={items}
          looping={looping}
          initialIndex={Math.max(0, start)}
          rowHeight={rowHeight}
          height={height}
          shape={{ diameterRatio, magnification: 1, squeeze: SQUEEZE }}
          onSelected={(index) => {
            setSelected({ item: items[index]! });
            onChanged?.(index);
          }}
          renderRow={(item, isSelected) => (
            <span
              style={{
                ...textStyleCss(isSelected && selectedStyle ? styleWith(label, selectedStyle) : label),
                whiteSpace: "nowrap",
              }}
            >
              {labelOf(item)}
            </span>
          )}
        />
        <div
          aria-hidden
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: (height - Dh(80)) / 2,
            height: Dh(80),
            borderRadius: Dw(24),
            background: "rgba(0, 0, 0, 0.05)",
            pointerEvents: "none",
          }}
        />
      </div>
      <CancelConfirmRow
        enabled={selected !== null}
        onConfirm={() => {
          if (!selected) return;
          closeOverlay(selected.item);
          onConfirm(selected.item);
        }}
      />
    </SheetPanel>
  );
}

/** Opens the wheel sheet from the bottom; ends when it closes. */
export async function showWheelPickerSheet<T>(spec: WheelPickerSpec<T>): Promise<void> {
  await showBottomSheet(() => <WheelPickerSheet {...spec} />);
}
