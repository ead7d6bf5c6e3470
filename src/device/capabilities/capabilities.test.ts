import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { AirConditionerProperties } from "../air/AirConditionerProperties";
import { AirConditionerModelEnum } from "../modelKeys/AirConditionerModelEnum";
import { BaseModelEnum } from "../modelKeys/BaseModelEnum";
import { CleanRobotEnum } from "../modelKeys/CleanRobotEnum";
import { CurtainModelEnum } from "../modelKeys/CurtainModelEnum";
import { LightModelEnum } from "../modelKeys/LightModelEnum";
import { PresenceSensorMode } from "../modelKeys/PresenceSensorMode";
import { RelayModelEnum } from "../modelKeys/RelayModelEnum";
import { SwitchModelEnum } from "../modelKeys/SwitchModelEnum";
import { CleanRobotProperties } from "../properties/CleanRobotProperties";
import { CurtainProperties } from "../properties/CurtainProperties";
import { GenericDeviceProperties } from "../properties/GenericDeviceProperties";
import { LightProperties } from "../properties/LightProperties";
import { PresenceSensorProperties } from "../properties/PresenceSensorProperties";
import { RelayProperties } from "../properties/RelayProperties";
import { SwitchProperties } from "../properties/SwitchProperties";
import { WorkStatusEnum } from "../robots/WorkStatusEnum";
import { FuncModeValue } from "../switches/FuncModeValue";
import { RelayStatus } from "../switches/relayStatus";
import { DevicePowerOnMemory } from "../values/DevicePowerOnMemory";
import { HslColor } from "../values/HslColor";
import { PresenceState } from "../values/PresenceState";
import { SwitchValue } from "../values/SwitchValue";
import { applyCapabilityJson } from "./applyCapabilityJson";
import { buildKeyCommand } from "./buildKeyCommand";
import { capabilitiesToJson } from "./capabilitiesToJson";
import { CapabilityMap } from "./CapabilityMap";
import { findCapability } from "./findCapability";
import type { ModelKey } from "./ModelKey";
import { ProductRegistry } from "./ProductRegistry";
import { updateCapabilities } from "./updateCapabilities";
import { ValueType } from "./ValueType";

let log: MemoryLogging;
// Several cases compare the whole message list or count its lines, so a recording shared between
// cases would make them depend on the order they run in.
beforeEach(() => {
  log = useMemoryLogging();
});
// Runs after a failed case as well, so one failure does not leave its recording in place for the
// next case.
afterEach(() => log.stop());

/**
 * Gives undefined when the map has no capability for the key and null when there is one without a
 * value. That is why toBeNull below also proves that the capability exists.
 */
const valueOf = (map: CapabilityMap, key: ModelKey) => map.get(key)?.current;
/**
 * The names come in the order the entries were added, so comparing them with toEqual checks the
 * order as well.
 */
const names = (map: CapabilityMap) => map.values().map((c) => c.name);

