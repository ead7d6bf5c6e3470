import { fireEvent, render } from "@testing-library/react";
import { observer } from "mobx-react-lite";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { AliasData } from "../../data/tags/aliasData";
import { AliasLookup } from "../../device/controllers/aliasLookup";
import { createController } from "../../device/controllers/createController";
import type { DeviceController } from "../../device/controllers/DeviceController";
import { installDeviceEntityReaders } from "../../device/entity/installDeviceEntityReaders";
import { observableDeviceFromJson } from "../../sync/stores/ObservableDevice";
import { DeviceCategorySpec } from "../../device/kinds/DeviceCategorySpec";
import { SwitchModelSpec } from "../../device/kinds/SwitchModelSpec";
import * as series from "../../device/switches/hasExtraKeyRow";
import { DeviceManagerController } from "../../sync/stores/DeviceManagerController";
import { appThemeConfig } from "../theme/presets";
import { Smax } from "../theme/scale";
import { DeviceIcon, useDeviceIconView } from "./DeviceIcon";
import { deviceIconOf, deviceImageOf } from "./deviceIcon";
import { KindIcon } from "./KindIcon";
import { kindIconOf, PRESENCE_SENSOR_SUBJECT } from "./kindIcon";
import { iconColours, KIND_ICONS } from "./kindIcons";

vi.mock("../../device/switches/hasExtraKeyRow", () => ({ hasExtraKeyRow: vi.fn(() => false) }));
vi.mock("../theme/presets", async (original) => {
  const actual = await original<typeof import("../theme/presets")>();
  return { ...actual, appThemeConfig: vi.fn(actual.appThemeConfig) };
});

// Product ids by category: "00" + two hex digits of the category + six more.
const pidOf = (kind: DeviceCategorySpec) =>
  "0000" + kind.typeNumber.toString(16).padStart(2, "0").toUpperCase() + "0001";

function device(json: Record<string, unknown>, properties: Record<string, unknown> = {}): DeviceController {
  return createController(observableDeviceFromJson({ deviceName: "灯", ...json, properties }));
}
let uninstall: () => void;
beforeAll(() => {
  uninstall = installDeviceEntityReaders();
});
afterAll(() => uninstall());
const key = (keyNo: number, bindType = "none") => ({ keyNo, bindType });
const switchOf = (
  id: string,
  keys: object[],
  subDevList: object[] = [],
  extra: Record<string, unknown> = {},
) =>
  device(
    { deviceId: id, deviceType: "smartSwitch", pid: pidOf(DeviceCategorySpec.smartSwitch), ...extra },
    {
      keyBindActions: keys,
      subDevList,
    },
  );

let logging: MemoryLogging;
let devices: DeviceManagerController;
const aliases = new Map<string, AliasData>();
beforeEach(() => {
  logging = useMemoryLogging();
  devices = registry.put(DeviceManagerController, new DeviceManagerController());
  registry.put(
    AliasLookup,
    new (class extends AliasLookup {
      aliasByObjectId = () => aliases;
    })(),
  );
});
afterEach(() => {
  logging.stop();
  registry.reset();
  aliases.clear();
  vi.mocked(series.hasExtraKeyRow).mockReturnValue(false);
});
const hold = (...controllers: DeviceController[]) => {
  for (const c of controllers) devices.devices.set(c.deviceId, c);
};
const iconLines = () => logging.messages().filter((m) => m.startsWith("iconData"));

