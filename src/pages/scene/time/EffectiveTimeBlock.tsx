/*
 * Draws the choice between all day and a daily period as two radio cards, with the period's start
 * and end rows inside the second. All state lives in the controller's `timeState`: taps call the
 * controller, which stores a new value, and the observers that read it render again. Choosing all
 * day replaces the type alone, so the span is still there when the period is chosen again.
 */
import { observer } from "mobx-react-lite";
import { useCrossFade } from "../../../components/animation/useCrossFade";
import { RadioMark } from "../../../components/controls/RadioMark";
import { SettingRow } from "../../../components/controls/SettingRow";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { showTimePickerSheet } from "../../../components/sheets/showTimePickerSheet";
import { themeOf } from "../../../components/theme/BaseTheme";
import { Dh, Sh, Sw } from "../../../components/theme/scale";
import { TimePickerMode } from "../../../components/theme/TimePickerMode";
import { styleWith, textStyleCss } from "../../../components/theme/textStyle";
import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { TimeSpan } from "../automation/conditions/timeValues";
import { timeOfDayText } from "../texts/timeOfDayText";
import type { EffectiveTimeController } from "./EffectiveTimeController";

const OPTION_TEXT: Readonly<Record<TakeEffectsTimeType["name"], string>> = {
  allDay: "全天",
  specifyTime: "指定时间段",
};
/**
 * The key picks the time out of the span, tells the controller which end to replace and forms the
 * row's test id; the order here is the order on screen.
 */
const SPAN_ROWS: readonly (readonly [keyof TimeSpan, string])[] = [
  ["start", "开始时间"],
  ["end", "结束时间"],
];

/** Opens the time sheet on the span's start or end; a chosen time replaces it, cancelling keeps it. */
function pickSpanTime(controller: EffectiveTimeController, part: keyof TimeSpan, title: string): void {
  // Read at the tap, not during rendering, so the sheet opens on the time held at that moment.
  const { hour, minute } = controller.timeState.get().span[part];
  // The choice arrives through the callback, so the call's own result is dropped. Seconds are
  // passed as 0 and not read back, as a span holds hours and minutes.
  void showTimePickerSheet(
    { hours: hour, minutes: minute, seconds: 0 },
    TimePickerMode.hourMinute,
    title,
    (time) => controller.setSpanTime(part, { hour: time.hours, minute: time.minutes }),
  );
}

/** A divider, then "开始时间" and "结束时间" with their times; faded in while a period is chosen. */
const PeriodBlock = observer(function PeriodBlock({
  controller,
  shown,
}: {
  controller: EffectiveTimeController;
  shown: boolean;
}) {
  // The hook has to run before the early return, since React needs the same hooks on every render.
  // `mounted` decides whether anything is drawn, not `shown`, so the block can still be there
  // while it fades out; `aria-hidden` covers that time.
  const fade = useCrossFade(shown);
  if (!fade.mounted) return null;
  // Reading the state here, inside the observer, is what renders the rows again after a new time;
  // the `value` functions below close over this span.
  const { span } = controller.timeState.get();
  return (
    <div data-testid="period-block" aria-hidden={!shown} style={fade.style}>
      <div style={{ height: Sh(0.5), background: "#EEEEEE", margin: `0 ${Sw(16)}px` }} />
      {SPAN_ROWS.map(([part, title]) => (
        <SettingRow
          key={part}
          testId={`period-${part}`}
          title={title}
          value={() => timeOfDayText(span[part].hour, span[part].minute)}
          valueStyle={styleWith(themeOf().controls.rowTitleStyle, { color: 0xff999999 })}
          trailing={<VectorIcon name="arrow_right" size={Sw(16)} color="#999999" />}
          minHeight={Sh(52)}
          padding={{ left: Sw(16), right: Sw(12), top: 0, bottom: 0 }}
          margin={{ left: 0, right: 0, top: 0, bottom: 0 }}
          onTap={() => pickSpanTime(controller, part, title)}
        />
      ))}
    </div>
  );
});

/** "全天" and "指定时间段", each with its radio mark; the period's rows under the second. */
export const EffectiveTimeBlock = observer(function EffectiveTimeBlock({
  controller,
}: {
  controller: EffectiveTimeController;
}) {
  const { type } = controller.timeState.get();
  const style = themeOf().controls.rowTitleStyle;
  // The period block is rendered under its option whichever type is selected, and learns of the
  // selection through `shown`. Rendering it only while selected would remove it at once and leave
  // no fade out.
  return (
    <section
      data-testid="effective-time-block"
      style={{ display: "flex", flexDirection: "column", gap: Dh(15), paddingTop: Dh(30) }}
    >
      {TakeEffectsTimeType.values.map((option) => (
        <div
          key={option.name}
          data-option={option.name}
          style={{ background: "#FFFFFF", borderRadius: Sw(12), overflow: "hidden" }}
        >
          <TapArea
            testId={`effective-${option.name}`}
            onTap={() => controller.selectType(option)}
            style={{ display: "flex", alignItems: "center", minHeight: Sh(52), padding: `0 ${Sw(16)}px` }}
          >
            <span style={{ ...textStyleCss(style), flex: 1 }}>{OPTION_TEXT[option.name]}</span>
            <RadioMark value={option} groupValue={type} />
          </TapArea>
          {option === TakeEffectsTimeType.specifyTime ? (
            <PeriodBlock controller={controller} shown={type === TakeEffectsTimeType.specifyTime} />
          ) : null}
        </div>
      ))}
    </section>
  );
});
