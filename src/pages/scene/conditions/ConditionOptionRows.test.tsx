/*
 * Renders ConditionOptionRows with three rows and a spy as the tap handler, then checks the
 * layout, the reported taps and the check marks. The chosen set is fixed, so clicks reach the spy
 * but leave the marks as they were.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConditionRow } from "../../../device/conditions/ConditionRow";
import { SmartCondtionLanguag as K } from "../../../device/conditions/smartCondtionLanguag";
import { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { ProfileConditionOption } from "../../../device/profiles/profileConditionOption";
import { ConditionOptionRows } from "./ConditionOptionRows";

afterEach(cleanup);

const row = (kind: K, desc = "x") =>
  new ConditionRow({ kind, option: new ProfileConditionOption({ languageId: kind.name, desc }) });

describe("the condition rows", () => {
  it("hands a tap on a row or its mark on, a duration row as its state, and takes none on a blocked row", () => {
    // The three cases in order: a duration row drawn inside a card, a row with an empty desc that
    // comes out blocked, and a plain row that is already chosen.
    const rows = [row(K.somebodyDuration), row(K.openStatus, ""), row(K.nobody)];
    const onTap = vi.fn();
    render(
      <ConditionOptionRows
        rows={rows}
        section={AutomationOptions.triggerCondition}
        chosen={new Set([rows[2]!])}
        onTap={onTap}
      />,
    );
    const lines = screen.getAllByTestId("condition-row");
    expect(screen.getAllByTestId("condition-card")).toHaveLength(1);
    expect(screen.getByTestId("condition-card").contains(lines[0]!)).toBe(true);
    expect(lines.map((line) => line.style.opacity)).toEqual(["1", "0.4", "1"]);
    fireEvent.click(lines[0]!);
    fireEvent.click(lines[1]!);
    // This click lands on the mark inside the third row and must yield one call, not a second one
    // from the row around it.
    fireEvent.click(screen.getAllByTestId("condition-row-check")[2]!);
    expect(onTap.mock.calls).toEqual([
      [rows[0], K.somebody],
      [rows[2], K.nobody],
    ]);
    const marks = screen
      .getAllByTestId("condition-row-check")
      .map((mark) => mark.querySelector("[aria-checked]"));
    expect(marks.map((mark) => mark?.getAttribute("aria-checked"))).toEqual(["false", "false", "true"]);
  });
});
