/** The server says the user's homes changed (a member removed, a home renamed or deleted). */
export class FamilyChangedEvent {
  constructor(
    readonly familyId = "",
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `FamilyChangedEvent(${this.familyId}, ${this.isRefresh})`;
  }
}
