/*
 * Checks the robot card's labels, pictures and sent commands by rendering it with a controller
 * built from a plain record. Each test runs on fake timers with fresh logging, command and UI
 * recorders. After a tap the clock is moved on 600 ms, so that a delayed send would have landed in
 * the recorder before its contents are checked.
 */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { DisplaySize } from "../../data/layout/displaySize";
import {
  controllerOfRecord,
  recordControls,
  type SentControl,
} from "../../../test/support/deviceCommandBench";
import { workStatusOf } from "../../device/robots/robotControl";
import { MemoryUiServices, UiServices } from "../../device/uiServices";
import { tr } from "../theme/tr";
import { RobotCard } from "./RobotCard";

let log: MemoryLogging;
let sent: SentControl[];
let ui: MemoryUiServices;
beforeEach(() => {
  vi.useFakeTimers();
  log = useMemoryLogging();
  sent = recordControls();
  ui = registry.put(UiServices, new MemoryUiServices(tr)) as MemoryUiServices;
});
afterEach(() => {
  // Unmounts first, while the log and the registry entries a card may use are still in place.
  cleanup();
  vi.useRealTimers();
  log.stop();
  registry.reset();
});

const robot = (properties: Record<string, unknown>, online = 1, deviceId = "rb") =>
  controllerOfRecord({ deviceId, deviceType: "cleanRobot", online, properties });
const card = (controller: ReturnType<typeof robot>, size: DisplaySize = DisplaySize.mediumVertical) =>
  render(<RobotCard robot={controller} size={size} />).container;
/**
 * Looks a button up by its current label, so a card showing another label yields null and the
 * click on it fails the test.
 */
const button = (box: HTMLElement, label: string) =>
  box.querySelector(`[aria-label="${label}"]`) as HTMLElement;

describe("the robot card", () => {
  it("code 12 is cleaning: 暂停清洁; a medium horizontal card shows the two icon buttons only", () => {
    const box = card(robot({ workStatus: 12 }), DisplaySize.mediumHorizontal);
    expect(button(box, "暂停清洁")).toBeTruthy();
    expect(button(box, "回基站")).toBeTruthy();
    expect(box.querySelector("[data-robot-layout]")!.getAttribute("data-robot-layout")).toBe("buttons");
    expect(box.querySelector("img")).toBeNull();
  });

  // The last two rows show that an offline robot at code 1 gets the same picture as an online one
  // at code 2.
  it.each([
    [{ workStatus: 5 }, 1, "back_to_base.webp"],
    [{ workStatus: 3 }, 1, "clean_pause.webp"],
    [{ workStatus: 1 }, 1, "clean_circle.webp"],
    [{ workStatus: 2 }, 1, "clean_robot_card.webp"],
    [{ workStatus: 1 }, 0, "clean_robot_card.webp"],
  ])("other sizes show the picture of the state (%j, online %i): %s", (properties, online, picture) => {
    const box = card(robot(properties, online));
    const urls = [...box.querySelectorAll("img")].map((img) => img.getAttribute("src") ?? "");
    // The button pictures are images too, so it is enough that one of the sources ends with the
    // expected name.
    expect(urls.some((url) => url.endsWith(picture))).toBe(true);
  });

  it("upgrading (14) disables both buttons: taps send nothing", () => {
    const box = card(robot({ workStatus: 14 }));
    fireEvent.click(button(box, "开始清洁"));
    fireEvent.click(button(box, "回基站"));
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
  });

  it("at 6 the base button sends nothing; at 5 it sends pause and shows 4 at once", () => {
    const charging = robot({ workStatus: 6 });
    fireEvent.click(button(card(charging), "回基站"));
    vi.advanceTimersByTime(600);
    expect(sent).toEqual([]);
    // Both robots share the id "rb", so the first card is removed before the second is rendered.
    cleanup();
    const returning = robot({ workStatus: 5 });
    fireEvent.click(button(card(returning), "暂停回充"));
    // Read before the clock moves: the status must change on the tap itself, without waiting for
    // the timers.
    expect(workStatusOf(returning).code).toBe(4);
    vi.advanceTimersByTime(600);
    expect(sent.map((s) => s.command)).toEqual([
      { ctrlType: "execFunc", commands: { name: "pause", args: {} } },
    ]);
  });

  it("a fault ([12]) gives the toast and sends nothing; [0] and [0, 5] are no fault", () => {
    fireEvent.click(button(card(robot({ workStatus: 2, exception: [12] })), "开始清洁"));
    vi.advanceTimersByTime(600);
    expect(ui.texts).toEqual(["设备故障，请通过NORVEL App 查看"]);
    expect(sent).toEqual([]);
    for (const exception of [[0], [0, 5]]) {
      cleanup();
      // The list lengths make the ids "rb1" and "rb2", so the two taps belong to separate devices
      // and are expected to give one command each.
      fireEvent.click(
        button(card(robot({ workStatus: 2, exception }, 1, "rb" + exception.length)), "开始清洁"),
      );
    }
    vi.advanceTimersByTime(600);
    expect(sent).toHaveLength(2);
  });
});
