/*
 * Pins the exact strings that data records turn into, both as text for logs and as JSON for
 * request bodies. The first table fixes names, brackets and field order with empty records, the
 * second fixes how filled and nested values are written, and the last two groups cover log lines
 * and JSON. The two forms differ on purpose in these checks: text spells out null fields and names
 * enum members with their class, while JSON leaves empty fields out and writes a member's plain
 * value. Renaming or reordering a record's fields shows up here first as a changed string.
 */
import { afterEach, describe, expect, it } from "vitest";
import { logInfo } from "../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../core/logging/testing";
import { MemInfo } from "../core/startup/crash/MemInfo";
import { textOf } from "../core/values/textOf";
import { EditAccountRequest } from "./account/editAccountRequest";
import { EditAccountResponse } from "./account/editAccountResponse";
import { CommonResponse } from "./api/commonResponse";
import { CommonFamilyResponse } from "./family/commonFamilyResponse";
import { CommonFloorResponse } from "./family/commonFloorResponse";
import { CommonRoomResponse } from "./family/commonRoomResponse";
import { FamilyData } from "./family/familyData";
import { FamilyInfo } from "./family/familyInfo";
import { CreateFamilyRequest, DelFamilyRequest, EditFamilyRequest } from "./family/familyRequests";
import { FloorInfo } from "./family/floorInfo";
import { RoomData } from "./family/roomData";
import { RoomModel } from "./family/roomModel";
import { CreateRoomRequest, DelRoomRequest, EditRoomRequest } from "./family/roomRequests";
import { UploadFamilyListModel } from "./family/uploadFamilyListModel";
import { DisplaySize } from "./layout/displaySize";
import { HomeScreenModel } from "./layout/homeScreenModel";
import { LayoutItemModel } from "./layout/layoutItemModel";
import { LayoutItemType } from "./layout/layoutItemType";
import { ScreenModel } from "./layout/screenModel";
import { CommonMemberResponse } from "./member/commonMemberResponse";
import { MemberData } from "./member/memberData";
import { DelMemberRequest, EditMemberRequest, EditMemberResponse } from "./member/memberRequests";
import { Intell } from "./rules/intell";
import { IntellData } from "./rules/intellData";
import { Period } from "./rules/period";
import { SmartAction } from "./rules/smartAction";
import { SmartCondition } from "./rules/smartCondition";
import { CounterState } from "./state/counterState";
import { AliasData } from "./tags/aliasData";
import { CreateTagRequest } from "./tags/createTagRequest";
import { QueryTagResponse } from "./tags/queryTagResponse";
import { TagData } from "./tags/tagData";

