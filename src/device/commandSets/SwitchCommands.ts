import { field } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { safeList } from "../../data/json/safeList";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import { BindKeyArg } from "./BindKeyArg";
import { DeviceCommands } from "./DeviceCommands";
import { RelayStatusArg } from "./RelayStatusArg";
import { UnbindKeyArg } from "./UnbindKeyArg";

const instancesOf = <T>(type: abstract new (...args: never[]) => T) =>
  SafeType.of(type.name, (value): value is T => value instanceof type);

/**
 * The relay and key-binding commands of a smart switch. Each list reads from a list or a JSON text
 * of one; a malformed entry is skipped and the rest kept.
 */
export class SwitchCommands extends defineRecord(
  "SwitchCommands",
  {
    setRelayStatus: field.list(field.record(RelayStatusArg)),
    bindKey: field.list(field.record(BindKeyArg)),
    unbindKey: field.list(field.record(UnbindKeyArg)),
  },
  {},
  DeviceCommands,
) {
  static fromJson(json: JsonMap): SwitchCommands {
    return new SwitchCommands({
      setRelayStatus: safeList(instancesOf(RelayStatusArg), json.setRelayStatus, RelayStatusArg.fromJson),
      bindKey: safeList(instancesOf(BindKeyArg), json.bindKey, BindKeyArg.fromJson),
      unbindKey: safeList(instancesOf(UnbindKeyArg), json.unbindKey, UnbindKeyArg.fromJson),
    });
  }
}
