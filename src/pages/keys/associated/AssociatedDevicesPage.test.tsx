/*
 * Opens the associated devices page through the app's navigator and checks its rows, its empty
 * notice and where a tap leads. One key rule ties the switch's second key to the lamp and leaves
 * the spot light unbound, so the same setup serves both the filled and the empty list. Pages below
 * the top one stay in the document, which is why the helpers look at the last route element.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { withAppPages } from "../../../../test/support/appNavigator";
import { expect, it } from "vitest";
import { deviceRecord } from "../../../../test/support/deviceCommandBench";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartAction } from "../../../data/rules/smartAction";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { RouteArgs } from "../../home/routes/routeArgs";
import { entryOf } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";

/**
 * Builds a rule in two halves: the condition names the switch and its key number, held as text,
 * and the action names the device being controlled. The page searches from the second half back to
 * the first.
 */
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
  // Written straight into the key-binding map. The "!" relies on entryOf accepting this data, as
  // it may return nothing.
  ruleStore().kindMap(IntellType.keyBinding).set(id, entryOf(data)!);
}

const keys = [
  { bindType: "scene", keyNo: 1 },
  { bindType: "scene", keyNo: 2 },
];
const app = withAppPages(
  () => [
    deviceRecord("sw", "smartSwitch", { keyBindActions: keys }, { deviceName: "客厅开关", valid: 1 }),
    deviceRecord("lamp", "light", { onoff: "on" }, { deviceName: "吊灯", valid: 1 }),
    deviceRecord("spot", "light", { onoff: "on" }, { deviceName: "射灯", valid: 1 }),
  ],
  () => keyRule("k2", "sw", 2, "lamp"),
);

const routes = () => [...document.querySelectorAll<HTMLElement>(".route")];
const shown = () => within(routes().at(-1)!);
/**
 * The entity is typed unknown so that a test can also pass something that is not a device.
 */
const open = (entity: unknown) =>
  act(() => void app.navigator.push("/associated_device", { [RouteArgs.entity]: entity }));

it("lists the key and switch that control the device, and a tap opens the switch", async () => {
  await open(app.store.deviceById("lamp"));
  expect(shown().getByRole("heading").textContent).toBe("关联设备");
  const row = routes().at(-1)!.querySelector<HTMLElement>("[data-bound-switch=sw]")!;
  // Key 2 is named 右键 on this switch; textContent joins it to the switch's name with no space
  // between the two lines.
  expect(row.textContent).toBe("右键客厅开关");
  await act(async () => fireEvent.click(row));
  expect(app.navigator.currentRoute?.name).toBe("/device_details");
  expect(app.navigator.currentRoute?.args).toEqual({
    [RouteArgs.deviceController]: app.store.deviceById("sw"),
  });
});

// Entities are wrapped in functions because this table is built while the file loads, whereas
// app.store should be read when the test runs.
it.each([
  ["a light without bindings", () => app.store.deviceById("spot")],
  ["an argument that is no device", () => "lamp"],
])("shows 暂无关联设备 for %s", async (_, entity) => {
  await open(entity());
  expect(shown().getByText("暂无关联设备")).toBeTruthy();
});

// Both pages use the same controller type. After the pop, the lower page must still show the
// lamp's row and not the empty list of the page opened over it.
it("keeps each opened page's own list", async () => {
  await open(app.store.deviceById("lamp"));
  await open(app.store.deviceById("spot"));
  expect(shown().getByText("暂无关联设备")).toBeTruthy();
  await act(async () => void app.navigator.pop());
  expect(routes().at(-1)!.querySelector("[data-bound-switch=sw]")).not.toBeNull();
});
