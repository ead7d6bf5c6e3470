/*
 * Checks a lazily fetched module against an import function whose promises the test settles by
 * hand, so it decides when a fetch fails or arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { lateModule } from "./lateModule";

describe("a module fetched when first needed", () => {
  it("fetches once for every caller, holds the module, and fetches again after a failure", async () => {
    const attempts: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
    const importChunk = vi.fn(
      () => new Promise<{ name: string }>((resolve, reject) => attempts.push({ resolve, reject })),
    );
    const late = lateModule(importChunk);
    expect([late.now, importChunk.mock.calls.length]).toEqual([null, 0]);

    const first = late.load();
    const second = late.load();
    // Both callers fail from this one rejection, because the second load returned the pending
    // promise instead of starting an import.
    attempts[0]!.reject(new Error("refused"));
    await expect(first).rejects.toThrow("refused");
    await expect(second).rejects.toThrow("refused");
    expect(late.now).toBeNull();

    const third = late.load();
    attempts[1]!.resolve({ name: "arrived" });
    expect(await third).toEqual({ name: "arrived" });
    expect(late.now).toEqual({ name: "arrived" });
    // Loading after arrival reuses the settled promise, so the count stays at 2.
    expect(await late.load()).toBe(late.now);
    expect(importChunk).toHaveBeenCalledTimes(2);
  });
});
