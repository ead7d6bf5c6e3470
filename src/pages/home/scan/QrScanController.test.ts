/*
 * Checks which text of a capture reaches the handler, and that a rejected handling ends in the
 * log.
 */
import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../../core/logging/testing";
import type { QrCapture } from "../../../platform/qrScanner";
import { QrScanController } from "./QrScanController";

const capture = (...texts: (string | null)[]): QrCapture => ({
  codes: texts.map((rawValue) => ({ rawValue })),
});

describe("the scan controller", () => {
  // In the second row the first code has no text and "B" is still not handled: just `codes[0]` is
  // read, with no fallback to later codes.
  it.each([
    ["two codes give the first", capture("A", "B"), ["A"]],
    ["a code without text does nothing", capture(null, "B"), []],
    ["an empty text does nothing", capture(""), []],
    ["no code does nothing", capture(), []],
    ["no capture does nothing", null, []],
  ] as const)("%s", (_name, given, handled) => {
    const texts: string[] = [];
    // The handler pushes before any await, so `texts` is filled when `onCapture` returns.
    new QrScanController(async (text) => void texts.push(text)).onCapture(given);
    expect(texts).toEqual(handled);
  });

  it("logs a failed handling instead of leaving it unheard", async () => {
    const logging = useMemoryLogging();
    new QrScanController(() => Promise.reject(new Error("not a link"))).onCapture(capture("x"));
    // `onCapture` gives no promise to await; a timer runs after the pending promise callbacks, so
    // the failure has been logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      logging.messages().some((m) => m.includes("scanned code failed: ") && m.includes("not a link")),
    ).toBe(true);
    logging.stop();
  });
});
