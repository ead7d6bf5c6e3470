import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { getObserverTree, runInAction, type IComputedValue } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { controllerOfRecord } from "../../../../test/support/deviceCommandBench";
import * as quickControl from "../../../device/commands/quickControl";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { EventBus } from "../../../sync/events/eventBus";
import { HomeController } from "../tabs/HomeController";
import { QuickControlBar } from "./QuickControlBar";

vi.mock("../../../device/commands/quickControl", async (original) => ({
  ...(await original<typeof import("../../../device/commands/quickControl")>()),
  sendQuickControl: vi.fn(),
}));

let home: HomeController;
let next = 0;
const inRoom = (roomId: string, deviceType: string, extra: Record<string, unknown> = {}) =>
  controllerOfRecord({ deviceId: `q${++next}`, deviceType, roomId, properties: {}, ...extra });

beforeEach(() => {
  home = new HomeController({ events: new EventBus({ log: () => {} }), links: () => null });
  runInAction(() => (home.currentFamilyId = "fam1"));
});
afterEach(() => {
  cleanup();
  home.close();
  registry.reset();
  vi.mocked(quickControl.sendQuickControl).mockClear();
});

function groups(lights: DeviceController[], curtains: DeviceController[]) {
  runInAction(() => {
    home.lightGroup = lights;
    home.curtainGroup = curtains;
  });
}
const tiles = () => screen.queryAllByRole("button").map((tile) => tile.textContent);

describe("the quick-control bar", () => {
  it("shows only the curtain tiles for one light and three curtains, and hands 窗帘全关 the curtain group", () => {
    const curtains = [inRoom("r1", "curtain"), inRoom("r1", "curtain"), inRoom("r1", "curtain")];
    groups([inRoom("r1", "light"), inRoom("r2", "light")], curtains);
    render(<QuickControlBar roomId="r1" home={home} />);
    expect(tiles()).toEqual(["窗帘全开", "窗帘全关"]);
    fireEvent.click(screen.getByText("窗帘全关"));
    expect(quickControl.sendQuickControl).toHaveBeenCalledWith(
      "fam1",
      "r1",
      quickControl.SceneQuickControl.curtainOff,
      curtains,
    );
  });

  it("loses its light tiles when the room's lights move away, and takes no room when empty", () => {
    const lights = [inRoom("r1", "light"), inRoom("r1", "light")];
    groups(lights, []);
    render(<QuickControlBar roomId="r1" home={home} />);
    expect(tiles()).toEqual(["灯全开", "灯全关"]);
    act(() => lights[0]!.device.modify((record) => record.copyWith({ roomId: "r2" })));
    expect(tiles()).toEqual([]);
    expect(screen.queryByTestId("quick-control-bar")).toBeNull();
  });

  it("reads the rooms of its own room's members only: a report elsewhere is no work of the bar", () => {
    const here = [inRoom("r1", "light"), inRoom("r1", "curtain")];
    const elsewhere = [inRoom("r2", "light"), inRoom("r3", "curtain")];
    groups([here[0]!, elsewhere[0]!], [here[1]!, elsewhere[1]!]);
    render(<QuickControlBar roomId="r1" home={home} />);
    const barsReadingRoomOf = (device: DeviceController) =>
      (
        getObserverTree(
          (device.device as unknown as { roomIdValue: IComputedValue<string | null> }).roomIdValue,
        ).observers ?? []
      ).filter((observer) => observer.name.includes("QuickControlBar")).length;
    expect(here.map(barsReadingRoomOf)).toEqual([1, 1]);
    expect(elsewhere.map(barsReadingRoomOf)).toEqual([0, 0]);
  });
});
