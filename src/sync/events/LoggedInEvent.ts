import type { UserInfo } from "../../data/account/userInfo";

/** A user has logged in, or a stored session was found valid at start. */
export class LoggedInEvent {
  constructor(
    readonly user: UserInfo,
    readonly isRefresh = false,
  ) {}

  toString(): string {
    return `LoggedInEvent(${String(this.user)}, ${this.isRefresh})`;
  }
}
