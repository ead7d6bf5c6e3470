/*
 * Checks which page is asked for after a page of home data has come in, and how such a reply is
 * read into a model. The paging cases pass fresh counters together with a bus that records
 * messages instead of sending them, then compare the recorded requests and the raised counters.
 * The model cases feed plain objects to GetDataModel.fromJson and look at the records, the
 * defaults, the refusal of a wrong type and the printed text.
 */
import { describe, expect, it } from "vitest";
import { EventMessageResult } from "../../core/bus/eventMessage";
import { DeviceRecord } from "../device/DeviceRecord";
import type { BusMessageSender } from "../../core/bus/busMessageSender";
import { checkTotalPage, type DataPageCounters } from "./dataPaging";
import { GetDataModel } from "./GetDataModel";

class RecordingBus implements BusMessageSender {
  readonly sent: Array<{ event: string; serial: number | null; body: unknown }> = [];
  sendMessage(event: string, serial: number | null, data: string | null) {
    // The body comes as JSON text; parsing it lets the cases compare plain objects, and a null
    // body is recorded as null.
    this.sent.push({ event, serial, body: JSON.parse(data ?? "null") });
    return Promise.resolve(new EventMessageResult(event, null, 10000, serial ?? 0));
  }
}

function counters(): DataPageCounters {
  return {
    device: { currentReqPage: 1, totalPage: null },
    intell: { currentSceneReqPage: 1, totalPage: null },
    tags: { currentReqPage: 1, totalPage: null },
    bus: new RecordingBus(),
  };
}

describe("checkTotalPage", () => {
  // The columns are the type, the page just answered, the total and the bodies expected. A request
  // needs 0 < page < total, so page 3 of 3, page 0 and an unknown total ask for nothing, and
  // "room" is not a paged type.
  it.each([
    ["device", 1, 3, [{ dataType: "device", page: 2, pageSize: 50 }]],
    ["device", 3, 3, []],
    ["device", 1, null, []],
    ["device", 0, 3, []],
    ["intell", 1, 2, [{ dataType: "intell", page: 2, pageSize: 50 }]],
    ["tags", 2, 3, [{ dataType: "tags", page: 2, pageSize: 50 }]],
    ["room", 1, 3, []],
  ] as const)("%s at page %d of %s asks for %j", async (type, page, total, asked) => {
    // The page asked for is the store's counter plus one, not the page argument plus one. The
    // counter starts at 1 here, so "tags" at page 2 of 3 still asks for page 2.
    const c = counters();
    await checkTotalPage(type, page, total, c);
    const sent = (c.bus as RecordingBus).sent;
    expect(sent.map((s) => s.body)).toEqual(asked);
    for (const s of sent) {
      expect(s.event).toBe("getData");
      // A serial has eight digits and no leading zero.
      expect(String(s.serial)).toMatch(/^[1-9]\d{7}$/);
    }
  });

  it("raises the store's own counter", async () => {
    const c = counters();
    await checkTotalPage("intell", 1, 3, c);
    expect(c.intell.currentSceneReqPage).toBe(2);
    expect(c.device.currentReqPage).toBe(1);
  });
});

describe("GetDataModel", () => {
  it("reads device records and defaults pageSize 50 and total 1", () => {
    const model = GetDataModel.fromJson({ dataType: "device", data: [{ deviceId: "d1" }, 3] });
    // The bare 3 is not a map, so it is dropped and the one device stays.
    expect(model.data).toHaveLength(1);
    expect(model.data![0]).toBeInstanceOf(DeviceRecord);
    expect([model.pageSize, model.total]).toEqual([50, 1]);
  });

  it.each([
    [{ dataType: "mem", data: [{}] }, null],
    [{ dataType: "device" }, null],
    [{ data: [{}] }, null],
  ])("has no data for %j", (json, data) => {
    // An unknown type, absent data or an absent type gives null, not an empty list.
    expect(GetDataModel.fromJson(json).data).toEqual(data);
  });

  it("refuses a response key of the wrong type", () => {
    expect(() => GetDataModel.fromJson({ dataType: "device", code: "200" })).toThrow(/code/);
  });

  it("prints its data as maps", () => {
    const text = String(
      GetDataModel.fromJson({ dataType: "tags", data: [{ objectId: "o" }], total: 3, code: 200 }),
    );
    expect(text).toBe(
      "GetDataModel[data=[{objectId: o}], dataType=tags, pageSize=50, total=3, reqId=null, code=200, msg=null, sourceType=null, sourceId=null]",
    );
  });
});

describe("GetDataModel records by type", () => {
  it("reads rooms with their own floorId, and floors", () => {
    const rooms = GetDataModel.fromJson({
      dataType: "room",
      data: [{ roomId: "r1", floorId: "f1" }, { roomId: "r2" }],
    });
    // A room without a floorId reads as an empty text, not as null.
    expect(rooms.data!.map((r) => (r as { floorId: string | null }).floorId)).toEqual(["f1", ""]);
    const floors = GetDataModel.fromJson({ dataType: "floor", data: [{ floorId: "f1", name: "一楼" }] });
    expect((floors.data![0] as { name: string }).name).toBe("一楼");
  });
});
