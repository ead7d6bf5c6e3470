/*
 * Follows a render error through a real Navigator and NavigatorView: the boundary around the page
 * replaces it with a short message, hands the error to the log, and its back control removes the
 * failed entry from the stack.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useMemoryLogging } from "../../core/logging/testing";
import { Registry } from "../../core/registry";
import { Navigator } from "./Navigator";
import { NavigatorView } from "./NavigatorView";
import type { RouteDescriptor } from "./pageTypes";

afterEach(cleanup);

function Broken(): never {
  throw new Error("render failed");
}

const route = (name: string, body: () => React.ReactNode): RouteDescriptor => ({
  name,
  transition: "slide",
  page: () => ({ pageName: name, open: () => ({ render: body, close: () => {} }) }),
});

describe("a page that throws while it draws", () => {
  it("shows a short error with back, reports it once, and back returns to the page below", () => {
    const logging = useMemoryLogging();
    // React also prints caught render errors through console.error, so it is muted here and put
    // back in the finally block even when an expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      const navigator = new Navigator({
        routes: [route("/home", () => <p>home</p>), route("/broken", () => <Broken />)],
        unknownRoute: route("/splash", () => null),
        registry: new Registry(),
        log: () => {},
      });
      void navigator.push("/home");
      render(<NavigatorView navigator={navigator} />);
      act(() => void navigator.push("/broken"));
      expect(screen.getByTestId("page-error").textContent).toContain("页面出错了");
      // React may retry a failed render, so Broken can throw more than once, while
      // componentDidCatch reports the caught error a single time.
      expect(
        logging.messages().filter((line) => line.startsWith("❌ ❌ ❌ UI exception: Error: render failed")),
      ).toHaveLength(1);
      // The tap runs the boundary's onBack, which removes this very entry from the navigator.
      act(() => fireEvent.click(screen.getByTestId("page-error-back")));
      expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home"]);
    } finally {
      console.error = quiet;
      logging.stop();
    }
  });
});
