/*
 * Renders the offline badge and the timer icon on their own, the badge over a controller built
 * from a bare record. Fake timers let the tests step through the badge's zero-delay fade-in and
 * its 250 ms fade-out to the millisecond. The online flag is changed on the record, and the badge
 * follows because it observes it.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { controllerOfRecord } from "../../../../test/support/deviceCommandBench";
import { OFFLINE_FADE_MS, OfflineBadge } from "./OfflineBadge";
import { PadTimerIcon } from "./PadTimerIcon";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the badge's effect clears its pending timeout while the fake
// clock that issued it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  registry.reset();
});

const pad = (online: number) =>
  controllerOfRecord({ deviceId: "pad", deviceType: "smartPad", pid: "2000000013", online });
/**
 * The change runs inside a MobX action, and act flushes the render and effects it causes. No timer
 * advances here, so the next check sees the badge before its timeout has fired.
 */
const setOnline = (device: DeviceController, online: number) =>
  act(() => runInAction(() => device.device.modify((record) => record.copyWith({ online }))));
const badge = () => screen.queryByTestId("offline-badge");
const settle = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("the offline badge", () => {
  it("shows nothing while the screen is online", async () => {
    render(<OfflineBadge device={pad(1)} />);
    await settle(OFFLINE_FADE_MS);
    expect(badge()).toBeNull();
  });

  it("fades 离线 in when the screen goes offline and out when it is back", async () => {
    const screenUnit = pad(1);
    render(<OfflineBadge device={screenUnit} />);
    setOnline(screenUnit, 0);
    // In the document but still transparent: opacity waits for the timeout of 0 ms, which
    // settle(0) then runs.
    expect(badge()!.style.opacity).toBe("0");
    await settle(0);
    expect([badge()!.textContent, badge()!.style.opacity, badge()!.style.transition]).toEqual([
      "离线",
      "1",
      "opacity 250ms ease-in-out",
    ]);
    setOnline(screenUnit, 1);
    expect(badge()!.style.opacity).toBe("0");
    // 249 ms keeps the badge and the next one removes it, which pins the removal to the full 250
    // ms.
    await settle(OFFLINE_FADE_MS - 1);
    expect(badge()).not.toBeNull();
    await settle(1);
    expect(badge()).toBeNull();
  });

  it("a screen offline from the start shows 离线 after the fade", async () => {
    render(<OfflineBadge device={pad(0)} />);
    await settle(OFFLINE_FADE_MS);
    expect(badge()!.getAttribute("data-shown")).toBe("true");
  });
});

describe("the timer icon", () => {
  it("draws the timer icon in #FF8606 and #ffffff inside an orange circle of 80 units", () => {
    render(<PadTimerIcon />);
    const circle = screen.getByTestId("pad-timer-icon");
    expect([circle.style.width, circle.style.height, circle.style.borderRadius]).toEqual([
      "80px",
      "80px",
      "50%",
    ]);
    expect(circle.style.background).toMatch(/#FF8606|rgb\(255, 134, 6\)/i);
    // The fills are compared as sets, so the number and order of the icon's paths do not matter.
    const fills = [...circle.querySelectorAll("svg[data-icon=timer] path")].map((p) =>
      p.getAttribute("fill"),
    );
    expect(new Set(fills)).toEqual(new Set(["#FF8606", "#ffffff"]));
  });
});