describe("building a map", () => {
  // Each call builds its own map with its own boxes, so the two can only be compared by their
  // JSON.
  it("reads a properties wrapper like the bare object", () => {
    const bare = { percent: 40, limitState: "set" };
    const wrapped = CurtainProperties.fromJson({ properties: bare });
    expect(capabilitiesToJson(wrapped.capabilities)).toEqual(
      capabilitiesToJson(CurtainProperties.fromJson(bare).capabilities),
    );
    // The JSON comparison would also hold if both sides had read nothing; this pins an actual
    // value.
    expect(valueOf(wrapped.capabilities, CurtainModelEnum.percent)).toBe(40);
  });

  // The build gives up before its loop when there is no properties object, so the map does not
  // even get capabilities holding null. Comparing the full message list also shows that no build
  // line was written.
  it("builds nothing from a wrapper that is not an object, with one warning", () => {
    const set = CurtainProperties.fromJson({ properties: "percent=40" });
    expect(set.capabilities.size).toBe(0);
    expect(log.messages()).toEqual(['capability properties is not an object: "percent=40"']);
  });

  // Family keys come first in their declared order, then the base keys: five and three here,
  // although the report carries only onoff.
  it("gives every key of the family and the three base keys a capability, commands and absent keys too", () => {
    const map = AirConditionerProperties.fromJson({ onoff: "on" }).capabilities;
    expect(names(map)).toEqual([
      "onoff",
      "fanMode",
      "targetTemp",
      "localTemp",
      "runMode",
      "visibility",
      "subDevList",
      "commandFoundDevice",
    ]);
    // An absent key does not always read as null: targetTemp gives -1 when the report lacks it,
    // while localTemp gives null.
    expect(valueOf(map, AirConditionerModelEnum.targetTemp)).toBe(-1);
    expect(valueOf(map, AirConditionerModelEnum.localTemp)).toBeNull();
    expect(names(CleanRobotProperties.fromJson({ battery: 5 }).capabilities)).toContain("commandPause");
    // The robot set above writes a build line of its own, so the filter names the product type to
    // count only the air conditioner's single build.
    expect(
      log.messages().filter((m) => m.startsWith("⚙️[build] product->[airConditioner] capability->{")),
    ).toHaveLength(1);
  });

  // Each row holds a function rather than a map, so the set is built inside its own case, after
  // the log is ready. The rows fix the conversions that are easy to break: member names match by
  // exact case, "120" becomes 120, robot codes 39 and 109 both end as standby, missing faults give
  // an empty list, and the unknown memory text "remember" falls back to off.
  it.each<[string, () => CapabilityMap, ModelKey, unknown]>([
    [
      "presence somebody",
      () => PresenceSensorProperties.fromJson({ presenceState: "somebody" }).capabilities,
      PresenceSensorMode.presenceState,
      PresenceState.somebody,
    ],
    [
      "presence SOMEBODY",
      () => PresenceSensorProperties.fromJson({ presenceState: "SOMEBODY" }).capabilities,
      PresenceSensorMode.presenceState,
      null,
    ],
    [
      "presence duration as text",
      () => PresenceSensorProperties.fromJson({ nobodyDuration: "120" }).capabilities,
      PresenceSensorMode.nobodyDuration,
      120,
    ],
    [
      "switch advanced",
      () => SwitchProperties.fromJson({ funcMode: "advanced" }).capabilities,
      SwitchModelEnum.funcMode,
      FuncModeValue.advanced,
    ],
    [
      "switch sleep time as text",
      () => SwitchProperties.fromJson({ sleepTime: '{"start": "22:00"}' }).capabilities,
      SwitchModelEnum.sleepTime,
      expect.objectContaining({ start: "22:00", end: null }),
    ],
    [
      "robot code 12",
      () => CleanRobotProperties.fromJson({ workStatus: 12 }).capabilities,
      CleanRobotEnum.workStatus,
      WorkStatusEnum.cleaning2,
    ],
    [
      "robot code 39",
      () => CleanRobotProperties.fromJson({ workStatus: 39 }).capabilities,
      CleanRobotEnum.workStatus,
      WorkStatusEnum.standby,
    ],
    [
      "robot code 109",
      () => CleanRobotProperties.fromJson({ workStatus: 109 }).capabilities,
      CleanRobotEnum.workStatus,
      WorkStatusEnum.standby,
    ],
    [
      "robot without faults",
      () => CleanRobotProperties.fromJson({ battery: 5 }).capabilities,
      CleanRobotEnum.exception,
      [],
    ],
    [
      "light memory",
      () => LightProperties.fromJson({ powerOnMemory: "memory" }).capabilities,
      LightModelEnum.powerOnMemory,
      DevicePowerOnMemory.memory,
    ],
    [
      "light remember",
      () => LightProperties.fromJson({ powerOnMemory: "remember" }).capabilities,
      LightModelEnum.powerOnMemory,
      DevicePowerOnMemory.off,
    ],
    [
      "light HSL",
      () => LightProperties.fromJson({ HSL: { H: 1, S: "2" } }).capabilities,
      LightModelEnum.HSL,
      new HslColor({ H: 1, S: 2 }),
    ],
    [
      "light no HSL",
      () => LightProperties.fromJson({ onoff: "on" }).capabilities,
      LightModelEnum.HSL,
      new HslColor(),
    ],
    [
      "light onoff",
      () => LightProperties.fromJson({ onoff: "on" }).capabilities,
      LightModelEnum.onoff,
      SwitchValue.on,
    ],
    [
      "sub-devices",
      () => LightProperties.fromJson({ subDevList: [{ deviceId: "c" }] }).capabilities,
      BaseModelEnum.subDevList,
      [expect.objectContaining({ deviceId: "c" })],
    ],
  ])("%s", (_name, build, key, value) => {
    // toEqual compares by content, which lets a new HslColor match the one that was read and lets
    // the objectContaining rows check only some fields.
    expect(valueOf(build(), key)).toEqual(value);
  });

  // The whole list arrives as one string and is decoded first; after that each entry is converted,
  // so endPoint "2" becomes the number 2.
  it("reads relay states given as JSON text", () => {
    const map = SwitchProperties.fromJson({
      relayStatus: '[{"endPoint": 1, "status": "on"}, {"endPoint": "2", "status": "off"}]',
    }).capabilities;
    expect(valueOf(map, SwitchModelEnum.relayStatus)).toEqual([
      new RelayStatus({ endPoint: 1, status: SwitchValue.on }),
      new RelayStatus({ endPoint: 2, status: SwitchValue.off }),
    ]);
  });

  // One unreadable value must not stop the build: onoff ends as null while visibility, read later
  // in the same loop, still gets its 1.
  it("gives none to a number where the text is read raw, and still builds the other keys", () => {
    const map = RelayProperties.fromJson({ onoff: 1, visibility: 1 }).capabilities;
    expect(valueOf(map, RelayModelEnum.onoff)).toBeNull();
    expect(valueOf(map, BaseModelEnum.visibility)).toBe(1);
    // Lists and objects are refused like numbers where a text is wanted, and targetTemp after them
    // is still read.
    const air = AirConditionerProperties.fromJson({
      fanMode: [1],
      runMode: { a: 1 },
      targetTemp: 22,
    }).capabilities;
    expect(valueOf(air, AirConditionerModelEnum.fanMode)).toBeNull();
    expect(valueOf(air, AirConditionerModelEnum.runMode)).toBeNull();
    expect(valueOf(air, AirConditionerModelEnum.targetTemp)).toBe(22);
    // One line for each refused value over both sets: the relay's onoff, then fanMode and runMode
    // of the air conditioner.
    expect(
      log.messages().filter((m) => m.startsWith("capability ") && m.includes("is not a text")),
    ).toHaveLength(3);
  });

  it("writes members back by their names, so a read after a write gives the same texts", () => {
    const source = {
      funcMode: "advanced",
      relayStatus: [{ endPoint: 1, status: "on" }],
      sleepMode: "off",
      keyNum: 2,
    };
    const json = capabilitiesToJson(SwitchProperties.fromJson(source).capabilities);
    // toMatchObject is needed because the JSON also holds the keys the source left out, since
    // every key of the family has a capability.
    expect(json).toMatchObject(source);
    // The second round is compared in full, so the values written for absent keys must read back
    // to the same values too.
    expect(capabilitiesToJson(SwitchProperties.fromJson(json).capabilities)).toEqual(json);
  });

  // The set does have a map, as its size can be read. It stays empty because the registry has no
  // definition for this class, so even the direct call returns before building.
  it("builds nothing for a set of no family", () => {
    const set = GenericDeviceProperties.fromJson({ onoff: "on", properties: { percent: 1 } });
    applyCapabilityJson(set, { percent: 1 });
    expect(set.capabilities.size).toBe(0);
  });
});

