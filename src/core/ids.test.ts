/*
 * Scripts Math.random to force chosen draws and collisions in the id generators, then checks
 * larger batches with real randomness for format and repeats. Each scripted value is used up in
 * order, so the expected ids depend on how many draws a generator makes.
 */
import { describe, expect, it, vi } from "vitest";
import { newMqttRequestId, newRequestId, randomSerial } from "./ids";

describe("ids", () => {
  it("makes MQTT request ids of the milliseconds and six digits, unique within one millisecond", () => {
    const random = vi
      .spyOn(Math, "random")
      .mockReturnValueOnce(0)
      .mockReturnValueOnce(0)
      .mockReturnValue(0.5);
    const first = newMqttRequestId(1767225600000);
    const second = newMqttRequestId(1767225600000);
    // Restored before the assertions, so a failing one cannot leave the scripted random in place
    // for later tests.
    random.mockRestore();
    expect(first).toBe("1767225600000_000000");
    expect(second).toMatch(/^1767225600000_\d{6}$/);
    expect(second).not.toBe(first);
  });

  it("draws again while the id is still waiting for its reply", () => {
    const random = vi.spyOn(Math, "random").mockReturnValueOnce(0).mockReturnValue(0.5);
    const waiting = new Set(["1767225600001_000000"]);
    const id = newMqttRequestId(1767225600001, (candidate) => waiting.has(candidate));
    random.mockRestore();
    // The draw of 0 gives the waiting "_000000", so 0.5 decides: half of 999999, rounded down, is
    // 499999.
    expect(id).toBe("1767225600001_499999");
  });

  it("makes 32-character account request ids of digits and lower-case letters", () => {
    const ids = Array.from({ length: 500 }, () => newRequestId(32));
    for (const id of ids) expect(id).toMatch(/^[0-9a-z]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
    expect(newRequestId(8)).toMatch(/^[0-9a-z]{8}$/);
  });

  it("draws 8-digit serials that never start with 0 and never repeat", () => {
    const random = vi.spyOn(Math, "random");
    random.mockReturnValueOnce(0).mockReturnValueOnce(0);
    expect(randomSerial()).toBe(10_000_000);
    random.mockReturnValueOnce(0.999999999).mockReturnValueOnce(0.999999999);
    expect(randomSerial()).toBe(99_999_999);
    // The same draw again is skipped for the next one.
    random.mockReturnValueOnce(0).mockReturnValueOnce(0).mockReturnValueOnce(0.5).mockReturnValueOnce(0);
    // The repeated pair 0, 0 would give 10000000 again, which was drawn before the latest serial,
    // so more than the last one is remembered. The next pair, 0.5 and 0, gives 50000000.
    expect(randomSerial()).toBe(50_000_000);
    random.mockRestore();
    const serials = Array.from({ length: 2000 }, randomSerial);
    for (const serial of serials) expect(String(serial)).toMatch(/^[1-9]\d{7}$/);
    expect(new Set(serials).size).toBe(serials.length);
  });
});
