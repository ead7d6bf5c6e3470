/*
 * Tests the hosted pages and the slider captcha through rendered components and a real
 * `FrameWebViewController`. The hosted page tests check the navigation stack, the iframe's
 * attributes and the load counter. The captcha tests replace the settings and the image with
 * immediate answers, attach a plain object as the page's window and post messages straight into
 * `receive`. Log lines are collected in memory, so the tests can also check what is written and
 * what is left out.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { RESOURCE_ERROR_EVENT } from "../../platform/webView";
import { WebContent } from "../../core/web/WebContent";
import { HostedPagesRoot } from "../../core/web/webContentAddress";
import { Navigator } from "../navigation/Navigator";
import { NavigatorView } from "../navigation/NavigatorView";
import type { RouteDescriptor } from "../navigation/pageTypes";
import { FrameWebViewController } from "./FrameWebViewController";
import { SliderCaptchaView, type CaptchaError } from "./SliderCaptchaView";
import { WebContentLink } from "./WebContentLink";
import { openWebContent, WebContentPage } from "./WebContentPage";

let logging: MemoryLogging;
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => {
  cleanup();
  logging.stop();
  // The registry is shared by the tests of this module, so what `shell` puts into it is reset
  // after each.
  registry.reset();
});

/**
 * A timer of zero fires only after the pending promise callbacks, so the awaited settings and
 * image are through and the page is loaded; `act` lets React apply the resulting render.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Sets up what `openWebContent` needs: a registered navigator and the root address of the hosted
 * pages. The only route is a page that shows the link, and it also serves as the unknown route.
 */
