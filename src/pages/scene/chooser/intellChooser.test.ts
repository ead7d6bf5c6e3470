/*
 * Exercises the rule chooser's controller without drawing anything. Every test gets a new rule
 * store and test home, and `chooser` builds a controller whose pops, toasts and option sheets are
 * recorded in arrays. The tests then follow one path: route arguments become groups and initial
 * ticks, ticks become picks, and picks leave through a pop. Scenes are ticked and confirmed, while
 * an automation is chosen by one row tap and an on/off answer.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { OptionSheetArgs } from "../../../components/sheets/OptionSheet";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { RoomMapper } from "../../../sync/rooms/roomMapper";
import { PickerTestHome } from "../pickers/testing";
import { RuleStore } from "../store/RuleStore";
import { entryOf, type RuleEntry } from "../store/ruleEntry";
import { AutomOptions } from "./AutomOptions";
import { intellChooseEmptyText, intellChooseTitle } from "./intellChooseTexts";
import { IntellChooserController } from "./IntellChooserController";

// The rule chooser over a test home's rooms and a rule store of its own.

let log: MemoryLogging;
let home: PickerTestHome;
/**
 * Built anew for each test and handed to the controller directly, so rules put by one test do not
 * reach the next.
 */
let rules: RuleStore;

/**
 * The rule's own `type` selects the map it goes into. Writing an existing key replaces its entry,
 * which the rename test relies on, and the entry is returned so that a test can toggle or compare
 * it.
 */
function putRule(key: string, intell: Record<string, unknown>): RuleEntry {
  const entry = entryOf(IntellData.fromJson({ intell }))!;
  runInAction(() => rules.kindMap(IntellType.byValue(intell["type"])!).set(key, entry));
  return entry;
}

// The scenes cover the room cases: s1 and s4 have one room each, s3 has two and s2 has none.
beforeEach(() => {
  log = useMemoryLogging();
  home = PickerTestHome.small();
  rules = new RuleStore();
  putRule("s1", { intellId: "s1", name: "回家", type: 0, roomIds: ["r1"] });
  putRule("s2", { intellId: "s2", name: "离家", type: 0 });
  putRule("s3", { intellId: "s3", name: "观影", type: 0, roomIds: ["r1", "r2"] });
  putRule("s4", { intellId: "s4", name: "睡眠", type: 0, roomIds: ["r2"] });
  putRule("a1", { intellId: "a1", name: "晚间开灯", type: 1 });
  putRule("a2", { intellId: "a2", name: "有人开灯", type: 1 });
  putRule("a3", { intellId: "a3", name: "离家关灯", type: 1 });
});
afterEach(() => log.stop());

/**
 * `sheet` is the answer every option sheet gives: 0 for 打开, 1 for 关闭, null for dismissed. The cast
 * widens the default's type so that numbers are accepted too.
 */
function chooser(
  args: Record<string, unknown>,
  { sheet = null as number | null, mapper = home.mapper } = {},
) {
  const pops: unknown[] = [];
  const toasts: string[] = [];
  const sheets: OptionSheetArgs[] = [];
  const controller = new IntellChooserController(args, {
    mapper,
    rules,
    ui: {
      pop: (result) => void pops.push(result),
      toast: (text) => void toasts.push(text),
      // Being async, the answer arrives only after the current synchronous code has run, which
      // leaves a gap where a second tap finds the first sheet open.
      optionSheet: async (sheetArgs) => {
        sheets.push(sheetArgs);
        return sheet;
      },
    },
  });
  return { controller, pops, toasts, sheets };
}

const grouped = (controller: IntellChooserController) =>
  controller.roomGroups().map((g) => [g.room.roomId, g.items.map((e) => e.rule.get().intellId)]);
/**
 * Chooses the map by the first letter of the id, so it works only for the "s" and "a" ids used
 * here.
 */
const byId = (id: string) => rules.kindMap(id.startsWith("a") ? IntellType.auto : IntellType.manual).get(id)!;

