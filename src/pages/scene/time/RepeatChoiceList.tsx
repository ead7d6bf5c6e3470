/*
 * Draws one radio row per repeat type and, under the custom row, a panel of weekday chips. Both
 * components read the controller's state box while rendering, so as observers they redraw when the
 * state is replaced. Taps go out through `selectRepeatType` and `toggleWeekday`; the list keeps no
 * selection of its own.
 */
import { observer } from "mobx-react-lite";
import { useCrossFade } from "../../../components/animation/useCrossFade";
import { CheckMark } from "../../../components/controls/CheckMark";
import { SegmentChip } from "../../../components/controls/SegmentChip";
import { TapArea } from "../../../components/controls/TapArea";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Sh, Sw } from "../../../components/theme/scale";
import { textStyleCss } from "../../../components/theme/textStyle";
import { SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";
import { weekdayText } from "../texts/repeatText";
import type { TimePageController } from "./TimePageController";
import { selectRepeatType, timeStateOf, toggleWeekday } from "./timeState";

/**
 * Rows appear in this order. The once row is filtered out at render time, so with `withOnce` false
 * the list is everyday, then custom.
 */
const OPTIONS: readonly (readonly [SpecifyTimeType, string])[] = [
  [SpecifyTimeType.everyday, "每天"],
  [SpecifyTimeType.once, "执行一次"],
  [SpecifyTimeType.custom, "自定义"],
];

const WeekdayPanel = observer(function WeekdayPanel({
  controller,
  shown,
}: {
  controller: TimePageController;
  shown: boolean;
}) {
  // Called before the early return because a hook must run on every render, also while the panel
  // is hidden.
  const fade = useCrossFade(shown);
  // After custom is deselected `shown` is false but the panel stays mounted until the fade ends;
  // `aria-hidden` already hides it from assistive technology in that time.
  if (!fade.mounted) return null;
  // The days belong to the repeat and not to the panel, so unmounting the chips loses no
  // selection.
  const days = timeStateOf(controller).repeat.days;
  return (
    <div
      data-part="weekdays"
      aria-hidden={!shown}
      style={{
        display: "flex",
        flexWrap: "wrap",
        gap: `${Sh(10)}px ${Sw(10)}px`,
        padding: `${Sh(6)}px ${Sw(16)}px ${Sh(12)}px`,
        ...fade.style,
      }}
    >
      {SpecifyTimeWeek.values.map((day) => (
        <SegmentChip
          key={day.name}
          testId={`weekday-${day.name}`}
          label={weekdayText(day)}
          selected={days.has(day)}
          onPressed={() => toggleWeekday(controller, day)}
        />
      ))}
    </div>
  );
});

/**
 * How a time repeats: every day, once (left out with `withOnce` false) or on chosen weekdays,
 * whose chips show while custom is chosen.
 */
export const RepeatChoiceList = observer(function RepeatChoiceList({
  controller,
  withOnce,
}: {
  controller: TimePageController;
  withOnce: boolean;
}) {
  // Compared by identity with each option: with custom chosen, the custom row alone gets the mark
  // and its panel is shown.
  const type = timeStateOf(controller).repeat.type;
  const style = themeOf().controls.rowTitleStyle;
  return (
    <div data-testid="repeat-choice-list">
      {OPTIONS.filter(([option]) => withOnce || option !== SpecifyTimeType.once).map(([option, text]) => (
        <div key={option.name}>
          <TapArea
            testId={`repeat-${option.name}`}
            role="radio"
            onTap={() => selectRepeatType(controller, option)}
            style={{ display: "flex", alignItems: "center", minHeight: Sh(52), padding: `0 ${Sw(16)}px` }}
          >
            <span style={{ ...textStyleCss(style), flex: 1 }}>{text}</span>
            <CheckMark value={option === type} />
          </TapArea>
          {option === SpecifyTimeType.custom ? (
            <WeekdayPanel controller={controller} shown={type === SpecifyTimeType.custom} />
          ) : null}
        </div>
      ))}
    </div>
  );
});