// A record built without arguments has null in each field, so these strings show nothing but the
// opening, the labels, their order and the separators. A field added to one of these records needs
// its label added here at the same position.
describe("text forms of empty records: opening, field order and separators", () => {
  // Each row is a record and its expected text. The bracket style belongs to the record:
  // UploadFamilyListModel and MemInfo use braces, the other rows parentheses.
  it.each<[unknown, string]>([
    [
      new EditAccountRequest(),
      "EditAccountRequest(reqId: null, intent: null, userId: null, nickName: null, sourceType: null, sourceId: null)",
    ],
    [new EditAccountResponse(), "EditAccountResponse(reqId: null, code: null, msg: null, sourceType: null)"],
    [
      new CommonResponse(),
      "CommonResponse(code: null, msg: null, reqId: null, uid: null, deviceId: null, sourceType: null, sourceId: null)",
    ],
    [
      new CreateFamilyRequest(),
      "CreateFamilyRequest(reqId: null, sourceType: null, sourceId: null, data: null)",
    ],
    [new EditFamilyRequest(), "EditFamilyRequest(reqId: null, sourceType: null, sourceId: null, data: null)"],
    [
      new DelFamilyRequest(),
      "DelFamilyRequest(reqId: null, familyId: null, userId: null, sourceId: null, sourceType: null)",
    ],
    [new FamilyData(), "FamilyData(familyId: null, name: null)"],
    [
      new CommonFamilyResponse(),
      "CommonFamilyResponse(reqId: null, msg: null, code: null, data: null, total: null, page: null, pageSize: null, qrCode: null, familyId: null)",
    ],
    [
      new CommonFloorResponse(),
      "CommonFloorResponse(reqId: null, msg: null, code: null, data: null, total: null, page: null, pageSize: null)",
    ],
    [
      new CommonRoomResponse(),
      "CommonRoomResponse(reqId: null, msg: null, code: null, data: null, total: null, page: null, pageSize: null)",
    ],
    [
      new CreateRoomRequest(),
      "CreateRoomRequest(reqId: null, sourceType: null, sourceId: null, familyId: null, data: null)",
    ],
    [
      new EditRoomRequest(),
      "EditRoomRequest(reqId: null, sourceType: null, sourceId: null, familyId: null, data: null)",
    ],
    [new DelRoomRequest(), "DelRoomRequest(reqId: null, familyId: null, roomId: null)"],
    [new RoomData(), "RoomData(floorId: null, roomId: null, name: null, indexNum: null)"],
    [
      new RoomModel(),
      "RoomModel(id: null, roomId: null, floorId: null, familyId: null, roomType: null, name: null, creator: null, createTime: null, updateTime: null, valid: null, indexNum: null)",
    ],
    [
      new CommonMemberResponse(),
      "CommonMemberResponse(reqId: null, msg: null, code: null, data: null, total: null, page: null, pageSize: null)",
    ],
    [
      new MemberData(),
      "MemberData(id: null, familyId: null, userId: null, fuType: null, fuNick: null, phone: null, thirdId: null, valid: null, updateTime: null, createTime: null)",
    ],
    [
      new DelMemberRequest(),
      "DelMemberRequest(reqId: null, familyId: null, userId: null, sourceId: null, sourceType: null, targetUserId: null)",
    ],
    [
      new EditMemberRequest(),
      "EditMemberRequest(reqId: null, userId: null, familyId: null, targetUserId: null, fuType: null, fuNick: null)",
    ],
    [
      new EditMemberResponse(),
      "EditMemberResponse(reqId: null, userId: null, familyId: null, targetUserId: null, fuType: null, fuNick: null, code: null, msg: null, data: null)",
    ],
    [new CreateTagRequest(), "CreateTagRequest(reqId: null, data: null)"],
    [
      new TagData(),
      "TagData(id: null, familyId: null, objectType: null, objectId: null, valid: null, tags: null)",
    ],
    [new AliasData(), "AliasData(alias: null)"],
    [
      new QueryTagResponse(),
      "QueryTagResponse(msg: null, code: null, data: null, total: null, page: null, pageSize: null)",
    ],
    [new UploadFamilyListModel(), "UploadFamilyListModel{status: null, userId: null, familyList: null}"],
    [new IntellData(), "IntellData(intell: null, actions: null, conditions: null)"],
    [
      new Intell(),
      "Intell(intellId: null, familyId: null, name: null, type: null, intentType: null, iconUrl: null, roomIds: null, createTime: null, updateTime: null, period: null, enable: null, valid: null)",
    ],
    [new Period(), "Period(circleType: null, day: null, periodType: null, startTime: null, endTime: null)"],
    [
      new SmartAction(),
      "SmartAction(intellActionId: null, intellId: null, familyId: null, targetId: null, targetType: null, actionName: null, actionCommand: null, actionParams: null, actionIndex: null, delayTime: null, valid: null)",
    ],
    [
      new SmartCondition(),
      "SmartCondition(intellConditionId: null, intellId: null, familyId: null, deviceId: null, conditionType: null, ruleType: null, rule: null, valid: null)",
    ],
    [new HomeScreenModel(), "HomeScreenModel(homeTheme: null, layout: null, screen: null)"],
    [new LayoutItemModel(), "LayoutItemModel(index: null, type: null, id: null, size: null)"],
    [new ScreenModel(), "ScreenModel(screenId: null, screenTheme: null, layout: null, name: null)"],
    [
      new MemInfo(),
      "MemInfo{memTotal: null, memFree: null, buffers: null, cached: null, memAvailable: null}",
    ],
  ])("%s", (record, text) => {
    // String() goes through the record's own toString, the path that template literals and string
    // joining also take.
    expect(String(record)).toBe(text);
    // textOf is the formatter called directly, so both ways of getting the text have to agree for
    // one record.
    expect(textOf(record)).toBe(text);
  });
});

/**
 * Shared by the tag rows and the JSON test, which show its two forms: nested as "AliasData(alias:
 * light.downLight)" in text, and as a quoted JSON string under "tags" in the tag's JSON.
 */
const alias = new AliasData({ alias: "light.downLight" });
/**
 * The id also feeds objectId, so tag(1) carries "d1" and tag(2) carries "d2". In the row with two
 * records this makes a swapped or repeated element visible.
 */
const tag = (id: number) =>
  new TagData({ id, familyId: "f1", objectType: 1, objectId: `d${id}`, valid: 1, tags: alias });
/**
 * The fields are given in a different order from the expected text: familyId comes second here,
 * but fourth in the text, after name and accLoginName. That shows the labels follow the record's
 * own order and not the order of the arguments.
 */
