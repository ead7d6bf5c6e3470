/*
 * Checks the home, member, parameter and product records without a cloud. The writer tests build
 * records and compare the JSON they produce, mainly which unset fields are left out and which are
 * written as null. The reader tests feed in raw objects and pin two styles: lenient readers
 * convert values or fall back to defaults, while strict ones throw on a wrong type.
 */
import { describe, expect, it } from "vitest";
import { useMemoryLogging } from "../core/logging/testing";
import { StrictReadError } from "./api/strictRead";
import { CommonFamilyResponse } from "./family/commonFamilyResponse";
import { FamilyInfo } from "./family/familyInfo";
import { FloorInfo } from "./family/floorInfo";
import { DelFamilyRequest, EditFamilyRequest } from "./family/familyRequests";
import { FamilyData } from "./family/familyData";
import { RoomData } from "./family/roomData";
import { RoomInfo } from "./family/roomInfo";
import { CreateRoomRequest, DelRoomRequest, EditRoomRequest } from "./family/roomRequests";
import { UploadFamilyListModel } from "./family/uploadFamilyListModel";
import { MemberData } from "./member/memberData";
import { MemberInfoEntity } from "./member/memberInfoEntity";
import { DelMemberRequest, EditMemberRequest, EditMemberResponse } from "./member/memberRequests";
import { MemberRole } from "./member/memberRole";
import { AddDeviceParamRequest } from "./params/AddDeviceParamRequest";
import { CustomParamContext, paramIdOf } from "./params/CustomParamContext";
import { DeviceDisplayList } from "./params/DeviceDisplayList";
import { DeviceParamModel } from "./params/DeviceParamModel";
import { DeviceParamResponse } from "./params/DeviceParamResponse";
import { EditDeviceParamRequest } from "./params/EditDeviceParamRequest";
import { QueryDeviceParamRequest } from "./params/QueryDeviceParamRequest";
import { SortItem } from "./params/SortItem";
import { SortList } from "./params/SortList";
import { MgrProductsQueryRequest } from "./product/MgrProductsQueryRequest";
import { MgrProductsQueryResponse } from "./product/MgrProductsQueryResponse";

/**
 * Goes through real JSON text, so nested records are written by their own toJSON and undefined
 * keys vanish as they would in a request.
 */
const json = (value: { toJSON(): unknown }) => JSON.parse(JSON.stringify(value)) as unknown;

