/*
 * Checks which scenes a SceneListController lists for one room, in what order, and how it follows
 * later changes. Scenes go straight into the manual kind's map of a rule store, a saved order goes
 * into the custom parameter store, and the tests compare the names the controller then shows. Both
 * stores and the room mapper are made anew before each test and handed to the controller, so no
 * scene carries over to the next one.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { CustomParamStore } from "../../../data/params/customParamStore";
import { SortItem } from "../../../data/params/SortItem";
import { SortList } from "../../../data/params/SortList";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { DeviceManagerController } from "../../../sync/stores/DeviceManagerController";
import { RuleStore } from "../store/RuleStore";
import { entryOf } from "../store/ruleEntry";
import { SceneListController } from "./SceneListController";

let log: MemoryLogging;
let rules: RuleStore;
let params: CustomParamStore;
let mapper: RoomMapper;

const scene = (intellId: string, name: string, roomIds?: string[]) =>
  new Intell({ intellId, name, type: 0, roomIds: roomIds ?? null });

/**
 * One action covers the whole batch, so observers see the scenes arrive together. Putting an id
 * that is already there replaces its entry.
 */
function put(...scenes: Intell[]) {
  runInAction(() => {
    for (const s of scenes)
      rules.kindMap(IntellType.manual).set(s.intellId!, entryOf(new IntellData({ intell: s }))!);
  });
}

const names = (c: SceneListController) => c.scenes.map((s) => s.name);

beforeEach(() => {
  log = useMemoryLogging();
  rules = new RuleStore();
  params = new CustomParamStore();
  mapper = new RoomMapper({ devices: new DeviceManagerController() });
});
afterEach(() => {
  log.stop();
  registry.reset();
});

function list(roomId: string): SceneListController {
  const controller = new SceneListController(roomId, { rules, params, mapper });
  controller.start();
  return controller;
}

describe("a room's scene list", () => {
  it("a scene of two rooms shows in both; one without rooms only in the unassigned room", () => {
    put(scene("s1", "回家", ["r1", "r2"]), scene("s2", "离家"), scene("s3", "观影", ["r2"]));
    expect(names(list("r1"))).toEqual(["回家"]);
    expect(names(list("r2"))).toEqual(["回家", "观影"]);
    // The empty room id stands for the unassigned room: s2 has null roomIds and is listed here and
    // in neither r1 nor r2.
    expect(names(list(""))).toEqual(["离家"]);
    expect(log.messages().some((m) => m.startsWith("scenes_card onInit-["))).toBe(true);
  });

  it("a rename replaces the scene in place; removed scenes leave; the saved order sorts, the rest follow", () => {
    put(scene("s1", "回家", ["r1"]), scene("s2", "离家", ["r1"]), scene("s3", "观影", ["r1"]));
    const controller = list("r1");
    // The same id s1 with a new name keeps its first place, so 到家 is not moved behind the other
    // two.
    put(scene("s1", "到家", ["r1"]));
    expect(names(controller)).toEqual(["到家", "离家", "观影"]);
    // The saved order is s3, gone, s1. No scene has the id "gone", so it is skipped, and s2, which
    // the order lacks, comes after the sorted ones: s3, s1, s2.
    params.put(
      CustomParamContext.sceneSort,
      "r1",
      new SortList({
        id: 1,
        roomId: "r1",
        sortList: ["s3", "gone", "s1"].map((sortId) => new SortItem({ sortId })),
      }),
    );
    expect(names(controller)).toEqual(["观影", "到家", "离家"]);
    put(scene("s4", "睡眠", ["r1"]));
    expect(names(controller)).toEqual(["观影", "到家", "离家", "睡眠"]);
    runInAction(() => rules.kindMap(IntellType.manual).delete("s2"));
    expect(names(controller)).toEqual(["观影", "到家", "睡眠"]);
    // After close() the list keeps its last content: s5 belongs to r1 too, but is no longer taken
    // in.
    controller.close();
    put(scene("s5", "起床", ["r1"]));
    expect(names(controller)).toEqual(["观影", "到家", "睡眠"]);
  });
});