describe("the rule chooser's groups", () => {
  // s3 appears under both of its rooms. r2 stays although s4 is excluded, because s3 still fills
  // it, and s2 falls into the room whose id is empty.
  it("lists scenes by room, those without rooms in the unassigned room, the excluded ones nowhere", () => {
    const { controller } = chooser({ enum_name_key: "manual", exclude_ids_key: ["s4"] });
    expect(grouped(controller)).toEqual([
      ["r1", ["s1", "s3"]],
      ["r2", ["s3"]],
      ["", ["s2"]],
    ]);
  });

  // This mapper knows only r1, so s3 is listed there alone, its r2 being unknown, while s2 still
  // needs a place.
  it("gives scenes without rooms an unassigned room when the home has none", () => {
    const mapper = new RoomMapper({ devices: home.store });
    runInAction(() => mapper.roomViews.set("r1", home.mapper.roomViews.get("r1")!));
    const { controller } = chooser({ exclude_ids_key: [] }, { mapper });
    expect(grouped(controller)).toEqual([
      ["r1", ["s1", "s3"]],
      ["", ["s2"]],
    ]);
    // `toBe` compares identity: repeated calls must return the same room object, not an equal new
    // one.
    expect(controller.roomGroups()[1]!.room).toBe(controller.roomGroups()[1]!.room);
  });

  // Rooms play no part in sorting automations; the first room merely carries the single group.
  it("lists the automations in one group under the first room", () => {
    const { controller } = chooser({ enum_name_key: "auto", exclude_ids_key: ["a2"] });
    expect(grouped(controller)).toEqual([["r1", ["a1", "a3"]]]);
  });

  // Unlike scenes, automations get no substitute room, so a home without rooms yields no group
  // even though rules exist.
  it("has no group without rooms or without rules", () => {
    const empty = new RoomMapper({ devices: home.store });
    expect(grouped(chooser({ enum_name_key: "auto" }, { mapper: empty }).controller)).toEqual([]);
    expect(
      grouped(chooser({ enum_name_key: "auto", exclude_ids_key: ["a1", "a2", "a3"] }).controller),
    ).toEqual([]);
  });

  // A value that is no list excludes nothing. Within a list only the texts survive, so [1, "s4",
  // null] leaves "s4".
  it.each([
    ["not a list", "s1", []],
    ["ids that are not texts", [1, "s4", null], ["s4"]],
  ])("reads exclude_ids_key that is %s leniently, with a line", (_, given, left) => {
    const { controller } = chooser({ exclude_ids_key: given });
    expect([...controller.excludedIds]).toEqual(left);
    expect(log.messages().some((m) => m.startsWith("intell_choose exclude_ids_key"))).toBe(true);
  });

  it("reads an unknown rule type as scenes, with a line", () => {
    const { controller } = chooser({ enum_name_key: "weather" });
    expect(controller.ruleType).toBe(IntellType.manual);
    expect(log.messages().some((m) => m.includes("enum_name_key names no rule type"))).toBe(true);
  });
});

