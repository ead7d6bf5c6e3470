/*
 * Tests which devices count as a gateway's members, first by calling the filter directly and then
 * through the rendered page. The page tests run a real Navigator with the two sub-device pages and
 * blank pages for the other routes, so a tap can be checked by the page and arguments that end up
 * on top. The home controller is a small object that the tests can alter.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { Navigator } from "../../../components/navigation/Navigator";
import { NavigatorView } from "../../../components/navigation/NavigatorView";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CounterState } from "../../../data/state/counterState";
import { definePage } from "../../home/kit/bindPage";
import { RouteArgs } from "../../home/routes/routeArgs";
import { HomeController } from "../../home/tabs/HomeController";
import type { DeviceSettingsArgs } from "../openDeviceSettings";
import { gatewayMembersOf } from "./gatewayMembersOf";
import { subDeviceAddPage } from "./SubDeviceAddPage";
import { subDeviceSettingsPage } from "./SubDeviceSettingsPage";

let logging: MemoryLogging;
/**
 * Only the fields needed here are given, hence the cast where it is registered. It is a plain
 * object, so a test has to set loadState before the page renders.
 */
let home: { currentFamilyId: string; loadState: CounterState };

beforeEach(() => {
  logging = useMemoryLogging();
  home = { currentFamilyId: "fam1", loadState: CounterState.success() };
  // The tag has to be "/home", because the settings controller looks the home up under it; without
  // a match the page would never count as loading.
  registry.put(HomeController, home as unknown as HomeController, { tag: "/home" });
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

/** A gateway "gw" (uid "gwT") with members of each kind, another gateway's light, and a uid-less light. */
function gatewayHome(extra: readonly Record<string, unknown>[] = []) {
  // The module has a switch's device type and is told apart only by its record, whereas relay1 is
  // left out by its type. "far" differs from "lamp" only in its uid.
  return homeOfRecords([
    deviceRecord("gw", "vrfGateway"),
    deviceRecord("lamp", "light"),
    deviceRecord("pad", "smartPad"),
    deviceRecord("sw", "smartSwitch"),
    deviceRecord("relay1", "relay", {}, { parentId: "sw" }),
    deviceRecord("module", "smartSwitch", {}, { modelId: "102", parentId: "sw" }),
    deviceRecord("far", "light", {}, { uid: "gwOther" }),
    ...extra,
  ]);
}

describe("a gateway's members", () => {
  it("are the devices of its uid without pads, relays and relay modules, logging the relays left out", () => {
    const store = gatewayHome();
    // The gateway is expected among its own members, as it shares the uid and is no wall pad. "sw"
    // stays and represents relay1.
    expect(gatewayMembersOf(store.deviceById("gw")!).map((d) => d.deviceId)).toEqual(["gw", "lamp", "sw"]);
    expect(logging.messages()).toContain("子设备列表不显示的继电器: [relay1]");
  });

  it("of a gateway without a uid are the devices without one", () => {
    const store = gatewayHome([
      deviceRecord("bare", "vrfGateway", {}, { uid: null }),
      deviceRecord("loose", "light", {}, { uid: null }),
    ]);
    // A null uid is compared as "" on both sides, so the two devices without one match each other
    // and none of the "gwT" devices join them.
    expect(gatewayMembersOf(store.deviceById("bare")!).map((d) => d.deviceId)).toEqual(["bare", "loose"]);
  });
});

/**
 * Renders the page for one gateway of the store. "padN" leaves one row, the nameless light, and
 * "padE" leaves none, since both pads are themselves filtered out as wall pads.
 */
function showPage(gatewayId: string) {
  const store = gatewayHome([
    deviceRecord("padN", "smartPad", {}, { uid: "gwN" }),
    deviceRecord("nameless", "light", {}, { deviceName: "", uid: "gwN" }),
    deviceRecord("padE", "smartPad", {}, { uid: "gwE" }),
  ]);
  const blank = definePage({ typeName: "EmptyPage", tag: null, view: () => <p>blank</p> });
  // Routes use the blank page unless given another, as the tests only check that those were
  // reached.
  const route = (name: string, page = blank): RouteDescriptor => ({
    name,
    transition: "fade",
    page: () => page,
  });
  const navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [
        route("/home"),
        route("/sub_device_settings", subDeviceSettingsPage),
        route("/sub_device_add", subDeviceAddPage),
        route("/device_settings/:id"),
      ],
      unknownRoute: route("/splash"),
      log: () => {},
    }),
    { permanent: true },
  );
  void navigator.push("/home");
  render(<NavigatorView navigator={navigator} />);
  // The void arrow returns nothing, so act stays synchronous and does not receive the promise of
  // the push.
  act(() => void navigator.push("/sub_device_settings", { [RouteArgs.entity]: store.deviceById(gatewayId) }));
  return navigator;
}

const rowNames = () => screen.queryAllByTestId("sub-device-list-row").map((row) => row.textContent);
const topArgs = (navigator: Navigator) => navigator.topPage!.args as { entity: unknown };

describe("the sub-device page", () => {
  it("lists the members by name and opens the settings of the one tapped", () => {
    const navigator = showPage("gw");
    expect(screen.getByText("子设备")).toBeTruthy();
    expect(rowNames()).toEqual(["gw", "lamp", "sw"]);
    // Index 2 is "sw" in the order checked just above.
    act(() => void fireEvent.click(screen.getAllByTestId("sub-device-list-row")[2]!));
    expect(navigator.topPage!.name).toBe("/device_settings/sw");
    // The settings route wraps the device in an arguments object, so the device sits one entity
    // deeper than on the sub-device routes.
    expect((topArgs(navigator).entity as DeviceSettingsArgs).entity.deviceId).toBe("sw");
  });

  it("lists a nameless member as 未知设备", () => {
    showPage("padN");
    expect(rowNames()).toEqual(["未知设备"]);
  });

  it("shows 暂无子设备 and the add button, which opens the add page with the same gateway", () => {
    const navigator = showPage("padE");
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId("sub-device-empty").textContent).toBe("暂无子设备");
    const gateway = topArgs(navigator).entity;
    act(() => void fireEvent.click(screen.getByTestId("sub-device-add-button")));
    expect(navigator.topPage!.name).toBe("/sub_device_add");
    // toBe compares identity: the add page must get the very same controller object, not an equal
    // one.
    expect(topArgs(navigator).entity).toBe(gateway);
    // Nothing found yet: the header over an empty area, and 完成 leads back.
    expect(screen.getByText("扫描到的设备将自动添加")).toBeTruthy();
    expect(screen.getByTestId("sub-device-found").childElementCount).toBe(0);
    act(() => void fireEvent.click(screen.getByTestId("sub-device-add-done")));
    // Popping uncovers the settings page that was left below, so no new one has to be pushed.
    expect(navigator.topPage!.name).toBe("/sub_device_settings");
  });

  it("shows only a progress ring while the home loads", () => {
    // Set before showPage, so the first render already sees the loading state.
    home.loadState = CounterState.loading();
    showPage("gw");
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // "gw" has three members in the store, so the missing rows show that loading holds them back.
    expect(rowNames()).toEqual([]);
  });
});
