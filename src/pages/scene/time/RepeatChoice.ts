import { SpecifyTimeType, SpecifyTimeWeek } from "../../../data/rules/ruleEnums";

const WORKDAYS: readonly SpecifyTimeWeek[] = [
  SpecifyTimeWeek.monday,
  SpecifyTimeWeek.tuesday,
  SpecifyTimeWeek.wednesday,
  SpecifyTimeWeek.thursday,
  SpecifyTimeWeek.friday,
];

/** How a time repeats, with the days a custom repeat keeps even while another type is chosen. */
export class RepeatChoice {
  readonly type: SpecifyTimeType;
  readonly days: ReadonlySet<SpecifyTimeWeek>;

  constructor({
    type = SpecifyTimeType.everyday,
    days = WORKDAYS,
  }: { type?: SpecifyTimeType; days?: Iterable<SpecifyTimeWeek> } = {}) {
    this.type = type;
    this.days = new Set(days);
    Object.freeze(this);
  }

  copyWith(change: { type?: SpecifyTimeType; days?: Iterable<SpecifyTimeWeek> }): RepeatChoice {
    return new RepeatChoice({ type: change.type ?? this.type, days: change.days ?? this.days });
  }
}
