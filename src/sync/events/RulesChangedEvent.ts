/** Rules of the current home changed: the ids of the rules now held anew. */
export class RulesChangedEvent {
  constructor(
    readonly ids: readonly string[],
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `RulesChangedEvent(${this.ids.join(", ")}, ${this.isRefresh})`;
  }
}
