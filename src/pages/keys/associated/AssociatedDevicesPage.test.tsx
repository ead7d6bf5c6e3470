import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { loadAppPages, renderAppNavigator } from "../../../../test/support/appNavigator";
import { afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { Navigator } from "../../../components/navigation/Navigator";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartAction } from "../../../data/rules/smartAction";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { MemoryOrientationService, setOrientationService } from "../../../platform/orientationService";
import type { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RouteArgs } from "../../home/routes/routeArgs";
import { entryOf } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";

beforeAll(loadAppPages);
let logging: MemoryLogging;
let navigator: Navigator;
let store: DeviceManagerController;

function keyRule(id: string, switchId: string, keyNo: number, targetId: string) {
  const data = new IntellData({
    intell: Intell.fromJson({ intellId: id, name: id, type: 4 }),
    conditions: [
      SmartCondition.fromJson({
        intellConditionId: id + "c",
        deviceId: switchId,
        rule: [{ op: "=", key: "event.args.keyNo", value: String(keyNo) }],
      }),
    ],
    actions: [SmartAction.fromJson({ intellActionId: id + "a", targetId })],
  });
  ruleStore().kindMap(IntellType.keyBinding).set(id, entryOf(data)!);
}

beforeEach(() => {
  registry.reset();
  logging = useMemoryLogging();
  setOrientationService(new MemoryOrientationService());
  const keys = [
    { bindType: "scene", keyNo: 1 },
    { bindType: "scene", keyNo: 2 },
  ];
  store = homeOfRecords([
    deviceRecord("sw", "smartSwitch", { keyBindActions: keys }, { deviceName: "客厅开关", valid: 1 }),
    deviceRecord("lamp", "light", { onoff: "on" }, { deviceName: "吊灯", valid: 1 }),
    deviceRecord("spot", "light", { onoff: "on" }, { deviceName: "射灯", valid: 1 }),
  ]);
  keyRule("k2", "sw", 2, "lamp");
  navigator = renderAppNavigator();
});
afterEach(() => {
  cleanup();
  logging.stop();
  registry.reset();
});

const routes = () => [...document.querySelectorAll<HTMLElement>(".route")];
const shown = () => within(routes().at(-1)!);
const open = (entity: unknown) =>
  act(() => void navigator.push("/associated_device", { [RouteArgs.entity]: entity }));

it("lists the key and switch that control the device, and a tap opens the switch", async () => {
  await open(store.deviceById("lamp"));
  expect(shown().getByRole("heading").textContent).toBe("关联设备");
  const row = routes().at(-1)!.querySelector<HTMLElement>("[data-bound-switch=sw]")!;
  expect(row.textContent).toBe("右键客厅开关");
  await act(async () => fireEvent.click(row));
  expect(navigator.currentRoute?.name).toBe("/device_details");
  expect(navigator.currentRoute?.args).toEqual({ [RouteArgs.deviceController]: store.deviceById("sw") });
});

it.each([
  ["a light without bindings", () => store.deviceById("spot")],
  ["an argument that is no device", () => "lamp"],
])("shows 暂无关联设备 for %s", async (_, entity) => {
  await open(entity());
  expect(shown().getByText("暂无关联设备")).toBeTruthy();
});

it("keeps each opened page's own list", async () => {
  await open(store.deviceById("lamp"));
  await open(store.deviceById("spot"));
  expect(shown().getByText("暂无关联设备")).toBeTruthy();
  await act(async () => void navigator.pop());
  expect(routes().at(-1)!.querySelector("[data-bound-switch=sw]")).not.toBeNull();
});
