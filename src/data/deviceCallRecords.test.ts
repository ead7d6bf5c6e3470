/*
 * Pins down the outward forms of the device, product, parameter and rule records: the text they
 * print, the JSON they write and how strictly a device item is read. Records are made either by
 * constructor, which leaves omitted fields unset, or by a static build, which also fills in fixed
 * values such as delSubs. The checks are plain value comparisons without a cloud, so a changed
 * field order, default or bracket style shows up here directly.
 */
import { describe, expect, it } from "vitest";
import { Commands } from "./device/Commands";
import { CtrlDeviceSceneResultEntity } from "./device/CtrlDeviceSceneResultEntity";
import { DelDeviceRequest } from "./device/DelDeviceRequest";
import { DeviceData } from "./device/DeviceData";
import { EditDeviceRequest } from "./device/EditDeviceRequest";
import { QueryDeviceRequest } from "./device/QueryDeviceRequest";
import { QueryDeviceResponse } from "./device/QueryDeviceResponse";
import { AddDeviceParamRequest } from "./params/AddDeviceParamRequest";
import { DeviceParamModel } from "./params/DeviceParamModel";
import { DeviceParamResponse } from "./params/DeviceParamResponse";
import { EditDeviceParamRequest } from "./params/EditDeviceParamRequest";
import { QueryDeviceParamRequest } from "./params/QueryDeviceParamRequest";
import { MgrProductsQueryRequest } from "./product/MgrProductsQueryRequest";
import { MgrProductsQueryResponse } from "./product/MgrProductsQueryResponse";
import { ProductData } from "./product/ProductData";
import { AutoAddRequest } from "./rules/autoAddRequest";
import { AutoDelRequest } from "./rules/autoDelRequest";
import { AutoQueryRequest } from "./rules/autoQueryRequest";
import { AutoQueryResponse } from "./rules/autoQueryResponse";

describe("text forms of the device, product, parameter and rule records", () => {
  // Each record is constructed without arguments, so all of them must accept having no field set.
  // The openings are not uniform: ProductData prints as "Data", CtrlDeviceSceneResultEntity uses a
  // curly brace, and Commands uses a square bracket with "=".
  it.each([
    [new QueryDeviceRequest(), "QueryDeviceRequest(reqId: "],
    [new QueryDeviceResponse(), "QueryDeviceResponse(reqId: "],
    [new EditDeviceRequest(), "EditDeviceRequest(reqId: "],
    [new DeviceData(), "DeviceData(deviceName: "],
    [new DelDeviceRequest(), "DelDeviceRequest(reqId: "],
    [new MgrProductsQueryRequest(), "MgrProductsQueryRequest(reqId: "],
    [new MgrProductsQueryResponse(), "MgrProductsQueryResponse(msg: "],
    [new ProductData(), "Data(id: "],
    [new AddDeviceParamRequest(), "AddDeviceParamRequest(reqId: "],
    [new EditDeviceParamRequest(), "EditDeviceParamRequest(reqId: "],
    [new QueryDeviceParamRequest(), "QueryDeviceParamRequest(reqId: "],
    [new DeviceParamResponse(), "DeviceParamResponse(code: "],
    [new DeviceParamModel(), "DeviceParamModel(id: "],
    [new AutoAddRequest(), "AutoAddRequest(reqId: "],
    [new AutoDelRequest(), "AutoDelRequest(reqId: "],
    [new AutoQueryRequest(), "AutoQueryRequest(reqId: "],
    [new AutoQueryResponse(), "AutoQueryResponse(code: "],
    [new CtrlDeviceSceneResultEntity(), "CtrlDeviceSceneResultEntity{status: "],
    [new Commands(), "Commands[name="],
  ])("%s opens with its name and first field", (record, opening) => {
    // Only the opening is compared; the tests below check complete texts for some of these
    // records.
    expect(String(record).startsWith(opening)).toBe(true);
  });

  it("prints the ids of a delete request as a bracketed list", () => {
    // delSubs is not passed in, yet prints as true because build sets it. Ids appear without
    // quotes, and unset fields print as null instead of being left out.
    const request = DelDeviceRequest.build({ deviceIdList: ["a", "b"], uid: "gw1", familyId: "f1" });
    expect(String(request)).toBe(
      "DelDeviceRequest(reqId: null, deviceIdList: [a, b], uid: gw1, delSubs: true, sourceType: null, sourceId: null, familyId: f1)",
    );
  });

  it("prints a command entry in brackets, empty arguments as null", () => {
    expect(String(new Commands({ name: "stopAddDev" }))).toBe("Commands[name=stopAddDev, args=null]");
    expect(String(Commands.fromJson({ name: "addDev", args: { number: 250 } }))).toBe(
      "Commands[name=addDev, args={number: 250}]",
    );
    // The JSON form also keeps args as an explicit null, unlike the request records further down,
    // which omit unset fields.
    expect(JSON.stringify(new Commands({ name: "stopAddDev" }))).toBe('{"name":"stopAddDev","args":null}');
  });

  it("prints the rule ids of a rule request as a bracketed list", () => {
    expect(String(new AutoDelRequest({ intellIDs: ["i1", "i2"], userId: "u1" }))).toBe(
      "AutoDelRequest(reqId: null, intellIDs: [i1, i2], userId: u1)",
    );
  });

  it("prints nested parameters and the answer's message field", () => {
    const response = new DeviceParamResponse({
      code: 200,
      message: "ok",
      data: [new DeviceParamModel({ paramId: "scene_param_id", paramType: "json" })],
    });
    // The nested parameter prints through its own text form, with its unset fields shown as null,
    // so adding or reordering a field of DeviceParamModel changes this text too.
    expect(String(response)).toBe(
      "DeviceParamResponse(code: 200, message: ok, data: [DeviceParamModel(id: null, deviceId: null, uid: null, " +
        "familyId: null, floorId: null, roomId: null, paramId: scene_param_id, paramType: json, paramValue: null, " +
        "createTime: null, updateTime: null, valid: null)], total: null, page: null, pageSize: null)",
    );
  });

  it("keeps an add and an edit request with equal fields apart", () => {
    // Both requests share this one array, which leaves their class as the only difference between
    // them.
    const data = [new DeviceParamModel({ id: 7, paramId: "device_param_id", paramValue: "[]" })];
    const add = new AddDeviceParamRequest({ data });
    const edit = new EditDeviceParamRequest({ data });
    expect(add.equals(edit)).toBe(false);
    expect(edit.equals(add)).toBe(false);
    expect(String(add)).not.toBe(String(edit));
    // Two separate instances of the same class with the same data are equal, so the inequality
    // above comes from the class and not from object identity.
    expect(add.equals(new AddDeviceParamRequest({ data }))).toBe(true);
  });
});

