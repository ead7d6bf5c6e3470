/*
 * Models two bus messages, one that controls a device and one that tells of deleted devices. Both
 * are value records that share the tail of their printed form and write a narrower JSON than they
 * hold. They differ in reading: the control is strict about its texts, while the deletion notice
 * tolerates unusable values.
 */
import { field, type ValueMap } from "../../core/values/fields";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";
import { safeList } from "../json/safeList";
import { safeRead } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { strictText } from "../json/strictAt";

// A device control as it travels on the local bus ("deviceCtrl"), and its twin, the deletion notice
// ("dDel").

const BASE_PARTS = ["reqId", "intent", "sourceType", "sourceId"] as const;

/**
 * The text form prints all ten fields, including the intent and sourceId that the wire form drops,
 * so a log line can show more than was sent.
 */
export class DeviceCtrlCmdModel extends defineRecord(
  "DeviceCtrlCmdModel",
  {
    uid: field.text(),
    deviceId: field.text(),
    ctrlType: field.text(),
    properties: field.json(),
    commands: field.json(),
    aspId: field.text(),
    reqId: field.text(),
    intent: field.text(),
    sourceType: field.text(),
    sourceId: field.text(),
  },
  {
    text: {
      ...brackets,
      parts: ["uid", "deviceId", "ctrlType", "properties", "commands", "aspId", ...BASE_PARTS],
    },
  },
) {
  /** Strict for the texts; "properties" and "commands" are taken as they are. */
  static fromJson(json: ValueMap): DeviceCtrlCmdModel {
    // An absent "properties" or "commands" becomes null, the value toJSON tests for before it
    // leaves the key out.
    return new DeviceCtrlCmdModel({
      uid: strictText(json, "uid"),
      deviceId: strictText(json, "deviceId"),
      ctrlType: strictText(json, "ctrlType"),
      properties: json.properties ?? null,
      commands: json.commands ?? null,
      aspId: strictText(json, "aspId"),
      reqId: strictText(json, "reqId"),
      intent: strictText(json, "intent"),
      sourceType: strictText(json, "sourceType"),
      sourceId: strictText(json, "sourceId"),
    });
  }

  /** The wire form: no "intent", no "sourceId"; "properties" and "commands" only when set. */
  override toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      reqId: this.reqId,
      uid: this.uid,
      deviceId: this.deviceId,
      ctrlType: this.ctrlType,
    };
    // The test is against null, not for truthiness, so an empty map or an empty list is still
    // sent.
    if (this.properties !== null) json.properties = this.properties;
    if (this.commands !== null) json.commands = this.commands;
    json.sourceType = this.sourceType;
    json.aspId = this.aspId;
    return json;
  }
}

const TEXT = SafeType.text;

export class DeviceDelCmdModel extends defineRecord(
  "DeviceDelCmdModel",
  {
    uid: field.text(),
    deviceIdList: field.list(field.text()),
    reqId: field.text(),
    intent: field.text(),
    sourceType: field.text(),
    sourceId: field.text(),
  },
  { text: { ...brackets, parts: ["uid", "deviceIdList", ...BASE_PARTS] } },
) {
  /**
   * This only narrows the type and fills in nothing at run time; the empty list comes from
   * fromJson.
   */
  declare readonly deviceIdList: readonly string[];

  /** The list is empty when absent or unusable. */
  static fromJson(json: ValueMap): DeviceDelCmdModel {
    return new DeviceDelCmdModel({
      uid: safeRead(TEXT, json, "uid"),
      deviceIdList: safeList(TEXT, json.deviceIdList) ?? [],
      reqId: safeRead(TEXT, json, "reqId"),
      intent: safeRead(TEXT, json, "intent"),
      sourceType: safeRead(TEXT, json, "sourceType"),
      sourceId: safeRead(TEXT, json, "sourceId"),
    });
  }

  override toJSON(): Record<string, unknown> {
    // The intent is not written, so a notice read back from this JSON has lost it. The list is
    // copied, so changing the JSON leaves the record as it was.
    return {
      reqId: this.reqId,
      deviceIdList: [...this.deviceIdList],
      uid: this.uid,
      sourceType: this.sourceType,
      sourceId: this.sourceId,
    };
  }
}