const home = new FamilyInfo({
  id: "9",
  familyId: "f1",
  name: "我的家",
  familyType: 0,
  city: "杭州",
  province: "浙江",
  country: "中国",
  lon: 120.5,
  lat: 30.25,
  timeZone: "Asia/Shanghai",
  creator: "u1",
  createTime: "2024-01-02 03:04:05",
  updateTime: "2024-02-03 04:05:06",
  ext: null,
  valid: 1,
  accLoginName: "138****5678",
});
/**
 * Used on its own and again inside the home response, where it stands unchanged between the list
 * brackets. After "creator: u1" the comma has no space behind it, unlike the other separators, and
 * the comparison is exact, so tidying that spot in the string makes both rows fail.
 */
const HOME_TEXT =
  "FamilyInfo{id: 9, name: 我的家, accLoginName: 138****5678, familyId: f1, familyType: 0, city: 杭州, " +
  "province: 浙江, country: 中国, lon: 120.5, lat: 30.25, timeZone: Asia/Shanghai, creator: u1," +
  "createTime: 2024-01-02 03:04:05, updateTime: 2024-02-03 04:05:06, ext: null, valid: 1}";

// Together the rows show the rules for values: texts stand without quotes, lists in square
// brackets, plain maps in braces as in "{power: on, level: 50}", and nested records in their own
// full form. An empty list gives "[]", while a null list gives "null".
describe("full text forms", () => {
  // The first element of a row only names the test. It is needed because the record's text would
  // be long and hard to tell apart in a test report; the check uses the second and third elements.
  it.each<[string, unknown, string]>([
    [
      "a delete request without reqId",
      new DelRoomRequest({ familyId: "ab", roomId: "cd" }),
      "DelRoomRequest(reqId: null, familyId: ab, roomId: cd)",
    ],
    ["an alias without alias", new AliasData({ alias: null }), "AliasData(alias: null)"],
    [
      "a tag with its nested alias",
      tag(1),
      "TagData(id: 1, familyId: f1, objectType: 1, objectId: d1, valid: 1, tags: AliasData(alias: light.downLight))",
    ],
    [
      "a list of two records",
      new CreateTagRequest({ data: [tag(1), tag(2)] }),
      "CreateTagRequest(reqId: null, data: [" +
        "TagData(id: 1, familyId: f1, objectType: 1, objectId: d1, valid: 1, tags: AliasData(alias: light.downLight)), " +
        "TagData(id: 2, familyId: f1, objectType: 1, objectId: d2, valid: 1, tags: AliasData(alias: light.downLight))])",
    ],
    ["an empty list", new CreateTagRequest({ data: [] }), "CreateTagRequest(reqId: null, data: [])"],
    ["a null list", new CreateTagRequest({ data: null }), "CreateTagRequest(reqId: null, data: null)"],
    ["a home, in its own label order", home, HOME_TEXT],
    [
      "a home response, qrCode and familyId after pageSize",
      new CommonFamilyResponse({
        reqId: "r1",
        msg: "success",
        code: 200,
        data: [home],
        total: 1,
        page: 1,
        pageSize: 500,
        qrCode: "qr-1",
        familyId: "f1",
      }),
      `CommonFamilyResponse(reqId: r1, msg: success, code: 200, data: [${HOME_TEXT}], total: 1, page: 1, ` +
        "pageSize: 500, qrCode: qr-1, familyId: f1)",
    ],
    [
      "a floor",
      new FloorInfo({
        id: 3,
        floorId: "fl1",
        familyId: "f1",
        name: "一楼",
        creator: "u1",
        createTime: "t1",
        updateTime: "t2",
        valid: 1,
      }),
      "FloorInfo{id: 3, floorId: fl1, familyId: f1, name: 一楼, creator: u1, createTime: t1, updateTime: t2, valid: 1}",
    ],
    [
      "the homes of a gateway message",
      new UploadFamilyListModel({ status: 1, userId: "u1", familyList: [] }),
      "UploadFamilyListModel{status: 1, userId: u1, familyList: []}",
    ],
    [
      "an account edit as built",
      EditAccountRequest.build("u1", "小明"),
      "EditAccountRequest(reqId: null, intent: accEdit, userId: u1, nickName: 小明, sourceType: null, sourceId: null)",
    ],
    [
      "a scene with period, action params and a rule",
      new IntellData({
        intell: new Intell({
          intellId: "i1",
          name: "回家",
          type: 1,
          roomIds: ["r1", "r2"],
          period: new Period({ circleType: 1, day: [1, 7], startTime: "08:00", endTime: "20:00" }),
          enable: 1,
        }),
        actions: [new SmartAction({ targetId: "d1", actionParams: { power: "on", level: 50 } })],
        conditions: [new SmartCondition({ ruleType: 2, rule: { op: ">", value: [26, true] } })],
      }),
      "IntellData(intell: Intell(intellId: i1, familyId: null, name: 回家, type: 1, intentType: null, iconUrl: null, " +
        "roomIds: [r1, r2], createTime: null, updateTime: null, period: Period(circleType: 1, day: [1, 7], " +
        "periodType: null, startTime: 08:00, endTime: 20:00), enable: 1, valid: null), actions: [SmartAction(" +
        "intellActionId: null, intellId: null, familyId: null, targetId: d1, targetType: null, actionName: null, " +
        "actionCommand: null, actionParams: {power: on, level: 50}, actionIndex: null, delayTime: null, valid: null)], " +
        "conditions: [SmartCondition(intellConditionId: null, intellId: null, familyId: null, deviceId: null, " +
        "conditionType: null, ruleType: 2, rule: {op: >, value: [26, true]}, valid: null)])",
    ],
    [
      "a layout card with its members",
      new LayoutItemModel({ index: 2, type: LayoutItemType.scene, id: "s1", size: DisplaySize.sceneWide }),
      "LayoutItemModel(index: 2, type: LayoutItemType.scene, id: s1, size: DisplaySize.sceneWide)",
    ],
    [
      "memory figures",
      new MemInfo({ memTotal: 2048, memFree: 512, buffers: 64, cached: 256, memAvailable: 800 }),
      "MemInfo{memTotal: 2048, memFree: 512, buffers: 64, cached: 256, memAvailable: 800}",
    ],
    ["a failed state", CounterState.error("x"), "CounterState.error(message: x)"],
  ])("%s", (_name, record, text) => {
    // An exact comparison, so spacing, label order and the brackets of nested records count as
    // well as the values. Enum members must appear with their class, such as
    // "DisplaySize.sceneWide", and not as the bare value that the JSON form uses.
    expect(String(record)).toBe(text);
  });
});

