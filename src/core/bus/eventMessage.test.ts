import { describe, expect, it } from "vitest";
import { EventMessage, EventMessageResult, HttpEventMessage } from "./eventMessage";

describe("bus messages", () => {
  it("stores a map payload as its JSON text and a text payload unchanged", () => {
    expect(EventMessage.create({ a: 1 }, "deviceCtrl", 12345678).data).toBe('{"a":1}');
    expect(EventMessage.create('{"a":1}', "deviceCtrl", 12345678).data).toBe('{"a":1}');
    expect(EventMessage.create(null, "getData").serial).toBeGreaterThanOrEqual(10_000_000);
  });

  it("writes the wire form in key order with nulls, and reads it back", () => {
    const message = new EventMessage("getData", 12345678, '{"x":1}', "src");
    expect(JSON.stringify(message)).toBe(
      '{"event":"getData","serial":12345678,"data":"{\\"x\\":1}","srcResId":"src","dstResId":null}',
    );
    expect(EventMessage.fromJson(JSON.parse(JSON.stringify(message)))).toEqual(message);
    expect(() => EventMessage.fromJson({ event: "x", serial: "1" })).toThrow(TypeError);
    expect(() => EventMessage.fromJson({ serial: 1 })).toThrow(TypeError);
    expect(EventMessage.fromJson({ event: "x" }).serial).toBeGreaterThanOrEqual(10_000_000);
  });

  it("writes params of an HTTP message only when present, after url", () => {
    const bare = HttpEventMessage.prepare("/login/smsLogin", { phone: "1" }, "POST", { serial: 11111111 });
    expect(Object.keys(bare.toJSON())).toEqual(["event", "serial", "data", "srcResId", "dstResId", "url"]);
    const paged = HttpEventMessage.prepare("/family/fmyQuery", null, "POST", {
      serial: 11111111,
      params: { page: "1" },
    });
    expect(Object.keys(paged.toJSON()).slice(-2)).toEqual(["url", "params"]);
    expect(String(paged)).toBe(
      "HttpEventMessage{url: /family/fmyQuery event: POST, serial: 11111111, data: null params: {page: 1}}",
    );
  });

  it.each([
    [{ event: "e", res_code: "-10019", serial: 5 }, -10019, 5],
    [{ event: "e", res_code: 7 }, 7, -1],
    [{ event: "e" }, 0, -1],
  ])("reads the result code of %j", (json, status, serial) => {
    const result = EventMessageResult.fromJson(json);
    expect([result.status, result.serial]).toEqual([status, serial]);
  });

  it("reads the data text NULL as no data and refuses a result code that is no integer", () => {
    expect(EventMessageResult.fromJson({ event: "e", data: "NULL" }).data).toBeNull();
    expect(EventMessageResult.fromJson({ event: "e", data: { a: 1 } }).data).toEqual({ a: 1 });
    expect(() => EventMessageResult.fromJson({ event: "e", res_code: "abc" })).toThrow(TypeError);
    expect(String(new EventMessageResult("e", null, 0, 3))).toBe(
      "EventMessageResult{event: e, status: 0, serial: 3, data: null, srcResId: null, dstResId: null,replyStatus: null}",
    );
  });
});
