/*
 * Checks that settings pages stacked on one another each have a controller of their own. The
 * navigator built here runs the settings binding for "/device_settings/:id" and blank pages
 * elsewhere. The test opens a gateway and then a sub-device above it, and reads the registry to
 * see whose controller is current before and after popping back.
 */
import { describe, expect, it, vi } from "vitest";
import { withDeviceSettingsCloud } from "../../../../test/support/deviceSettingsCloud";
import { Navigator } from "../../../components/navigation/Navigator";
import type { RouteDescriptor } from "../../../components/navigation/pageTypes";
import { registry } from "../../../core/registry";
import { definePage } from "../../home/kit/bindPage";
import { openDeviceSettings } from "../openDeviceSettings";
import { bindDeviceSettings } from "./bindDeviceSettings";
import { DeviceSettingsController } from "./DeviceSettingsController";
import { deviceSettingsPage } from "./DeviceSettingsPage";

const setting = withDeviceSettingsCloud();

function appNavigator(): Navigator {
  const empty = (name: string): RouteDescriptor => ({
    name,
    transition: "slide",
    page: () => definePage({ typeName: "EmptyPage", tag: null, view: () => null }),
  });
  // A Navigator that is already registered has to go first, so that the permanent one put here is
  // the one holding these routes.
  registry.remove(Navigator);
  const navigator = registry.put(
    Navigator,
    new Navigator({
      routes: [
        empty("/home"),
        empty("/sub_device_settings"),
        {
          name: "/device_settings/:id",
          transition: "slide",
          page: () => deviceSettingsPage,
          binding: bindDeviceSettings,
        },
      ],
      unknownRoute: empty("/splash"),
    }),
    { permanent: true },
  );
  void navigator.push("/home");
  return navigator;
}

const shownDevice = () => registry.find(DeviceSettingsController).device?.deviceId;

describe("stacked settings pages", () => {
  it("a sub-device's page above its gateway's shows the sub-device, and the gateway's page still shows the gateway after", async () => {
    const navigator = appNavigator();
    void openDeviceSettings(setting.device("gw0001"));
    // The binding starts loading without awaiting it, so the first controller is kept for
    // comparison only once its sections have arrived.
    await vi.waitFor(() =>
      expect(registry.find(DeviceSettingsController).sections.length).toBeGreaterThan(0),
    );
    const gatewayPage = registry.find(DeviceSettingsController);
    void navigator.push("/sub_device_settings", { entity: setting.device("gw0001") });
    void openDeviceSettings(setting.device("dev0003"));
    expect(navigator.stack.map((e) => e.name)).toEqual([
      "/home",
      "/device_settings/gw0001",
      "/sub_device_settings",
      "/device_settings/dev0003",
    ]);
    expect(shownDevice()).toBe("dev0003");
    navigator.pop();
    navigator.pop();
    // Two pops remove the sub-device's page and the list page. Identity matters here: a fresh
    // controller for gw0001 would show the right id and still have lost the page's state.
    expect(registry.find(DeviceSettingsController)).toBe(gatewayPage);
    expect(shownDevice()).toBe("gw0001");
    expect(gatewayPage.isClosed).toBe(false);
  });
});
