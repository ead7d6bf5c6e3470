import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { PageTitleBar } from "../../../components/controls/PageTitleBar";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { REPEAT_HEADER_TEXT, TimeSectionHeader, TitleConfirmButton } from "../pageParts";
import type { EffectiveTime, SpecifyTime } from "../automation/conditions/timeValues";
import { RepeatChoiceList } from "./RepeatChoiceList";
import type { TimeEditController } from "./TimeEditController";

const back = () => registry.findOrNull(Navigator)?.pop();

/**
 * A time page: its title with the tick that hands the time over and leaves, its own block, then
 * "重复" and the repeat rows.
 */
export const TimePageFrame = observer(function TimePageFrame({
  controller,
  withOnce,
  testId,
  children,
}: {
  controller: TimeEditController<SpecifyTime | EffectiveTime>;
  withOnce: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: "flex", flexDirection: "column", height: "100%", background: "#F4F4F4" }}
    >
      <PageTitleBar
        title={controller.title}
        onBack={back}
        backgroundColor={0xfff4f4f4}
        actions={
          <TitleConfirmButton
            enabled={controller.canConfirm}
            onConfirm={() => {
              if (controller.confirm()) back();
            }}
          />
        }
      />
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
          <RepeatChoiceList controller={controller} withOnce={withOnce} />
        </div>
      </div>
    </div>
  );
});
