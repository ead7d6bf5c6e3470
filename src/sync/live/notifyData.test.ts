import { describe, expect, it } from "vitest";
import { NotifyData } from "./notifyData";

describe("NotifyData", () => {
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
