/*
 * Puts the time controls and the action row of one timer on a shared time page layout. Both time
 * parts work on the controller's own timeValue box, so a picked time reaches the controller
 * without a copy step; the tick and the action row call confirm and openAction.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Dw } from "../../../components/theme/scale";
import { SpecifyTimeType } from "../../../data/rules/ruleEnums";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { TimerActionSection } from "../../scene/pageParts";
import { TimePageLayout } from "../../scene/time/TimePageFrame";
import { TimePointBlock } from "../../scene/time/TimePointBlock";
import { TIMER_PAGE_TITLE } from "./timerPageTitle";
import { TimerEditorController } from "./TimerEditorController";

const TimerEditorView = observer(function TimerEditorView({
  page,
}: {
  page: PageState<TimerEditorController>;
}) {
  const controller = page.controller!;
  // Built once and kept for the view's life, so the layout and the time block receive the same
  // object on each render instead of a fresh one that wraps the same box.
  const [time] = useState(() => ({ timeState: controller.timeValue }));
  // The time point's repeat offers no "执行一次"; a stored one-off timer still shows it as chosen.
  const [withOnce] = useState(() => controller.timeValue.get().repeat.type === SpecifyTimeType.once);
  return (
    <TimePageLayout
      title={TIMER_PAGE_TITLE}
      canConfirm={controller.canConfirm}
      onConfirm={() => void controller.confirm()}
      time={time}
      withOnce={withOnce}
      testId="timer-editor-page"
    >
      <div style={{ background: "#FFFFFF", borderRadius: Dw(24), overflow: "hidden" }}>
        <TimePointBlock controller={time} />
      </div>
      <TimerActionSection
        timerMode
        actionText={controller.actionText.get()}
        onAction={() => void controller.openAction()}
      />
    </TimePageLayout>
  );
});

/** "/timer_action": a device timer's time, repeat and action. */
export const timerEditorPage: DefinedPage = definePage<TimerEditorController>({
  typeName: "TimerEditorPage",
  tag: "",
  controller: { type: TimerEditorController, create: () => new TimerEditorController(openingRouteArgs()) },
  view: TimerEditorView,
});
