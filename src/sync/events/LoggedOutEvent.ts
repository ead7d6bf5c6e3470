/** The user has logged out; carries the phone kept for the next login. */
export class LoggedOutEvent {
  constructor(
    readonly phone: string,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `LoggedOutEvent(${this.phone}, ${this.isRefresh})`;
  }
}
