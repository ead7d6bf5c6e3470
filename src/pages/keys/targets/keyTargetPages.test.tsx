/*
 * Mounts the target pages through a real navigator and checks what the picker frame shows. Each
 * test starts from a fresh registry holding a small home, a room mapper and a key controller with
 * one key selected, then pushes a route and lets fake time pass. The key must be selected before a
 * page opens, because the pages work on the key being edited.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "../../../components/navigation/Navigator";
import { overlayState } from "../../../components/overlay/overlayState";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { PickerTestHome } from "../../scene/pickers/testing";
import { KEY_SETTINGS_TAG, KeyBindingController } from "../controller/KeyBindingController";
import { otherSwitchKeyPage } from "./OtherSwitchKeyPage";
import { smartLightKeyPage } from "./SmartLightKeyPage";
import { renderPagesNavigator } from "../../../../test/support/pagesNavigator";

// The smart-light and other-switch pages drawn over the picker frame by the app's navigator.

let log: MemoryLogging;
let navigator: Navigator;

beforeEach(() => {
  // Installed before anything is rendered, so timers started by the pages run on the fake clock
  // that settle advances.
  vi.useFakeTimers();
  log = useMemoryLogging();
  registry.reset();
  const home = PickerTestHome.small();
  // One stored key gives the switch a first key row, which the select call below relies on.
  const sw = home.add("sw", "smartSwitch", {
    properties: { keyBindActions: [{ bindType: "none", keyNo: 1 }] },
  });
  for (const id of ["lampA", "lampB"]) home.add(id, "light", { pid: "0000050001" });
  home.room("r1", "客厅", "f1", 1, ["light1", "lampA", "lampB", "sw"]);
  registry.put(RoomMapper, home.mapper, { permanent: true });
  const keys = registry.put(KeyBindingController, new KeyBindingController(), {
    tag: KEY_SETTINGS_TAG,
    permanent: true,
  });
  keys.open({ entity: sw, familyId_key: "fam1" });
  keys.select(keys.keyRows[0]!);
  navigator = renderPagesNavigator({
    "/smart_light_keypad_settings": smartLightKeyPage,
    "/other_smart_switch_keypad_settings": otherSwitchKeyPage,
  });
});
// Unmounts the pages before the overlay state and registry are reset, so no mounted component
// reacts to the reset; real timers return last.
afterEach(() => {
  cleanup();
  act(() => overlayState.reset());
  log.stop();
  registry.reset();
  vi.useRealTimers();
});

/**
 * Advances one second of fake time inside act, so React applies the resulting updates before the
 * assertions.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
const confirmDisabled = () => screen.getByTestId("picker-confirm").getAttribute("aria-disabled");

describe("the key target pages", () => {
  it("keeps the smart-light confirm inert until 全选 chooses the room's lights", async () => {
    // The void drops push's return value, so act sees a plain synchronous callback and needs no
    // await.
    act(() => void navigator.push("/smart_light_keypad_settings"));
    await settle();
    // textContent joins the room's name 客厅 and the 全选 button into one string.
    expect(screen.getAllByTestId("picker-room-header").map((h) => h.textContent)).toEqual(["客厅全选"]);
    // The room also contains light1 and the switch sw, yet only the two lamps are offered.
    expect(screen.getAllByTestId("picker-device").map((row) => row.textContent)).toEqual(["lampA", "lampB"]);
    expect(confirmDisabled()).toBe("true");
    act(() => void fireEvent.click(screen.getByTestId("picker-select-all")));
    expect(confirmDisabled()).toBe("false");
    const checks = screen.getAllByTestId("picker-device-check");
    expect(
      checks.map((check) => check.querySelector("[aria-checked]")!.getAttribute("aria-checked")),
    ).toEqual(["true", "true"]);
  });

  it("shows 暂无设备 when no other switch drives a tagged channel", async () => {
    act(() => void navigator.push("/other_smart_switch_keypad_settings"));
    await settle();
    expect(screen.getByTestId("picker-empty").textContent).toBe("暂无设备");
    expect(confirmDisabled()).toBe("true");
  });
});
