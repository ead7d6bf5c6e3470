/*
 * Checks the builders that turn editor input into rule bundles for scenes, automations and key
 * bindings, and the finding and re-binding of a key's stored rule. Most cases build one bundle and
 * compare it whole, through JSON where a key left out must be told from a key holding null. Edited
 * rules start from a stored header whose values differ from those of a new one, so kept and
 * replaced fields can be told apart. Two things outlive a single call: the rule store, which the
 * lookup case fills, and the counter behind the key binding names, which makes the order of those
 * calls matter.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SceneImage } from "../../../components/icons/scenePictures";
import { registry } from "../../../core/registry";
import { Intell } from "../../../data/rules/intell";
import { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { Period } from "../../../data/rules/period";
import { SmartAction } from "../../../data/rules/smartAction";
import { SmartCondition } from "../../../data/rules/smartCondition";
import { entryOf } from "../store/ruleEntry";
import { ruleStore } from "../store/RuleStore";
import {
  automationRecord,
  keyBindingNames,
  keyBindingRecord,
  keyBindingRule,
  replaceBoundAction,
  sceneRecord,
} from "./ruleRecords";

// The key lookup case puts a rule into the shared store, so the registry is reset after each case
// to keep it from reaching the next one.
afterEach(() => registry.reset());

type Json = Record<string, unknown>;
/**
 * The round trip through text drops properties that are undefined and keeps those that are null,
 * so a comparison sees just the keys that would be written.
 */
const jsonOf = (value: unknown) => JSON.parse(JSON.stringify(value)) as Json;
const on = SmartAction.fromJson({
  targetId: "lampA",
  targetType: 0,
  actionCommand: "setProp",
  actionParams: { onoff: "on" },
});
/**
 * Differs from `on` in its parameters alone, so a replaced action shows only by its onoff value.
 */
const off = on.copyWith({ actionParams: { onoff: "off" } });

/**
 * The preset intent and enable 0 are the opposite of the "custom" and 1 that a new header gets; a
 * builder that started afresh instead of copying this header would be noticed.
 */
const storedScene = Intell.fromJson({
  intellId: "s1",
  familyId: "f1",
  name: "回家",
  type: 0,
  intentType: "preset",
  iconUrl: "custom_scene_2.webp",
  roomIds: ["r1"],
  createTime: "1700000000000",
  updateTime: "1700000000001",
  enable: 0,
  valid: 1,
});

describe("the scene record", () => {
  it("of a new scene: a header of ours, the picture's file and no conditions", () => {
    const data = sceneRecord({
      familyId: "f1",
      name: "晚安",
      image: SceneImage.customScene3,
      roomIds: ["r2", "r1"],
      actions: [on],
    });
    // The match is exact on the JSON: an id, a time or a conditions key would break it even if its
    // value were null. The room ids also keep the order given, r2 before r1.
    expect(jsonOf(data)).toEqual({
      intell: {
        familyId: "f1",
        name: "晚安",
        type: 0,
        intentType: "custom",
        iconUrl: "custom_scene_3.webp",
        roomIds: ["r2", "r1"],
        enable: 1,
        valid: 1,
      },
      actions: [jsonOf(on)],
    });
  });

  it("of a new scene without home or picture: an empty home id and no icon", () => {
    // The bundle is null only for an empty action list, and one action is given here, so the
    // assertion after the call holds.
    const intell = sceneRecord({
      familyId: null,
      name: "n",
      image: null,
      roomIds: ["r1"],
      actions: [on],
    })!.intell!;
    expect(intell.familyId).toBe("");
    // The header is wrapped in a bundle of its own to be written out, because the missing icon is
    // a matter of the written keys and not of the field's value in memory.
    expect(jsonOf(new IntellData({ intell })).intell).not.toHaveProperty("iconUrl");
  });

  it("of an edited scene: name, icon and rooms replaced, the rest as stored", () => {
    // The home "other" is passed on purpose: with a stored header the scene builder doesn't read
    // familyId, so the expected copy still belongs to f1.
    const intell = sceneRecord({
      familyId: "other",
      name: "离家",
      image: SceneImage.customScene15,
      roomIds: ["r3"],
      actions: [on],
      stored: storedScene,
    })!.intell!;
    expect(intell).toEqual(
      storedScene.copyWith({ name: "离家", iconUrl: "custom_scene_15.webp", roomIds: ["r3"] }),
    );
    // A scene keeps its stored intent, whereas an edited automation is turned into "custom".
    expect(intell.intentType).toBe("preset");
  });

  it("of an edited scene whose picture was removed: no icon written", () => {
    // Without a picture the builder hands copyWith an iconUrl of null, which has to clear the
    // stored custom_scene_2.webp. Were null taken as "not given", the removed picture would come
    // back with the save.
    const data = sceneRecord({
      familyId: "f1",
      name: "回家",
      image: null,
      roomIds: ["r1"],
      actions: [on],
      stored: storedScene,
    });
    expect(jsonOf(data).intell).not.toHaveProperty("iconUrl");
  });

  it("without actions: none", () => {
    // A stored scene is given as well, to show that the empty action list alone decides, also when
    // editing.
    expect(
      sceneRecord({
        familyId: "f1",
        name: "n",
        image: null,
        roomIds: ["r1"],
        actions: [],
        stored: storedScene,
      }),
    ).toBeNull();
  });
});

