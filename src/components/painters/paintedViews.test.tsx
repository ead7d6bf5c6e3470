/*
 * Renders the painting components and checks what reaches the outside: paint calls, reported
 * errors, log lines and the DOM. Time comes from a hand-driven clock, installed through the global
 * ticker factory. Spies and that factory are put back after each test, since both would otherwise
 * carry over.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { errorRouter } from "../../core/startup/errorRouter";
import { ManualFrameClock, setFrameTickerFactory, BrowserFrameTicker } from "../../platform/frameTicker";
import { Picture } from "../icons/Picture";
import { QrPaintBox } from "./QrPaintBox";
import { RingPulseView } from "./RingPulseView";
import * as ringPulse from "./ringPulse";

afterEach(() => {
  vi.restoreAllMocks();
  setFrameTickerFactory(() => new BrowserFrameTicker());
});

describe("views that paint", () => {
  it("the ring pulse repaints on each tick of its ticker and lets the ticker go when it leaves", () => {
    // The factory must be replaced before rendering, because the view asks for its ticker when it
    // mounts. Each one is recorded so that the test can count and inspect them.
    const clock = new ManualFrameClock();
    const tickers: ReturnType<ManualFrameClock["newTicker"]>[] = [];
    setFrameTickerFactory(() => {
      const ticker = clock.newTicker();
      tickers.push(ticker);
      return ticker;
    });
    const painted = vi.spyOn(ringPulse.RingPulsePainter.prototype, "paint");
    const { unmount } = render(<RingPulseView baseRadius={50} width={100} height={100} />);
    // Reads the time from the painter each call ran on, as every render builds a new one.
    const times = () =>
      painted.mock.contexts.map((painter) => (painter as ringPulse.RingPulsePainter).elapsedSeconds);
    // Advances add up: 0.5 s and then 1 s more leave the view at 1.5 s.
    act(() => clock.advance(500_000));
    act(() => clock.advance(1_000_000));
    expect(times().slice(-2)).toEqual([0.5, 1.5]);
    // Two ticks caused renders, yet the ticker was made once.
    expect(tickers).toHaveLength(1);
    unmount();
    expect(tickers[0]!.isTicking).toBe(false);
  });

  it("a QR box whose text is too long reports it once however often it is drawn, then draws again for a new size", () => {
    const reported = vi.spyOn(errorRouter, "onToolkitError").mockImplementation(() => {});
    // These 3000 characters take 9000 bytes in UTF-8, far beyond the 2953 bytes that the largest
    // QR code holds.
    const text = "长".repeat(3000);
    const { rerender } = render(<QrPaintBox text={text} width={100} height={100} />);
    // Each rerender paints again, so the single report below comes from remembering the failure,
    // not from skipping the paint.
    for (let i = 0; i < 3; i++) rerender(<QrPaintBox text={text} width={100} height={100} />);
    expect(reported).toHaveBeenCalledTimes(1);
    rerender(<QrPaintBox text={text} width={120} height={120} />);
    expect(reported).toHaveBeenCalledTimes(2);
    // A text that fits raises no error, so the count stays at 2.
    rerender(<QrPaintBox text="ok" width={120} height={120} />);
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it("a picture takes its tint as a mask, and one that fails logs once and shows the fallback", () => {
    const logging = useMemoryLogging();
    try {
      const { container, rerender } = render(
        <Picture path="packages/x/a.webp" width={20} tint={0xffb58750} />,
      );
      const masked = container.firstElementChild!.lastElementChild as HTMLElement;
      // The tint's bytes b5, 87 and 50 are 181, 135 and 80 in decimal.
      expect(masked.style.backgroundColor).toContain("181, 135, 80");
      rerender(<Picture path="packages/x/b.webp" width={20} fallback={<b>备用</b>} />);
      // The failure is triggered by hand, so the test needs no network.
      fireEvent.error(container.querySelector("img")!);
      expect(container.textContent).toBe("备用");
      expect(logging.messages().filter((m) => m.includes("picture failed to load"))).toEqual([
        "picture failed to load: packages/x/b.webp",
      ]);
    } finally {
      logging.stop();
    }
  });
});
