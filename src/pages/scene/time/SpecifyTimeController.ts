/*
 * Opens the time-point page on the time found in the route arguments, or on a default taken from
 * the clock, and leaves editing and confirming to the base class.
 */
import type { SpecifyTime } from "../automation/conditions/timeValues";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { defaultSpecifyTime } from "./defaultTimes";
import { TimeCondMode } from "./TimeCondMode";
import { TimeEditController } from "./TimeEditController";
import { openingTime, specifyTimeOf } from "./timeEntity";

/** "/specify_time": the time point being edited, a copy of the one it was opened with. */
export class SpecifyTimeController extends TimeEditController<SpecifyTime> {
  /**
   * The clock is read when the default is needed, so a test can pin it.
   */
  constructor(args: RouteArgumentMap, clock: () => Date = () => new Date()) {
    super(
      openingTime(args[RouteArgs.entity], specifyTimeOf, () => defaultSpecifyTime(clock), "specify_time"),
    );
  }

  get title(): string {
    return this.mode === TimeCondMode.timer ? "定时" : "指定时间";
  }
}
