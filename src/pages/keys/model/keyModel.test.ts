/*
 * Checks how the state of a switch key is worked out from device records, binding rules and tags.
 * The helpers fill the sources that the tested functions read: `home` and `oddSwitch` build the
 * devices, `seedRules` writes to the rule store and `seedTags` registers a tag store. The
 * functions are then called with ids or a switch controller and look the rest up themselves. Each
 * case therefore has to seed its data before it calls them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { deviceRecord, homeOfRecords } from "../../../../test/support/deviceCommandBench";
import { useMemoryLogging } from "../../../core/logging/testing";
import { registry } from "../../../core/registry";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { SmartAction } from "../../../data/rules/smartAction";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { TagInfo } from "../../../data/tags/TagInfo";
import type { SwitchController } from "../../../device/controllers/DeviceController";
import { DeviceLookup } from "../../../device/controllers/deviceLookup";
import { relayIdByKey } from "../../../device/switches/relayIdByKey";
import { singlePlainLightRelay } from "../../../device/switches/singlePlainLightRelay";
import { SwitchKeyType } from "../../../device/switches/SwitchKeyType";
import { TagStore } from "../../../sync/stores/TagStore";
import { entryOf } from "../../scene/store/ruleEntry";
import { ruleStore } from "../../scene/store/RuleStore";
import { bindableKeyRows } from "./bindableKeyRows";
import { findIntellForKeyNo } from "./findIntellForKeyNo";
import { keysControllingDevice } from "./keysControllingDevice";
import { keyStatus } from "./keyStatus";

// Devices and tags are found through the one shared registry, so without this reset those of one
// case would still be there for the next.
afterEach(() => registry.reset());

interface RuleSpec {
  id: string;
  /**
   * Left out, it means the switch "sw", the one `home` builds.
   */
  switchId?: string;
  /**
   * Typed loosely on purpose: the cases pass lists, JSON text and malformed values, and leaving it
   * out gives a condition with no rule at all.
   */
  rule?: unknown;
  actions?: Record<string, unknown>[];
  /**
   * Decides which kind's map the rule is stored in; key binding unless a case says otherwise.
   */
  type?: IntellType;
}

/**
 * The value is open because stored key numbers come both as numbers and as text. Matching reads
 * only `key` and `value`, not `op`.
 */
const keyTrigger = (value: unknown) => [{ op: "=", key: "event.args.keyNo", value }];

function seedRules(...specs: RuleSpec[]): void {
  for (const spec of specs) {
    const type = spec.type ?? IntellType.keyBinding;
    // A rule gets exactly one condition, and its part ids grow from the rule id: rule "a" has
    // condition "ac" and actions "aa0", "aa1" and so on.
    const data = new IntellData({
      intell: Intell.fromJson({ intellId: spec.id, name: spec.id, type: type.value }),
      conditions: [
        SmartCondition.fromJson({
          intellConditionId: spec.id + "c",
          deviceId: spec.switchId ?? "sw",
          ...(spec.rule === undefined ? {} : { rule: spec.rule }),
        }),
      ],
      actions: (spec.actions ?? []).map((json, index) =>
        SmartAction.fromJson({ intellActionId: spec.id + "a" + index, ...json }),
      ),
    });
    // Rules go in one by one in argument order, which the "store order" case depends on: "z" is
    // seeded before "a" and has to come out first.
    ruleStore().kindMap(type).set(spec.id, entryOf(data)!);
  }
}

/**
 * Takes pairs of object id and alias. Each call registers a new store, so a case has to pass all
 * its tags at once.
 */
function seedTags(...tagged: [string, string][]): void {
  const store = registry.put(TagStore, new TagStore());
  store.replaceTags(
    tagged.map(([objectId, alias], id) =>
      TagInfo.fromJson({ id, objectId, tags: JSON.stringify({ alias }), valid: 1 }),
    ),
  );
}

/** The two-key switch "sw": its keys' bind types, relays r1 and r2, and any other devices. */
function home(bindTypes: (string | undefined)[], props: Record<string, unknown> = {}, more = {}) {
  // Key numbers follow from position: ["dumbLight", "scene"] makes key 1 a dumbLight and key 2 a
  // scene. Relays r1 and r2 sit on end points 1 and 2, so a third key has no relay. `props` is
  // spread last and can therefore add to or replace the key and relay lists.
  const store = homeOfRecords([
    deviceRecord(
      "sw",
      "smartSwitch",
      {
        keyBindActions: bindTypes.map((bindType, index) => ({ bindType, keyNo: index + 1 })),
        subDevList: [
          { deviceId: "r1", endPoint: 1, modelId: "r" },
          { deviceId: "r2", endPoint: 2, modelId: "r" },
        ],
        ...props,
      },
      { valid: 1, ...more },
    ),
    deviceRecord("r1", "relay", {}, { parentId: "sw", endPoint: 1, valid: 1 }),
    deviceRecord("r2", "relay", {}, { parentId: "sw", endPoint: 2, valid: 1 }),
    deviceRecord("lamp", "light", {}, { valid: 1 }),
    deviceRecord("sw0", "smartSwitch", {}, { valid: 0 }),
  ]);
  return store.deviceById("sw") as SwitchController;
}

