/*
 * Drives the scan page against an in-memory scanner and checks what reaches `onCapture`, the log
 * and the toast. `beforeEach` renders a new page for each test; live captures are pushed through
 * `scanner.capture`, while album pictures go through `pick`, with their results queued beforehand
 * in `scanner.analyses`.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { overlayState } from "../overlay/overlayState";
import { MemoryQrScanner, type QrCapture } from "../../platform/qrScanner";
import { QrScanPage } from "./QrScanPage";

/**
 * Each argument becomes one code: `capture("live")` gives `{ codes: [{ rawValue: "live" }] }`.
 */
const capture = (...texts: (string | null)[]): QrCapture => ({
  codes: texts.map((rawValue) => ({ rawValue })),
});

describe("the scan page", () => {
  let scanner: MemoryQrScanner;
  let captures: QrCapture[];
  let logging: MemoryLogging;
  let back: ReturnType<typeof vi.fn<() => void>>;

  beforeEach(() => {
    logging = useMemoryLogging();
    scanner = new MemoryQrScanner();
    captures = [];
    back = vi.fn<() => void>();
    render(<QrScanPage scanner={scanner} onCapture={(c) => captures.push(c)} onBack={back} />);
  });
  afterEach(() => {
    cleanup();
    overlayState.reset();
    logging.stop();
  });

  const pick = async (files: File[]) => {
    const input = screen.getByTestId("album-input") as HTMLInputElement;
    // Scripts cannot assign a plain array to a file input's `files`, so the property is redefined.
    // It must be configurable because one test picks twice on the same input.
    Object.defineProperty(input, "files", { value: files, configurable: true });
    await act(async () => {
      fireEvent.change(input);
      // The zero timeout lets the promises started by the change event settle inside `act`, before
      // the test looks at the results.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };

  it("starts the camera with the page, passes its captures on, and stops it when the page goes", () => {
    expect(scanner.started).toBe(true);
    scanner.capture(capture("live"));
    expect(captures).toEqual([capture("live")]);
    cleanup();
    expect(scanner.started).toBe(false);
  });

  it("passes an album picture's capture on, and nothing for a picture without a code", async () => {
    // One queued result is used per pick, in order: the first picture gets the capture, the second
    // null. Both are analysed, yet one capture arrives.
    scanner.analyses.push(capture("from album"), null);
    await pick([new File(["x"], "a.png", { type: "image/png" })]);
    await pick([new File(["y"], "b.png", { type: "image/png" })]);
    expect(captures).toEqual([capture("from album")]);
    expect(scanner.analysed).toHaveLength(2);
  });

  it("does nothing and logs nothing for a cancelled album", async () => {
    const before = logging.lines().length;
    await pick([]);
    expect(scanner.analysed).toHaveLength(0);
    expect(captures).toEqual([]);
    expect(logging.lines()).toHaveLength(before);
  });

  it("says 二维码无效 when the picture cannot be analysed", async () => {
    // A queued Error makes the analysis fail instead of returning a result.
    scanner.analyses.push(new Error("broken picture"));
    await pick([new File(["z"], "c.png", { type: "image/png" })]);
    expect(overlayState.toast?.text).toBe("二维码无效");
    expect(logging.messages().some((m) => m.includes("broken picture"))).toBe(true);
    expect(captures).toEqual([]);
  });

  it("shows its title and goes back from the back button", () => {
    expect(screen.getByText("扫一扫")).toBeTruthy();
    fireEvent.click(screen.getByTestId("qr-back"));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
