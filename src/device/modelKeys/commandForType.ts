import type { CommandMap } from "../capabilities/ModelKey";
import type { CommandType } from "./CommandType";

/** {"ctrlType": the type's name, its container key: a copy of the map}. */
export function commandForType(type: CommandType, map: Readonly<Record<string, unknown>>): CommandMap {
  return { ctrlType: type.name, [type.container]: { ...map } };
}