describe("updating a map", () => {
  it("assigns only what the report carries; null and other families' keys are ignored", () => {
    const set = CurtainProperties.fromJson({ percent: 10, limitState: "set", motorSpeed: "low" });
    // The snapshot has to be JSON: the map is changed in place, so keeping a reference to it would
    // compare the map with itself.
    const before = capabilitiesToJson(set.capabilities);
    applyCapabilityJson(set, { percent: 60, limitState: null, brightness: 5, somebody: 1 });
    // Only percent moves from 10 to 60. The null leaves limitState at "set", and motorSpeed, which
    // the report does not mention, stays "low".
    expect(capabilitiesToJson(set.capabilities)).toEqual({ ...before, percent: 60 });
    expect(log.messages()).toContain("🔄[update] product->[curtain] name->percent value->60");
  });

  // Calls updateCapabilities directly, because applyCapabilityJson would build an empty map in
  // full instead of updating it.
  it("adds a base key the map lacks, with its line", () => {
    const map = new CapabilityMap();
    const definition = ProductRegistry.definitionOf(RelayProperties)!;
    updateCapabilities(definition, map, { visibility: 1 });
    // An update adds the reported key alone; the relay's own keys are not filled in with null as a
    // build would do.
    expect(names(map)).toEqual(["visibility"]);
    // The first line comes from the lookup that finds nothing, and the second from adding the key.
    // The lookup asks for no type, hence "dynamic".
    expect(log.messages()).toEqual([
      "capability type mismatch for key BaseModelEnum.visibility. Expected Capability<dynamic> but got Null",
      "🔄[update_new] product->[relay] name->visibility value->1",
    ]);
  });

  it("keeps every capability and its box through a build and three updates", () => {
    const set = CurtainProperties.fromJson({ percent: 0 });
    const capabilities = set.capabilities.values();
    // Captured before the updates, so the loop at the end compares against the boxes of the first
    // build.
    const boxes = capabilities.map((c) => c.value);
    for (const percent of [10, 20, 30])
      applyCapabilityJson(set, { percent, onoff: "on", visibility: percent });
    expect(set.capabilities.values()).toEqual(capabilities);
    // toEqual above would also accept equal copies, so identity is checked one by one. A replaced
    // box would leave a screen listening to the old one, which no longer changes.
    set.capabilities.values().forEach((c, i) => {
      expect(c).toBe(capabilities[i]);
      expect(c.value).toBe(boxes[i]);
    });
  });

  it("tells a screen of each changed value once, and not of an equal one", () => {
    const set = CurtainProperties.fromJson({ percent: 0 });
    const seen: unknown[] = [];
    // A reaction does not call its effect for the starting value, so the 0 never reaches the list.
    // Later effects run synchronously, so nothing has to be awaited.
    const stop = reaction(
      () => set.capabilities.get(CurtainModelEnum.percent)!.value.get(),
      (v) => seen.push(v),
    );
    for (const percent of [10, 10, 20, 20, 20, 30]) applyCapabilityJson(set, { percent });
    // Changes a different key: the reaction follows only what it read, so this must add nothing to
    // the list.
    applyCapabilityJson(set, { limitState: "set" });
    stop();
    expect(seen).toEqual([10, 20, 30]);
  });

  it("never swaps the map, and passes it on to copies and merges", () => {
    const set = SwitchProperties.fromJson({ keyNum: 1 });
    const map = set.capabilities;
    applyCapabilityJson(set, { keyNum: 2 });
    // An empty report returns before touching the map, so it neither clears nor rebuilds it.
    applyCapabilityJson(set, {});
    expect(set.capabilities).toBe(map);
    expect(set.copyWith({ keyNum: 3 }).capabilities).toBe(map);
    // The set being merged in was built with a map of its own; the result must keep the map of the
    // set that receives the merge.
    expect(set.mergeFrom(SwitchProperties.fromJson({ keyNum: 4 })).capabilities).toBe(map);
    expect(SwitchProperties.fromJson({ keyNum: 5 }, map).capabilities).toBe(map);
    // The read with the map passed in updated that map, so the shared capability now shows 5, for
    // the earlier sets holding it as well.
    expect(valueOf(map, SwitchModelEnum.keyNum)).toBe(5);
    // The two sets hold different map objects and still count as equal, so the map takes no part
    // in comparing sets.
    expect(set.copyWith({ keyNum: 3 }).equals(SwitchProperties.fromJson({ keyNum: 3 }))).toBe(true);
  });

  it("fills an empty map of a set read from an empty object on the first real report", () => {
    const set = CurtainProperties.fromJson({});
    expect(set.capabilities.size).toBe(0);
    // The key does belong to the curtain family, yet with an empty map there is no capability to
    // build its command, so the result is an empty object.
    expect(buildKeyCommand(set, CurtainModelEnum.commandReverse, null)).toEqual({});
    applyCapabilityJson(set, { percent: 5 });
    // Ten is the seven curtain keys plus the three base keys; a single reported value is enough to
    // create them all.
    expect(set.capabilities.size).toBe(10);
  });
});

