import { runInAction } from "mobx";
import { beforeEach, describe, expect, it } from "vitest";
import { registry } from "../../../core/registry";
import { DisplaySize } from "../../../data/layout/displaySize";
import { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import { LayoutItemType } from "../../../data/layout/layoutItemType";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { DeviceController } from "../../../device/controllers/DeviceController";
import { ScreenSettingsController } from "../../home/screenSettings/ScreenSettingsController";
import { PickerTestHome } from "../pickers/testing";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { CardPickerController } from "./cardPickerGroups";

// The card picker over a home held in memory, for a device slot and a scene slot.

let home: PickerTestHome;
let settings: ScreenSettingsController;
beforeEach(() => {
  home = PickerTestHome.small();
  settings = new ScreenSettingsController();
  const rules = registry.put(RuleStore, new RuleStore());
  runInAction(() => {
    for (const [id, name] of [
      ["s1", "回家"],
      ["s2", "离家"],
    ]) {
      const scene = new Intell({ intellId: id, name, type: 0, roomIds: ["r1"] });
      rules.kindMap(IntellType.manual).set(id, entryOf(new IntellData({ intell: scene }))!);
    }
  });
});

const picker = (type: LayoutItemType) => {
  runInAction(
    () =>
      (settings.selectedCard = new LayoutItemModel({ index: 0, type, id: "", size: DisplaySize.compact })),
  );
  return new CardPickerController({ mapper: home.mapper, settings: () => settings });
};

describe("card picker", () => {
  it("lists the devices whose card fits a compact slot first, the others after", () => {
    const cards = picker(LayoutItemType.device);
    expect(cards.title).toBe("选择设备");
    const ids = cards.roomGroups().map((g) => g.items.map((item) => (item as DeviceController).deviceId));
    expect(ids).toEqual([["light1", "sensor1", "curtain1", "robot1"], ["curtain2"], ["lost"]]);
    expect([...cards.unfit]).toEqual(["curtain1", "robot1", "curtain2"]);
  });

  it("gives the scenes as one group under the first room, and none without rooms", () => {
    const cards = picker(LayoutItemType.scene);
    expect(cards.title).toBe("选择场景");
    const groups = cards.roomGroups();
    expect(groups.map((g) => [g.room.roomId, g.items.length])).toEqual([["r1", 2]]);
    runInAction(() => home.mapper.roomViews.clear());
    expect(cards.roomGroups()).toEqual([]);
  });
});
