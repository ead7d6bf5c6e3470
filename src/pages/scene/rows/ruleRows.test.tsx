/*
 * Renders ActionRow and RuleRow against a fixture home and checks what a user sees and can tap.
 * One group of cases covers the device list of an action: folding, the warnings, and where the
 * unfolded state is kept. The other passes three kinds of model through RuleRow and follows the
 * tap callback into them. The group helper builds an action, showRow draws it with fresh spies,
 * and deviceRows and toggle look the document up again on each call, so they can be used before
 * and after a tap.
 */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fillRuleTextsHome, fixtureDevice, fixtureKeyRules } from "../../../../test/support/ruleTextsHome";
import { Sh } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { SpecifyTimeType } from "../../../data/rules/ruleEnums";
import { TargetType } from "../../../data/rules/targetType";
import { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { GROUP_WARNING, SINGLE_LIGHT_WARNING } from "../../../device/lights/colourTemperature";
import type { ActionRowInput } from "../texts/actionRowInput";
import { RepeatChoice } from "../time/RepeatChoice";
import { ActionRow, type ActionRowEditor } from "./ActionRow";
import { RuleRow } from "./RuleRow";

beforeEach(() => fillRuleTextsHome({ floors: 1 }));
afterEach(() => {
  // Unmounting comes before the reset, so no mounted row is left to read the registry once it is
  // emptied.
  cleanup();
  registry.reset();
});

/**
 * Builds an action on devices from fixture ids. Without kelvin it is a plain switch-on action;
 * with one, such as 6500, it carries a colour temperature, which is what brings the warnings into
 * play. The id matters only where the unfolded state is keyed by it.
 */
const group = (ids: string[], id = 7, kelvin?: number): ActionRowInput => ({
  id,
  targets: ids.map(fixtureDevice),
  targetType: TargetType.device,
  params: new Map<SmartActionLanguage, unknown>(
    kelvin === undefined
      ? [[SmartActionLanguage.onAction, null]]
      : [[SmartActionLanguage.colorTempAction, kelvin]],
  ),
});
/**
 * The order counts: the folded list shows the first two, and the warning case expects its text at
 * index 2, which is "warm".
 */
const FIVE = ["lamp", "spot", "warm", "wide", "bed"];

function showRow(item: ActionRowInput, editor: ActionRowEditor = { kind: "automation" }) {
  const onTap = vi.fn();
  const onDelete = vi.fn();
  const view = render(
    <ActionRow
      item={item}
      editor={editor}
      findKeyRules={fixtureKeyRules}
      onTap={onTap}
      onDelete={onDelete}
    />,
  );
  return { onTap, onDelete, view };
}
const deviceRows = () => screen.queryAllByTestId("action-device-row");
const toggle = () => screen.queryByTestId("device-list-toggle");

describe("the action row and its device list", () => {
  it("shows both devices of a pair and no toggle; the automation editor leaves a gap", () => {
    // The last child of the device list tells the two editors apart: a spacer of Sh(20) in the
    // automation editor, the last device row itself in the scene editor. It is a function because
    // each drawing makes new elements.
    const gap = () =>
      screen.getByTestId("action-row").querySelector<HTMLElement>('[data-part="device-list"]')!
        .lastElementChild as HTMLElement;
    showRow(group(["lamp", "warm"]));
    expect(deviceRows().map((row) => row.textContent)).toEqual(["吸顶灯客厅 | 吸顶灯", "筒灯客厅 | 筒灯"]);
    expect(toggle()).toBeNull();
    expect(gap().style.height).toBe(`${Sh(20)}px`);
    // Without this the second drawing would stand beside the first, and getByTestId throws when it
    // finds two matches.
    cleanup();
    showRow(group(["lamp", "warm"]), { kind: "scene", expanded: observable.map() });
    expect(gap().dataset.testid).toBe("action-device-row");
  });

  it("shows two of five devices with 更多, all five with 收起 once tapped", () => {
    showRow(group(FIVE));
    expect(deviceRows()).toHaveLength(2);
    expect(toggle()!.textContent).toBe("更多 ");
    // fireEvent from Testing Library flushes React's updates before it returns, so the next line
    // can count the rows without waiting.
    fireEvent.click(toggle()!);
    expect(deviceRows()).toHaveLength(5);
    expect(toggle()!.textContent).toBe("收起 ");
    fireEvent.click(toggle()!);
    expect(deviceRows()).toHaveLength(2);
  });

  it("keeps the scene editor's state by the action's id through a new drawing", () => {
    // The map lives outside the row, as the scene editor's does, so the unfolded state can outlast
    // an unmount.
    const expanded = observable.map<string, boolean>();
    const editor: ActionRowEditor = { kind: "scene", expanded };
    const { view } = showRow(group(FIVE, 42), editor);
    fireEvent.click(toggle()!);
    // The action's id is the number 42 but the key is the string "42".
    expect(expanded.get("42")).toBe(true);
    view.unmount();
    showRow(group(FIVE, 42), editor);
    expect(deviceRows()).toHaveLength(5);
    cleanup();
    // Another id in the same map has no entry, so its row starts folded with two devices: the
    // state belongs to one action and not to the whole editor.
    showRow(group(FIVE, 43), editor);
    expect(deviceRows()).toHaveLength(2);
  });

  it("puts the colour-temperature warnings on the devices that cannot reach 6500 and on the action", () => {
    showRow(group(FIVE, 7, 6500));
    // Folded, the list draws just "lamp" and "spot"; the warning sits on the third device, so the
    // list has to be opened first.
    fireEvent.click(toggle()!);
    // A row without a warning becomes "", which keeps each text at its device's index.
    const warnings = deviceRows().map((row) => row.querySelector('[data-part="warning"]')?.textContent ?? "");
    // "warm" gives no maximum (6000 then); "wide" reaches 6500; the others take no colour temperature.
    expect(warnings).toEqual(["", "", SINGLE_LIGHT_WARNING, "", ""]);
    const row = screen.getByTestId("action-row");
    // querySelectorAll gives document order, so index 0 also proves that the action's own warning
    // stands before those of the devices.
    expect(row.querySelectorAll('[data-part="warning"]')[0]!.textContent).toBe(GROUP_WARNING);
  });

  it("hands the item to the tap and to the delete button", () => {
    const item = group(["lamp"]);
    const { onTap, onDelete } = showRow(item);
    expect(screen.getByTestId("action-row").textContent).toContain("打开客厅 | 吸顶灯");
    fireEvent.click(screen.getByTestId("delete-action"));
    // A tap on the delete button must not reach the row's tap as well: onTap has no calls while
    // onDelete has one, with the item itself.
    expect([onTap.mock.calls, onDelete.mock.calls]).toEqual([[], [[item]]]);
    fireEvent.click(screen.getByText("打开"));
    expect(onTap.mock.calls).toEqual([[item]]);
    // One device is named in the row's own text, so no device list is drawn for it.
    expect(deviceRows()).toHaveLength(0);
  });

  it("draws a cloud name as text, never as markup", () => {
    showRow({ id: 1, targets: [], targetType: TargetType.scene, targetName: "<b>回家</b>" });
    // A name put in as HTML would create a b element here; the next check finds the tags as
    // literal characters instead.
    expect(screen.getByTestId("action-row").querySelector("b")).toBeNull();
    expect(screen.getByText('执行"<b>回家</b>"')).toBeTruthy();
  });
});

describe("the row form", () => {
  it("gives each model its row and passes the tap on", () => {
    // All three rows share this spy, so the count at the end adds up the taps from different kinds
    // of row.
    const onTap = vi.fn();
    render(
      <>
        <RuleRow
          model={{ kind: "device", device: fixtureDevice("spot"), options: [{ name: "打开" }] }}
          onTap={onTap}
        />
        <RuleRow
          model={{
            kind: "time",
            time: { hour: 7, minute: 5 },
            repeat: new RepeatChoice({ type: SpecifyTimeType.once }),
          }}
          onTap={onTap}
        />
        <RuleRow
          model={{
            kind: "action",
            item: { id: 3, targets: [], targetType: TargetType.delay, delay: 90 },
            editor: { kind: "automation" },
            findKeyRules: fixtureKeyRules,
            onDelete: vi.fn(),
          }}
          onTap={onTap}
        />
      </>,
    );
    const device = screen.getByTestId("device-condition-row");
    expect(within(device).getByText("打开")).toBeTruthy();
    expect(device.textContent).toContain("离线 | 客厅 | 射灯");
    // textContent joins the two texts without a gap. Hour 7 and minute 5 are both padded to two
    // digits, giving "07:05".
    expect(screen.getByTestId("time-row").textContent).toBe("07:05执行一次");
    // The delay is in seconds: 90 is one minute and 30 seconds.
    expect(screen.getByTestId("action-row").textContent).toContain("1分30秒后延迟");
    fireEvent.click(screen.getByText("07:05"));
    fireEvent.click(within(device).getByText("打开"));
    // One call comes from the time row and one from the device row; the action row is drawn but
    // not tapped.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
