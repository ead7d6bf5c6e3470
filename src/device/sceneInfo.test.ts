/*
 * Checks how scene summaries are read from JSON and written back: wrapped and bare forms, times,
 * periods, defaults and the skipping of bad list elements. The whole file runs in a fixed time
 * zone, so the expected local times are the same on every machine. Each case gets a new in-memory
 * log, which lets it count exactly the messages its own reading caused.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LogLevel } from "../core/logging";
import { useMemoryLogging, type MemoryLogging } from "../core/logging/testing";
import { safeList } from "../data/json/safeList";
import { SafeType } from "../data/json/safeType";
import { PeriodEntity } from "./periodEntity";
import { SceneInfo } from "./sceneInfo";

// Zone-less texts are local time; a zone far from UTC catches UTC readings.
const zoneBefore = process.env.TZ;
beforeAll(() => {
  // Shanghai is eight hours ahead of UTC, hence the 8 * 3600_000 subtracted from the expected
  // local time below.
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zoneBefore;
});

let log: MemoryLogging;
beforeEach(() => {
  // The debug threshold keeps low-level messages in the log too, so an expected empty log really
  // means silence.
  log = useMemoryLogging({ threshold: LogLevel.debug });
});
afterEach(() => log.stop());

const PERIOD = { circleType: 1, day: [1, 2], periodType: 0, startTime: "08:00", endTime: "09:00" };

describe("scene summaries", () => {
  it("reads a summary wrapped under intell like the bare one, with id -1 and no rooms", () => {
    const bare = SceneInfo.fromJson({ intellId: "a1", name: "Home" });
    const wrapped = SceneInfo.fromJson({ intell: { intellId: "a1", name: "Home" } });
    // Here the wrapper holds JSON text, which is parsed first and must then give the same scene.
    const asText = SceneInfo.fromJson({ intell: JSON.stringify({ intellId: "a1", name: "Home" }) });
    expect(wrapped.equals(bare)).toBe(true);
    expect(asText.equals(bare)).toBe(true);
    expect([bare.id, bare.intellId, bare.name, bare.roomIds, bare.familyId]).toEqual([
      -1,
      "a1",
      "Home",
      [],
      "",
    ]);
  });

  // Numbers pass through without any unit conversion, so seconds and milliseconds both stay as
  // given. The zone-less 03:04:05 on 2 January becomes 19:04:05 UTC on 1 January, while the same
  // text ending in Z is not shifted.
  it.each<[string, unknown, number]>([
    ["an integer stays as it is", 1700000000, 1700000000],
    ["milliseconds stay as they are", 1700000000123, 1700000000123],
    ["a text is a local date and time", "2024-01-02 03:04:05", Date.UTC(2024, 0, 2, 3, 4, 5) - 8 * 3600_000],
    ["a text with a zone keeps its zone", "2024-01-02T03:04:05Z", Date.UTC(2024, 0, 2, 3, 4, 5)],
    ["a text that is no date gives 0", "soon", 0],
    ["a missing time gives 0", undefined, 0],
    ["a fraction gives 0", 1.5, 0],
  ])("reads scene times: %s", (_case, createTime, expected) => {
    expect(SceneInfo.fromJson({ intellId: "a1", createTime }).createTime).toBe(expected);
    expect(log.messages()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["an object", PERIOD],
    ["a JSON text", JSON.stringify(PERIOD)],
  ])("reads a period given as %s", (_case, period) => {
    // roomIds comes as JSON text here and is still read as a list of two ids.
    const scene = SceneInfo.fromJson({ intellId: "a1", period, roomIds: '["r1","r2"]' });
    expect(scene.period!.equals(new PeriodEntity(PERIOD))).toBe(true);
    expect(scene.roomIds).toEqual(["r1", "r2"]);
  });

  it("reads an empty period as absent", () => {
    // An empty object gives null, not a period whose fields are all null; one known key, as in the
    // next case, is enough for a period.
    expect(SceneInfo.fromJson({ intellId: "a1", period: {} }).period).toBeNull();
  });

  it("writes every key in order, absent values as null, and reads back what it wrote", () => {
    const scene = SceneInfo.fromJson({ intellId: "a1", period: { circleType: 2 } });
    // toEqual ignores key order, so the order is checked separately on Object.keys.
    expect(scene.toJson()).toEqual({
      id: -1, intellId: "a1", name: null, type: null, intentType: null, iconUrl: null, roomIds: [],
      createTime: 0, updateTime: 0, valid: null, familyId: "", enable: null,
      period: { circleType: 2, day: null, periodType: null, startTime: null, endTime: null },
    }); // prettier-ignore
    expect(Object.keys(scene.toJson())).toEqual([
      "id", "intellId", "name", "type", "intentType", "iconUrl", "roomIds",
      "createTime", "updateTime", "valid", "familyId", "period", "enable",
    ]); // prettier-ignore
    expect(
      SceneInfo.fromJson(JSON.parse(JSON.stringify(scene)) as Record<string, unknown>).equals(scene),
    ).toBe(true);
  });

  it("skips a summary whose intell is a number and keeps the others in a list", () => {
    // Two elements fail: 7 is not a map, and "[1]" parses to an array, which is not a map either.
    // Both make fromJson throw, and the list reader drops just that element.
    const list = [{ intellId: "a1" }, { intell: 7 }, { intell: { intellId: "a3" } }, { intell: "[1]" }];
    const scenes = safeList(
      SafeType.of("SceneInfo", (v): v is SceneInfo => v instanceof SceneInfo),
      list,
      SceneInfo.fromJson,
    );
    // The survivors keep their order, with no gap or null where an element was dropped.
    expect(scenes!.map((s) => s.intellId)).toEqual(["a1", "a3"]);
    expect(log.messages().filter((m) => m.startsWith("解析失败: [1]"))).toHaveLength(1);
    // One message for each dropped element, and none for the two that were read.
    expect(log.messages()).toHaveLength(2);
  });
});
