/*
 * Puts the hour and minute wheel for a time point into the shared time-page frame and registers
 * the result as a routed page. The wheel and the frame's repeat rows write to the same controller,
 * whose state the frame's tick confirms. The once row is left out here.
 */
import { observer } from "mobx-react-lite";
import { Dw } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { SpecifyTimeController } from "./SpecifyTimeController";
import { TimePageFrame } from "./TimePageFrame";
import { TimePointBlock } from "./TimePointBlock";

const SpecifyTimePage = observer(function SpecifyTimePage({
  page,
}: {
  page: PageState<SpecifyTimeController>;
}) {
  // `specifyTimePage` declares a controller, which the assertion relies on.
  const controller = page.controller!;
  return (
    <TimePageFrame controller={controller} withOnce={false} testId="specify-time-page">
      <div style={{ background: "#FFFFFF", borderRadius: Dw(24), overflow: "hidden" }}>
        <TimePointBlock controller={controller} />
      </div>
    </TimePageFrame>
  );
});

/** "/specify_time": the time of day a time condition fires at, and how it repeats. */
export const specifyTimePage: DefinedPage = definePage<SpecifyTimeController>({
  typeName: "SpecifyTimePage",
  tag: "",
  controller: { type: SpecifyTimeController, create: () => new SpecifyTimeController(openingRouteArgs()) },
  view: SpecifyTimePage,
});
