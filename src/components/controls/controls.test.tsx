/*
 * Renders the pressable, the disabled wrapper and the title bar, fires touches and clicks at them,
 * and checks which callbacks run and which styles appear. The callbacks are spies, so a case
 * judges a tap by the number of calls. The title bar cases pass in a bars object of their own and
 * read back the style that rendering left on it. Only the case that follows an animation fakes the
 * clock, and the shared teardown undoes that.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemBars } from "../../platform/systemBars";
import { DisabledWrapper } from "./DisabledWrapper";
import { PageTitleBar, brightnessColorOf } from "./PageTitleBar";
import { Pressable } from "./Pressable";

// Unmounts while a faked clock may still be in place, then restores the real timers, so that no
// later case waits on a clock nobody advances.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("Pressable", () => {
  it("animates on touch but does not tap while disabled", () => {
    // Has to come before the render, so that timers started by the component are ones
    // advanceTimersByTime can drive.
    vi.useFakeTimers();
    const onTap = vi.fn();
    const values: number[] = [];
    render(
      <Pressable enabled={false} onTap={onTap}>
        {(value) => {
          // Keeps the values drawn on the way, since the peak can't be read from the page once the
          // progress has fallen back.
          values.push(value);
          return <span data-testid="child">{value.toFixed(2)}</span>;
        }}
      </Pressable>,
    );
    const child = screen.getByTestId("child");
    fireEvent.pointerDown(child);
    act(() => vi.advanceTimersByTime(300));
    expect(Math.max(...values)).toBe(1);
    fireEvent.pointerUp(child);
    act(() => vi.advanceTimersByTime(300));
    expect(child.textContent).toBe("0.00");
    // Pointer events fired by hand bring no click with them, so the tap is sent separately.
    fireEvent.click(child);
    expect(onTap).not.toHaveBeenCalled();
  });

  it("taps when enabled", () => {
    const onTap = vi.fn();
    render(
      <Pressable enabled onTap={onTap}>
        {() => <span data-testid="child">x</span>}
      </Pressable>,
    );
    fireEvent.click(screen.getByTestId("child"));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe("DisabledWrapper", () => {
  function Wrapped({
    disabled,
    animate,
    onClick,
  }: {
    disabled: boolean;
    animate: boolean;
    onClick: () => void;
  }) {
    return (
      <DisabledWrapper disabled={disabled} animate={animate}>
        <button data-testid="inner" onClick={onClick}>
          go
        </button>
      </DisabledWrapper>
    );
  }

  it("ignores touches from the switch on and fades when animated", () => {
    const onClick = vi.fn();
    const { rerender } = render(<Wrapped disabled={false} animate onClick={onClick} />);
    fireEvent.click(screen.getByTestId("inner"));
    rerender(<Wrapped disabled animate onClick={onClick} />);
    fireEvent.click(screen.getByTestId("inner"));
    // One call in total: the click before the switch counted, the one after it did not.
    expect(onClick).toHaveBeenCalledOnce();
    const wrapper = screen.getByTestId("inner").parentElement!;
    expect(wrapper.style.opacity).toBe("0.5");
    expect(wrapper.style.transition).toContain("300ms");
  });

  it("keeps full opacity with animate off", () => {
    const onClick = vi.fn();
    render(<Wrapped disabled animate={false} onClick={onClick} />);
    fireEvent.click(screen.getByTestId("inner"));
    expect(onClick).not.toHaveBeenCalled();
    // An empty string means that no inline opacity was set at all.
    expect(screen.getByTestId("inner").parentElement!.style.opacity).toBe("");
  });
});

describe("PageTitleBar", () => {
  it("a transparent bar over a white fallback gives dark icons", () => {
    const bars = new SystemBars();
    render(<PageTitleBar title="关于" backgroundColor={0x00000000} fallbackColor={0xffffffff} bars={bars} />);
    expect(bars.style).toEqual({ statusBarIconBrightness: "dark", navigationBarIconBrightness: "dark" });
    // An opaque background is used as it is: black stays black although the fallback is white.
    expect(brightnessColorOf(0xff000000, 0xffffffff)).toBe(0xff000000);
  });

  it("a dark bar gives light icons and the default back icon runs the back action", () => {
    const bars = new SystemBars();
    const onBack = vi.fn();
    render(<PageTitleBar title="关于" backgroundColor={0xff101010} onBack={onBack} bars={bars} />);
    expect(bars.style?.statusBarIconBrightness).toBe("light");
    expect(screen.getByRole("heading").textContent).toBe("关于");
    const back = screen.getByTestId("page-back");
    expect(back.querySelector('[data-icon="system_back"]')).not.toBeNull();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
