/*
 * Renders one picker row per case against a home built from fixture records and checks the
 * subtitle and the tap callback. The subtitle comes from the relay's parent as looked up in that
 * home, and the registry is reset after each case so no home leaks into the next.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { KEY_MODULE, KEYS_SWITCH, keySettingsFixtures } from "../../../../test/support/keySettingsFixtures";
import { relay } from "../../../../test/support/switchFixtures";
import { registry } from "../../../core/registry";
import { RelayPickerRow } from "./RelayPickerRow";

afterEach(() => {
  cleanup();
  registry.reset();
});

it.each<[string, string, string | null]>([
  ["a relay module's channel: 开关 and its place", `${KEY_MODULE}R2`, "开关2"],
  ["a switch's relay: the switch's name", `${KEYS_SWITCH}R1`, "客厅开关"],
  ["a relay whose parent the home lacks: nothing", "lone", null],
])("names where %s sits; a tap or the mark chooses it", (_, relayId, place) => {
  // The extra relay names "gone" as its parent, which the home lacks, so relayPlaceOf gives null.
  const store = homeOfRecords([...keySettingsFixtures(), relay("lone", "孤灯", "gone", 1, null)]);
  const onSelect = vi.fn();
  const { container, getByTestId } = render(
    <RelayPickerRow relay={store.deviceById(relayId)!} selected onSelect={onSelect} />,
  );
  // An absent subtitle reads as undefined; it becomes null to match the table.
  expect(container.querySelector("[data-part=subtitle]")?.textContent ?? null).toBe(place);
  act(() => fireEvent.click(getByTestId("relay-picker-row")));
  expect(onSelect).toHaveBeenCalled();
});
