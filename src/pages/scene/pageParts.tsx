import { CheckAction } from "../../components/controls/CheckAction";
import { TapArea } from "../../components/controls/TapArea";
import { VectorIcon } from "../../components/icons/VectorIcon";
import { Df, Dh, Dw } from "../../components/theme/scale";

export const ACTION_CHOOSER_TITLE = "选择动作";
export const TIMER_ACTION_SECTION_TITLE = "设置动作";
export const TIMER_ACTION_ROW_TITLE = "动作";
export const UNSET_ACTION_TEXT = "请设置";
export const REPEAT_HEADER_TEXT = "重复";

/** The title bar's tick: runs the page's confirm handler, inert and dimmed while not enabled. */
export function TitleConfirmButton({ onConfirm, enabled }: { onConfirm: () => void; enabled: boolean }) {
  return <CheckAction onTap={enabled ? onConfirm : undefined} dimmed={!enabled} />;
}

/** A section header of the time page ("设置动作", "重复"). */
export function TimeSectionHeader({ title }: { title: string }) {
  return (
    <div
      data-testid="time-section-header"
      style={{ margin: `${Dh(24)}px 0 ${Dh(12)}px`, color: "#999999", fontSize: Df(24) }}
    >
      {title}
    </div>
  );
}

/**
 * The time page's action section, shown in timer mode only: one row "动作" with the chosen action,
 * or "请设置" before one is chosen.
 */
export function TimerActionSection({
  timerMode,
  actionText,
  onAction,
}: {
  timerMode: boolean;
  actionText: string;
  onAction: () => void;
}) {
  if (!timerMode) return null;
  return (
    <section data-testid="timer-action-section">
      <TimeSectionHeader title={TIMER_ACTION_SECTION_TITLE} />
      <TapArea
        testId="timer-action-row"
        onTap={onAction}
        style={{
          boxSizing: "border-box",
          minHeight: Dh(96),
          padding: `0 ${Dw(24)}px`,
          borderRadius: Dw(24),
          background: "#FFFFFF",
          display: "flex",
          alignItems: "center",
          gap: Dw(12),
        }}
      >
        <span style={{ flex: "none", color: "#333333", fontSize: Df(28) }}>{TIMER_ACTION_ROW_TITLE}</span>
        <span
          data-testid="timer-action-value"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: "right",
            color: "#999999",
            fontSize: Df(26),
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {actionText === "" ? UNSET_ACTION_TEXT : actionText}
        </span>
        <VectorIcon name="arrow_right_1" size={Dw(24)} color="#999999" />
      </TapArea>
    </section>
  );
}
