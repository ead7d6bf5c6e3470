/*
 * Holds back the module with the edit actions behind a gate and checks that a tap made meanwhile
 * is kept and carried out once. The mock factory waits for the gate's promise, so the test decides
 * when the real module loads. Two taps on done come first, then the test shows that nothing has
 * happened, opens the gate and waits for the mode to end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditAction } from "../../../components/frame/EditAction";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { MemoryHaptics } from "../../../platform/haptics";
import type { RoomDeviceCardsController } from "../../home/cards/RoomDeviceCardsController";
import type { SceneListController } from "../sceneList/SceneListController";
import { CardEditController } from "./CardEditController";
import { PageEntry } from "./pageEntry";
import { SelectionItem } from "./selectionItem";

// The bar's code arrives when the test lets it: a tap before then acts once it is here.
const gate = vi.hoisted(() => {
  // The promise executor runs at once, so open already holds resolve when this callback returns.
  // The returned wrapper reads the variable at call time.
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open: () => open() };
});
// The factory hands back the real module, so only its arrival is delayed, not its behaviour.
vi.mock("./editOperations", async (original) => {
  await gate.opened;
  return original();
});

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging();
});
afterEach(() => log.stop());

describe("a tap on the bar before its code has arrived", () => {
  it("acts once the code is here, and only once for taps meanwhile", async () => {
    const edit = new CardEditController({
      haptics: new MemoryHaptics(),
      deviceListOf: () => ({ selectedIds: new Set() }) as unknown as RoomDeviceCardsController,
      sceneListOf: () => ({}) as SceneListController,
      collaborators: {
        confirm: async () => false,
        toast: () => {},
        familyId: () => "fam1",
        params: new CustomParamStore(),
        renameDevice: async () => {},
        renameRule: async () => {},
      },
    });
    const told: string[] = [];
    edit.addListener((action) => told.push(action.name));
    edit.enterWithSelection(PageEntry.automation, "r1", new SelectionItem("a1", null));
    edit.onEditAction(EditAction.done);
    edit.onEditAction(EditAction.done);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([told, edit.editing]).toEqual([[], true]);

    gate.open();
    await vi.waitFor(() => expect(edit.editing).toBe(false));
    // A second done would reach the listener late, so the count is checked after a pause.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(told).toEqual(["done"]);
    edit.dispose();
  });
});
