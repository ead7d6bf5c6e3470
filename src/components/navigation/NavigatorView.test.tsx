/*
 * Mounts `NavigatorView` over a real `Navigator` and checks how stack changes reach the DOM: which
 * layers exist, which one is visible, which enter class each carries and when a layer takes taps.
 * Each page renders a counter with local state, which tells a page that stayed mounted from one
 * built anew. The tap test runs on fake timers to step through the shield period exactly.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Registry } from "../../core/registry";
import { Navigator } from "./Navigator";
import { NavigatorView, REVEAL_TAP_SHIELD_MS } from "./NavigatorView";
import type { RouteDescriptor, Transition } from "./pageTypes";

afterEach(cleanup);

/**
 * The count lives in React state and would restart at 0 if the page were unmounted while covered.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button data-testid={`count-${name}`} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

const route = (name: string, transition: Transition = "slide"): RouteDescriptor => ({
  name,
  transition,
  page: () => ({ pageName: name, open: () => ({ render: () => <Counter name={name} />, close: () => {} }) }),
});

describe("NavigatorView", () => {
  it("keeps the pages below the top mounted with their state, hidden, and plays each entry's transition", () => {
    const navigator = new Navigator({
      routes: [route("/home", "fade"), route("/about"), route("/login", "fade")],
      unknownRoute: route("/splash"),
      registry: new Registry(),
      log: () => {},
    });
    // Pushed onto an empty stack, this entry is not animated, which is why its layer later has the
    // bare `route` class despite its fade transition.
    void navigator.push("/home");
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByTestId("count-/home"));
    fireEvent.click(screen.getByTestId("count-/home"));
    // `void` keeps the push promise from being returned to `act`, which would then treat the
    // callback as async and wait for a result that comes only when the page closes.
    act(() => void navigator.push("/about"));
    // Queries the document on every call, since layers come and go with the stack.
    const layers = () => [...document.querySelectorAll<HTMLElement>(".route")];
    expect(layers().map((layer) => [layer.dataset.route, layer.style.visibility, layer.className])).toEqual([
      ["/home", "hidden", "route"],
      ["/about", "visible", "route route-enter-slide"],
    ]);
    act(() => void navigator.pop());
    expect(screen.getByTestId("count-/home").textContent).toBe("2");
    act(() => void navigator.replaceAllRoutes("/about"));
    // The table gives `/about` a slide, but replacing the whole stack overrides it with a fade.
    expect(layers().map((layer) => layer.className)).toEqual(["route route-enter-fade"]);
  });

  it("lets a page shown again by a close ignore taps for a moment, so a double tap's second half does not land on it", () => {
    // Installed before the pop, so the timer that ends the shield runs on the fake clock.
    vi.useFakeTimers();
    try {
      const navigator = new Navigator({
        routes: [route("/home", "fade"), route("/about")],
        unknownRoute: route("/splash"),
        registry: new Registry(),
        log: () => {},
      });
      void navigator.push("/home");
      render(<NavigatorView navigator={navigator} />);
      const home = () => document.querySelector<HTMLElement>('.route[data-route="/home"]')!;
      expect(home().style.pointerEvents).toBe("");
      act(() => void navigator.push("/about"));
      const about = document.querySelector<HTMLElement>('.route[data-route="/about"]')!;
      // A page pushed on top takes taps at once.
      expect(about.style.pointerEvents).toBe("");
      act(() => void navigator.pop());
      expect(home().style.pointerEvents).toBe("none");
      // Checks both sides of the limit: one millisecond short the page still ignores taps, and at
      // the full `REVEAL_TAP_SHIELD_MS` the inline style is cleared.
      act(() => void vi.advanceTimersByTime(REVEAL_TAP_SHIELD_MS - 1));
      expect(home().style.pointerEvents).toBe("none");
      act(() => void vi.advanceTimersByTime(1));
      expect(home().style.pointerEvents).toBe("");
    } finally {
      // Runs even when an expectation throws, so later tests get the real clock back.
      vi.useRealTimers();
    }
  });
});