describe("findIntellForKeyNo", () => {
  // Columns are the case name, the seeded rules, the key number asked for and the rule ids
  // expected. A stored 3 or "3" has to match whichever of the two forms is asked for, while
  // malformed rules have to give an empty list instead of throwing.
  it.each<[string, RuleSpec[], number | string, string[]]>([
    ["a number value", [{ id: "a", rule: keyTrigger(3) }], 3, ["a"]],
    ["a text value", [{ id: "a", rule: keyTrigger("3") }], 3, ["a"]],
    ["a key number asked as text", [{ id: "a", rule: keyTrigger(3) }], "3", ["a"]],
    ["the rule as JSON text", [{ id: "a", rule: JSON.stringify(keyTrigger(3)) }], 3, ["a"]],
    ["another key", [{ id: "a", rule: keyTrigger(2) }], 3, []],
    ["another switch", [{ id: "a", rule: keyTrigger(3), switchId: "other" }], 3, []],
    ["no rule", [{ id: "a" }], 3, []],
    [
      "a rule that is neither list nor list text",
      [
        { id: "a", rule: "{oops" },
        { id: "b", rule: { v: 3 } },
      ],
      3,
      [],
    ],
    ["trigger entries that are not maps", [{ id: "a", rule: [3, "3", null] }], 3, []],
    ["a scene of the same shape", [{ id: "a", rule: keyTrigger(3), type: IntellType.manual }], 3, []],
    [
      "two rules, store order",
      [
        { id: "z", rule: keyTrigger(3) },
        { id: "a", rule: keyTrigger("3") },
      ],
      3,
      ["z", "a"],
    ],
  ])("%s", (_, rules, keyNo, ids) => {
    useMemoryLogging();
    seedRules(...rules);
    // Compares ids in order, so a wrong order fails as well as a wrong match.
    expect(findIntellForKeyNo("sw", keyNo).map((entry) => entry.rule.get().intellId)).toEqual(ids);
  });
});

describe("keyStatus", () => {
  // These four bind types have no case of their own in the status switch, so they share its
  // default branch, where only the presence of a rule matters.
  const smart = ["smartLight", "smartSwitch", "smartDevice", "scene"];
  // Columns are the mode, key 2's bind type, whether r2 is tagged, whether a rule exists for key
  // 2, and the expected state. The advanced rows show that the bind type and the rule are ignored
  // there: a scene key with a rule is none when untagged and physicalTagged when tagged.
  const table: [string, string | undefined, boolean, boolean, SwitchKeyType][] = [
    ["basic", "none", false, false, SwitchKeyType.none],
    ["basic", undefined, false, false, SwitchKeyType.none],
    ["basic", "someday", true, true, SwitchKeyType.none],
    ["basic", "dumbLight", false, false, SwitchKeyType.physical],
    ["basic", "dumbLight", true, false, SwitchKeyType.physicalTagged],
    ...smart.flatMap((type): [string, string, boolean, boolean, SwitchKeyType][] => [
      ["basic", type, false, false, SwitchKeyType.wireless],
      ["basic", type, false, true, SwitchKeyType.wirelessAutomation],
    ]),
    ["advanced", "scene", false, true, SwitchKeyType.none],
    ["advanced", "scene", true, true, SwitchKeyType.physicalTagged],
    ["advanced", "dumbLight", false, false, SwitchKeyType.none],
  ];
  it.each(table)(
    "%s mode, key 2 bound %s, tagged %s, rule %s → %s",
    (mode, bindType, tagged, rule, status) => {
      useMemoryLogging();
      home(["dumbLight", bindType], { funcMode: mode });
      // r1 is tagged in every row, so reading the wrong relay would show: an untagged dumbLight on
      // key 2 has to stay physical although key 1's relay has a tag.
      seedTags(["r1", "light.downLight"], ...(tagged ? [["r2", "light.downLight"] as [string, string]] : []));
      // The rule stores the number as text while the status is asked for with the number 2, so
      // this also covers matching across the two forms.
      if (rule) seedRules({ id: "k2", rule: keyTrigger("2") });
      expect(keyStatus(2, "sw")).toMatchObject({ relayId: "r2", status });
    },
  );

  it("labels the key and has no relay for a key without one", () => {
    home(["dumbLight", "dumbLight", "dumbLight"]);
    seedTags(["r1", "light.downLight"]);
    expect(keyStatus(1, "sw")?.status).toBe(SwitchKeyType.physicalTagged);
    // No relay has end point 3, so the relay id falls back to "" and the key counts as untagged.
    expect(keyStatus(3, "sw")).toMatchObject({ relayId: "", status: SwitchKeyType.physical });
    expect(keyStatus(1, "sw")?.text).toContain("左键");
  });

  // One row for each way a switch can be refused: a record with valid 0, a device that is not a
  // switch, and an id the lookup does not know.
  it.each([
    ["an invalid switch", "sw0"],
    ["a light", "lamp"],
    ["an unknown id", "nobody"],
  ])("gives nothing for %s", (_, id) => {
    home(["dumbLight"]);
    expect(keyStatus(1, id)).toBeUndefined();
  });
});

