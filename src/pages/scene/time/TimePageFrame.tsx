/*
 * Lays out a time page in two layers. The layout takes a title, a tick state and a callback, and
 * passes the state holder to the repeat rows; the frame fills these in from a `TimeEditController`
 * and goes back once the time is handed over.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { REPEAT_HEADER_TEXT, TimeSectionHeader, TitleConfirmButton } from "../pageParts";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import { RepeatChoiceList } from "./RepeatChoiceList";
import type { TimeEditController } from "./TimeEditController";
import type { TimePageController } from "./TimePageController";
import { GreyTitledPage } from "../../device/GreyTitledPage";

/**
 * With no navigator registered this does nothing.
 */
const back = () => registry.findOrNull(Navigator)?.pop();

/**
 * The layout of a time page: its title with the tick, the page's own blocks, then "重复" and the
 * repeat rows of `time`.
 */
export const TimePageLayout = observer(function TimePageLayout({
  title,
  canConfirm,
  onConfirm,
  time,
  withOnce,
  testId,
  children,
}: {
  title: string;
  canConfirm: boolean;
  onConfirm: () => void;
  /**
   * Asks for the small interface and not for `TimeEditController`, so a page that confirms in
   * another way can use the layout too.
   */
  time: TimePageController;
  withOnce: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <GreyTitledPage
      testId={testId}
      title={title}
      actions={<TitleConfirmButton enabled={canConfirm} onConfirm={onConfirm} />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: `${Dh(88)}px ${Dw(32)}px ${Dh(48)}px`,
          boxSizing: "border-box",
        }}
      >
        {children}
        <TimeSectionHeader title={REPEAT_HEADER_TEXT} />
        <div style={{ background: "#FFFFFF", borderRadius: Dw(24), overflow: "hidden" }}>
          <RepeatChoiceList controller={time} withOnce={withOnce} />
        </div>
      </div>
    </GreyTitledPage>
  );
});

/** A time page of the automation editor: its tick hands the time over and leaves. */
export const TimePageFrame = observer(function TimePageFrame({
  controller,
  withOnce,
  testId,
  children,
}: {
  /**
   * Covers both kinds of time; `title` and `canConfirm` are read during this render, so a change
   * of the repeat or of `busy` updates the tick.
   */
  controller: TimeEditController<SpecifyTime | EffectiveTime>;
  withOnce: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <TimePageLayout
      title={controller.title}
      canConfirm={controller.canConfirm}
      onConfirm={() => {
        // `confirm` returns false for a custom repeat without a weekday and for a second tap after
        // the handover. The page then stays where it is, so one handover leads to one step back.
        if (controller.confirm()) back();
      }}
      time={controller}
      withOnce={withOnce}
      testId={testId}
    >
      {children}
    </TimePageLayout>
  );
});
