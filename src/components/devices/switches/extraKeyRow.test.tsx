/*
 * Checks which product ids count as the extra-key series, then follows one such switch through its
 * icon, key names and drawn face. Each test builds its own store from the fixtures.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { CORVO_SWITCH, MARLO_SWITCH, switchFixtures } from "../../../../test/support/switchFixtures";
import { registry } from "../../../core/registry";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { hasExtraKeyRow } from "../../../device/switches/hasExtraKeyRow";
import { keyName } from "../../../device/switches/keyName";
import { deviceIconOf } from "../../icons/deviceIcon";
import { SwitchFace } from "./SwitchFace";

// The switches of the extra-key series: their test, and what follows from it on icons, faces and key names.

afterEach(() => {
  // Unmounts the rendered face before the registry it may read from is emptied.
  cleanup();
  registry.reset();
});

/**
 * Undefined means no extra device, while null is a real test value: the "no pid" case still adds
 * its record.
 */
const home = (pid?: unknown) => {
  const records = switchFixtures();
  // A copy of the first fixture, so that only the id and pid differ.
  if (pid !== undefined) records.push({ ...records[0]!, deviceId: "swOther", pid });
  return homeOfRecords(records);
};

describe("the extra key row", () => {
  // The short pid ends in the same digits as the matching one and still fails, as does the bare
  // number 18.
  it.each<[string, unknown, boolean]>([
    ["a corvo switch", "0000000018", true],
    ["another series", "000000001c", false],
    ["a product of no series", "0000010001", false],
    ["a short pid", "00018", false],
    ["no pid", null, false],
    ["a pid that is no text", 18, false],
  ])("%s: %s", (_, pid, extra) => {
    const store = home(pid);
    expect(hasExtraKeyRow(store.deviceById("swOther") as SwitchController)).toBe(extra);
  });

  it("gives a corvo switch its ultra icon, the extra-key face and 左键/右键 for keys 103 and 104", () => {
    const store = home();
    const corvo = store.deviceById(CORVO_SWITCH) as SwitchController;
    expect(deviceIconOf(corvo).icon).toBe("two_switch_ultra");
    expect([103, 104, 1, 2].map((keyNo) => keyName(corvo, keyNo))).toEqual([
      "左键",
      "右键",
      "按键1",
      "按键2",
    ]);
    // No extraRow is passed, so the face has to work it out from the device.
    const { getByTestId } = render(<SwitchFace device={corvo} />);
    expect(getByTestId("extra-key-panel").textContent).toContain("左键");
    const marlo = store.deviceById(MARLO_SWITCH) as SwitchController;
    expect(deviceIconOf(marlo).icon).not.toBe("two_switch_ultra");
  });
});