describe("home data records: writers", () => {
  // Each row holds a title, a record and the exact JSON expected. Several records set fields that
  // must not be written, such as reqId, sourceType or fuNick.
  it.each([
    [
      "EditFamilyRequest: data only",
      new EditFamilyRequest({ reqId: "r", data: [new FamilyData({ familyId: "f", name: "家" })] }),
      { data: [{ familyId: "f", name: "家" }] },
    ],
    [
      "DelFamilyRequest: familyId, userId always",
      new DelFamilyRequest({ familyId: "f", sourceType: "app" }),
      { familyId: "f", userId: null },
    ],
    [
      "CreateRoomRequest: familyId when set",
      new CreateRoomRequest({ data: [new RoomData({ name: "书房", indexNum: 3 })] }),
      { data: [{ name: "书房", indexNum: 3 }] },
    ],
    ["EditRoomRequest: familyId always", new EditRoomRequest({ data: [] }), { familyId: null, data: [] }],
    ["DelRoomRequest: roomId always", new DelRoomRequest({ roomId: "r1" }), { roomId: "r1" }],
    [
      "EditMemberRequest without targetUserId",
      new EditMemberRequest({ userId: "u", familyId: "f", fuType: 1, fuNick: "x" }),
      { userId: "u", familyId: "f", fuType: 1 },
    ],
    [
      "DelMemberRequest",
      new DelMemberRequest({ familyId: "f", targetUserId: "t", sourceId: "s" }),
      { familyId: "f", targetUserId: "t" },
    ],
    [
      "MgrProductsQueryRequest: pid only",
      new MgrProductsQueryRequest({ pid: "p1", id: 3, deviceType: "light" }),
      { pid: "p1" },
    ],
    [
      "SortItem: sortId only",
      SortItem.fromJson({ sortId: "d1", preId: "d0", nextId: "d2" }),
      { sortId: "d1" },
    ],
    [
      "SortList: unset id as null",
      new SortList({ roomId: "r1", sortList: [new SortItem({ sortId: "d1" })] }),
      { id: null, roomId: "r1", sortList: [{ sortId: "d1" }] },
    ],
    [
      "DeviceDisplayList",
      new DeviceDisplayList({ familyId: "f" }),
      { id: null, familyId: "f", displayList: null },
    ],
  ])("%s", (_name, record, expected) => {
    // The strict comparison matters because a key with null and a missing key mean different
    // things in these bodies.
    expect(json(record)).toStrictEqual(expected);
  });

  it("writes the query of a sort context in its key order, with paramType json", () => {
    const request = QueryDeviceParamRequest.build({
      familyId: "H",
      paramId: paramIdOf(CustomParamContext.sceneSort),
    });
    // Compared as entries because object equality ignores key order. Neither paramType nor a
    // source was given: the first is filled in, the second left out.
    expect(Object.entries(json(request) as object)).toEqual([
      ["familyId", "H"],
      ["paramId", "scene_param_id"],
      ["paramType", "json"],
    ]);
  });

  it("keeps the add and edit requests two types", () => {
    const data = [new DeviceParamModel({ paramId: "x" })];
    const add = new AddDeviceParamRequest({ data });
    const edit = new EditDeviceParamRequest({ data });
    // Both hold the same list and write the same JSON, so only the type can make them unequal.
    expect(add.equals(edit)).toBe(false);
    expect(json(add)).toEqual(json(edit));
    expect(String(add)).not.toBe(String(edit));
  });
});

