import { runInAction } from "mobx";
import { TakeEffectsTimeType } from "../../../data/rules/ruleEnums";
import type { EffectiveTime, TimeSpan } from "../automation/conditions/timeValues";
import type { TimeOfDay } from "../texts/timeOfDayText";
import type { RouteArgumentMap } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { defaultEffectiveTime } from "./defaultTimes";
import { TimeEditController } from "./TimeEditController";
import { effectiveTimeOf, openingTime } from "./timeEntity";

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** An equal start and end make no period: such a time opens as all day. */
function opened(value: EffectiveTime): EffectiveTime {
  if (!sameTime(value.span.start, value.span.end)) return value;
  return Object.freeze({ ...value, type: TakeEffectsTimeType.allDay });
}

/** "/take_effect_time": the automation's effective time being edited; each change is a new value. */
export class EffectiveTimeController extends TimeEditController<EffectiveTime> {
  constructor(args: RouteArgumentMap, clock: () => Date = () => new Date()) {
    super(
      opened(
        openingTime(
          args[RouteArgs.entity],
          effectiveTimeOf,
          () => defaultEffectiveTime(clock),
          "take_effect_time",
        ),
      ),
    );
  }

  get title(): string {
    return "生效时间";
  }

  private change(change: (value: EffectiveTime) => EffectiveTime): void {
    runInAction(() => this.timeState.set(Object.freeze(change(this.timeState.get()))));
  }

  selectType(type: TakeEffectsTimeType): void {
    this.change((value) => ({ ...value, type }));
  }

  /** Puts a chosen hour and minute at the span's start or end. */
  setSpanTime(part: keyof TimeSpan, time: TimeOfDay): void {
    const chosen = Object.freeze({ hour: time.hour, minute: time.minute });
    this.change((value) => ({ ...value, span: Object.freeze({ ...value.span, [part]: chosen }) }));
  }
}
