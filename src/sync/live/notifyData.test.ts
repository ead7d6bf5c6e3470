/*
 * Pins how server notices are read, written and printed, and how notice type names map to members.
 * The read is strict about wrong types but lenient about missing keys, which become null.
 */
import { describe, expect, it } from "vitest";
import { NotifyData } from "./notifyData";
import { NotifyType } from "./NotifyType";
import { ServerNotify } from "./ServerNotify";

describe("NotifyData", () => {
  // `String(record)` gives the text; an empty field prints as null, and list elements keep their
  // blank after the comma.
  it.each<[NotifyData, string]>([
    [new NotifyData(), "Data(dataType: null,lastUpdateTime: null)"],
    [
      new NotifyData({ dataType: ["device", "tags"], lastUpdateTime: 1700000010000 }),
      "Data(dataType: [device, tags],lastUpdateTime: 1700000010000)",
    ],
  ])("prints %s without a blank after the comma", (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe("ServerNotify", () => {
  it("reads a notice and writes every key, empty ones as null", () => {
    const notice = ServerNotify.fromJson({
      notifyType: "dataUpdata",
      data: { dataType: ["room"], lastUpdateTime: 5 },
      triggerType: "user",
    });
    expect(notice.toJson()).toEqual({
      notifyType: "dataUpdata",
      data: { dataType: ["room"], lastUpdateTime: 5 },
      triggerType: "user",
      triggerId: null,
    });
    expect(String(notice)).toBe(
      "ServerNotifyModel(notifyType: dataUpdata,data: Data(dataType: [room],lastUpdateTime: 5),triggerType: user,triggerId: null)",
    );
    // An empty object is a valid notice: `data` stays null and is not turned into an empty record.
    expect(ServerNotify.fromJson({}).toJson()).toEqual({
      notifyType: null,
      data: null,
      triggerType: null,
      triggerId: null,
    });
  });

  // One wrong value fails the whole notice, even a single number in a list of texts. Nothing is
  // converted, so "5" is not taken for 5.
  it.each([
    ["a numeric notifyType", { notifyType: 1 }],
    ["data as a text", { data: "{}" }],
    ["a number among the kinds", { data: { dataType: ["room", 2] } }],
    ["a fractional time", { data: { lastUpdateTime: 1.5 } }],
    ["a text time", { data: { lastUpdateTime: "5" } }],
  ])("fails on %s", (_name, json) => {
    expect(() => ServerNotify.fromJson(json)).toThrow();
  });

  // Names without a member, the empty one included, fall back to `dataUpdata`.
  it.each([
    ["dataUpdata", NotifyType.dataUpdata, 0],
    ["ota", NotifyType.ota, 1],
    ["serverEvent", NotifyType.serverEvent, 3],
    ["bogus", NotifyType.dataUpdata, 0],
    ["", NotifyType.dataUpdata, 0],
  ])("the notice type %j is %s", (name, member, value) => {
    expect(NotifyType.byName(name)).toBe(member);
    expect(member.value).toBe(value);
  });
});