describe("home data records: readers", () => {
  it("reads a home without familyId as '' and writes every unset field as null", () => {
    // One input covers the lenient rules: the text "113.5" becomes a number, "1" becomes the
    // integer 1, the text "null" counts as unset, and the missing id stays null.
    const family = FamilyInfo.fromJson({ name: "家", lon: "113.5", valid: "1", city: "null" });
    expect([family.familyId, family.name, family.lon, family.valid, family.city, family.id]).toEqual([
      "",
      "家",
      113.5,
      1,
      null,
      null,
    ]);
    const written = json(family) as Record<string, unknown>;
    // All 16 fields are written although the input named only four.
    expect(Object.keys(written)).toHaveLength(16);
    expect(written).toMatchObject({ id: null, familyId: "", accLoginName: null });
    // The pattern fixes the text form to the character, including the missing space before
    // createTime.
    expect(String(family)).toMatch(
      /^FamilyInfo\{id: null, name: 家, accLoginName: null, familyId: , .*creator: null,createTime: null, /,
    );
  });

  it("reads rooms with the caller's floor; equality leaves the floor out", () => {
    // The two differ in floor only. The object's own "ignored" must lose to the caller's f1.
    const a = RoomInfo.fromJson({ id: 3, name: "客厅", floorId: "ignored", valid: 1 }, "f1");
    const b = RoomInfo.fromJson({ id: 3, name: "客厅", valid: 1 }, "f2");
    expect(a.floorId).toBe("f1");
    expect(a.roomId).toBe("");
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hashes, so the floor has to stay out of hashCode as well.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(
      "RoomInfo{id: 3, roomId: , floorId: f1, name: 客厅, roomType: null, creator: null, createTime: null, updateTime: null, valid: 1, indexNum: null}",
    );
    expect(Object.keys(json(a) as object)).toHaveLength(11);
  });

  it("reads floors and the gateway's family list leniently", () => {
    // The text "4" is read as the integer 4.
    expect(FloorInfo.fromJson({ id: "4" })).toMatchObject({ id: 4, floorId: "" });
    // No status or userId is given, so both fall back, and the text "bad" is dropped without
    // losing the homes around it.
    const upload = UploadFamilyListModel.fromJson({
      familyList: [{ familyId: "a" }, "bad", { familyId: "b" }],
    });
    expect([upload.status, upload.userId, upload.familyList?.map((f) => f.familyId)]).toEqual([
      -1,
      "",
      ["a", "b"],
    ]);
  });

  it("reads members strictly; fuType 1.0 is 1, none is a plain member", () => {
    expect(MemberData.fromJson({ fuType: 1.0 }).fuType).toBe(1);
    const unset = MemberData.fromJson({ userId: "u" });
    // The record keeps null; the default role is applied only when fromFuType interprets it.
    expect(unset.fuType).toBeNull();
    expect(MemberRole.fromFuType(unset.fuType)).toBe(MemberRole.member);
    // A strict reader does not turn a number into text, so a numeric phone throws.
    expect(() => MemberData.fromJson({ phone: 13800000000 })).toThrow(StrictReadError);
  });

  it("builds the member entity with the account id written as norvelId", () => {
    const row = MemberData.fromJson({ familyId: "f", userId: "m", phone: "13900000000", fuType: 2 });
    // The row's own userId moves to targetUserId, and "me", passed by the caller, becomes userId.
    // With no account id in the row, norvelId is written as null.
    expect(json(MemberInfoEntity.of(row, "me"))).toStrictEqual({
      familyId: "f",
      userId: "me",
      targetUserId: "m",
      norvelId: null,
      phone: "13900000000",
      fuType: 2,
      fuNick: null,
    });
  });

  it("reads envelopes strictly: 200.0 is 200, a text code fails, a broken list element is skipped", () => {
    // The strict reader still accepts a fraction for this integer field and cuts it: 3.7 becomes
    // 3.
    const products = MgrProductsQueryResponse.fromJson({ code: 200.0, data: [{ pid: "p", id: 3.7 }] });
    expect([products.code, products.data?.[0]?.id]).toEqual([200, 3]);
    expect(() => CommonFamilyResponse.fromJson({ code: "200" })).toThrow(StrictReadError);
    // Logging has to be captured before the read, since the skipped element is reported while the
    // answer is parsed.
    const logs = useMemoryLogging();
    const answer = MgrProductsQueryResponse.fromJson({ code: 200, data: ["text", { pid: "p2" }] });
    expect(answer.data?.map((p) => p.pid)).toEqual(["p2"]);
    // The message names the record, the list index and the raw value, so a bad element can be
    // traced.
    expect(logs.messages().join("\n")).toContain('解析失败: MgrProductsQueryResponse.data[0] => "text"');
    logs.stop();
  });

  it("reads the parameter answer's text under message", () => {
    // Both names are present, which shows that msg is ignored and not used as a fallback.
    const answer = DeviceParamResponse.fromJson({
      code: 200,
      message: "ok",
      msg: "other",
      data: [{ id: 42, paramValue: "[]" }],
    });
    expect([answer.message, answer.data?.[0]?.id]).toEqual(["ok", 42]);
    // Inside the list, unset parameter fields are left out and not written as null.
    expect(json(answer)).toStrictEqual({ code: 200, message: "ok", data: [{ id: 42, paramValue: "[]" }] });
    expect(EditMemberResponse.fromJson({ code: 200, fuType: 2, data: "ok" }).fuType).toBe(2);
  });

  it("reads list records strictly: ids are integers, preId and nextId must be texts", () => {
    expect(
      DeviceDisplayList.fromJson({
        id: 7,
        familyId: "F1",
        displayList: [{ deviceId: "a", displaySize: "wide" }],
      }).id,
    ).toBe(7);
    // Here a fraction is an error, unlike the product id above, which is truncated.
    expect(() => SortList.fromJson({ id: 7.5, roomId: "r" })).toThrow();
    expect(() => SortItem.fromJson({ sortId: "a", preId: 3 })).toThrow();
    expect(String(CustomParamContext.deviceDisplay)).toBe("CustomParamContext.deviceDisplay");
  });
});