// Checks that the logger accepts records and lists as they are, so callers need not convert them
// to text first.
describe("records in log lines", () => {
  // Kept outside the test so that the cleanup can reach it even when an expectation throws halfway
  // through.
  let log: MemoryLogging | null = null;
  // Ends the capture after the test; the optional call covers a test that failed before the
  // capture began.
  afterEach(() => log?.stop());

  it("writes a logged record in its text form", () => {
    // Has to come before the first logInfo, since the messages compared below are read from this
    // capture.
    log = useMemoryLogging();
    logInfo(new DelRoomRequest({ familyId: "ab", roomId: "cd" }));
    // A list mixing a plain text and a record. The record inside is written in its full form too,
    // with its nested alias, and not as a generic object.
    logInfo(["列表", tag(1)]);
    // Compares the whole array, so it also proves that each call produced one message, in call
    // order, and that nothing else was logged in between.
    expect(log.messages()).toEqual([
      "DelRoomRequest(reqId: null, familyId: ab, roomId: cd)",
      "[列表, TagData(id: 1, familyId: f1, objectType: 1, objectId: d1, valid: 1, tags: AliasData(alias: light.downLight))]",
    ]);
  });
});

// Covers what JSON.stringify and toJSON give, the form a request body takes, as opposed to the
// text form checked above.
describe("JSON form of records", () => {
  it("writes declaration order, nested records as objects, members as their value, empty fields left out", () => {
    // Leaves reqId, sourceType and sourceId unset, and floorId in the room, to show that they
    // vanish from the output. indexNum is 0 on purpose: it must stay, so a field is dropped for
    // being null and not for being falsy.
    const request = new CreateRoomRequest({
      familyId: "f1",
      data: [new RoomData({ roomId: "r1", name: "客厅", indexNum: 0 })],
    });
    // Compared as a string because key order matters here: familyId has to come before data, and
    // roomId before name and indexNum. An object comparison would accept the keys in another
    // order.
    expect(JSON.stringify(request)).toBe(
      '{"familyId":"f1","data":[{"roomId":"r1","name":"客厅","indexNum":0}]}',
    );
    // Both enum-typed fields are set, because the next check is about how members leave the
    // record.
    const card = new LayoutItemModel({
      index: 1,
      type: LayoutItemType.device,
      id: "d1",
      size: DisplaySize.wide,
    });
    // Members become their bare values, "device" and "wide", where the text form would write
    // "LayoutItemType.device" and "DisplaySize.wide". toEqual ignores key order, so this check
    // covers the values and the set of keys alone.
    expect(card.toJSON()).toEqual({ index: 1, type: "device", id: "d1", size: "wide" });
    // The tag calls' own form: "valid" always, the alias as a JSON text.
    expect(new TagData({ id: 1, tags: alias }).toJSON()).toEqual({
      id: 1,
      valid: 1,
      tags: '{"alias":"light.downLight"}',
    });
  });
});
