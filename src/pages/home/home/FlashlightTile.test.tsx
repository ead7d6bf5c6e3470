/*
 * Renders the tile with an in-memory flashlight and checks its empty box, its two fills and its
 * toggle.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { FlashlightValue, MemoryFlashlight } from "../../../platform/flashlight";
import { FlashlightTile } from "./FlashlightTile";

afterEach(cleanup);

describe("the flashlight tile", () => {
  // Either flag alone is enough to empty the tile: the first row is loaded but unavailable, the
  // second available but not loaded.
  it.each([
    ["unavailable", false, true],
    ["not loaded", true, false],
  ])("is an empty box while %s", (_name, available, loaded) => {
    render(<FlashlightTile light={new MemoryFlashlight(available, loaded, FlashlightValue.off)} />);
    const tile = screen.getByTestId("flashlight-tile");
    expect(tile.getAttribute("data-empty")).toBe("true");
    expect(tile.textContent).toBe("");
  });

  it("draws on and off with their fills, and a tap toggles", async () => {
    const light = new MemoryFlashlight(true, true, FlashlightValue.off);
    render(<FlashlightTile light={light} />);
    expect(screen.getByText("手电筒")).toBeTruthy();
    expect(screen.getByTestId("flashlight-circle").style.background).toBe("rgba(255, 255, 255, 0.3)");
    // The async act lets the toggle's promise and the redraw finish before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId("flashlight-tile")));
    expect(light.toggles).toBe(1);
    expect(light.value).toBe(FlashlightValue.on);
    // An opaque colour may be read back as rgb(...) without its alpha, so both spellings are
    // accepted.
    expect(screen.getByTestId("flashlight-circle").style.background).toMatch(
      /^rgba?\(255, 255, 255(, 1)?\)$/,
    );
  });
});
