import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  deviceRecord,
  homeOfRecords,
  useRecordedControls,
} from "../../../../test/support/deviceCommandBench";
import { BaseTheme, BaseThemeProvider } from "../../../components/theme/BaseTheme";
import { AppThemeConfigHolder } from "../../../components/theme/ThemeConfigHolder";
import { DisplaySize } from "../../../data/layout/displaySize";
import { switchFixtures } from "../../../../test/support/switchFixtures";
import { cardControlBody, isCardBodyBlocked } from "./cardControlBody";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const controls = useRecordedControls();
// Unmounts what a test rendered, so the next one starts from an empty document.
afterEach(cleanup);

const store = () =>
  homeOfRecords([
    deviceRecord("dimmer", "dimmerLight", { onoff: "on", brightness: 40 }),
    deviceRecord("dimmerOff", "dimmerLight", { onoff: "off", brightness: 40 }),
    deviceRecord("ac", "airConditioner", { onoff: "on", runMode: "heat", targetTemp: 26 }),
    deviceRecord("sensor", "sensor", {}),
    deviceRecord("robotAway", "cleanRobot", { workStatus: 2 }, { online: 0 }),
  ]);

/** The body in the app's look, inside a card that opens the page on a tap as the home card does. */
function body(deviceId: string) {
  // Spies on the surrounding card: a click that bubbles up would open the page, and a press that
  // bubbles up would start the long press.
  const opened = vi.fn();
  const held = vi.fn();
  const box = render(
    <BaseThemeProvider theme={new BaseTheme(new AppThemeConfigHolder())}>
      <div onClick={opened} onPointerDown={held}>
        {cardControlBody(deviceId, DisplaySize.mediumHorizontal)}
      </div>
    </BaseThemeProvider>,
  ).container;
  return { box, opened, held };
}

/**
 * Plays one complete touch. The slider gets a fixed box 200 pixels wide, so a fraction maps to a
 * known place: 0.7 presses at x = 140, which is 70 percent. The click is fired by hand because
 * simulated pointer events do not produce one.
 */
function touch(slider: Element, fraction: number): void {
  const rect = { left: 0, top: 0, width: 200, height: 32, right: 200, bottom: 32, x: 0, y: 0 };
  (slider as HTMLElement).getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect;
  fireEvent.pointerDown(slider, { clientX: fraction * 200, pointerId: 1 });
  fireEvent.pointerUp(slider, { pointerId: 1 });
  fireEvent.click(slider);
}

describe("the card's control body", () => {
  // The sensor matches no row of the body table, so the function returns null and not even the
  // wrapper is drawn. That differs from an unknown device, which gets a marked empty box.
  it.each([
    ["dimmer", "card-brightness-slider"],
    ["ac", "air-temperature-slider"],
    ["sensor", null],
  ])("%s gets %s", (deviceId, testId) => {
    store();
    const { box } = body(deviceId);
    if (testId) expect(box.querySelector(`[data-testid="${testId}"]`)).not.toBeNull();
    else expect(box.querySelector("[data-card-body]")).toBeNull();
  });

  it("a device not in the store gets an empty box", () => {
    store();
    expect(body("gone").box.querySelector('[data-card-body="empty"]')).not.toBeNull();
  });

  it("a dimmable light's slider sends its brightness; a touch on the body neither opens nor holds the card", () => {
    store();
    const { box, opened, held } = body("dimmer");
    touch(box.querySelector('[role="slider"]')!, 0.7);
    // The brightness is sent with a delay; without this step the list would still be empty.
    act(() => vi.advanceTimersByTime(600));
    expect(controls.sent.map((s) => [s.deviceId, s.command])).toEqual([
      ["dimmer", { ctrlType: "setProp", properties: { brightness: 70 } }],
    ]);
    expect(opened).not.toHaveBeenCalled();
    expect(held).not.toHaveBeenCalled();
  });

  // The two blocked cases take different branches: the light has a single on/off switch and is
  // blocked because it is off, although it is online; the robot has none, so being offline
  // decides.
  it.each([
    ["an off light with one on/off switch", "dimmerOff", true],
    ["an offline device without one", "robotAway", true],
    ["an air conditioner that is on", "ac", false],
  ])("%s: blocked %s", (_case, deviceId, blocked) => {
    const devices = store();
    expect(isCardBodyBlocked(devices.deviceById(deviceId)!)).toBe(blocked);
    const { box } = body(deviceId);
    // React writes a boolean data attribute as the text "true" or "false", hence the String call.
    expect(box.querySelector("[data-card-body]")!.getAttribute("data-blocked")).toBe(String(blocked));
    // Blocked bodies keep their look: no dimming of the wrapper.
    const wrapper = box.querySelector("[data-card-body] > div") as HTMLElement;
    expect(wrapper.style.opacity).toBe("");
  });

  // The touch at 0.9 would set the brightness to 90 if it got through. The clock still has to
  // advance, or a delayed command would go unnoticed.
  it("a blocked light's slider sends nothing", () => {
    store();
    const { box } = body("dimmerOff");
    touch(box.querySelector('[role="slider"]')!, 0.9);
    act(() => vi.advanceTimersByTime(600));
    expect(controls.sent).toEqual([]);
  });

  it("a switch's keys: each switches its own relay; a one-key switch that is off ignores taps", () => {
    homeOfRecords(switchFixtures());
    const keys = [...body("swCorvo").box.querySelectorAll('[data-testid="relay-key"]')];
    expect(keys).toHaveLength(2);
    fireEvent.click(keys[0]!);
    fireEvent.click(keys[1]!);
    act(() => vi.advanceTimersByTime(1200));
    // Sorted, because the test asks which relays were switched and not in which order their
    // commands left.
    expect(controls.sent.map((s) => s.deviceId).sort()).toEqual(["swCorvoR1", "swCorvoR2"]);
    // Emptied so that the last check sees just what the one-key switch sends.
    controls.sent.length = 0;
    const lone = body("swOne").box;
    expect(lone.querySelector("[data-card-body]")!.getAttribute("data-blocked")).toBe("true");
    fireEvent.click(lone.querySelector('[data-testid="relay-key"]')!);
    act(() => vi.advanceTimersByTime(1200));
    expect(controls.sent).toEqual([]);
  });
});