describe("the automation record", () => {
  const period = Period.fromJson({ startTime: "08:00", endTime: "20:00" });
  const trigger = SmartCondition.fromJson({
    deviceId: "sensor",
    conditionType: 0,
    rule: [{ key: "k", op: "=", value: "1" }],
  });
  // Type 7, the preset intent and the all-day period are there to be overwritten by an edit; the
  // id, createTime and enable 0 are there to survive it.
  const stored = Intell.fromJson({
    intellId: "a1",
    familyId: "f1",
    name: "人来灯亮",
    type: 7,
    intentType: "preset",
    period: { startTime: "00:00", endTime: "23:59" },
    createTime: "1",
    enable: 0,
  });

  // The last column is the number expected in the header's type, which for an edited rule is taken
  // from the kind's index.
  it.each([
    ["an automation", IntellType.auto, 1],
    ["a device timer", IntellType.deviceTimer, 5],
  ])("new, for %s: a header of ours of that kind", (_case, kind, type) => {
    const data = automationRecord({
      familyId: "f1",
      name: "n",
      kind,
      period,
      actions: [on],
      conditions: [trigger],
    });
    // The expected header is spelled out field by field, without id or times, so a field added to
    // new headers has to be added here too.
    expect(data).toEqual(
      new IntellData({
        intell: new Intell({
          familyId: "f1",
          name: "n",
          type,
          intentType: "custom",
          period,
          enable: 1,
          valid: 1,
        }),
        actions: [on],
        conditions: [trigger],
      }),
    );
  });

  it("edited: home, name, period and kind replaced, made ours even when stored preset, the rest as stored", () => {
    // Actions and conditions come from the input alone; only the header is merged with the stored
    // one. An empty condition list therefore stays empty.
    const data = automationRecord({
      familyId: "f2",
      name: "新",
      kind: IntellType.auto,
      period,
      stored,
      actions: [off],
      conditions: [],
    });
    expect(data.intell).toEqual(
      stored.copyWith({ familyId: "f2", name: "新", period, type: 1, intentType: "custom" }),
    );
    expect(data.actions).toEqual([off]);
    expect(data.conditions).toEqual([]);
  });

  it("edited without a period: the stored period stays", () => {
    // The period is left out, so copyWith receives undefined and must keep 00:00 to 23:59. This is
    // the counterpart of the removed picture, where null clears the field.
    const data = automationRecord({
      familyId: "f1",
      name: "n",
      kind: IntellType.auto,
      stored,
      actions: [on],
      conditions: [],
    });
    expect(data.intell!.period).toEqual(stored.period);
  });
});

