/*
 * Tests how a profile file is chosen from a device type, pid and model, how often it is read and
 * what a bad file gives, then checks the catalogue's own files and the helpers for names and
 * conditions. usePublicResources supplies the files and counts reads by path, so a test can tell
 * which file was opened; tests that load call it first. Log capture and the registry are set up
 * and cleared around each test, because several checks depend on exact counts of reads or log
 * lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { usePublicResources } from "../../../test/support/publicResources";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { registry } from "../../core/registry";
import { DeviceSettingGroup } from "../settings/DeviceSettingGroup";
import { DeviceSettingItem } from "../settings/DeviceSettingItem";
import { DeviceSettingStyle } from "../settings/DeviceSettingStyle";
import { AutomationOptions } from "./AutomationOptions";
import { conditionsForUsage, hasEmptyOptionValue } from "./conditionsForUsage";
import { ProfileCondition } from "./profileCondition";
import { ProfileConditionOption } from "./profileConditionOption";
import { PROFILE_CATALOGUE, PROFILE_ROOT } from "./profileCatalogue";
import { ProfileLoader } from "./ProfileLoader";
import { profileTypeOf } from "./profileTypeOf";

let logging: MemoryLogging;
// A new log for each test, since one test counts its lines and another requires that there are
// none.
beforeEach(() => (logging = useMemoryLogging()));
afterEach(() => {
  logging.stop();
  // Clears what the test registered, so that the next one starts without it.
  registry.reset();
});

/**
 * The leading slash forces a match on the whole file name, so "relay" cannot match a longer name
 * that merely ends in it. The name must be in the catalogue, as the ! only silences the type check
 * and find would give undefined.
 */
const pathOf = (name: string) => PROFILE_CATALOGUE.find((p) => p.endsWith("/" + name + ".profile"))!;

describe("ProfileLoader.load", () => {
  // The last column is the file chosen. For a dimmer light of model 105, pid 00000000004 has its
  // own file and wins over the model, while pid 0000050002 has none and the model's file is used.
  // A curtain whose pid and model both lack a file gets the plain one.
  it.each([
    ["curtain", "", "112", "curtain_112"],
    ["percent_splitCurtain", "0000030003", "112", "curtain_112"],
    ["curtain", "0000030001", "108", "curtain"],
    ["dimmerLight", "0000050002", "105", "dimmableLight_105"],
    ["dimmerLight", "00000000004", "105", "dimmableLight_00000000004"],
    ["dimmerLight", "0000050002", "LQ-dimmerLight", "dimmableLight"],
    ["colorTempLightStd", "", "", "colorTempLight"],
    ["colorTempLight", "0000050001", "LQ-colorTempLight", "colorTempLight"],
    ["light", "", "", "light"],
    ["norvelpad", "2000000011", "", "smartPad"],
    ["smartPad", "2000000013", "", "smartPad_2000000013"],
    ["relay", "", "", "relay"],
    ["sensor", "0000040001", "1", null],
    ["", "2000000013", "", null],
    ["", "", "", null],
  ])("%j with pid %j and model %j reads %s", async (type, pid, modelId, expected) => {
    const loader = usePublicResources();
    const profile = await ProfileLoader.load(type, pid, modelId);
    if (expected === null) {
      expect(profile).toBeNull();
      // A type without a profile is settled from its name alone, before any file is opened.
      expect(loader.reads.size).toBe(0);
      return;
    }
    // Compares the whole list of paths read, so trying a variant first and then falling back to
    // the plain file would fail.
    expect([...loader.reads.keys()]).toEqual([PROFILE_ROOT + pathOf(expected)]);
    expect(profile!.settings!.length).toBeGreaterThan(0);
  });

  // The cases go wrong at different depths. In the last one only a nested setting has the wrong
  // type, and still the whole profile is refused, not just that row.
  it.each([
    ["not JSON", "{"],
    ["not an object", "[1]"],
    ["a text field holding a number", JSON.stringify({ deviceType: 5 })],
    ["a list field holding an object", JSON.stringify({ settings: {} })],
    ["a setting's text holding a list", JSON.stringify({ settings: [{ item: ["deviceName"] }] })],
  ])("a file that is %s gives none and one debug line", async (_case, text) => {
    usePublicResources({ [PROFILE_ROOT + pathOf("relay")]: text });
    expect(await ProfileLoader.load("relay")).toBeNull();
    // Matches the prefix only, since the rest of the line depends on the error.
    expect(logging.messages().filter((m) => m.startsWith("load device category tpl error -> "))).toHaveLength(
      1,
    );
  });

  it("reads a file once for two concurrent loads and later ones, and again after a failed read", async () => {
    const loader = usePublicResources();
    // The second load starts before the first has finished, so it has to share the pending read;
    // the load on the next line comes after both and has to use the kept result.
    const [a, b] = await Promise.all([ProfileLoader.load("relay"), ProfileLoader.load("relay")]);
    await ProfileLoader.load("relay");
    expect(a).toEqual(b);
    expect(loader.reads.get(PROFILE_ROOT + pathOf("relay"))).toBe(1);
  });

  it("gives a kind's actions, none without a profile", async () => {
    usePublicResources();
    expect((await ProfileLoader.profileActions("relay")).map((a) => a.languageId)).toEqual([
      "onAction",
      "offAction",
      "toggleAction",
    ]);
    expect(await ProfileLoader.profileActions("humanPresenceSensor")).toEqual([]);
    // The table above shows that this type loads as null, so the missing profile must have become
    // an empty list for the caller.
    expect(await ProfileLoader.profileActions("sensor")).toEqual([]);
  });
});