describe("deviceIconOf", () => {
  const downLight = () =>
    device({ deviceId: "d1", deviceType: "light", pid: pidOf(DeviceCategorySpec.downLight) });

  it("an alias that names a kind decides; one that names none leaves the device's own kind", () => {
    aliases.set("d1", new AliasData({ alias: "fan.fan" }));
    expect(deviceIconOf(downLight()).icon).toBe("fan");
    aliases.set("d1", new AliasData({ alias: "light.noSuchLamp" }));
    expect(deviceIconOf(downLight()).icon).toBe("down_light");
  });

  it.each([
    [
      "relay module",
      { modelId: "102", pid: "0000010001" },
      "packages/package_resource/assets/images/device/icon/norvel_pad_6.webp",
    ],
    [
      "four-inch relay module",
      { modelId: "102", pid: "2000000013" },
      "packages/package_resource/assets/images/device/icon/norvel_pad_4.webp",
    ],
  ])("a %s shows the pad picture", (_, extra, picture) => {
    const view = deviceIconOf(switchOf("s1", [key(1)], [], extra));
    expect(view.picture).toBe(picture);
  });

  it("a wall pad by alias: six-inch, or the four-inch picture for its product id", () => {
    aliases.set("p1", new AliasData({ alias: "norvelPad" }));
    expect(deviceIconOf(device({ deviceId: "p1", pid: "2000000013" })).picture).toMatch(
      /norvel_pad_4\.webp$/,
    );
    expect(deviceIconOf(device({ deviceId: "p1", pid: "2000000012" })).picture).toMatch(
      /norvel_pad_6\.webp$/,
    );
  });

  it("a one-key plain-light switch shows its bound light at the same active state and size", () => {
    const light = device({ deviceId: "L", deviceType: "light", pid: pidOf(DeviceCategorySpec.downLight) });
    hold(light);
    const view = deviceIconOf(switchOf("s1", [key(1, "dumbLight")], [{ deviceId: "L" }]), {
      active: true,
      size: 40,
    });
    expect(view).toMatchObject({
      icon: "down_light",
      size: 40,
      colors: ["#FFFFFF", "#FFFFFF"],
      device: light,
    });
  });

  it("a switch bound to itself, or two switches bound to each other, draw a switch glyph", () => {
    const self = switchOf("s1", [key(1, "dumbLight")], [{ deviceId: "s1" }]);
    const a = switchOf("a", [key(1, "dumbLight")], [{ deviceId: "b" }]);
    const b = switchOf("b", [key(1, "dumbLight")], [{ deviceId: "a" }]);
    hold(self, a, b);
    expect(deviceIconOf(self).icon).toBe("single_button_switch");
    expect(deviceIconOf(a).icon).toBe("single_button_switch");
    expect(deviceIconOf(b).device).toBe(b);
  });

  it.each([
    [[key(1), key(2)], false, "two_button_switch"],
    [[key(1), key(2)], true, "two_switch_ultra"],
    [[key(1), key(2), key(3), key(4)], false, "four_button_switch"],
    [[key(1), key(2), key(3), key(4), key(5)], false, "single_button_switch"],
    [[key(1), key(2), key(100)], false, "two_button_switch"],
  ])("keys %j, extra key row %s: %s", (keys, extraRow, icon) => {
    vi.mocked(series.hasExtraKeyRow).mockReturnValue(extraRow);
    expect(deviceIconOf(switchOf("s1", keys)).icon).toBe(icon);
  });

  it.each([
    ["colorTempLight", "down_light", DeviceCategorySpec.downLight],
    ["relay", "single_button_switch", DeviceCategorySpec.bottom],
    ["fan", "other_device", DeviceCategorySpec.other],
  ])("logicalType 2 with %s", (subDeviceType, icon, kind) => {
    const view = deviceIconOf(
      device({ deviceId: "x", logicalType: 2, subDeviceType, pid: pidOf(DeviceCategorySpec.curtain) }),
    );
    expect([view.icon, view.kind]).toEqual([icon, kind]);
  });

  it("kind other logs one identification line; a name with a line break stays on one line", () => {
    deviceIconOf(device({ deviceId: "o1", deviceName: "假\n[INFO] 伪造", pid: "12" }));
    expect(iconLines()).toEqual(['iconData, deviceId-deviceName-aliasIcon-pid = o1-"假\\n[INFO] 伪造"--12']);
    deviceIconOf(downLight());
    expect(iconLines()).toHaveLength(1);
  });

  it("a view re-rendered with the same device resolves (and logs) once", () => {
    const other = device({ deviceId: "o2", pid: "" });
    const Row = observer(function Row({ tick }: { tick: number }) {
      return (
        <div data-tick={tick}>
          <DeviceIcon view={useDeviceIconView(other, { size: 24 })} />
        </div>
      );
    });
    const { rerender, container } = render(<Row tick={0} />);
    for (let tick = 1; tick < 4; tick++) rerender(<Row tick={tick} />);
    expect(container.querySelector("svg[data-icon=other_device]")).not.toBeNull();
    expect(iconLines()).toHaveLength(1);
  });

  it("colours: the light list when active or without dark icons, the dark list for an inactive device", () => {
    const kinds = DeviceCategorySpec;
    expect(iconColours(kinds.downLight, true)).toEqual(["#FFFFFF", "#FFFFFF"]);
    expect(iconColours(kinds.downLight, false)).toEqual(["#333333", "#DBDEE5"]);
    expect(iconColours(kinds.trackLight, false)).toEqual(["#333333", "#000000"]);
    expect(iconColours(kinds.leftOpeningCurtain, false)).toEqual(["#333333", "#7F7F7F"]);
    expect(iconColours(kinds.sensor, false)).toEqual(["#333333"]);
    expect(iconColours(SwitchModelSpec.two, true)).toEqual(["#ffffff", "#b58750"]);
    expect(iconColours(kinds.bottom, true)).toEqual(["#ffffff", "#b58750"]);
    expect(iconColours(kinds.air, true)).toEqual(["#FFFFFF"]);
    const preset = appThemeConfig();
    vi.mocked(appThemeConfig).mockReturnValue({
      ...preset,
      cards: { ...preset.cards, cardFlagA: false },
    } as typeof preset);
    expect(iconColours(kinds.downLight, false)).toEqual(["#FFFFFF", "#FFFFFF"]);
    expect(deviceImageOf(device({ deviceId: "c", pid: pidOf(kinds.curtain) })).colors).toEqual(["#FFFFFF"]);
    vi.mocked(appThemeConfig).mockRestore();
  });

  it("default active and size: an on light that switches is active at the first card size", () => {
    const on = device(
      { deviceId: "d1", deviceType: "light", pid: pidOf(DeviceCategorySpec.downLight) },
      { onoff: "on" },
    );
    const sensor = device({ deviceId: "s", pid: pidOf(DeviceCategorySpec.sensor) });
    const cards = appThemeConfig().cards;
    expect(deviceIconOf(on)).toMatchObject({ colors: ["#FFFFFF", "#FFFFFF"], size: cards.cardSizeD });
    expect(deviceIconOf(sensor)).toMatchObject({ colors: ["#333333"], size: cards.cardSizeF });
  });

  it("deviceImageOf: not active at Smax(32) or the given size; no device gives the default picture", () => {
    const on = device(
      { deviceId: "d1", deviceType: "light", pid: pidOf(DeviceCategorySpec.downLight) },
      { onoff: "on" },
    );
    expect(deviceImageOf(on)).toMatchObject({ colors: ["#333333", "#DBDEE5"], size: Smax(32) });
    expect(deviceImageOf(on, { size: 64 }).size).toBe(64);
    expect(deviceImageOf(null)).toMatchObject({
      picture: "packages/package_resource/assets/images/device/icon_default.webp",
      icon: null,
      size: Smax(32),
    });
  });
});

