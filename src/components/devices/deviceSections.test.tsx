/*
 * Renders the device page's sections on devices built from plain records, then checks what they
 * show and which commands leave. A test touches or clicks an element, reads the text or attributes
 * at once, and calls sentTo to move the mocked clock on and collect the commands for one device.
 * The recorded commands and log are shared through controls. Device ids such as "l" and "ac" recur
 * from test to test, so the expected lists hold only if the recording starts empty each time.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { homeOfRecords, useRecordedControls } from "../../../test/support/deviceCommandBench";
import { commandThrottle } from "../../data/control/CommandThrottle";
import type { OptionGridSectionProps } from "../../device/controls/OptionGridSectionProps";
import { AirModeSection } from "./AirModeSection";
import { BrightnessSection } from "./BrightnessSection";
import { ColourTemperatureRow } from "./ColourTemperatureRow";
import { DeviceSectionCard } from "./DeviceSectionCard";
import { LightSwitchRow } from "./LightSwitchRow";
import { OpenDevicesStrip } from "./OpenDevicesStrip";
import { OptionGridSection } from "./OptionGridSection";
import { TemperatureWheelSection } from "./TemperatureWheelSection";

// A test file's set-up, no React hook.
// eslint-disable-next-line react-hooks/rules-of-hooks
const controls = useRecordedControls();
// Unmounts what a test rendered. Some tests also call cleanup halfway, so that a second rendering
// does not stand beside the first.
afterEach(cleanup);

type Json = Record<string, unknown>;
/**
 * Puts a single record into a fresh home and returns its controller. The fields in more are spread
 * last, so they can replace the name, which is otherwise the id, or add others such as online.
 */
const device = (deviceId: string, deviceType: string, properties: Json = {}, more: Json = {}) =>
  homeOfRecords([{ deviceId, deviceName: deviceId, deviceType, properties, ...more }]).deviceById(deviceId)!;

