import { logDebug } from "../../core/logging";
import { objectUnderKey } from "../../data/json/objectUnderKey";
import { safeList } from "../../data/json/safeList";
import { safeRead } from "../../data/json/safeRead";
import { SafeType, type JsonMap } from "../../data/json/safeType";
import type { ModelKey } from "./ModelKey";
import type { ValueSpec } from "./ValueSpec";

const BASIC: Readonly<Record<string, SafeType<unknown>>> = {
  string: SafeType.text,
  int: SafeType.integer,
  double: SafeType.float,
  num: SafeType.number,
  bool: SafeType.boolean,
};

function readBySpec(spec: ValueSpec, properties: JsonMap, name: string): unknown {
  const type = spec.valueType.name;
  if (BASIC[type]) return safeRead(BASIC[type], properties, name);
  switch (type) {
    case "enum": {
      const text = safeRead(SafeType.text, properties, name);
      return (spec.info?.members ?? []).find((m) => m.name === text) ?? null;
    }
    case "encodable":
      return spec.info?.fromJson ? objectUnderKey(properties, name, spec.info.fromJson) : null;
    case "listEncodable":
      return spec.info?.fromJson ? safeList(SafeType.json, properties[name], spec.info.fromJson) : null;
    default:
      return null;
  }
}

/**
 * The value of one key in a properties object: by its declared spec, else by its reader, else none.
 * A reader that fails gives none with one line, so the other keys are still read.
 */
export function readCapabilityValue(key: ModelKey, properties: JsonMap): unknown {
  try {
    if (key.valueSpec) return readBySpec(key.valueSpec, properties, key.name);
    return key.valueReader ? key.valueReader(properties, key.name) : null;
  } catch (error) {
    logDebug(`capability ${String(key)} unreadable: ${String(error)}`);
    return null;
  }
}