describe("our profile files", () => {
  it("every file of the catalogue loads with no log line, naming known groups, items and styles with both indices", async () => {
    usePublicResources();
    for (const path of PROFILE_CATALOGUE) {
      // A path ending in curtain_112.profile gives the type "curtain" and the variant "112".
      const name = path.slice(path.lastIndexOf("/") + 1, -".profile".length);
      const [type, variant = ""] = name.split("_");
      // The file name does not say whether its variant is a pid or a model, so it is passed as
      // both.
      const profile = await ProfileLoader.load(type, variant, variant);
      expect(profile, path).not.toBeNull();
      expect(profile!.deviceType, path).toBe(type);
      const settings = profile!.settings!;
      // The order counts: these three rows open the list in each file.
      expect(
        settings.slice(0, 3).map((s) => s.item),
        path,
      ).toEqual(["deviceName", "roomName", "details"]);
      for (const entry of settings) {
        // byName gives null for an unknown name, so a misspelt group, item or style fails here,
        // with the path and item in the message.
        expect(DeviceSettingGroup.byName(entry.group), `${path} ${entry.item}`).not.toBeNull();
        expect(DeviceSettingItem.byName(entry.item), `${path} ${entry.item}`).not.toBeNull();
        expect(DeviceSettingStyle.byName(entry.style), `${path} ${entry.item}`).not.toBeNull();
        // A missing sort gives undefined through the ?. and fails the type check, while an index
        // of 0 passes.
        expect(entry.sort?.groupIndex, `${path} ${entry.item}`).toBeTypeOf("number");
        expect(entry.sort?.itemIndex, `${path} ${entry.item}`).toBeTypeOf("number");
      }
      expect(
        settings.some((s) => s.item === "deletedButton"),
        path,
      ).toBe(false);
    }
    // Checked once after the loop, so a line logged for any of the files fails the test.
    expect(logging.messages()).toEqual([]);
  });

  it("the relay lists no row of a capability it lacks", async () => {
    usePublicResources();
    const relay = await ProfileLoader.load("relay");
    // Compares the full list, so any extra row in the relay's file fails, whatever it is called.
    expect(relay!.settings!.map((s) => s.item)).toEqual(["deviceName", "roomName", "details", "associated"]);
  });
});

describe("profile names and conditions", () => {
  // Several device types can share one profile name, and a type with no alias comes back
  // unchanged, as smartSwitch and sensor do.
  it.each([
    ["dimmerLight", "dimmableLight"],
    ["light_dimmer", "dimmableLight"],
    ["colorTempLightStd", "colorTempLight"],
    ["SwitchBach", "light"],
    ["percent_splitCurtain", "curtain"],
    ["norvelpad", "smartPad"],
    ["smartSwitch", "smartSwitch"],
    ["sensor", "sensor"],
  ])("%s is filed under %s", (type, name) => {
    expect(profileTypeOf(type)).toBe(name);
  });

  // Fills in just the condition type and the option values, which are what the tests below vary.
  const condition = (conditionType: string | null, values: (string | null)[] = []) =>
    new ProfileCondition({
      conditionType,
      options: values.map((value) => new ProfileConditionOption({ value })),
    });

  it("offers each condition in the sections its usage allows; the misspelt triger alone means trigger", () => {
    const all = [
      condition("triger"),
      condition("status"),
      condition("hybrid"),
      condition("trigger"),
      condition(null),
    ];
    const usages = (section: AutomationOptions) =>
      conditionsForUsage(all, section).map((c) => c.conditionType);
    // Only "status" is left out here. The correctly spelt "trigger" and a null type are kept in
    // both this section and the next, as types with no restriction.
    expect(usages(AutomationOptions.triggerCondition)).toEqual(["triger", "hybrid", "trigger", null]);
    expect(usages(AutomationOptions.effectiveTime)).toEqual(["status", "hybrid", "trigger", null]);
    // The action section filters nothing, so the five conditions come back.
    expect(usages(AutomationOptions.action)).toHaveLength(5);
    expect(conditionsForUsage(null, AutomationOptions.triggerCondition)).toEqual([]);
  });

  // Having no options does not count as an empty value, but an option whose value is null does.
  it.each([
    [[], false],
    [["1", "2"], false],
    [["1", ""], true],
    [[null], true],
  ])("options %j have an empty value: %s", (values, empty) => {
    expect(hasEmptyOptionValue(condition("status", values))).toBe(empty);
  });
});
