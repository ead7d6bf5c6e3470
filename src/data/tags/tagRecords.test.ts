/*
 * Covers the two tag records and the decoding beneath them. TagData accepts tags only as a JSON
 * text and throws on wrong types, while TagInfo takes an object or a text and falls back to an
 * empty alias. The answer and request around TagData are tested along with it, and safeDecode is
 * tested alone at the end.
 */
import { afterEach, describe, expect, it } from "vitest";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { safeDecode } from "../json/safeDecode";
import { AliasData } from "./aliasData";
import { CreateTagRequest } from "./createTagRequest";
import { QueryTagResponse } from "./queryTagResponse";
import { TagData } from "./tagData";
import { TagInfo } from "./TagInfo";

/**
 * Set only by the tests that look at log lines, hence the null and the optional stop afterwards.
 */
let log: MemoryLogging | null = null;
afterEach(() => {
  log?.stop();
  log = null;
});

describe("TagData", () => {
  it.each([
    [
      "an alias in a text",
      { id: 7, objectId: "d", tags: '{"alias":"light.downLight"}' },
      "light.downLight",
      1,
    ],
    ["no tags", { id: 7, objectId: "d", valid: 0 }, null, 0],
    ["a text that is no JSON", { id: 7, tags: "down light" }, null, 1],
    ["a text of a list", { id: 7, tags: "[1]" }, null, 1],
    ["an empty text", { id: 7, tags: "" }, null, 1],
  ])("reads %s", (_name, json, alias, valid) => {
    const item = TagData.fromJson(json);
    // Only the row with valid 0 names the key; the others show that an absent one is read as 1.
    // Text that holds no JSON object costs the alias but does not fail the read.
    expect([item.tags?.alias ?? null, item.valid]).toEqual([alias, valid]);
  });

  it.each([
    ["a text id", { id: "7" }],
    ["a numeric familyId", { familyId: 1001 }],
    ["tags as an object", { tags: { alias: "x" } }],
  ])("fails on %s", (_name, json) => {
    expect(() => TagData.fromJson(json)).toThrow();
  });

  it("writes the present keys, valid always and tags as a text", () => {
    const item = new TagData({
      familyId: "f",
      objectType: 0,
      objectId: "d",
      tags: new AliasData({ alias: "a" }),
    });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"familyId":"f","objectType":0,"objectId":"d","valid":1,"tags":"{\\"alias\\":\\"a\\"}"}',
    );
    // The constructor does not fill in valid, so it prints as null here, while toJson above writes
    // 1 for the same gap.
    expect(String(new TagData({ id: 1, tags: new AliasData() }))).toBe(
      "TagData(id: 1, familyId: null, objectType: null, objectId: null, valid: null, tags: AliasData(alias: null))",
    );
  });

  it("a query answer skips a tag of a wrong type and logs it", () => {
    log = useMemoryLogging();
    const response = QueryTagResponse.fromJson({
      code: 200,
      total: 2,
      data: [{ id: "x" }, { id: 2, objectId: "b" }],
    });
    // The text id "x" makes TagData.fromJson throw; the list catches that per element, so the tag
    // with id 2 remains.
    expect(response.data?.map((item) => item.id)).toEqual([2]);
    expect(log.messages().some((line) => line.startsWith("解析失败: QueryTagResponse.data[0]"))).toBe(true);
    expect(new CreateTagRequest({ data: [new TagData({ objectId: "b" })] }).toJson()).toEqual({
      data: [{ objectId: "b", valid: 1 }],
    });
  });
});

describe("TagInfo", () => {
  it.each([
    ["an object", { objectId: "d", tags: { alias: "x" } }, "x"],
    ["a text of one", { objectId: "d", tags: '{"alias":"x"}' }, "x"],
    ["a text that is no JSON (empty alias)", { objectId: "d", tags: "oops" }, ""],
    ["absent", { objectId: "d" }, null],
  ])("reads tags as %s", (_name, json, alias) => {
    const tags = TagInfo.fromJson(json).tags;
    // Maps an empty alias record to "" so that it can be told from tags that are null.
    expect(tags === null ? null : (tags.alias ?? "")).toBe(alias);
  });

  it("writes five keys and prints its mixed separators", () => {
    // The alias passes through text on the way: TagData.toJson writes it as a JSON text, which
    // TagInfo.fromJson decodes again.
    const info = TagInfo.fromTagData(
      TagData.fromJson({ id: 3, objectId: "d", valid: 0, tags: '{"alias":"a"}' }),
    );
    expect(info.toJson()).toEqual({
      id: 3,
      familyId: null,
      objectType: null,
      objectId: "d",
      tags: '{"alias":"a"}',
    });
    // The validity came along from the tag although toJson leaves it out of its five keys.
    expect(info.valid).toBe(0);
    expect(String(info)).toBe(
      "TagInfo(id: 3,familyId: null,objectType: null,objectId: d,tags: AliasData(alias: a), createTime: null, updateTime: null, valid: 0)",
    );
  });
});

describe("safeDecode", () => {
  it.each([
    [{ a: 1 }, "Map", { a: 1 }],
    ['{"a":1}', "Map", { a: 1 }],
    ["[1,2]", "List", [1, 2]],
    [[1], "List", [1]],
    ["[1]", "Map", null],
    ["{", "Map", null],
    [3, "List", null],
    [null, "Map", null],
  ] as const)("%j as a %s gives %j", (value, kind, expected) => {
    log = useMemoryLogging();
    expect(safeDecode(value, kind as "Map")).toEqual(expected);
    // A null input is exempt from the log check, unlike a value that is present but cannot be
    // decoded to the wanted kind, such as "[1]" as a Map.
    if (expected === null && value !== null)
      expect(log.messages().some((line) => line.startsWith(`JsonUtils.safeDecode<${kind}> 解析失败: `))).toBe(
        true,
      );
  });
});
