import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { HostedPagesRoot } from "../../../core/web/webContentAddress";
import { MemoryAppConfigSource } from "../../../platform/appConfigSource";
import { MemoryUrlLauncher, UrlLauncher } from "../../../platform/urlLauncher";
import { AboutController } from "./AboutController";
import { aboutPage } from "./AboutPage";

let logging: MemoryLogging;
let navigator: Navigator;
let launcher: MemoryUrlLauncher;
let config: MemoryAppConfigSource;

beforeEach(() => {
  logging = useMemoryLogging();
  const home: RouteDescriptor = {
    name: "/home",
    transition: "fade",
    // A page that draws nothing: it is there to be the bottom entry of the route stack.
    page: () => ({ pageName: "home", open: () => ({ render: () => null, close: () => {} }) }),
  };
  const about: RouteDescriptor = { name: "/about", transition: "slide", page: () => aboutPage };
  navigator = registry.put(
    Navigator,
    new Navigator({ routes: [home, about], unknownRoute: home, log: () => {} }),
    {
      permanent: true,
    },
  );
  // The agreement pages are hosted ones, so their root address is registered before a test opens
  // one.
  registry.put(HostedPagesRoot, new HostedPagesRoot("https://cloud.example"), { permanent: true });
  launcher = new MemoryUrlLauncher();
  registry.put(UrlLauncher, launcher, { permanent: true });
  config = new MemoryAppConfigSource({
    filingNumber: "粤ICP备00000000号-1",
    filingSiteUrl: "https://beian.example/",
  });
  // Home goes on first, which is why the stacks expected below begin with "/home".
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
});
afterEach(() => {
  // The tree is unmounted before the registry is emptied, so no mounted view is left without its
  // services.
  cleanup();
  logging.stop();
  registry.reset();
});

async function openAbout(): Promise<void> {
  const controller = new AboutController({ versionLabel: async () => "1.3.025", config: () => config });
  // Registered under the type and tag that aboutPage declares, and before the push, so the page
  // takes this controller instead of creating one with the platform reads.
  registry.put(AboutController, controller, { tag: "" });
  await act(async () => {
    void navigator.push("/about");
    // The page's own create is bypassed, so the test starts the controller itself. Awaiting it
    // inside act lets both reads finish and the redraw happen before any expectation.
    await controller.start();
  });
}

describe("the about page", () => {
  it("shows the product, V and the version label, and the filing number", async () => {
    await openAbout();
    expect(screen.getByTestId("about-page").textContent).toContain("朗栖智家");
    expect(screen.getByTestId("about-version").textContent).toBe("V1.3.025");
    expect(screen.getByTestId("about-filing").textContent).toBe("IPC备案号: 粤ICP备00000000号-1");
  });

  it.each([
    ["用户协议", "/userAgreement"],
    ["隐私协议", "/privacyUserAgreement"],
  ])("%s has an arrow and opens its hosted page", async (title, route) => {
    await openAbout();
    // The title is found by its text, then the search climbs to the enclosing row, because the
    // arrow belongs to the row and not to the text.
    const row = screen.getByText(title).closest<HTMLElement>('[data-testid="settings-row-general"]')!;
    expect(row.querySelector('[data-icon="arrow_right"]')).not.toBeNull();
    act(() => fireEvent.click(row));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/home", "/about", route]);
  });

  it("opens the filing site outside only from the number", async () => {
    await openAbout();
    // The label and the number are sibling spans and the handler sits on the number, so a tap on
    // the label does not reach it.
    act(() => fireEvent.click(screen.getByText("IPC备案号:", { exact: false })));
    expect(launcher.opened).toEqual([]);
    act(() => fireEvent.click(screen.getByTestId("about-filing-number")));
    expect(launcher.opened).toEqual(["https://beian.example/"]);
  });

  it("opens nothing and logs one line while the filing site is unset", async () => {
    // Changed before the page opens, because the controller copies the address once in start and
    // would miss a later change.
    config.current.filingSiteUrl = "";
    await openAbout();
    // Counting the lines logged so far leaves out whatever opening the page wrote; the slice after
    // the tap then holds exactly the lines the tap caused.
    const before = logging.messages().length;
    act(() => fireEvent.click(screen.getByTestId("about-filing-number")));
    expect(launcher.opened).toEqual([]);
    expect(logging.messages().slice(before)).toEqual([expect.stringContaining("about.filingUrl is not set")]);
  });
});
