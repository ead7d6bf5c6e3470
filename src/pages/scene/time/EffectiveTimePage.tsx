/*
 * Binds the effective-time block and its controller into a routed page. The controller is built
 * from the opening route arguments, and one instance feeds both the frame, which draws the title,
 * tick and repeat rows, and the block set above those rows.
 */
import { observer } from "mobx-react-lite";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { EffectiveTimeBlock } from "./EffectiveTimeBlock";
import { EffectiveTimeController } from "./EffectiveTimeController";
import { TimePageFrame } from "./TimePageFrame";

const EffectiveTimePage = observer(function EffectiveTimePage({
  page,
}: {
  page: PageState<EffectiveTimeController>;
}) {
  // `effectiveTimePage` declares a controller, which the assertion relies on.
  const controller = page.controller!;
  return (
    <TimePageFrame controller={controller} withOnce testId="effective-time-page">
      <EffectiveTimeBlock controller={controller} />
    </TimePageFrame>
  );
});

/** "/take_effect_time": whether an automation may run all day or only within a period, and on which days. */
export const effectiveTimePage: DefinedPage = definePage<EffectiveTimeController>({
  typeName: "EffectiveTimePage",
  tag: "",
  controller: {
    type: EffectiveTimeController,
    create: () => new EffectiveTimeController(openingRouteArgs()),
  },
  view: EffectiveTimePage,
});
