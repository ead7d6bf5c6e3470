/*
 * Renders a picker row for a light that is switched on and inspects the fill colours of its icon.
 * The device is built from JSON through the real controller factory, so entity readers and
 * registry entries must be in place before each render.
 */
import { cleanup, render } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../../core/registry";
import { AliasLookup } from "../../../../device/controllers/aliasLookup";
import { createController } from "../../../../device/controllers/createController";
import { installDeviceEntityReaders } from "../../../../device/entity/installDeviceEntityReaders";
import { DeviceCategorySpec } from "../../../../device/kinds/DeviceCategorySpec";
import { DeviceManagerController } from "../../../../sync/stores/DeviceManagerController";
import { observableDeviceFromJson } from "../../../../sync/stores/ObservableDevice";
import { PickerDeviceRow } from "./PickerDeviceRow";

let uninstall: () => void;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
});
afterAll(() => uninstall());
// Entries are put back before each test because the cleanup below resets the registry.
beforeEach(() => {
  registry.put(DeviceManagerController, new DeviceManagerController());
  registry.put(
    AliasLookup,
    new (class extends AliasLookup {
      /**
       * An empty map means no device has an alias here.
       */
      aliasByObjectId = () => new Map();
    })(),
  );
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("PickerDeviceRow", () => {
  it("draws the icon of a light that is on in the dark colours, not white on its white row", () => {
    // The type number becomes two hex digits in the middle of the id: a type of 10 would give
    // 00000a0001.
    const pid = "0000" + DeviceCategorySpec.downLight.typeNumber.toString(16).padStart(2, "0") + "0001";
    const light = createController(
      observableDeviceFromJson({
        deviceId: "d1",
        deviceName: "筒灯",
        deviceType: "light",
        pid,
        properties: { onoff: "on" },
      }),
    );
    const view = render(<PickerDeviceRow device={light} onTap={() => {}} />);
    const fills = [...view.container.querySelectorAll("svg path")].map((p) => p.getAttribute("fill"));
    // Shows that icon paths were found before their colours are judged.
    expect(fills.length).toBeGreaterThan(0);
    // One path that is not white is enough to pass; a path without a fill attribute also counts as
    // not white.
    expect(fills.every((fill) => fill?.toUpperCase() === "#FFFFFF")).toBe(false);
  });
});
