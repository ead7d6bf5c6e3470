/*
 * Checks when `everComputed` calls its listener: not on creation, then once for each change of an
 * observable that the last run read. MobX boxes are changed inside actions, and the listener has
 * run by the time the action returns, so most checks need no waiting.
 */
import { observable, runInAction } from "mobx";
import { describe, expect, it, vi } from "vitest";
import { NO_DEPENDENCY_MESSAGE, everComputed } from "./everComputed";

describe("everComputed", () => {
  it("refuses a compute that reads no observable, with its message", () => {
    expect(() => everComputed(() => 1, vi.fn())).toThrow(NO_DEPENDENCY_MESSAGE);
  });

  it("calls nothing on creation and once per change", async () => {
    const a = observable.box(1);
    const b = observable.box(10);
    const seen: number[] = [];
    const watcher = everComputed(
      () => a.get() + b.get(),
      (sum) => seen.push(sum),
    );
    expect(seen).toEqual([]);
    runInAction(() => a.set(2));
    // Creation computed 1 + 10 without a call; now 2 + 10 gives 12, and the next change gives 2 +
    // 20 = 22.
    expect(seen).toEqual([12]);
    runInAction(() => b.set(20));
    expect(seen).toEqual([12, 22]);
    await watcher.dispose();
    runInAction(() => a.set(3));
    expect(seen).toEqual([12, 22]);
    expect(watcher.label).toBe("[everComputed]");
  });

  it("watches a read behind a condition from its first run on", () => {
    const gate = observable.box(false);
    const hidden = observable.box("x");
    const seen: string[] = [];
    everComputed(
      () => (gate.get() ? hidden.get() : "-"),
      (v) => seen.push(v),
    );
    runInAction(() => hidden.set("y"));
    // With the gate closed only `gate` was read, so the change of `hidden` goes unnoticed until a
    // run reads it.
    expect(seen).toEqual([]);
    runInAction(() => gate.set(true));
    runInAction(() => hidden.set("z"));
    expect(seen).toEqual(["y", "z"]);
  });

  it("reports errors of compute and onChange instead of raising them", () => {
    const n = observable.box(0);
    const errors: unknown[] = [];
    const seen: number[] = [];
    everComputed(
      () => {
        // The read comes before the throw, so `n` stays tracked and the next change still triggers
        // a run.
        if (n.get() === 1) throw new Error("compute failed");
        return n.get();
      },
      (v) => {
        if (v === 2) throw new Error("listener failed");
        seen.push(v);
      },
      { onError: (e) => errors.push((e as Error).message) },
    );
    runInAction(() => n.set(1));
    runInAction(() => n.set(2));
    runInAction(() => n.set(3));
    expect(errors).toEqual(["compute failed", "listener failed"]);
    expect(seen).toEqual([3]);
  });
});
