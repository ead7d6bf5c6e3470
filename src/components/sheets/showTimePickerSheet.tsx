import { useRef } from "react";
import { logDebug } from "../../core/logging";
import { SheetPanel } from "../frame/SheetPanel";
import { closeOverlay, showBottomSheet } from "../overlay/overlays";
import { screenMetrics, Sw } from "../theme/scale";
import type { TimePickerMode } from "../theme/TimePickerMode";
import { CancelConfirmRow } from "./CancelConfirmRow";
import { TimeWheelPicker } from "./TimeWheelPicker";
import { normalisedTime, type TimeWheelValue } from "./TimeWheelValue";

function TimePickerSheet({
  initial,
  mode,
  title,
  onConfirm,
}: {
  initial: TimeWheelValue;
  mode: TimePickerMode;
  title: string;
  onConfirm: (value: TimeWheelValue) => void;
}) {
  const working = useRef(normalisedTime(initial));
  return (
    <SheetPanel title={title} testId="time-picker-sheet" maxHeight={screenMetrics().height - Sw(24)}>
      <TimeWheelPicker
        value={working.current}
        mode={mode}
        onChanged={(value) => {
          working.current = value;
          logDebug("minuteSecond minute->" + value.minutes + " Second->" + value.seconds);
        }}
      />
      <CancelConfirmRow
        enabled
        onConfirm={() => {
          const chosen = { ...working.current };
          closeOverlay(chosen);
          onConfirm(chosen);
        }}
      />
    </SheetPanel>
  );
}

/**
 * The time sheet: two wheels on the initial time (its parts carried over), "取消" and "确认". Confirm
 * hands the chosen time to `onConfirm`; closing it any other way calls nothing. Ends when it closes.
 */
export async function showTimePickerSheet(
  initial: TimeWheelValue,
  mode: TimePickerMode,
  title: string,
  onConfirm: (value: TimeWheelValue) => void,
): Promise<void> {
  await showBottomSheet(() => (
    <TimePickerSheet initial={initial} mode={mode} title={title} onConfirm={onConfirm} />
  ));
}
