/*
 * Checks how property pages, device events and hub entries are read from loosely typed payloads
 * and written back. The shared rule is that a bad part empties itself and the rest of the message
 * is kept, while a page or report payload that is not a map reads as null. Written forms are
 * compared as JSON text where key order counts. The in-memory log is renewed for each test, so its
 * messages belong to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { DeviceEvent } from "./DeviceEvent";
import { DeviceEventReport } from "./DeviceEventReport";
import { DevicePropsPage } from "./DevicePropsPage";
import { DevicePropsRecord } from "./DevicePropsRecord";
import { HubOnlineEntry } from "./HubOnlineEntry";

let log: MemoryLogging;
beforeEach(() => {
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

const ENTRY = {
  deviceId: "dev1",
  uid: "gw1uid",
  deviceType: "light",
  modelId: "LQ-light",
  timestamp: 1767225600123,
  online: 1,
  properties: { onoff: 1, brightness: 80 },
};

describe("property report pages", () => {
  // The text "x" in the three-item list is skipped and the two maps are kept, giving 2.
  it.each<[string, unknown, number | null]>([
    ["no deviceProps: no list", { total: 1 }, null],
    ["a list of a text and two maps: two entries", { deviceProps: ["x", ENTRY, { deviceId: "dev2" }] }, 2],
    ["a JSON text of a list: decoded", { deviceProps: JSON.stringify([ENTRY]) }, 1],
    ["a number: no list", { deviceProps: 5 }, null],
  ])("%s", (_name, payload, count) => {
    const page = DevicePropsPage.fromJson(payload);
    // A null list gives null here and an empty list would give 0, so the two cannot be confused.
    expect(page?.deviceProps?.length ?? null).toBe(count);
  });

  it.each([null, "text", [ENTRY], 3])("reads a payload that is not a map (%s) as null", (payload) => {
    expect(DevicePropsPage.fromJson(payload)).toBeNull();
  });

  it("keeps the entry and the rest of the page when an entry's properties are not a map", () => {
    const page = DevicePropsPage.fromJson({ deviceProps: [{ ...ENTRY, properties: "onoff=1" }, ENTRY] })!;
    expect(page.deviceProps).toHaveLength(2);
    expect(page.deviceProps![0]).toMatchObject({ deviceId: "dev1", properties: null });
    expect(page.deviceProps![1].properties).toEqual(ENTRY.properties);
    // The exact list shows that the bad entry logs one message and the good entry after it none.
    expect(log.messages()).toEqual([expect.stringContaining('"properties" is not a map')]);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['online "0"', { online: "0" }, { online: 0 }],
    ["timestamp as digits", { timestamp: "1767225600123" }, { timestamp: 1767225600123 }],
    ['deviceId "null"', { deviceId: "null" }, { deviceId: null }],
    ["numeric modelId", { modelId: 102 }, { modelId: "102" }],
  ])("reads an entry's %s", (_name, json, expected) => {
    expect(DevicePropsRecord.fromJson(json)).toMatchObject(expected);
  });

  it("writes every key in order, empty ones as null", () => {
    const page = DevicePropsPage.fromJson({ sourceType: "cloud", deviceProps: [{ deviceId: "dev1" }] })!;
    // Comparing the text checks the key order too, which toEqual on objects ignores. A missing
    // timestamp is null here, not 0 as a missing createTime is in DeviceRecord.
    expect(JSON.stringify(page)).toBe(
      '{"reqId":null,"sourceType":"cloud","sourceId":null,' +
        '"deviceProps":[{"deviceId":"dev1","uid":null,"deviceType":null,"modelId":null,"timestamp":null,"online":null,"properties":null}],' +
        '"total":null,"page":null,"pageSize":null}',
    );
    // A page without a list writes null, not an empty list, so a reader can still tell the two
    // apart.
    expect(DevicePropsPage.fromJson({})!.toJSON()).toMatchObject({ deviceProps: null });
  });

  it("reads back what it writes", () => {
    const page = DevicePropsPage.fromJson({
      reqId: "r1",
      deviceProps: [ENTRY],
      total: 1,
      page: 1,
      pageSize: 50,
    })!;
    // The page passes through JSON text, so equality rests on what was written and not on shared
    // objects.
    expect(DevicePropsPage.fromJson(JSON.parse(JSON.stringify(page)))!.equals(page)).toBe(true);
  });
});

describe("device events", () => {
  const EVENT = { name: "keyPress", args: { key: 1 } };
  // The timestamp is given as text on purpose: each event case then also checks that "12" still
  // reads as 12 beside a bad event.
  const message = (event: unknown) => ({ reqId: "r1", deviceId: "dev1", timestamp: "12", event });

  // An empty map gives no event, but a name alone is enough for one. With args [1],
  // DeviceEvent.fromJson throws, and the report turns that into a null event instead of failing
  // itself.
  it.each<[string, unknown, DeviceEvent | null]>([
    ["a map", EVENT, new DeviceEvent(EVENT)],
    ["a JSON text of a map", JSON.stringify(EVENT), new DeviceEvent(EVENT)],
    ["a map without args", { name: "alarm" }, new DeviceEvent({ name: "alarm" })],
    ["an empty map", {}, null],
    ["a text that is no JSON", "{name", null],
    ["a map whose args are not a map", { name: "keyPress", args: [1] }, null],
    ["a list", [EVENT], null],
  ])("reads an event given as %s, keeping the message", (_name, event, expected) => {
    const report = DeviceEventReport.fromJson(message(event))!;
    expect(report).toMatchObject({ reqId: "r1", deviceId: "dev1", timestamp: 12 });
    // A null event has no equals method, so that case is checked apart; the others compare by
    // value, as the report builds its own DeviceEvent.
    if (expected === null) expect(report.event).toBeNull();
    else expect(report.event!.equals(expected)).toBe(true);
  });

  it("reads a payload that is not a map as null", () => {
    expect(DeviceEventReport.fromJson("reportEvent")).toBeNull();
  });

  it("writes every key in order, the event as name and args", () => {
    expect(JSON.stringify(DeviceEventReport.fromJson(message({ name: "alarm" })))).toBe(
      '{"reqId":"r1","deviceId":"dev1","uid":null,"deviceType":null,"timestamp":12,' +
        '"event":{"name":"alarm","args":null},"sourceType":null,"sourceId":null}',
    );
    expect(DeviceEventReport.fromJson({})!.toJSON()).toMatchObject({ event: null });
  });
});

describe("hub online entries", () => {
  // The default -1 keeps an unknown state apart from a reported 0: {} reads as -1, while online
  // "0" reads as 0. The text "NULL" counts as no uid and becomes "".
  it.each<[string, Record<string, unknown>, string, number]>([
    ["an empty entry", {}, "", -1],
    ["texts for both", { uid: 7, online: "0" }, "7", 0],
    ["a null uid", { uid: "NULL", online: 1 }, "", 1],
  ])("reads %s", (_name, json, uid, online) => {
    const entry = HubOnlineEntry.fromJson(json);
    expect([entry.uid, entry.online]).toEqual([uid, online]);
  });

  it("writes both keys", () => {
    expect(JSON.stringify(HubOnlineEntry.fromJson({}))).toBe('{"uid":"","online":-1}');
    // The constructor applies no defaults, so an entry built without values writes null where a
    // read one writes "" and -1.
    expect(JSON.stringify(new HubOnlineEntry())).toBe('{"uid":null,"online":null}');
  });
});