describe("choosing scenes", () => {
  // s3, s2 and s1 are ticked and s2 is then unticked, leaving s3 before s1, the reverse of their
  // order in the store.
  it("hands back the picks in the order they were ticked", () => {
    const { controller, pops } = chooser({ exclude_ids_key: [] });
    controller.toggleSelection(byId("s3"));
    controller.toggleSelection(byId("s2"));
    controller.toggleSelection(byId("s1"));
    controller.toggleSelection(byId("s2"));
    expect(controller.confirm()).toBe(true);
    expect(pops).toEqual([
      [
        { id: "s3", name: "观影", enable: true },
        { id: "s1", name: "回家", enable: true },
      ],
    ]);
  });

  // "gone" matches no rule and s4 is excluded; both drop out without disturbing the order of the
  // others.
  it("starts with the rules of selected_ids_key ticked, in that order, the excluded ones not", () => {
    const { controller } = chooser({ selected_ids_key: ["s3", "s4", "gone", "s1"], exclude_ids_key: ["s4"] });
    expect(controller.picks().map((p) => p.id)).toEqual(["s3", "s1"]);
  });

  it.each([
    ["manual", "请选择场景"],
    ["auto", "请选择自动化"],
  ])("asks for a choice when %s is confirmed with nothing and stays", (type, text) => {
    const { controller, pops, toasts } = chooser({ enum_name_key: type, exclude_ids_key: [] });
    expect(controller.confirm()).toBe(false);
    expect([pops, toasts]).toEqual([[], [text]]);
  });

  // Ticking the rule without an id adds nothing that can be handed back, so the first confirm
  // fails with a toast. Once s5 is ticked too, the second succeeds with s5 alone.
  it("gives no pick for a rule without an id, and a blank name for one without a name", () => {
    const nameless = putRule("s5", { intellId: "s5", type: 0 });
    const idless = putRule("s6", { name: "无编号", type: 0 });
    const { controller, pops, toasts } = chooser({ exclude_ids_key: [] });
    controller.toggleSelection(idless);
    expect(controller.confirm()).toBe(false);
    controller.toggleSelection(nameless);
    controller.confirm();
    expect([toasts, pops]).toEqual([["请选择场景"], [[{ id: "s5", name: "", enable: true }]]]);
  });

  // The selection must follow the store: s1 now stands for the new entry, so its pick carries the
  // new name, and s2 goes without being toggled.
  it("keeps a ticked rule ticked when the store replaces it, and unticks one that leaves", () => {
    const { controller } = chooser({ exclude_ids_key: [] });
    controller.toggleSelection(byId("s1"));
    controller.toggleSelection(byId("s2"));
    const renamed = putRule("s1", { intellId: "s1", name: "到家", type: 0, roomIds: ["r1"] });
    runInAction(() => rules.kindMap(IntellType.manual).delete("s2"));
    expect([...controller.selection]).toEqual([renamed]);
    expect(controller.picks()).toEqual([{ id: "s1", name: "到家", enable: true }]);
  });

  // The first confirm ends the choice. The later tick of s2 is ignored, which keeps the selection
  // at one, and the second confirm pops nothing.
  it("hands back once however often confirm is tapped, and takes no ticks after", () => {
    const { controller, pops } = chooser({ exclude_ids_key: [] });
    controller.toggleSelection(byId("s1"));
    controller.confirm();
    controller.toggleSelection(byId("s2"));
    controller.confirm();
    expect(pops).toHaveLength(1);
    expect(controller.selection.size).toBe(1);
  });
});

describe("an automation row", () => {
  it("asks on or off (on first) and closes at once with the rule and the answer", async () => {
    const { controller, pops, sheets } = chooser({ enum_name_key: "auto" }, { sheet: 1 });
    await controller.chooseAutomation(byId("a2"));
    expect(sheets.map((s) => [s.options, s.initial])).toEqual([[["打开", "关闭"], 0]]);
    expect(controller.switchChoice.get()).toBe(AutomOptions.disable);
    expect(pops).toEqual([[{ id: "a2", name: "有人开灯", enable: false }]]);
  });

  // A plain toggle would untick a1 here and hand back an empty list, so choosing a row has to
  // leave it ticked.
  it("keeps a rule that was ticked already ticked", async () => {
    const { controller, pops } = chooser({ enum_name_key: "auto", selected_ids_key: ["a1"] }, { sheet: 0 });
    await controller.chooseAutomation(byId("a1"));
    expect(pops).toEqual([[{ id: "a1", name: "晚间开灯", enable: true }]]);
  });

  it("changes nothing when the sheet is dismissed", async () => {
    const { controller, pops } = chooser({ enum_name_key: "auto" }, { sheet: null });
    await controller.chooseAutomation(byId("a1"));
    expect([pops, controller.selection.size]).toEqual([[], 0]);
  });

  // Both calls start before either sheet has answered, so the controller must note the open sheet
  // before it waits.
  it("opens one sheet for a second tap while the first is open", async () => {
    const { controller, sheets, pops } = chooser({ enum_name_key: "auto" }, { sheet: 0 });
    await Promise.all([controller.chooseAutomation(byId("a1")), controller.chooseAutomation(byId("a2"))]);
    expect([sheets.length, pops.length]).toEqual([1, 1]);
  });
});

describe("the rule chooser's texts", () => {
  // Only automations have an empty text of their own; the other kinds share the scenes' text
  // although their titles differ. A null type reads as scenes in both.
  it.each([
    [IntellType.manual, "选择场景", "暂无场景"],
    [IntellType.auto, "选择自动化", "暂无自动化"],
    [IntellType.security, "选择安防", "暂无场景"],
    [IntellType.reminder, "选择提醒", "暂无场景"],
    [IntellType.keyBinding, "选择按键绑定", "暂无场景"],
    [IntellType.deviceTimer, "选择定时", "暂无场景"],
    [null, "选择场景", "暂无场景"],
  ])("for %s: %s, %s", (type, title, empty) => {
    expect([intellChooseTitle(type), intellChooseEmptyText(type)]).toEqual([title, empty]);
  });
});
