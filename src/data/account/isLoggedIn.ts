/** Logged in: a token and a user id, and now (ms) earlier than the expiry (ms). `expire` 0 is logged out. */
export function isLoggedIn(
  user: {
    readonly loginToken: string | null;
    readonly userId: string | null;
    readonly expire: number | null;
  },
  nowMs: number = Date.now(),
): boolean {
  return !!user.loginToken && !!user.userId && nowMs < (user.expire ?? 0);
}
