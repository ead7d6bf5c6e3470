/*
 * Checks the selector and the sensor rows through the rendered DOM, finding elements by their test
 * ids. The selector cases share a helper that owns the observable level and records the chosen
 * ones. The record-row case needs more around it: a navigator, a root address for hosted pages and
 * a memory log are set up before the tap, and then the opened page, its address and the log are
 * examined.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { registry } from "../../../core/registry";
import { HostedPagesRoot } from "../../../core/web/webContentAddress";
import { useMemoryLogging } from "../../../core/logging/testing";
import { Navigator } from "../../navigation/Navigator";
import { NavigatorView } from "../../navigation/NavigatorView";
import type { RouteDescriptor } from "../../navigation/pageTypes";
import { SensingRangeSelector } from "./SensingRangeSelector";
import { SensorRecordRows } from "./SensorRecordRows";
import { SubDeviceCountRow } from "./SubDeviceCountRow";
import { SubDeviceRow } from "./SubDeviceRow";

afterEach(() => {
  // Unmounts first, so that no component is still on screen while the registry is reset.
  cleanup();
  registry.reset();
});

/**
 * Renders the selector on a fresh box. The callback only records values and never writes the box,
 * so the level stays at `start` until a test sets it.
 */
function selector(start: number) {
  const level = observable.box(start);
  const chosen: number[] = [];
  render(<SensingRangeSelector level={level} onLevelChosen={(value) => chosen.push(value)} />);
  // A function rather than a value, so each call looks at the DOM as it is after the latest
  // update.
  const fill = () => screen.getByTestId("sensing-range-fill").style;
  const title = () => screen.getByTestId("sensing-range-title").textContent;
  return { level, chosen, fill, title };
}

describe("the sensing range selector", () => {
  it("gives the levels 1 … 7 for its seven areas from the left", () => {
    const { chosen } = selector(3);
    // The areas are clicked in DOM order, which is their order from the left; the level stays at 3
    // throughout, so each result comes from the area and not from the current level.
    for (const step of screen.getAllByTestId("sensing-range-step")) act(() => void fireEvent.click(step));
    expect(chosen).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The rows for 0 and 9 expect the same as 1 and 7, which covers the clamping. The corner at full
  // level depends on the screen scale, so the pattern only asks for a length that does not start
  // with 0.
  it.each([
    [1, `${(1 / 7) * 100}%`, "0px"],
    [7, "100%", expect.stringMatching(/^[1-9]/)],
    [0, `${(1 / 7) * 100}%`, "0px"],
    [9, "100%", expect.stringMatching(/^[1-9]/)],
  ])("at level %i fills %s with a right corner of %s", (level, width, corner) => {
    const { fill } = selector(level);
    expect(fill().width).toBe(width);
    // Uses toEqual because toBe compares by identity and would not apply the stringMatching
    // matcher.
    expect(fill().borderTopRightRadius).toEqual(corner);
  });

  it("titles itself with the level and follows it", () => {
    const { level, title } = selector(3);
    expect(title()).toBe("感应范围 | 3档");
    // The write runs in a MobX action, and act flushes the redraw before the title is read again.
    act(() => runInAction(() => level.set(5)));
    expect(title()).toBe("感应范围 | 5档");
  });
});

describe("the sub-device rows", () => {
  it("count the sub-devices and name each, a nameless one 未知设备", () => {
    const store = homeOfRecords([
      deviceRecord("lamp", "light"),
      deviceRecord("bare", "light", {}, { deviceName: "" }),
    ]);
    render(
      <>
        <SubDeviceCountRow count={2} />
        <SubDeviceRow device={store.deviceById("lamp")!} />
        <SubDeviceRow device={store.deviceById("bare")!} />
      </>,
    );
    expect(screen.getByTestId("sub-device-count").textContent).toBe("子设备：2个");
    expect(screen.getAllByTestId("sub-device-row").map((row) => row.textContent)).toEqual([
      "lamp",
      "未知设备",
    ]);
  });
});

describe("the sensor record rows", () => {
  it("open the hosted history page at an address with the token, sensor and home, and log no token", () => {
    const logging = useMemoryLogging();
    const blank: RouteDescriptor = {
      name: "/home",
      transition: "fade",
      page: () => ({ pageName: "home", open: () => ({ render: () => <p>home</p>, close: () => {} }) }),
    };
    // The tapped row passes openWebContent neither a navigator nor a root address, so both are
    // registered before the tap.
    const navigator = registry.put(
      Navigator,
      new Navigator({ routes: [blank], unknownRoute: blank, log: () => {} }),
      {
        permanent: true,
      },
    );
    registry.put(HostedPagesRoot, new HostedPagesRoot("https://cloud.example"), { permanent: true });
    void navigator.push("/home");
    render(<NavigatorView navigator={navigator} />);
    const store = homeOfRecords([deviceRecord("dev0007", "humanPresenceSensor")]);
    // Holds &, = and a space, which would split or spoil the query if written raw; the expected
    // address has them as %26, %3D and +.
    const token = "tok&en=1 secret";
    // A second tree beside the navigator's; `screen` searches the whole document, so it finds the
    // rows here and the opened page there.
    render(
      <SensorRecordRows
        device={store.deviceById("dev0007")!}
        viewer={() => ({ token, familyId: "fam 1" })}
      />,
    );
    const rows = screen.getAllByTestId("sensor-record-row");
    expect(rows.map((row) => row.textContent)).toEqual(["感应记录", "光照记录"]);
    act(() => void fireEvent.click(rows[0]!));
    expect(navigator.topPage!.name).toBe("/presenceRecords");
    expect(screen.getByTestId("web-content-page").getAttribute("data-kind")).toBe("presenceRecords");
    expect(screen.getByTestId("web-view").getAttribute("src")).toBe(
      "https://cloud.example/statics/app/h5/?token=tok%26en%3D1+secret&deviceId=dev0007&familyId=fam+1#/sensor",
    );
    // The word survives URL encoding unchanged, so this catches both the raw token and a logged
    // address that carries it.
    expect(logging.messages().join("\n")).not.toContain("secret");
    logging.stop();
  });
});
