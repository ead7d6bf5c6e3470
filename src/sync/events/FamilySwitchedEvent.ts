/** The user has switched to another home; its topics follow it. */
export class FamilySwitchedEvent {
  constructor(
    readonly familyId: string,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `FamilySwitchedEvent(${this.familyId}, ${this.isRefresh})`;
  }
}
