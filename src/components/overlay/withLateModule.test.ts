/*
 * Checks that a tap waiting for lazily fetched code gives its substitute value when the fetch
 * fails and works on a later tap. Logs are captured in memory, and the shared overlay state is
 * reset after each test so that no toast is left for the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lateModule } from "../../core/lateModule";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { overlayState } from "./overlayState";
import { withLateModule } from "./withLateModule";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => {
  overlayState.reset();
  log.stop();
});

describe("a tap whose code comes with it", () => {
  it("acts once the code is here; code that did not arrive says 操作失败 and the next tap fetches it again", async () => {
    let refuse = true;
    const code = lateModule(async () => {
      if (refuse) throw new Error("chunk refused");
      return { double: (n: number) => 2 * n };
    });
    expect(await withLateModule(code, "doubler", (m) => m.double(2), -1)).toBe(-1);
    expect(overlayState.toast?.text).toBe("操作失败");
    expect(log.messages().some((m) => m.includes("code not loaded: doubler: Error: chunk refused"))).toBe(true);

    // The same `code` object is used again, so this passes only if the failed load was not kept.
    refuse = false;
    expect(await withLateModule(code, "doubler", (m) => m.double(3), -1)).toBe(6);
  });
});
