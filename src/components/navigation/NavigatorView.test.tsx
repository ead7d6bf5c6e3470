import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { Registry } from "../../core/registry";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import type { RouteDescriptor, Transition } from "./pageTypes";

afterEach(cleanup);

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
    void navigator.push("/home");
    render(<NavigatorView navigator={navigator} />);
    fireEvent.click(screen.getByTestId("count-/home"));
    fireEvent.click(screen.getByTestId("count-/home"));
    act(() => void navigator.push("/about"));
    const layers = () => [...document.querySelectorAll<HTMLElement>(".route")];
    expect(layers().map((layer) => [layer.dataset.route, layer.style.visibility, layer.className])).toEqual([
      ["/home", "hidden", "route"],
      ["/about", "visible", "route route-enter-slide"],
    ]);
    act(() => void navigator.pop());
    expect(screen.getByTestId("count-/home").textContent).toBe("2");
    act(() => void navigator.replaceAllRoutes("/about"));
    expect(layers().map((layer) => layer.className)).toEqual(["route route-enter-fade"]);
  });
});
