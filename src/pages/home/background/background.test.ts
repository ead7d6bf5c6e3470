/*
 * Checks the default background's colours and the way the bindings register its controller. Each
 * test fills the registry itself, and afterEach clears both the registry and the bindings flag, so
 * neither an old registration nor an early return carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { pageBackgroundCss } from "../../../components/frame/PageFrame";
import { registry } from "../../../core/registry";
import { KeyValueStore } from "../../../core/storage/KeyValueStore";
import { MemoryKvBackend } from "../../../platform/memoryKvBackend";
import { initialBindings, resetInitialBindings } from "../app/initialBindings";
import { BackgroundController } from "./BackgroundController";
import { backgroundColours } from "./BackgroundLayer";

afterEach(() => {
  registry.reset();
  resetInitialBindings();
});

describe("home background", () => {
  it("gives three colours at equal stops, the lower two the same cream", () => {
    registry.put(BackgroundController, new BackgroundController(), { permanent: true });
    const colours = backgroundColours();
    expect(colours).toEqual([0xffd0ad6f, 0xfff4ece1, 0xfff4ece1]);
    // The stops are spread evenly: three colours fall at 0/2, 1/2 and 2/2 of the way.
    expect(pageBackgroundCss(colours)).toMatch(/ 0%, .* 50%, .* 100%\)$/);
  });

  it("the initial bindings register one permanent controller without a tag", () => {
    registry.put(KeyValueStore, new KeyValueStore(new MemoryKvBackend()), { permanent: true });
    registry.setCurrentRoute(7);
    initialBindings();
    // The second call returns at the bound flag. Closing route 7, which was current during the
    // registration, must then leave the permanent controller in place.
    initialBindings();
    registry.closeRoute(7);
    const found = registry.find(BackgroundController);
    expect(found.currentBackground().picture).toBe(
      "packages/package_resource/assets/images/home/background/background_1.webp",
    );
    expect(registry.remove(BackgroundController)).toBe(true);
    expect(registry.isRegistered(BackgroundController)).toBe(false);
  });
});