function shell() {
  const home: RouteDescriptor = {
    name: "/login",
    transition: "fade",
    page: () => ({
      pageName: "/login",
      open: () => ({
        render: () => <WebContentLink kind={WebContent.privacyUserAgreement} />,
        close: () => {},
      }),
    }),
  };
  const navigator = registry.put(
    Navigator,
    new Navigator({ routes: [home], unknownRoute: home, log: () => {} }),
    {
      permanent: true,
    },
  );
  registry.put(HostedPagesRoot, new HostedPagesRoot("https://cloud.example"), { permanent: true });
  void navigator.push("/login");
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe("hosted pages", () => {
  it("opens one page for a link tapped twice, sandboxed and without referrer, and back closes it", () => {
    const navigator = shell();
    const link = screen.getByTestId("web-content-link-privacyUserAgreement");
    expect(link.textContent).toBe("《隐私协议》");
    act(() => fireEvent.click(link));
    // Stands for the second tap. The page is already on top, so `openWebContent` returns without
    // pushing, and the stack keeps two entries.
    act(() => void openWebContent(WebContent.privacyUserAgreement));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/login", "/privacyUserAgreement"]);
    const frame = screen.getByTestId("web-view");
    expect(frame.getAttribute("src")).toBe(
      "https://cloud.example/statics/protocol/app/privacy_agreement.html",
    );
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-popups allow-popups-to-escape-sandbox");
    expect(frame.getAttribute("referrerpolicy")).toBe("no-referrer");
    act(() => fireEvent.click(screen.getByTestId("page-back")));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(["/login"]);
    // Opening a page logs no address, not even its host.
    expect(logging.messages().join("\n")).not.toContain("cloud.example");
  });

  // The load counter shows each reload: 1 from mounting, 2 after the first switch to online, still
  // 2 when going offline, and 3 after the second return. The reaction does not run for its
  // starting value, so mounting loads just once.
  it("reloads once for each return online, not when going offline", () => {
    const online = observable.box(false);
    const controller = new FrameWebViewController();
    const address = "https://cloud.example/statics/app/h5/?token=t#/sensor";
    render(
      <WebContentPage
        title="感应记录"
        address={address}
        kind={WebContent.presenceRecords}
        controller={controller}
        network={() => ({
          // A getter on the box, so the page's reaction tracks it; a plain copied value would
          // never trigger a reload.
          get isOnline() {
            return online.get();
          },
        })}
      />,
    );
    const loads = () => (controller.content.kind === "url" ? controller.content.load : 0);
    expect(loads()).toBe(1);
    act(() => runInAction(() => online.set(true)));
    expect(loads()).toBe(2);
    act(() => runInAction(() => online.set(false)));
    act(() => runInAction(() => online.set(true)));
    expect(loads()).toBe(3);
  });

  // Record pages get the grey 0xfff5f5f5, where f5 is 245 in each colour channel; the other kinds
  // get white. With a null network the page sets up no reaction.
  it.each([
    [WebContent.presenceRecords, "rgba(245, 245, 245, 1)"],
    [WebContent.illuminanceRecords, "rgba(245, 245, 245, 1)"],
    [WebContent.userAgreement, "rgba(255, 255, 255, 1)"],
    [WebContent.voiceCommand, "rgba(255, 255, 255, 1)"],
  ])("%s is drawn on %s", (kind, colour) => {
    render(<WebContentPage title="t" address="https://cloud.example/" kind={kind} network={() => null} />);
    expect(screen.getByTestId("web-content-page").style.background).toBe(colour);
  });

  // The page hands its address to `loadUrl` unchecked, and the controller refuses it there, so the
  // content keeps its initial kind "none".
  it("loads nothing for an address without a scheme", () => {
    const controller = new FrameWebViewController();
    render(
      <WebContentPage
        title="t"
        address="cloud.example/statics/app/h5/voice"
        kind={WebContent.voiceCommand}
        controller={controller}
        network={() => null}
      />,
    );
    expect(controller.content.kind).toBe("none");
    expect(logging.messages()).toContain("web view refused an address without a scheme");
  });
});

describe("slider captcha view", () => {
  // A complete result as JSON text; a different `sig` tells one success from another.
  const result = (sig = "g") => JSON.stringify({ sessionId: "s", token: "t", sig });

  // Renders the view and collects its callbacks in arrays. The caller must await `settle` before
  // looking at the content, since the page is built asynchronously, and must attach `pageWindow`
  // before posting.
  function mount(contentHost = "https://captcha.example") {
    const controller = new FrameWebViewController();
    const verified: string[] = [];
    const errors: [string, CaptchaError][] = [];
    const view = render(
      <SliderCaptchaView
        controller={controller}
        onVerified={(text) => verified.push(text)}
        onError={(kind, error) => errors.push([kind, error])}
        settings={async () => ({ appKey: "key", contentHost })}
        buttonImage={async () => "iVBORw0KGgo="}
      />,
    );
    // An empty object is enough, because the controller compares windows by identity only.
    const pageWindow = {};
    const post = (data: unknown, source: unknown = pageWindow) => controller.receive({ source, data });
    return { controller, verified, errors, view, pageWindow, post };
  }

  it("loads the generated page and hands on each success from its frame only", async () => {
    const { controller, verified, pageWindow, post } = mount();
    await settle();
    expect(controller.content.kind).toBe("html");
    expect(controller.zoomEnabled).toBe(false);
    // Replaces the window of the rendered iframe, so messages from `post` count as coming from the
    // page.
    controller.attachFrame(pageWindow);
    post({ channel: "captchaChannel", payload: result() });
    post({ channel: "captchaChannel", payload: result("h") });
    // Another empty object is not the attached window, so this message is dropped although its
    // payload is complete.
    post({ channel: "captchaChannel", payload: result("forged") }, {});
    // Comes from the right window but has no "sig", so it is read as null and never reaches
    // `onVerified`.
    post({ channel: "captchaChannel", payload: JSON.stringify({ sessionId: "s", token: "t" }) });
    expect(verified).toEqual([result(), result("h")]);
    // The log holds the result with its three values masked. Each `replace` changes the first
    // match only, and the quotes keep the keys intact: '"s"' matches the value of "sessionId" but
    // not the start of "sig".
    expect(logging.messages()).toContain(
      "收到阿里人机验证参数: " +
        result().replace('"g"', '"***"').replace('"s"', '"***"').replace('"t"', '"***"'),
    );
  });

  it("calls nothing after it is gone, and the channel is removed", async () => {
    const { controller, verified, view, pageWindow, post } = mount();
    await settle();
    controller.attachFrame(pageWindow);
    view.unmount();
    // Unmounting detached the window. Attaching it again lets the message pass the source check,
    // so the test shows that the removed channel stops it.
    controller.attachFrame(pageWindow);
    post({ channel: "captchaChannel", payload: result() });
    expect(verified).toEqual([]);
    expect(controller.hasChannel("captchaChannel")).toBe(false);
  });

  // Neither host yields a base address: one is empty, the other has no scheme. The view then
  // reports its own -2 host lookup error instead of building a page.
  it.each([
    ["no content host", ""],
    ["a content host that is no address", "captcha.example"],
  ])("with %s it calls on error and loads nothing", async (_case, host) => {
    const { controller, errors } = mount(host);
    await settle();
    expect(controller.content.kind).toBe("none");
    expect(errors.map(([kind]) => kind)).toEqual(["other"]);
    expect(logging.messages().some((line) => line.startsWith("onWebResourceError: -2 hostLookup"))).toBe(
      true,
    );
  });

  // Both errors come from the attached window and are logged, but only the second has type
  // "hostLookup". Its description stays in the log: the owner gets the code with an empty message
  // and detail.
  it("logs every resource error, and calls on error only for a failed host lookup", async () => {
    const { controller, errors, pageWindow, post } = mount();
    await settle();
    controller.attachFrame(pageWindow);
    post({ event: RESOURCE_ERROR_EVENT, code: -6, type: "other", description: "connection refused" });
    expect(errors).toEqual([]);
    post({ event: RESOURCE_ERROR_EVENT, code: -2, type: "hostLookup", description: "loader failed" });
    expect(errors).toEqual([["other", { code: -2, message: "", detail: "" }]]);
    expect(logging.messages()).toContain("onWebResourceError: -6 other connection refused");
  });
});
