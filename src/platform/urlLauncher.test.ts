/*
 * Gives BrowserUrlLauncher a stub window whose open records its arguments and returns null, so the
 * address, target and feature string can be compared without a browser.
 */
import { describe, expect, it } from "vitest";
import { BrowserUrlLauncher } from "./urlLauncher";

describe("the browser's launcher of outside addresses", () => {
  it("opens a new window that gets no handle back to the panel's page", () => {
    const calls: unknown[][] = [];
    new BrowserUrlLauncher({ open: (...args: unknown[]) => (calls.push(args), null) }).open(
      "https://form.example/f",
    );
    expect(calls).toEqual([["https://form.example/f", "_blank", "noopener,noreferrer"]]);
  });
});
