import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { BatchControlEntries } from "./BatchControlEntries";
import { BatchDeviceActionType, type BatchDeviceActionType as Kind } from "./BatchDeviceActionType";

afterEach(cleanup);

describe("BatchControlEntries", () => {
  it("shows the two batch entries in order under 批量控制 and opens the tapped kind", () => {
    const opened: Kind[] = [];
    render(<BatchControlEntries onOpen={(kind) => opened.push(kind)} />);
    expect(screen.getByText("批量控制")).toBeTruthy();
    const entries = screen.getAllByTestId(/^batch-entry-/);
    expect(entries.map((e) => e.textContent)).toEqual(["照明控制", "窗帘控制"]);
    fireEvent.click(entries[1]!);
    fireEvent.click(entries[0]!);
    expect(opened).toEqual([BatchDeviceActionType.curtainControl, BatchDeviceActionType.lightingControl]);
  });
});
