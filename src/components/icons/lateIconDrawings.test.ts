/*
 * Follows one late drawing through loading: `timer` has no shapes before and some after, while
 * `close` is there from the start.
 */
import { describe, expect, it } from "vitest";
import {
  isIconDrawingHere,
  loadLateIconDrawings,
  onLateIconDrawings,
  vectorIconDrawing,
  VectorIconName,
} from "./vectorIcons";

describe("the icon drawings that come later", () => {
  it("draw empty until they arrive, then every name has its drawing and the listeners hear it once", async () => {
    expect([isIconDrawingHere("close"), isIconDrawingHere("timer")]).toEqual([true, false]);
    expect(vectorIconDrawing("timer").shapes).toEqual([]);
    let told = 0;
    const stop = onLateIconDrawings(() => told++);

    // Icons drawn together ask together.
    await Promise.all([loadLateIconDrawings(), loadLateIconDrawings()]);
    // Loading again after arrival must not notify again, so the count is still 1 after three
    // calls.
    await loadLateIconDrawings();
    expect(told).toBe(1);
    expect(VectorIconName.filter((name) => !isIconDrawingHere(name))).toEqual([]);
    expect(vectorIconDrawing("timer").shapes.length).toBeGreaterThan(0);
    stop();
  });
});