describe("request builders", () => {
  // Each row holds a built request and its whole JSON. The update timestamp of 0 must survive,
  // since zero counts as a set value, and needProps, delSubs and paramType appear although no
  // caller passed them.
  it.each([
    [
      "a device query always asks for properties",
      QueryDeviceRequest.build({ familyId: "f1", roomId: "r1", updateTimestamp: 0 }),
      { familyId: "f1", roomId: "r1", updateTimestamp: 0, needProps: true },
    ],
    [
      "a device deletion always deletes sub-devices",
      DelDeviceRequest.build({ deviceIdList: ["d1"], uid: "gw1", familyId: "f1" }),
      { deviceIdList: ["d1"], uid: "gw1", delSubs: true, familyId: "f1" },
    ],
    [
      "a parameter query always asks for JSON parameters",
      QueryDeviceParamRequest.build({ deviceId: "d1", uid: "u1", familyId: "f1", paramId: "homeScreen" }),
      { deviceId: "d1", uid: "u1", familyId: "f1", paramId: "homeScreen", paramType: "json" },
    ],
    [
      "a product query names only the pid",
      MgrProductsQueryRequest.build("0000050001"),
      { pid: "0000050001" },
    ],
  ])("%s, leaving the transport's stamps empty", (_name, request, json) => {
    // A stamp written as null would fail this comparison, but toEqual ignores keys whose value is
    // undefined.
    expect(request.toJSON()).toEqual(json);
    const values = request as unknown as Record<string, unknown>;
    // The ?? null lets a request that lacks one of these fields pass along with one that holds it
    // unset.
    for (const stamp of ["reqId", "sourceType", "sourceId"]) expect(values[stamp] ?? null).toBeNull();
  });
});

describe("device edit request and its items", () => {
  it("writes only the family and an empty list when nothing else is set", () => {
    const json = EditDeviceRequest.build({ familyId: "f1", deviceList: [] }).toJSON();
    // Comparing the key list proves that changeSubRoom is absent altogether and fixes the order;
    // toEqual on the object would overlook both an undefined value and a changed order.
    expect(Object.keys(json)).toEqual(["familyId", "deviceList"]);
    expect(json.deviceList).toEqual([]);
  });

  it("writes the items in order, then changeSubRoom when set", () => {
    // false differs from not set here: it must be written, whereas the undefined of the previous
    // test is left out.
    const request = EditDeviceRequest.build({
      familyId: "f1",
      deviceList: [new DeviceData({ deviceId: "d1", deviceName: "灯" }), new DeviceData({ deviceId: "d2" })],
      changeSubRoom: false,
    });
    // Comparing the serialized string fixes key order as well. deviceName comes first although the
    // first item was constructed with deviceId first, so the order follows the record and not the
    // caller.
    expect(JSON.stringify(request)).toBe(
      '{"familyId":"f1","deviceList":[{"deviceName":"灯","deviceId":"d1"},{"deviceId":"d2"}],"changeSubRoom":false}',
    );
  });

  it("writes exactly the item fields that are set", () => {
    expect(new DeviceData({ deviceId: "d1", roomId: "r2" }).toJSON()).toEqual({
      deviceId: "d1",
      roomId: "r2",
    });
  });

  it("reads an item strictly", () => {
    // The null uid reads as unset and does not throw, so the result equals an item built without
    // it.
    const json = { deviceName: "灯", deviceId: "d1", uid: null, changeSubRoom: true };
    expect(DeviceData.fromJson(json)).toEqual(
      new DeviceData({ deviceName: "灯", deviceId: "d1", changeSubRoom: true }),
    );
    // Wrong types throw and are not converted: 12 does not become "12", nor "true" a boolean.
    // modifyDeviceInfo depends on this throw to skip a single bad map and still send the rest.
    expect(() => DeviceData.fromJson({ deviceName: 12 })).toThrow(TypeError);
    expect(() => DeviceData.fromJson({ changeSubRoom: "true" })).toThrow(TypeError);
  });
});
