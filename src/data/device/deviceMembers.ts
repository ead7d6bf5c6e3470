import { field, type ValueMap } from "../../core/values/fields";
import { frozenValue } from "../../core/values/frozenValue";
import { isPlainObject } from "../../core/values/isPlainObject";
import { jsonOf } from "../../core/values/jsonOf";

/**
 * A typed member of a device record (its properties or its commands). The device model supplies
 * the typed classes; the record only needs their JSON form, which it writes and compares.
 */
export interface DeviceMember {
  toJSON(): Record<string, unknown>;
}

/** Builds the typed members from the whole device map ("deviceType" included). */
export interface DeviceMemberReaders {
  buildProperties(record: ValueMap): DeviceMember;
  buildCommands(record: ValueMap): DeviceMember;
}

/** A member kept as the raw map it was read from, until the device model installs its readers. */
export class RawDeviceMember implements DeviceMember {
  readonly map: ValueMap;

  constructor(map: ValueMap) {
    this.map = frozenValue(field.map(), map) as ValueMap;
    Object.freeze(this);
  }

  toJSON(): Record<string, unknown> {
    return jsonOf(this.map) as Record<string, unknown>;
  }
}

function rawMemberUnder(key: string): (record: ValueMap) => DeviceMember {
  return (record) => {
    const value = record[key];
    return new RawDeviceMember(isPlainObject(value) ? value : {});
  };
}

const RAW_READERS: DeviceMemberReaders = Object.freeze({
  buildProperties: rawMemberUnder("properties"),
  buildCommands: rawMemberUnder("commands"),
});

let readers: DeviceMemberReaders = RAW_READERS;

/**
 * Installs the device model's readers for every record read from now on; records read before keep
 * their members. Returns a function that puts the previous readers back.
 */
export function installDeviceMemberReaders(next: DeviceMemberReaders): () => void {
  const previous = readers;
  readers = next;
  return () => {
    readers = previous;
  };
}

export function buildDeviceProperties(record: ValueMap): DeviceMember {
  return readers.buildProperties(record);
}

export function buildDeviceCommands(record: ValueMap): DeviceMember {
  return readers.buildCommands(record);
}
