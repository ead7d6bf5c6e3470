import { describe, expect, it } from "vitest";
import { ReconnectDelay } from "./reconnectDelay";

describe("ReconnectDelay", () => {
  it("doubles from 1 s to at most 60 s and starts over after a success", () => {
    const delay = new ReconnectDelay();
    const seconds = Array.from({ length: 8 }, () => delay.next() / 1000);
    expect(seconds).toEqual([1, 2, 4, 8, 16, 32, 60, 60]);
    delay.reset();
    expect(delay.next()).toBe(1000);
  });
});
