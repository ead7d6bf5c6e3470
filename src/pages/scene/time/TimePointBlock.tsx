import { runInAction } from "mobx";
import { useRef } from "react";
import { TimeWheelPicker } from "../../../components/sheets/TimeWheelPicker";
import type { TimeWheelValue } from "../../../components/sheets/TimeWheelValue";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Sh, Sw } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";
import type { SpecifyTime } from "../automation/conditions/timeValues";
import type { TimePageController } from "./TimePageController";

export const TIME_POINT_TITLE = "指定时间点";

/**
 * "指定时间点" over an hour and minute wheel that opens on the page's time; each turn puts a new
 * time into the page's state at once, which the page reads when it confirms.
 */
export function TimePointBlock({ controller }: { controller: TimePageController<SpecifyTime> }) {
  // The wheel writes into this working copy; the state only ever receives new values.
  const working = useRef<TimeWheelValue | null>(null);
  if (working.current === null) {
    const { at } = controller.timeState.get();
    working.current = { hours: at.hour, minutes: at.minute, seconds: 0 };
  }
  return (
    <section data-testid="time-point-block" style={{ paddingBottom: Sh(12) }}>
      <div
        style={{
          ...textStyleCss(themeOf().controls.rowTitleStyle),
          padding: `${Sh(14)}px ${Sw(16)}px ${Sh(10)}px`,
        }}
      >
        {TIME_POINT_TITLE}
      </div>
      <TimeWheelPicker
        value={working.current}
        mode={TimePickerMode.hourMinute}
        onChanged={({ hours, minutes }) =>
          runInAction(() => {
            const state = controller.timeState.get();
            controller.timeState.set(
              Object.freeze({ ...state, at: Object.freeze({ hour: hours, minute: minutes }) }),
            );
          })
        }
      />
    </section>
  );
}
