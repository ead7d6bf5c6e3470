/*
 * Checks small controls mostly through what they draw and what their callbacks receive, with some
 * pure helpers tested directly by numbers. The row and mark cases need no state beyond their
 * props. The mask, the async builder and the covered web view follow something that changes from
 * outside: an observable level, a promise that the case settles itself, and a controller with a
 * frame. For these the order of steps matters, and state changes go through act so that the page
 * is up to date before it is read.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FrameWebViewController } from "../web/FrameWebViewController";
import { CoveredWebView } from "../web/CoveredWebView";
import { Dh, Dw } from "../theme/scale";
import { ThemeConfig } from "../theme/ThemeConfig";
import { AsyncActionBuilder, type ActionSnapshot } from "./AsyncActionBuilder";
import { CheckMark } from "./CheckMark";
import { deviceStatusParts, DeviceListTile } from "./DeviceListTile";
import { FillLevelMask } from "./FillLevelMask";
import { GradientBorder } from "./GradientBorder";
import { RadioMark } from "./RadioMark";
import { settingValueMaxWidth } from "./SettingRow";
import { switchThumbSize, ThemeSwitch } from "./ThemeSwitch";
import { gradient } from "../theme/paint";

afterEach(cleanup);

describe("rows and marks", () => {
  // In these rows the thumb is 10 units lower than the switch. Its width equals the switch's
  // height for the two wide switches (30 and 24) and the thumb's own height for the square one
  // (20).
  it.each([
    [60, 30, 30, 20],
    [30, 30, 20, 20],
    [50, 24, 24, 14],
  ])("a %d × %d switch has a thumb of %d × %d units", (w, h, tw, th) => {
    expect(switchThumbSize(w, h)).toEqual({ width: tw, height: th });
  });

  it("the drawn thumb of a 60 × 30 switch is Dw(30) × Dh(20), and a tap flips the value", () => {
    const onChanged = vi.fn();
    render(<ThemeSwitch value={false} onChanged={onChanged} />);
    const thumb = screen.getByTestId("theme-switch").querySelector<HTMLElement>('[data-part="thumb"]')!;
    // Width and height are scaled by different functions, so a thumb sized with only one of them
    // would fail on a screen where the two differ.
    expect([thumb.style.width, thumb.style.height]).toEqual([`${Dw(30)}px`, `${Dh(20)}px`]);
    fireEvent.click(screen.getByTestId("theme-switch"));
    // The callback gets the value asked for, the opposite of the one passed in; drawing it is left
    // to the parent.
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it("marks without a callback show their state and ignore taps", () => {
    render(
      <>
        <RadioMark value="a" groupValue="a" testId="radio" />
        <CheckMark value testId="check" />
        <ThemeSwitch value testId="switch" />
      </>,
    );
    // The taps come before the checks, so a mark that changed itself without a callback would be
    // caught. For the switch, the case only shows that a tap is harmless.
    for (const id of ["radio", "check", "switch"]) fireEvent.click(screen.getByTestId(id));
    expect(screen.getByTestId("radio").querySelector("[aria-checked]")!.getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(screen.getByTestId("check").querySelector("[aria-checked]")!.getAttribute("aria-checked")).toBe(
      "true",
    );
  });

  it("marks with a callback report what a tap asks for", () => {
    const radio = vi.fn();
    const check = vi.fn();
    render(
      <>
        <RadioMark value="b" groupValue="a" onChanged={radio} testId="radio" />
        <CheckMark value={false} onChanged={check} testId="check" />
      </>,
    );
    fireEvent.click(screen.getByTestId("radio"));
    fireEvent.click(screen.getByTestId("check"));
    // A radio reports its own value "b" and not the group's "a"; a check mark reports the negation
    // of its value.
    expect([radio.mock.calls, check.mock.calls]).toEqual([[["b"]], [[true]]]);
  });

  // Offline, the separator stays even with no room to follow it. Online, a missing room empties
  // the whole status, and the extra text is dropped with it.
  it.each([
    [false, "客厅", undefined, "离线 | 客厅"],
    [false, undefined, undefined, "离线 | "],
    [true, "客厅", "2个按键", "客厅 | 2个按键"],
    [true, undefined, "2个按键", ""],
  ])("status online %s room %s extra %s reads %j", (online, room, extra, text) => {
    expect(
      deviceStatusParts(online, room, extra)
        .map((p) => p.text)
        .join(""),
    ).toBe(text);
  });

  it("a device name is drawn as text, never as markup", () => {
    render(<DeviceListTile name="<b>灯</b>" online room="客厅" testId="tile" />);
    expect(screen.getByText("<b>灯</b>")).toBeTruthy();
    expect(screen.getByTestId("tile").querySelector("b")).toBeNull();
  });

  it("a row's value takes at most half of the row", () => {
    const controls = new ThemeConfig().controls;
    const max = settingValueMaxWidth(375, controls);
    // Both side paddings come off the row's width before it is halved, which is why the result
    // can't exceed 375 / 2.
    expect(max).toBe((375 - controls.actionPadding.left - controls.actionPadding.right) / 2);
    expect(max).toBeLessThanOrEqual(375 / 2);
  });

  it("a gradient border prints its parts and scales from nothing", () => {
    const border = new GradientBorder(
      { color: 0xff000000, width: 2 },
      gradient("vertical", [0xffffffff, 0xff000000]),
      12,
    );
    expect(String(border)).toMatch(/^GradientShapeBorder\(side: .*, gradient: .*, corner: 12\)$/);
    // A missing side counts as nothing: halfway from null to a corner of 12 is 6, and a quarter of
    // the way from a width of 2 to null leaves 2 × 0.75 = 1.5.
    expect(GradientBorder.lerp(null, border, 0.5)!.corner).toBe(6);
    expect(GradientBorder.lerp(border, null, 0.25)!.side.width).toBe(1.5);
  });
});

describe("fill level mask", () => {
  it.each([
    [0, "rest"],
    [1, "fill"],
  ])("at %d the whole child is in the %s colour", (level, colour) => {
    // The mask takes the observable itself, not a number, so the level is boxed here.
    const value = observable.box(level);
    render(
      <FillLevelMask
        level={value}
        toFraction={(v) => v}
        child={(c) => <span>{c === 0xff00ff00 ? "fill" : "rest"}</span>}
        fillColor={0xff00ff00}
        restColor={0xffff0000}
        horizontal={false}
      />,
    );
    // A copy clipped by 100 % is not seen.
    const visible = [...document.querySelectorAll<HTMLElement>("[data-tone]")].find(
      (el) => !el.style.clipPath.includes("100%"),
    );
    expect(visible!.textContent).toBe(colour);
  });
});

describe("async action builder", () => {
  it("starts at none, a failure leaves active with the error, and run never rejects, also after unmount", async () => {
    // The action reads this flag when it runs, so one mounted builder can first fail and later
    // wait.
    let fail = true;
    // Set only once the second run has called the action; calling it earlier would throw.
    let release!: () => void;
    const seen: ActionSnapshot<string>[] = [];
    let run!: () => Promise<ActionSnapshot<string>>;
    const { unmount } = render(
      <AsyncActionBuilder
        action={() =>
          fail
            ? Promise.reject(new Error("网络不可用"))
            : new Promise<string>((resolve) => (release = () => resolve("ok")))
        }
        builder={(r, snapshot) => {
          // Lifts the run function out of the render, so the case can call it directly and look at
          // the promise it returns.
          run = r;
          seen.push(snapshot);
          return <span data-testid="state">{snapshot.state}</span>;
        }}
      />,
    );
    expect(seen[0]!.state).toBe("none");
    // Awaiting without a catch is part of the check: a rejection here would fail the case.
    const failed = await act(() => run());
    expect(failed.state).toBe("active");
    expect(String(failed.error)).toContain("网络不可用");
    expect(screen.getByTestId("state").textContent).toBe("active");
    fail = false;
    let pending!: Promise<ActionSnapshot<string>>;
    // The callback returns nothing, so act does not wait for the run, which can't finish before
    // release is called.
    act(() => {
      pending = run();
    });
    expect(screen.getByTestId("state").textContent).toBe("waiting");
    unmount();
    release();
    // The result "ok" arrives after the unmount and is not recorded: the promise still resolves,
    // with the snapshot left at waiting.
    await expect(pending).resolves.toMatchObject({ state: "waiting" });
  });
});

describe("covered web view", () => {
  it("stays covered in white until its frame has loaded", () => {
    const controller = new FrameWebViewController();
    controller.loadHtml("<p>hi</p>");
    render(<CoveredWebView controller={controller} title="网页" />);
    expect(screen.getByTestId("web-view-cover")).toBeTruthy();
    // A message from the page does not lift the cover.
    window.dispatchEvent(new MessageEvent("message", { data: { loaded: true } }));
    expect(screen.queryByTestId("web-view-cover")).toBeTruthy();
    act(() => {
      // The load event is sent by hand, as it is the only signal here that is expected to lift the
      // cover.
      screen.getByTestId("web-view").dispatchEvent(new Event("load"));
    });
    expect(screen.queryByTestId("web-view-cover")).toBeNull();
    act(() => runInAction(() => controller.loadHtml("<p>again</p>")));
    // Loading new content brings the cover back, so a finished load counts only for the content it
    // belonged to.
    expect(screen.getByTestId("web-view-cover")).toBeTruthy();
  });
});

describe("selectable scene row", () => {
  it("marks the page's first selected scene and shows its picture; a name is plain text", async () => {
    const { SelectableSceneRow } = await import("./SelectableSceneRow");
    const onSelected = vi.fn();
    // The picture is a bare file name; the row is expected to turn it into a path below the
    // package's scene images.
    const scene = { intellId: "s1", name: "<i>回家</i>", iconUrl: "custom_scene_3.webp" };
    render(
      <>
        <SelectableSceneRow scene={scene} selectedId="s1" onSelected={onSelected} />
        <SelectableSceneRow scene={{ intellId: "s2", name: "离家" }} selectedId="s1" />
      </>,
    );
    expect(screen.getByText("<i>回家</i>")).toBeTruthy();
    const marks = screen
      .getAllByRole("radio")
      .map((r) => r.querySelector("[aria-checked]")!.getAttribute("aria-checked"));
    // The second row has no callback, yet still shows that it is not the selected one.
    expect(marks).toEqual(["true", "false"]);
    expect(document.querySelector("img")!.getAttribute("src")).toBe(
      "/packages/package_resource/assets/images/scene/custom_scene_3.webp",
    );
    fireEvent.click(screen.getByTestId("scene-row-s1"));
    expect(onSelected).toHaveBeenCalledOnce();
  });
});
