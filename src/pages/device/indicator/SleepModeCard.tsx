import { observer } from "mobx-react-lite";
import { ThemeSwitch } from "../../../components/controls/ThemeSwitch";
import { showTimePickerSheet } from "../../../components/sheets/showTimePickerSheet";
import { hourMinuteText } from "../../../components/sheets/TimeWheelValue";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { parseHourMinute, windowEndText } from "../../../device/values/shownWindow";
import type { IndicatorSettingsController, SleepWindowKeys } from "./IndicatorSettingsController";
import { FadeInRows, PanelSettingCard, PanelSettingRow, RowDivider } from "./PanelSettingRow";

/** Opens the time sheet on an "HH:mm" text and hands back the chosen time as one. */
function pickTime(title: string, shown: string, chosen: (text: string) => void): void {
  const { hours, minutes } = parseHourMinute(shown) ?? { hours: 0, minutes: 0 };
  void showTimePickerSheet({ hours, minutes, seconds: 0 }, TimePickerMode.hourMinute, title, (value) =>
    chosen(hourMinuteText(value)),
  );
}

/**
 * A sleep window's card: "休眠模式" with its note and switch and, while it is on, the start and the
 * end (with "次日" when the window runs past midnight), each changed on the time sheet.
 */
export const SleepModeCard = observer(function SleepModeCard({
  controller,
  keys,
  note,
}: {
  controller: IndicatorSettingsController;
  keys: SleepWindowKeys;
  note: string;
}) {
  const on = controller.modeOn(keys);
  const window = controller.window(keys);
  return (
    <PanelSettingCard testId={`sleep-card-${keys.mode}`}>
      <PanelSettingRow
        testId={`sleep-mode-${keys.mode}`}
        title="休眠模式"
        note={note}
        trailing={<ThemeSwitch value={on} onChanged={(next) => controller.setMode(keys, next)} />}
      />
      {on ? (
        <FadeInRows>
          <RowDivider />
          <PanelSettingRow
            testId={`sleep-start-${keys.mode}`}
            title="开始时间"
            value={window.start!}
            onTap={() => pickTime("开始时间", window.start!, (start) => controller.setTime(keys, { start }))}
          />
          <RowDivider />
          <PanelSettingRow
            testId={`sleep-end-${keys.mode}`}
            title="结束时间"
            value={windowEndText(window)}
            onTap={() => pickTime("结束时间", window.end!, (end) => controller.setTime(keys, { end }))}
          />
        </FadeInRows>
      ) : null}
    </PanelSettingCard>
  );
});