describe("typed lookups", () => {
  it("compares declared types: a whole-number reading of a real is still a real", () => {
    const set = AirConditionerProperties.fromJson({ targetTemp: 26 });
    expect(set.readTypedProperty("targetTemp", ValueType.double)).toBe(26);
    // The value 26 is whole, but targetTemp is declared as double, so asking for int finds
    // nothing.
    expect(set.readTypedProperty("targetTemp", ValueType.int)).toBeNull();
    expect(set.readTypedProperty("nothing", ValueType.int)).toBeNull();
    // The type after "value" describes the run-time value, so 26 shows as int even when double was
    // asked for. The closing bracket inside the name part is the full-width character and each
    // line ends in a space; both belong to the expected text.
    expect(log.messages().filter((m) => m.startsWith("cap_value"))).toEqual([
      "cap_value name[targetTemp-(double）] value[int]->26 ",
      "cap_value name[targetTemp-(int）] value[Null]->null ",
      "cap_value name[nothing-(int）] value[Null]->null ",
    ]);
  });

  it("finds a capability of the declared type, else none with one line", () => {
    const map = CurtainProperties.fromJson({ percent: 5 }).capabilities;
    // The type argument is only a cast for the compiler; ValueType.int is what is compared with
    // the key's declaration.
    expect(findCapability<number>(map, CurtainModelEnum.percent, ValueType.int)?.current).toBe(5);
    expect(findCapability(map, CurtainModelEnum.percent, ValueType.string)).toBeNull();
    expect(findCapability(map, LightModelEnum.brightness)).toBeNull();
    // The build wrote its line earlier and the successful lookup writes none, so the last two
    // lines belong to the two misses. A wrong type names the type found, while an absent key shows
    // "Null".
    expect(log.messages().slice(-2)).toEqual([
      "capability type mismatch for key CurtainModelEnum.percent. Expected Capability<string> but got Capability<int>",
      "capability type mismatch for key LightModelEnum.brightness. Expected Capability<dynamic> but got Null",
    ]);
  });
});

