/*
 * Loads the delivered profiles through ProfileLoader and compares the language ids of their
 * actions and conditions with fixed lists, one table row per combination of device type, product
 * id and model id. A second test passes the presence sensor's conditions through
 * conditionsForUsage once per automation section. Log capture and resources are set up before
 * every test and torn down after it, because the table test also requires that nothing was logged.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { usePublicResources } from "../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { actionKindFromName, SmartActionLanguage } from "../actions/smartActionLanguage";
import { SmartCondtionLanguag } from "../conditions/smartCondtionLanguag";
import { AutomationOptions } from "./AutomationOptions";
import { conditionsForUsage } from "./conditionsForUsage";
import { ProfileLoader } from "./ProfileLoader";

let logging: MemoryLogging;
beforeEach(() => {
  logging = useMemoryLogging();
  usePublicResources();
});
afterEach(() => {
  logging.stop();
  registry.reset();
});

/**
 * Order counts in these lists: toEqual compares arrays place by place, so they follow the order in
 * the profile.
 */
const PLAIN = ["onAction", "offAction", "toggleAction"];
const DIMMABLE = [...PLAIN, "brightnessAction"];
const CURTAIN = ["openAction", "pauseAction", "closeAction"];
const SENSOR = [
  "somebody",
  "nobody",
  "somebodyDuration",
  "nobodyDuration",
  "illuminationGreaterThan",
  "illuminationLessThan",
];

describe("our profiles' actions and conditions", () => {
  it.each([
    // type, pid, model id, actions, conditions
    ["light", "", "", PLAIN, []],
    ["dimmerLight", "", "", DIMMABLE, []],
    ["dimmerLight", "", "105", DIMMABLE, []],
    ["dimmerLight", "00000000004", "", DIMMABLE, []],
    ["colorTempLight", "", "", [...DIMMABLE, "colorTempAction"], []],
    ["curtain", "", "", CURTAIN, ["openStatus", "closeStatus"]],
    ["curtain", "", "108", CURTAIN, ["openStatus", "closeStatus"]],
    ["percent_splitCurtain", "", "112", [...CURTAIN, "percentAction"], ["openStatus", "closeStatus"]],
    ["relay", "", "", PLAIN, []],
    ["smartSwitch", "", "", PLAIN, []],
    ["cleanRobot", "", "", ["startCleanAction", "startChargeAction", "stopAction"], []],
    ["humanPresenceSensor", "", "", [], SENSOR],
    ["smartPad", "", "", [], []],
    ["smartPad", "2000000013", "", [], []],
    ["airConditioner", "", "", [], []],
    ["vrfGateway", "", "", [], []],
  ])("%s (pid %j, model %j)", async (type, pid, modelId, actions, conditions) => {
    // The most specific name wins: a curtain of model 112 finds curtain_112 and gains
    // percentAction, while model 108 has no entry in the catalogue and falls back to curtain.
    const profile = await ProfileLoader.load(type, pid, modelId);
    // A null stands for no fitting name as well as for a failed read, so it is ruled out before
    // the assertions below rely on a profile.
    expect(profile).not.toBeNull();
    expect((profile!.actions ?? []).map((a) => a.languageId)).toEqual(actions);
    expect((profile!.conditions ?? []).map((c) => c.languageId)).toEqual(conditions);
    // Matching the expected list is not enough: each name must also resolve to a known action
    // kind.
    for (const action of profile!.actions ?? [])
      expect(actionKindFromName(action.languageId)).not.toBe(SmartActionLanguage.unknown);
    for (const condition of profile!.conditions ?? [])
      expect(SmartCondtionLanguag.byName(condition.languageId)).not.toBeNull();
    expect(logging.lines()).toEqual([]);
  });

  it("offers the sensor's hybrid conditions in both sections, its trigger and status ones in one each", async () => {
    const conditions = (await ProfileLoader.load("humanPresenceSensor"))!.conditions;
    const names = (section: AutomationOptions) =>
      conditionsForUsage(conditions, section).map((c) => c.languageId);
    // Filtering keeps the profile's order. The two duration conditions appear only here, the two
    // illumination ones only under effectiveTime.
    expect(names(AutomationOptions.triggerCondition)).toEqual([
      "somebody",
      "nobody",
      "somebodyDuration",
      "nobodyDuration",
    ]);
    expect(names(AutomationOptions.effectiveTime)).toEqual([
      "somebody",
      "nobody",
      "illuminationGreaterThan",
      "illuminationLessThan",
    ]);
    // The action section has no entry in the usage table, so nothing is filtered out.
    expect(names(AutomationOptions.action)).toEqual(SENSOR);
    const illuminance = conditions!.find((c) => c.languageId === "illuminationLessThan")!.options![0]!;
    expect(`${illuminance.type}.${illuminance.name}`).toBe("properties.illumination");
  });
});