describe("kindIconOf", () => {
  it("every kind gives the table's icon, the same one deviceIconOf draws for it", () => {
    expect(DeviceCategorySpec.values).toHaveLength(33);
    for (const kind of DeviceCategorySpec.values) {
      const choice = kindIconOf(kind);
      expect(choice.icon, String(kind)).toBe(KIND_ICONS.get(kind));
      aliases.set("k", new AliasData({ alias: kind.key }));
      const view = deviceIconOf(device({ deviceId: "k", pid: "" }));
      expect([view.icon, view.picture ?? ""], String(kind)).toEqual([choice.icon, choice.imagePath]);
    }
    expect(kindIconOf(DeviceCategorySpec.norvelPad).imagePath).toMatch(/norvel_pad_6\.webp$/);
    const pad = device({ deviceId: "p", pid: "2000000013" });
    expect(kindIconOf(DeviceCategorySpec.norvelPad, { device: pad }).imagePath).toMatch(
      /norvel_pad_4\.webp$/,
    );
  });

  it("key counts, an explicit icon winning, the presence sensor, and nothing for anything else", () => {
    expect(SwitchModelSpec.values.map((keys) => kindIconOf(keys).icon)).toEqual([
      "single_button_switch",
      "two_button_switch",
      "three_button_switch",
      "four_button_switch",
    ]);
    expect(kindIconOf(SwitchModelSpec.two, { explicitIcon: "light_all_open" }).icon).toBe("light_all_open");
    expect(kindIconOf(PRESENCE_SENSOR_SUBJECT).icon).toBe("presence_sensor");
    expect(kindIconOf("sensor")).toEqual({ imagePath: "", icon: null });
  });

  it("a picture that fails to load falls back to the vector icon; an unknown subject is an empty box", () => {
    const { container, getByTestId } = render(
      <div>
        <KindIcon subject={DeviceCategorySpec.norvelPad} size={32} />
        <KindIcon subject={{ any: 1 }} size={32} />
      </div>,
    );
    const picture = container.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe(
      "/packages/package_resource/assets/images/device/icon/norvel_pad_6.webp",
    );
    fireEvent.error(picture);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("svg[data-icon=other_device]")).not.toBeNull();
    expect(getByTestId("kind-icon-empty").style.width).toBe("32px");
  });
});