/** Moves a slider as a finger at `fraction` of its length would. */
function touchSlider(slider: Element, fraction: number): void {
  // A simulated DOM does no layout and would measure the slider as 0 wide. With a box 200 wide
  // starting at 0, a fraction of 0.305 becomes clientX 61.
  const box = { left: 0, top: 0, width: 200, height: 48, right: 200, bottom: 48, x: 0, y: 0 };
  (slider as HTMLElement).getBoundingClientRect = () => ({ ...box, toJSON: () => box }) as DOMRect;
  // The press alone carries the position; the release names just the pointer, so the value under
  // test is the one taken on the way down.
  fireEvent.pointerDown(slider, { clientX: fraction * 200, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(slider, { pointerId: 1 });
}

const sentTo = (deviceId: string) => {
  // Moves the clock past the throttle so that waiting commands are out before the list is read. It
  // runs inside act because timers may update mounted components. Each call adds another 600 ms,
  // so a second call also catches a late, unwanted command.
  act(() => vi.advanceTimersByTime(600));
  return controls.sent.filter((s) => s.deviceId === deviceId).map((s) => s.command);
};
/**
 * Gives null for a part that is not there, which keeps a missing part distinct from an empty one.
 */
const text = (box: HTMLElement, selector: string) => box.querySelector(selector)?.textContent ?? null;

describe("the section card", () => {
  it("writes the title with its subtitle span; disabled, it is greyed and keeps taps from its content", () => {
    const tapped = vi.fn();
    // The card reads this through its isDisabled callback, so changing it has no visible effect
    // until the card is rendered again.
    let disabled = false;
    const card = () => (
      <DeviceSectionCard
        title={() => "亮度"}
        subtitle={() => " | 40%"}
        isDisabled={() => disabled}
        content={() => <button onClick={tapped}>x</button>}
      />
    );
    const { container, rerender } = render(card());
    // The subtitle is nested inside the title, so the title's text includes it.
    expect(text(container, '[data-part="title"]')).toBe("亮度 | 40%");
    expect(text(container, '[data-part="subtitle"]')).toBe(" | 40%");
    fireEvent.click(container.querySelector("button")!);
    disabled = true;
    rerender(card());
    // fireEvent dispatches the click whatever the styling says, so greying the card or switching
    // pointer events off in CSS would not be enough to pass. The button must also still be in the
    // document while the card is disabled.
    fireEvent.click(container.querySelector("button")!);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-disabled]")).not.toBeNull();
  });
});

describe("the light sections", () => {
  // A reported brightness of 0 is shown as 1 %, the lowest value a light can have, whereas a light
  // that reports no brightness shows 0 %. The row repeats the section's text and appends the
  // colour temperature.
  it.each([
    [{ brightness: 40, colorTemp: 3500 }, " | 40%", " | 40% | 3500K"],
    [{ brightness: 0, colorTemp: 3500 }, " | 1%", " | 1% | 3500K"],
    [{ colorTemp: 3500 }, " | 0%", " | 0% | 3500K"],
  ])("%j: the brightness section reads %j and the row %j", (properties, section, row) => {
    const light = device("l", "colorTempLight", { onoff: "on", colorTempRange: [2700, 6500], ...properties });
    const shown = render(<BrightnessSection light={light} />).container;
    expect(text(shown, '[data-part="subtitle"]')).toBe(section);
    cleanup();
    expect(text(render(<LightSwitchRow light={light} />).container, '[data-part="summary"]')).toBe(row);
  });

  it("sends a brightness and a colour temperature move as whole numbers under their own keys", () => {
    const light = device("l", "colorTempLight", {
      onoff: "on",
      brightness: 40,
      colorTemp: 3500,
      colorTempRange: [2700, 6500],
    });
    const brightness = render(<BrightnessSection light={light} />).container;
    // The touch falls between two whole percents and is taken as 31, both in the subtitle and in
    // the command.
    touchSlider(brightness.querySelector('[role="slider"]')!, 0.305);
    expect(commandThrottle.has("l-brightness")).toBe(true);
    // Read before the clock moves: the subtitle follows the finger at once and does not wait for
    // the command to leave.
    expect(text(brightness, '[data-part="subtitle"]')).toBe(" | 31%");
    const colour = render(<ColourTemperatureRow light={light} />).container;
    // Half of the range is 2700 + 0.5 × (6500 − 2700) = 4600.
    touchSlider(colour.querySelector('[role="slider"]')!, 0.5);
    // The throttle key says colorTemperature while the property sent is colorTemp. Because this
    // key differs from the brightness one, neither move replaces the other, and both commands of
    // the same light go out.
    expect(commandThrottle.has("l-colorTemperature")).toBe(true);
    expect(text(colour, '[data-part="subtitle"]')).toBe(" | 4600K");
    expect(sentTo("l")).toEqual([
      { ctrlType: "setProp", properties: { brightness: 31 } },
      { ctrlType: "setProp", properties: { colorTemp: 4600 } },
    ]);
  });

  it("a one-value colour-temperature range: an inert slider at its one value", () => {
    // With one entry the range has no length, so a position on the slider cannot be turned into a
    // different value. The slider is marked as disabled, and a touch at 0.8 sends nothing.
    const light = device("l", "colorTempLight", { onoff: "on", colorTemp: 4000, colorTempRange: [4000] });
    const shown = render(<ColourTemperatureRow light={light} />).container;
    const slider = shown.querySelector('[role="slider"]')!;
    expect(slider.getAttribute("aria-disabled")).toBe("true");
    touchSlider(slider, 0.8);
    expect(sentTo("l")).toEqual([]);
  });

  it("an unreachable light's row is greyed and inert; reachable but off, the switch works and the sliders do not", () => {
    // The light is on, so it is the online value of 0 that greys the row. The switch is blocked
    // along with the rest, as the click below shows.
    const unreachable = device("u", "colorTempLight", { onoff: "on", brightness: 50 }, { online: 0 });
    const row = render(<LightSwitchRow light={unreachable} />).container;
    expect(row.querySelector("[data-disabled]")).not.toBeNull();
    fireEvent.click(row.querySelector('[role="switch"]')!);
    expect(sentTo("u")).toEqual([]);
    cleanup();
    // Being off disables the two sliders but not the row, since the switch has to stay usable to
    // turn the light on again.
    const off = device("o", "colorTempLight", { onoff: "off", brightness: 50, colorTemp: 3000 });
    const offRow = render(<LightSwitchRow light={off} />).container;
    expect(offRow.querySelector("[data-disabled]")).toBeNull();
    const sliders = [...offRow.querySelectorAll('[role="slider"]')];
    expect(sliders.map((s) => s.getAttribute("aria-disabled"))).toEqual(["true", "true"]);
    touchSlider(sliders[0]!, 0.9);
    fireEvent.click(offRow.querySelector('[role="switch"]')!);
    // The slider was touched before the switch was clicked, so a list holding nothing but the
    // onoff command also proves that the touch was ignored.
    expect(sentTo("o")).toEqual([{ ctrlType: "setProp", properties: { onoff: "on" } }]);
  });

  it("a sub-device without brightness or colour temperature keeps its name and its switch", () => {
    const plain = device("p", "relay", { onoff: "off" }, { deviceName: "氛围灯" });
    const row = render(<LightSwitchRow light={plain} />).container;
    // The whole text of the row is the name: no percent, temperature or separator is left over
    // from the missing values.
    expect(row.textContent).toBe("氛围灯");
    expect(row.querySelector('[role="switch"]')).not.toBeNull();
    expect(row.querySelector('[role="slider"]')).toBeNull();
    expect(row.querySelector('[data-part="summary"]')).toBeNull();
  });
});

/**
 * Option values equal their indexes, so the current value 1 is the second button and a click on
 * button 4 yields 4. The overrides come last and win over the defaults; chosen is filled by the
 * default onSelected, so a test that replaces that callback would find it empty.
 */
function gridProps(count: number, overrides: Partial<OptionGridSectionProps<number>> = {}) {
  const chosen: number[] = [];
  const props: OptionGridSectionProps<number> = {
    title: "风速",
    isDisabled: () => false,
    currentValue: () => 1,
    options: Array.from({ length: count }, (_, i) => i),
    onSelected: (option) => chosen.push(option),
    describe: (option) => ({ picture: null, label: () => `选项${option}`, selectionColour: null }),
    iconName: () => "auto_fan",
    perPage: 4,
    ...overrides,
  };
  return { props, chosen };
}

describe("the option grid", () => {
  // A page holds four options: four fit on one page and need no dots, while the fifth opens a
  // second page and brings one dot per page. With no options there are neither pages nor dots, but
  // the title stays.
  it.each([
    [4, 1, 0],
    [5, 2, 2],
    [0, 0, 0],
  ])("%d options: %d pages, %d dots", (count, pages, dots) => {
    const box = render(<OptionGridSection {...gridProps(count).props} />).container;
    expect(box.querySelectorAll("[data-page]")).toHaveLength(pages);
    expect(box.querySelectorAll('[data-part="dots"] span')).toHaveLength(dots);
    expect(box.querySelectorAll('[data-testid="option-button"]')).toHaveLength(count);
    expect(text(box, '[data-part="title"]')).toBe("风速");
  });

  it("marks the current option; disabled, it still shows it and takes no taps; none current marks none", () => {
    const enabled = gridProps(5);
    const box = render(<OptionGridSection {...enabled.props} />).container;
    const marked = () =>
      [...box.querySelectorAll("[data-selected]")].map((e) => e.getAttribute("data-selected"));
    expect(marked()).toEqual(["false", "true", "false", "false", "false"]);
    // This option is on the second page. Buttons of both pages are in the document, so it can be
    // clicked without turning the page first.
    fireEvent.click(box.querySelectorAll('[data-testid="option-button"]')[4]!);
    expect(enabled.chosen).toEqual([4]);
    cleanup();
    const disabled = gridProps(5, { isDisabled: () => true });
    const greyed = render(<OptionGridSection {...disabled.props} />).container;
    fireEvent.click(greyed.querySelectorAll('[data-testid="option-button"]')[2]!);
    expect(disabled.chosen).toEqual([]);
    // Disabling blocks the choice but does not hide the current value.
    expect(greyed.querySelector('[data-selected="true"]')).not.toBeNull();
    cleanup();
    const none = render(
      <OptionGridSection {...gridProps(3, { currentValue: () => null }).props} />,
    ).container;
    expect(none.querySelector('[data-selected="true"]')).toBeNull();
  });
});

const air = (properties: Json, online = 1) => device("ac", "airConditioner", properties, { online });
/**
 * Gives one "name:fill" entry per icon in document order, taking the colour from the icon's first
 * path.
 */
const iconColours = (box: HTMLElement) =>
  [...box.querySelectorAll("svg[data-icon]")].map(
    (svg) => `${svg.getAttribute("data-icon")}:${svg.querySelector("path")!.getAttribute("fill")}`,
  );

describe("the air conditioner sections", () => {
  it("colours the current mode's icon and leaves the others black; no mode leaves all black", () => {
    const box = render(<AirModeSection controller={air({ onoff: "on", runMode: "heat" })} />).container;
    // This is also the order of the buttons: cool is at index 0 and heat at index 1, which the
    // tests below rely on.
    expect(iconColours(box)).toEqual([
      "mode_cool:#000000",
      "mode_heat:#f29d27",
      "mode_fan:#000000",
      "mode_dry:#000000",
    ]);
    cleanup();
    const none = render(<AirModeSection controller={air({ onoff: "on" })} />).container;
    expect(iconColours(none).every((entry) => entry.endsWith("#000000"))).toBe(true);
  });

  it("sends the current mode again when it is chosen again", () => {
    const box = render(<AirModeSection controller={air({ onoff: "on", runMode: "cool" })} />).container;
    // Cool is already the current mode. The section does not compare the choice with it, so the
    // command goes out all the same.
    fireEvent.click(box.querySelectorAll('[data-testid="option-button"]')[0]!);
    expect(commandThrottle.has("ac-runMode")).toBe(true);
    expect(sentTo("ac")).toEqual([{ ctrlType: "setProp", properties: { runMode: "cool" } }]);
  });

  // The wheel starts at 16 and falls back to it when no target is reported. A target of 33 is not
  // among its entries, so nothing is marked, not even the nearest one.
  it.each([
    [{ targetTemp: 26 }, "26"],
    [{}, "16"],
    [{ targetTemp: 33 }, null],
  ])("the wheel opens on %j with %s selected", (properties, selected) => {
    const box = render(
      <TemperatureWheelSection controller={air({ onoff: "on", ...properties })} />,
    ).container;
    const marked = [...box.querySelectorAll('[data-selected="true"]')].map((e) =>
      e.getAttribute("data-entry"),
    );
    expect(marked).toEqual(selected === null ? [] : [selected]);
  });

  it("a turn of the wheel sends a whole degree; a report moves the wheel without a send", () => {
    const ac = air({ onoff: "on", runMode: "cool", targetTemp: 20 });
    const box = render(<TemperatureWheelSection controller={ac} />).container;
    const wheel = box.querySelector('[data-testid="temperature-wheel"]') as HTMLElement;
    // The scroll offset has to be a multiple of the row width, so the width is read from the
    // rendered row instead of being repeated here.
    const rowWidth = (wheel.querySelector('[role="option"]') as HTMLElement).style.width;
    wheel.scrollLeft = 8 * parseFloat(rowWidth);
    // Setting scrollLeft in a simulated DOM does not announce the change, so the event is fired by
    // hand. Eight rows on from 16 is 24.
    fireEvent.scroll(wheel);
    expect(sentTo("ac")).toEqual([{ ctrlType: "setProp", properties: { targetTemp: 24 } }]);
    expect(box.querySelector('[data-selected="true"]')?.getAttribute("data-entry")).toBe("24");
    // Stands for a report from the device. The wheel goes to index 14, which is 16 + 14 = 30, and
    // must not treat its own movement as a turn by the user.
    act(() => ac.applyProperties(ac.properties.copyWith({ targetTemp: 30 })));
    const selected = () => wheel.querySelector('[aria-selected="true"]')?.getAttribute("data-index");
    expect(selected()).toBe("14");
    // The count covers the whole test: the one command is the 24 from the turn, and a further 600
    // ms added none for the reported 30.
    expect(sentTo("ac")).toHaveLength(1);
  });

  it("off: the mode section and the wheel take nothing and still show their values", () => {
    const ac = air({ onoff: "off", runMode: "heat", targetTemp: 26 });
    const modes = render(<AirModeSection controller={ac} />).container;
    // Clicks cool while heat is the reported mode. If the click got through, a command would show
    // up in the empty list expected at the end.
    fireEvent.click(modes.querySelectorAll('[data-testid="option-button"]')[0]!);
    expect(iconColours(modes)[1]).toBe("mode_heat:#f29d27");
    const wheel = render(<TemperatureWheelSection controller={ac} />).container;
    expect(wheel.querySelector('[data-selected="true"]')?.getAttribute("data-entry")).toBe("26");
    expect(wheel.querySelector("[data-disabled]")).not.toBeNull();
    expect(sentTo("ac")).toEqual([]);
  });
});

describe("the strip of devices that are on", () => {
  it("one pill per device with its name and status, each logged; the header's add icon runs the action", () => {
    const store = homeOfRecords([
      {
        deviceId: "a",
        deviceName: "客厅灯带",
        deviceType: "dimmerLight",
        properties: { onoff: "on", brightness: 40 },
      },
      { deviceId: "b", deviceName: "筒灯", deviceType: "relay", properties: { onoff: "on" } },
    ]);
    const added = vi.fn();
    const devices = ["a", "b"].map((id) => store.deviceById(id)!);
    const box = render(<OpenDevicesStrip devices={devices} onAdd={added} />).container;
    // The name and the status are separate parts with no space between them in the text. A
    // dimmable light adds its percent to the on state; a relay shows the state alone.
    expect([...box.querySelectorAll("[data-open-device]")].map((pill) => pill.textContent)).toEqual([
      "客厅灯带开 40%",
      "筒灯开",
    ]);
    // The log may hold other messages as well, so just the presence of these two is required, in
    // either order.
    expect(controls.log.messages()).toEqual(
      expect.arrayContaining(["refresh opened device :客厅灯带-开 40%", "refresh opened device :筒灯-开"]),
    );
    fireEvent.click(box.querySelector('[data-testid="open-devices-add"]')!);
    expect(added).toHaveBeenCalledTimes(1);
    cleanup();
    // Rendered with no devices and no onAdd, the component draws neither the strip nor the add
    // icon.
    const empty = render(<OpenDevicesStrip devices={[]} />).container;
    expect(empty.querySelector('[data-part="strip"]')).toBeNull();
    expect(empty.querySelector('[data-testid="open-devices-add"]')).toBeNull();
  });
});