describe("key binding records", () => {
  it("are named after one clock reading, and stay unique within one millisecond", () => {
    // The calls below depend on each other through the counter, a module variable starting at 0.
    // The first reading is later than that and is used as it is; a call with a later reading
    // placed before this one would change every number expected here.
    const T = 1700000000123;
    expect(keyBindingNames(T)).toEqual({
      actionName: "key_bindings_action_1700000000123",
      ruleName: "key_bindings_action_1700000000123_intell",
    });
    // The same reading again gives max(…123, …123 + 1), so the name ends in 124.
    expect(keyBindingNames(T).actionName).toBe("key_bindings_action_1700000000124");
    // A clock set back by 5 ms reads …118, yet the counter still moves on from 124 to 125, so an
    // earlier name can't return.
    expect(keyBindingNames(T - 5).actionName).toBe("key_bindings_action_1700000000125");
    // The reading …223.7 is floored to …223, which is past 126, so the counter follows the clock
    // again.
    expect(keyBindingNames(T + 100.7).actionName).toBe("key_bindings_action_1700000000223");
  });

  it("hold a header of ours, the press of the key as their one condition and the given action", () => {
    const data = keyBindingRecord({
      familyId: "f1",
      name: "k_intell",
      switchId: "sw1",
      keyNo: 3,
      action: on,
    });
    // The key number goes in as the number 3 and is written as the text "3". A binding has no
    // period, and its home id stands in the header and in the condition.
    expect(jsonOf(data)).toEqual({
      intell: { familyId: "f1", name: "k_intell", type: 4, intentType: "custom", enable: 1, valid: 1 },
      actions: [jsonOf(on)],
      conditions: [
        {
          familyId: "f1",
          deviceId: "sw1",
          conditionType: 0,
          ruleType: 0,
          rule: [
            { op: "=", key: "event.args.keyNo", value: "3" },
            { op: "=", key: "event.name", value: "keyAction" },
            { op: "=", key: "event.args.action", value: "shortPress" },
          ],
          valid: 1,
        },
      ],
    });
  });

  // 0 and -1 are whole but below 1, while 1.5 and NaN aren't whole. NaN needs the whole-number
  // test, since NaN < 1 is false and the range test alone would let it through.
  it.each([0, -1, 1.5, Number.NaN])("refuse key number %s", (keyNo) => {
    expect(() => keyBindingRecord({ familyId: "f1", name: "n", switchId: "sw1", keyNo, action: on })).toThrow(
      RangeError,
    );
  });

  it("are found for a bound key and re-bound keeping id, conditions and name (a scene binding takes the scene's)", () => {
    // The rule is first built the way a new binding is, so the lookup below is tried on the very
    // conditions the builder writes.
    const bound = keyBindingRecord({
      familyId: "f1",
      name: "key_bindings_action_1_intell",
      switchId: "sw1",
      keyNo: 2,
      action: on,
    });
    // Ids are added to the header, the action and the condition, as a stored rule has them. They
    // show later that c1 is kept while the action a1 gives way to the new one.
    const stored = IntellData.fromJson({
      ...jsonOf(bound),
      intell: { ...jsonOf(bound).intell!, intellId: "k1" },
      actions: [{ ...jsonOf(on), intellActionId: "a1" }],
      conditions: [{ ...(jsonOf(bound).conditions as Json[])[0], intellConditionId: "c1" }],
    });
    // The lookup takes no list of rules, so the rule has to be in the store's key binding map
    // before the calls below.
    ruleStore().kindMap(IntellType.keyBinding).set("k1", entryOf(stored)!);

    // Right switch with another key, then another switch with the right key: both parts must match
    // for a rule to be found.
    expect(keyBindingRule("sw1", 1)).toBeNull();
    expect(keyBindingRule("sw2", 2)).toBeNull();
    const found = keyBindingRule("sw1", 2)!;
    // Equality with the whole bundle also shows that turning it into an entry and back loses
    // nothing, ids included.
    expect(found).toEqual(stored);

    const scene = SmartAction.fromJson({ targetId: "s9", targetType: 1, actionCommand: "autoAct" });
    // Without a scene name the header stays as it is, so the action list is the one difference.
    expect(replaceBoundAction(found, off)).toEqual(stored.copyWith({ actions: [off] }));
    // With a name only the header's name changes; the id k1 stays, which is what makes this the
    // same rule and not a second binding.
    const toScene = replaceBoundAction(found, scene, "回家");
    expect(toScene.intell).toEqual(stored.intell!.copyWith({ name: "回家" }));
    expect(toScene.actions).toEqual([scene]);
    expect(toScene.conditions).toEqual(stored.conditions);
  });
});