describe("key commands", () => {
  const curtain = () => CurtainProperties.fromJson({ percent: 1 });
  // Property keys send setProp with the value under their name, command keys send execFunc with a
  // function name. Whether the value goes along as args depends on the key: action keeps "open",
  // while reverse drops the "x" it is given. The empty results have different causes: visibility
  // sends nothing, brightness has no capability in a curtain's map, and the generic set's map is
  // empty.
  it.each<[string, () => { capabilities: CapabilityMap }, ModelKey, unknown, Record<string, unknown>]>([
    [
      "curtain reverse",
      curtain,
      CurtainModelEnum.commandReverse,
      "x",
      { ctrlType: "execFunc", commands: { name: "reverse" } },
    ],
    [
      "curtain set limit",
      curtain,
      CurtainModelEnum.commandSetLimit,
      1,
      { ctrlType: "execFunc", commands: { name: "setLimit" } },
    ],
    [
      "curtain action",
      curtain,
      CurtainModelEnum.commandAction,
      "open",
      { ctrlType: "execFunc", commands: { name: "action", args: "open" } },
    ],
    [
      "curtain position",
      curtain,
      CurtainModelEnum.percent,
      40,
      { ctrlType: "setProp", properties: { percent: 40 } },
    ],
    [
      "switch sleep mode",
      () => SwitchProperties.fromJson({ keyNum: 1 }),
      SwitchModelEnum.sleepMode,
      "on",
      { ctrlType: "setProp", properties: { sleepMode: "on" } },
    ],
    [
      "switch bind key",
      () => SwitchProperties.fromJson({ keyNum: 1 }),
      SwitchModelEnum.commandBindKey,
      [{ bindType: "smartLight", keyNo: 1 }],
      { ctrlType: "execFunc", commands: { name: "bindKey", args: [{ bindType: "smartLight", keyNo: 1 }] } },
    ],
    [
      "robot start cleaning",
      () => CleanRobotProperties.fromJson({ battery: 1 }),
      CleanRobotEnum.commandStartClean,
      { mode: "auto", duration: 30 },
      { ctrlType: "execFunc", commands: { name: "startClean", args: { mode: "auto", duration: 30 } } },
    ],
    [
      "robot stop",
      () => CleanRobotProperties.fromJson({ battery: 1 }),
      CleanRobotEnum.commandStop,
      {},
      { ctrlType: "execFunc", commands: { name: "stop" } },
    ],
    [
      "relay toggle without value",
      () => RelayProperties.fromJson({ onoff: "on" }),
      RelayModelEnum.commandToggle,
      null,
      { ctrlType: "execFunc", commands: { name: "toggle" } },
    ],
    [
      "relay on",
      () => RelayProperties.fromJson({ onoff: "on" }),
      RelayModelEnum.onoff,
      "off",
      { ctrlType: "setProp", properties: { onoff: "off" } },
    ],
    [
      "light toggle",
      () => LightProperties.fromJson({ onoff: "on" }),
      LightModelEnum.commandToggle,
      1,
      { ctrlType: "execFunc", commands: { name: "toggle" } },
    ],
    [
      "presence sensor",
      () => PresenceSensorProperties.fromJson({ battery: 1 }),
      PresenceSensorMode.ackNobodyDuration,
      30,
      { ctrlType: "setProp", properties: { ackNobodyDuration: 30 } },
    ],
    ["visibility sends nothing", curtain, BaseModelEnum.visibility, 1, {}],
    [
      "find the device",
      curtain,
      BaseModelEnum.commandFoundDevice,
      1,
      { ctrlType: "execFunc", commands: { name: "foundDevice" } },
    ],
    ["a key of another family", curtain, LightModelEnum.brightness, 1, {}],
    [
      "a generic set",
      () => GenericDeviceProperties.fromJson({ onoff: "on" }),
      RelayModelEnum.onoff,
      "on",
      {},
    ],
  ])("%s", (_name, set, key, value, command) => {
    expect(buildKeyCommand(set(), key, value)).toEqual(command);
  });

  // The capability must hold the very same function, not a wrapper. It is called as a method of
  // the capability, so a builder cannot count on "this" being its key.
  it("copies the key's own builder into the capability", () => {
    const map = curtain().capabilities;
    expect(map.get(CurtainModelEnum.commandAction)!.commandBuilder).toBe(
      CurtainModelEnum.commandAction.buildCommand,
    );
  });
});