describe("keysControllingDevice", () => {
  it("finds the keys by group list and by target, skipping invalid or missing switches", () => {
    home(["dumbLight", "scene"]);
    // Only "group" and "target" may match. The first lists the lamp among its device ids, the
    // second names it as target and also carries a blank key number that has to be dropped. "dead"
    // and "gone" act on the lamp from unusable switches, and "other" holds the id as plain text
    // instead of in a list.
    seedRules(
      { id: "group", rule: keyTrigger(2), actions: [{ actionParams: { deviceIds: ["x", "lamp"] } }] },
      {
        id: "target",
        rule: [...keyTrigger(1), { key: "event.args.keyNo", value: "" }],
        actions: [{ targetId: "lamp" }],
      },
      { id: "dead", switchId: "sw0", rule: keyTrigger(1), actions: [{ targetId: "lamp" }] },
      { id: "gone", switchId: "nobody", rule: keyTrigger(1), actions: [{ targetId: "lamp" }] },
      { id: "other", rule: keyTrigger(1), actions: [{ targetId: "x", actionParams: { deviceIds: "lamp" } }] },
    );
    const found = keysControllingDevice("lamp").map((key) => [key.switch.deviceId, key.keyNos]);
    // Keys are not merged by switch: each matching condition gives its own entry, so "sw" appears
    // twice, in rule order.
    expect(found).toEqual([
      ["sw", ["2"]],
      ["sw", ["1"]],
    ]);
    expect(keysControllingDevice("")).toEqual([]);
  });
});

describe("key rows and maps", () => {
  // Passes both lists through untouched, so a case can leave out key numbers and end points that
  // `home` would fill in.
  function oddSwitch(actions: unknown[], subDevList: unknown[]) {
    const store = homeOfRecords([
      deviceRecord("odd", "smartSwitch", { keyBindActions: actions, subDevList }, { valid: 1 }),
      deviceRecord("ra", "relay", {}, { parentId: "odd" }),
      deviceRecord("rb", "relay", {}, { parentId: "odd" }),
    ]);
    return store.deviceById("odd") as SwitchController;
  }

  it("leaves keys 0 and 100 out of the rows, keys entries without end point by position in both views", () => {
    // Relay "ra" has no end point and is first in the list, so it counts as key 1; "rb" states 2.
    // The actions name key 2 before key 1, yet the rows are expected as 1, 2. Key 100 and the
    // entry without a number give no row.
    const device = oddSwitch(
      [
        { bindType: "scene", keyNo: 100 },
        { bindType: "dumbLight", keyNo: 2 },
        { bindType: "dumbLight", keyNo: 1 },
        { bindType: "dumbLight" },
      ],
      [{ deviceId: "ra" }, { deviceId: "rb", endPoint: 2 }],
    );
    expect(bindableKeyRows(device).map(([relay, action]) => [relay, action.keyNo])).toEqual([
      ["ra", 1],
      ["rb", 2],
    ]);
    expect([...relayIdByKey(device)]).toEqual([
      [1, "ra"],
      [2, "rb"],
    ]);
  });

  it("drops a key 0 and one beyond 100", () => {
    // Covers both sides of the range: 0 lies below the first key and 101 lies past 100.
    const device = oddSwitch(
      [
        { bindType: "dumbLight", keyNo: 101 },
        { bindType: "dumbLight", keyNo: 0 },
      ],
      [],
    );
    expect(bindableKeyRows(device)).toEqual([]);
  });

  it.each([
    [
      "one dumbLight key beside an entry without key number",
      [{ bindType: "dumbLight", keyNo: 1 }, { bindType: "scene" }],
      "ra",
    ],
    [
      "two keys",
      [
        { bindType: "dumbLight", keyNo: 1 },
        { bindType: "dumbLight", keyNo: 2 },
      ],
      null,
    ],
  ])("the single plain-light relay: %s", (_, actions, relay) => {
    // Both cases have the same single relay, so the difference in result comes from the key
    // entries alone: one numbered dumbLight key finds "ra", two find nothing.
    const device = oddSwitch(actions, [{ deviceId: "ra", endPoint: 1 }]);
    const found = singlePlainLightRelay(device, registry.findOrNull(DeviceLookup));
    // Turns a missing result of either kind into null, so one expected value fits both.
    expect(found?.deviceId ?? null).toBe(relay);
  });
});
