import { field, type ValueMap } from "../../core/values/fields";
import { jsonOf } from "../../core/values/jsonOf";
import { defineRecord } from "../../core/values/record";
import { brackets } from "../../core/values/textShape";
import { DeviceRecord } from "../device/DeviceRecord";
import { FamilyInfo } from "../family/familyInfo";
import { FloorInfo } from "../family/floorInfo";
import { RoomInfo } from "../family/roomInfo";
import { safeList } from "../json/safeList";
import { safeReadOr } from "../json/safeRead";
import { SafeType } from "../json/safeType";
import { isInteger, strictAt, strictText } from "../json/strictAt";

// A page of home data the panel's bus service sends in "getDataReply".

type Reader = (map: ValueMap) => unknown;

const frozenCopy: Reader = (map) => Object.freeze({ ...map });

/**
 * The reader of each data type's records; the types without a record class here keep their maps.
 * A type not in this table has no records.
 */
const RECORD_READERS: Readonly<Record<string, Reader>> = {
  device: DeviceRecord.fromJson,
  family: FamilyInfo.fromJson,
  room: (map) => RoomInfo.fromJson(map, typeof map.floorId === "string" ? map.floorId : ""),
  floor: FloorInfo.fromJson,
  intell: frozenCopy,
  tags: frozenCopy,
};

export class GetDataModel extends defineRecord(
  "GetDataModel",
  {
    data: field.list(field.json()),
    dataType: field.text(),
    pageSize: field.integer(),
    total: field.integer(),
    reqId: field.text(),
    code: field.integer(),
    msg: field.text(),
    sourceType: field.text(),
    sourceId: field.text(),
  },
  { text: brackets },
) {
  declare readonly dataType: string;
  declare readonly pageSize: number;
  declare readonly total: number;
  declare readonly data: readonly unknown[] | null;

  /** The five response keys must have their types when present; the rest is read leniently. */
  static fromJson(json: ValueMap): GetDataModel {
    const dataType = safeReadOr(SafeType.text, json, "dataType");
    const reader = "dataType" in json && "data" in json ? RECORD_READERS[dataType] : undefined;
    return new GetDataModel({
      reqId: strictText(json, "reqId"),
      code: strictAt(json, "code", isInteger, "an integer"),
      msg: strictText(json, "msg"),
      sourceType: strictText(json, "sourceType"),
      sourceId: strictText(json, "sourceId"),
      dataType,
      data: reader ? (safeList(SafeType.json, json.data, reader) ?? null) : null,
      pageSize: safeReadOr(SafeType.integer, json, "pageSize", 50),
      total: safeReadOr(SafeType.integer, json, "total", 1),
    });
  }

  override toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      reqId: this.reqId,
      code: this.code,
      msg: this.msg,
      sourceType: this.sourceType,
      sourceId: this.sourceId,
    };
    if (this.data !== null) json.data = this.data.map((record) => jsonOf(record));
    json.dataType = this.dataType;
    json.pageSize = this.pageSize;
    json.total = this.total;
    return json;
  }

  override toString(): string {
    const data = this.data === null ? null : this.data.map((record) => jsonOf(record));
    return this.schema.text({ ...this, data } as unknown as Parameters<typeof this.schema.text>[0]);
  }
}
