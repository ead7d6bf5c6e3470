import dayjs from "dayjs";
import { logInfo } from "../logging";

// Keeps the login token of the stored user fresh: it is renewed once less than three days are left.

export const REFRESH_MARGIN_MS = 3 * 24 * 3600 * 1000;
export const FIRST_CHECK_DELAY_MS = 5_000;
const MINUTES_PER_DAY = 1440;

/** What the refresh reads of the stored user. */
export interface TokenHolder {
  readonly userId: string | null;
  readonly loginToken: string | null;
  /** Epoch milliseconds. */
  readonly expire: number | null;
}

/** What the refresh reads of the cloud's answer. */
export interface RefreshedToken {
  readonly code: number | null;
  readonly userId: string | null;
  readonly loginToken: string | null;
  readonly expire: number | null;
}

export interface TokenRefreshOptions {
  /** Resolves once the user storage has been loaded. */
  ready?: Promise<unknown>;
  /** The stored user as it is now. */
  storedUser: () => TokenHolder;
  /** Stores the new token and expiry in the stored user and persists it at once. */
  save: (loginToken: string, expire: number) => void | Promise<void>;
  findLoginToken: (userId: string) => Promise<RefreshedToken | null>;
  now?: () => number;
  /** A draw in [0, 1); a fresh generator for each schedule is as good as one. */
  random?: () => number;
}

/** The user has a token and an id, and its expiry minus the margin lies before now. */
export function needsRefresh(user: TokenHolder, marginMs: number, nowMs: number = Date.now()): boolean {
  return !!user.loginToken && !!user.userId && (user.expire ?? 0) - marginMs < nowMs;
}

export interface TokenRefresh {
  /** The check that is running, if any; for tests. */
  readonly idle: Promise<void>;
  stop(): void;
}

/** Checks 5 s after the storage is loaded, then again after 0 to 1439 minutes, for the rest of the run. */
export function startTokenRefresh(options: TokenRefreshOptions): TokenRefresh {
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let idle: Promise<void> = Promise.resolve();

  async function check(): Promise<void> {
    const user = options.storedUser();
    const threshold = dayjs((user.expire ?? 0) - REFRESH_MARGIN_MS).format("YYYY-MM-DD HH:mm:ss");
    logInfo("刷新Token: 有效期" + threshold + " ");
    if (!needsRefresh(user, REFRESH_MARGIN_MS, now())) return;
    logInfo("刷新Token: 开始刷新");
    const userId = user.userId!;
    const answer = await options.findLoginToken(userId);
    // The answer counts only for the user it was asked for, if it is a real, live token.
    if (!answer || answer.code !== 200) return;
    if (options.storedUser().userId !== userId || (answer.userId && answer.userId !== userId)) return;
    if (!answer.loginToken || (answer.expire ?? 0) <= now()) return;
    await options.save(answer.loginToken, answer.expire!);
  }

  function schedule(): void {
    if (stopped) return;
    const minutes = Math.min(MINUTES_PER_DAY - 1, Math.floor(random() * MINUTES_PER_DAY));
    logInfo("刷新Token: " + minutes + " 分钟后");
    timer = setTimeout(run, minutes * 60_000);
  }

  function run(): void {
    timer = null;
    if (stopped) return;
    idle = check()
      .catch(() => {
        // A failed check leaves the token as it is; the next one tries again.
      })
      .then(schedule);
  }

  idle = Promise.resolve(options.ready).then(
    () =>
      new Promise<void>((resolve) => {
        if (stopped) return resolve();
        timer = setTimeout(() => {
          run();
          resolve();
        }, FIRST_CHECK_DELAY_MS);
      }),
  );

  return {
    get idle() {
      return idle;
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
