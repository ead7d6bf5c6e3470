/*
 * Renders the key section with a real DeviceDetailsController and a navigator reduced to a mocked
 * push, then checks what is drawn and which route a tap asks for. Each test builds its own home
 * from fixture records and passes one of its devices to the section helper. No page is really
 * opened, so the recorded push calls are the only trace of navigation.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import {
  KEY_MODULE,
  KEYS_SWITCH,
  keySettingsFixtures,
  UNBOUND_SWITCH,
} from "../../../../test/support/keySettingsFixtures";
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceDetailsController } from "../../home/deviceDetails/DeviceDetailsController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { KeySettingsSection } from "./KeySettingsSection";

// The key section of a device page: the hint while nothing is set, else the switch's keys.

const push = vi.fn(() => Promise.resolve(undefined));

beforeEach(() => {
  registry.reset();
  // The mock is shared by the whole file; without clearing it, calls from an earlier test would
  // spoil the checks for exactly one push or for none.
  push.mockClear();
  // The object has push and nothing else, which the cast hides from the type checker. Code under
  // test that called another navigator method would fail at run time.
  registry.put(Navigator, { push } as unknown as Navigator, { permanent: true });
});
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The controller receives the device through route arguments before the first render, as an opened
 * page would. It is returned next to the render queries so that a test can change its state while
 * the section stays mounted.
 */
function section(device: DeviceController) {
  const controller = new DeviceDetailsController({ navigator: () => registry.find(Navigator) });
  controller.init({ [RouteArgs.deviceController]: device });
  return { controller, ...render(<KeySettingsSection device={device} controller={controller} />) };
}

const PAD = deviceRecord("pad4", "norvelpad", {}, { deviceName: "四寸屏", pid: "2000000013" });

describe("the key section", () => {
  it("shows the hint for a switch with nothing set, and 去设置 opens its key list", () => {
    const store = homeOfRecords(keySettingsFixtures());
    const device = store.deviceById(UNBOUND_SWITCH)!;
    const { getByTestId, queryByTestId } = section(device);
    expect(getByTestId("key-entry-hint").textContent).toContain("你还未设置按键控制的设备或场景");
    expect(queryByTestId("switch-key-list")).toBeNull();
    act(() => fireEvent.click(getByTestId("key-entry-set")));
    expect(push).toHaveBeenCalledWith("/keypad_settings_list", {
      [RouteArgs.entity]: device,
      [RouteArgs.familyId]: "",
    });
  });

  it("dims the hint of an offline switch, whose 去设置 does nothing", () => {
    // Copies the one record with online set to 0 and passes the others through, leaving the
    // fixture objects themselves unchanged.
    const records = keySettingsFixtures().map((json) =>
      json.deviceId === UNBOUND_SWITCH ? { ...json, online: 0 } : json,
    );
    const { getByTestId } = section(homeOfRecords(records).deviceById(UNBOUND_SWITCH)!);
    // fireEvent dispatches the click whatever the styling says, so this shows that the handler
    // itself is inert and not merely covered or dimmed.
    act(() => fireEvent.click(getByTestId("key-entry-set")));
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ["a bound key", KEYS_SWITCH, ["左键非智能设备", "右键场景"]],
    ["a relay module", KEY_MODULE, ["开关1非智能设备", "开关2非智能设备"]],
  ])("lists the keys of a switch with %s; a row opens the key list", (_, switchId, rows) => {
    const { getAllByTestId, queryByTestId } = section(
      homeOfRecords(keySettingsFixtures()).deviceById(switchId)!,
    );
    expect(queryByTestId("key-entry-hint")).toBeNull();
    // Each text is the key's name followed directly by what the key is set to, in the order of the
    // switch's keys.
    expect(getAllByTestId("switch-key-row").map((row) => row.textContent)).toEqual(rows);
    act(() => fireEvent.click(getAllByTestId("switch-key-row")[1]!));
    // Exactly one push: a tap handled by both a row and something around it would count as two.
    expect(push).toHaveBeenCalledTimes(1);
  });

  it("tells the four-inch pad's page that its screen has no layout, until it has one", () => {
    const store = homeOfRecords([PAD]);
    const { controller, getByTestId, queryByTestId } = section(store.deviceById("pad4")!);
    expect(getByTestId("key-entry-hint").textContent).toContain("你还未设置屏幕布局");
    act(() => fireEvent.click(getByTestId("key-entry-set")));
    // Only the device argument is fixed here; objectContaining lets the route carry others.
    expect(push).toHaveBeenCalledWith(
      "/screen_settings",
      expect.objectContaining({ [RouteArgs.entity]: store.deviceById("pad4") }),
    );
    // Changed on the live controller after the first render, so the hint can only vanish if the
    // section observes this field. runInAction makes the write a MobX action, and act flushes the
    // re-render before the next check.
    act(() => runInAction(() => (controller.hasScreenLayout = true)));
    expect(queryByTestId("key-entry-hint")).toBeNull();
  });
});
