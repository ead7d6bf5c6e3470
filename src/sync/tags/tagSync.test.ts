/*
 * Runs the tag sync functions against a local test cloud over HTTP and checks three things: the
 * requests it recorded, the contents of the mapper and the store, and the log lines. A test that
 * needs the cloud calls start first, which fills the shared cloud and log variables and hands out
 * a fresh mapper and store, so tags held by one test do not reach the next. The curtain style
 * cases use no cloud and put their store into the registry instead. Differences and local writes
 * are checked in both holders, because one is keyed by tag id and the other by object.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../devcloud/devcloud";
import { startTestCloud } from "../../../devcloud/testing";
import { useDemoUserClient } from "../../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../../core/logging/testing";
import { TagStore } from "../stores/TagStore";
import { chooseCurtainStyle, curtainStyleChoices } from "./curtainStyleChoice";
import { TagMapper } from "./TagMapper";
import { buildTags, createTag, deleteTags, manualUpdate, syncTagsDiff, tagSync } from "./tagSync";
import { CurtainOpeningStyle } from "../../device/curtains/CurtainOpeningStyle";
import { TagData } from "../../data/tags/tagData";
import { TagInfo } from "../../data/tags/TagInfo";
import { registry } from "../../core/registry";
import { AliasLookup } from "../../device/controllers/aliasLookup";
import { controllerOfRecord } from "../../../test/support/deviceCommandBench";
import { chosenCurtainStyle } from "./curtainStyleChoice";

// Tag sync against devcloud's tag calls: paging, full builds, differences and writes.

let cloud: DevCloud;
let log: MemoryLogging;
// Runs after the curtain style cases too, which never call start; the optional calls cover a run
// in which nothing has been started.
afterEach(async () => {
  log?.stop();
  await cloud?.close();
});

/**
 * The returned parts name no homes, so the functions compare generations through RoomMapper unless
 * a test adds its own counter. Passing mapper and store explicitly keeps partsOf away from the
 * registry.
 */
async function start(options: Parameters<typeof startTestCloud>[0] = {}) {
  cloud = await startTestCloud(options);
  await useDemoUserClient(cloud);
  log = useMemoryLogging();
  const pauses: { beforePage: number; ms: number }[] = [];
  let pagesAsked = 0;
  const parts = {
    mapper: new TagMapper(),
    store: new TagStore(),
    pause: async (ms: number) => {
      pauses.push({ beforePage: pagesAsked + 1, ms });
    },
  };
  // Filters the recorder anew on each call, so the result counts the queries made up to that
  // moment.
  const tagQueries = () => cloud.recorder.http().filter((r) => r.path === "/family/tags/query");
  return {
    familyId: cloud.demo.familyId,
    parts,
    pauses,
    tagQueries,
    countPage: () => (pagesAsked = tagQueries().length),
  };
}

/**
 * Flattens the store's map into a plain object, so that one toEqual catches missing and surplus
 * objects as well as wrong aliases.
 */
const aliases = (store: TagStore) =>
  Object.fromEntries([...store.aliasByObjectId()].map(([id, alias]) => [id, alias.alias]));

/**
 * The rows carry no id of their own. byKey leaves out tags without an id, so a mapper size equal
 * to the count also shows that the cloud gave each row a distinct one.
 */
function manyTags(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    objectId: "obj" + i,
    tags: JSON.stringify({ alias: "light.downLight" }),
  }));
}

describe("full tag build", () => {
  it("pages 1200 tags by 500, pausing 100 ms only before page 2, and replaces both holders", async () => {
    const t = await start({ tags: manyTags(1200) });
    // Must be set before buildTags, which passes parts.pause on when it starts the query. Counting
    // the recorded requests during the pause tells which page comes next: one request made gives
    // beforePage 2.
    t.parts.pause = async (ms: number) => {
      t.pauses.push({ beforePage: t.tagQueries().length + 1, ms });
    };
    await buildTags(t.familyId, t.parts);
    // 1200 tags at 500 a page make 500, 500 and 200, hence three requests.
    expect(t.tagQueries().map((r) => r.query)).toEqual([
      "?pageNum=1&pageSize=500",
      "?pageNum=2&pageSize=500",
      "?pageNum=3&pageSize=500",
    ]);
    // Page 3 is requested without a pause, so a single entry is expected although there are two
    // gaps between pages.
    expect(t.pauses).toEqual([{ beforePage: 2, ms: 100 }]);
    // An updateTimestamp of 0 asks for every tag. The source fields are not part of the request
    // queryAllTags builds; they are added on the way out.
    const body = t.tagQueries()[0]!.json as Record<string, unknown>;
    expect([body.familyId, body.updateTimestamp, body.sourceType, typeof body.sourceId]).toEqual([
      t.familyId,
      0,
      "app",
      "string",
    ]);
    expect(log.messages()).toContain("✅ TagList 分页查询完成，共查询3页，获取1200条数据");
    expect(t.parts.mapper.tagsById.size).toBe(1200);
    expect(t.parts.store.tags.length).toBe(1200);
    expect(log.messages()).toContain("tag_mapper mqtt build tags[1200]");
  });

  it.each([
    ["an envelope with code 500", "code"],
    ["an HTTP 500", "http"],
  ] as const)("keeps the tags held when page 2 fails (%s)", async (_name, kind) => {
    const t = await start({ tags: manyTags(1200) });
    // This build has to succeed and fill both holders with 1200 tags, so the page failure is
    // scripted only after it.
    await buildTags(t.familyId, t.parts);
    cloud.homeData.state.tags.splice(
      0,
      1200,
      ...manyTags(3).map((tag, i) => ({ ...tag, id: 9000 + i, familyId: t.familyId, valid: 1 })),
    );
    // Together with the 3 rows above this makes 603, so a second page is needed and the scripted
    // failure is reached; 3 rows alone would end after page 1.
    cloud.homeData.state.tags.push(
      ...Array.from({ length: 600 }, (_, i) => ({
        id: 10000 + i,
        familyId: t.familyId,
        objectId: "x" + i,
        valid: 1,
        tags: "{}",
      })),
    );
    cloud.homeData.failPage("/family/tags/query", 2, kind);
    await buildTags(t.familyId, t.parts);
    // Had the partial answer been accepted, the 500 tags of page 1 would have replaced the 1200
    // held.
    expect(t.parts.mapper.tagsById.size).toBe(1200);
    expect(t.parts.store.tags.length).toBe(1200);
    expect(log.messages()).toContain("⚠️ TagList 第2页响应为空，停止查询");
    // The failed page is not counted: one page and 500 records, the same for both kinds of
    // failure.
    expect(log.messages()).toContain("✅ TagList 分页查询完成，共查询1页，获取500条数据");
  });

  it("reads the demo home's aliases", async () => {
    const t = await start();
    // A timestamp of 0 makes tagSync choose the full build.
    await tagSync(t.familyId, 0, t.parts);
    expect(aliases(t.parts.store)).toEqual({
      dev0006: "light.downLight",
      dev0004: "curtain.leftOpeningCurtain",
    });
  });
});

describe("tag differences", () => {
  const T = 1_800_000_000_000;
  // Each row was updated one second after T, so a difference asked since T covers it unless a test
  // overrides updateTime.
  const row = (id: number, objectId: string, valid: number, alias: string) => ({
    id,
    familyId: "fam1001",
    objectType: 0,
    objectId,
    valid,
    tags: JSON.stringify({ alias }),
    createTime: String(T),
    updateTime: String(T + 1000),
  });

  it.each([
    [
      "invalid first",
      [row(1, "dev0004", 0, "curtain.splitCurtain"), row(2, "dev0004", 1, "curtain.rightOpeningCurtain")],
    ],
    [
      "valid first",
      [row(2, "dev0004", 1, "curtain.rightOpeningCurtain"), row(1, "dev0004", 0, "curtain.splitCurtain")],
    ],
  ])("an invalid and a valid tag of one object keep the new alias (%s)", async (_name, changed) => {
    const t = await start({ tags: [] });
    // Seeds both holders without a request. The tag has id 1, the same id the cloud then reports
    // as invalid, while the new alias arrives under id 2.
    manualUpdate([TagData.fromJson(row(1, "dev0004", 1, "curtain.splitCurtain"))], t.parts);
    cloud.homeData.state.tags.push(...changed);
    await syncTagsDiff(t.familyId, T, t.parts);
    // Applying the rows one by one would lose the alias in the valid-first order, as the invalid
    // row would then remove dev0004. applyTagChanges therefore gathers the objects with a valid
    // tag before it removes anything.
    expect(aliases(t.parts.store)).toEqual({ dev0004: "curtain.rightOpeningCurtain" });
    expect([...t.parts.mapper.tagsById.keys()]).toEqual(["2"]);
    // The number counts the entries put into the mapper, not the two rows received.
    expect(log.messages()).toContain("tag_mapper mqtt update_diff->1");
  });

  it("an invalid tag alone takes its object out of both holders; older rows are not asked for", async () => {
    const t = await start({ tags: [] });
    manualUpdate(
      [row(1, "dev0004", 1, "curtain.splitCurtain"), row(3, "dev0006", 1, "light.downLight")].map((r) =>
        TagData.fromJson(r),
      ),
      t.parts,
    );
    // No valid row accompanies this one, so dev0004 is not renewed and leaves the store as well as
    // the mapper.
    cloud.homeData.state.tags.push(row(1, "dev0004", 0, "curtain.splitCurtain"), {
      ...row(3, "dev0006", 1, "light.downLight"),
      updateTime: String(T - 5000),
    });
    await syncTagsDiff(t.familyId, T, t.parts);
    expect(aliases(t.parts.store)).toEqual({ dev0006: "light.downLight" });
    expect([...t.parts.mapper.tagsById.keys()]).toEqual(["3"]);
    // The older row is valid and unchanged, so the holders would look the same had it arrived;
    // only the request body shows that it was not asked for.
    expect((t.tagQueries()[0]!.json as Record<string, unknown>).updateTimestamp).toBe(T);
  });
});

describe("an answer for an earlier home", () => {
  // The home changes while the query is out: the generation read after the answer has moved on.
  const changingHome = () => {
    let reads = 0;
    return {
      // A getter, so that each read counts: the sync function reads 1 before its query and
      // stillCurrent reads 2 after it. A further read before the query would make both values 2,
      // and the answer would no longer be dropped.
      get generation() {
        return reads++ === 0 ? 1 : 2;
      },
    };
  };

  it.each([
    [
      "the full build",
      (familyId: string, parts: Parameters<typeof tagSync>[2]) => buildTags(familyId, parts),
    ],
    [
      "a difference",
      (familyId: string, parts: Parameters<typeof tagSync>[2]) => syncTagsDiff(familyId, 1, parts),
    ],
  ])("%s is dropped and leaves the new home's tags alone", async (_name, run) => {
    const t = await start();
    const held = TagData.fromJson({
      id: 9,
      objectId: "devB",
      valid: 1,
      tags: JSON.stringify({ alias: "light.downLight" }),
    });
    manualUpdate([held], t.parts);
    await run(t.familyId, { ...t.parts, homes: changingHome() });
    // The query does go out; the answer is discarded only once it has arrived.
    expect(t.tagQueries()).toHaveLength(1);
    expect(aliases(t.parts.store)).toEqual({ devB: "light.downLight" });
    expect([...t.parts.mapper.tagsById.keys()]).toEqual(["9"]);
    expect(log.messages()).toContain("tag_mapper dropped the tags of " + t.familyId + ", an earlier home");
  });
});

describe("writing tags", () => {
  it("'左开帘' sends exactly one valid item and shows at once, replacing the earlier alias", async () => {
    const t = await start();
    await buildTags(t.familyId, t.parts);
    const choice = curtainStyleChoices.find((c) => c.label === "左开帘")!;
    expect(choice.style).toBe(CurtainOpeningStyle.leftOpeningCurtain);
    // The demo home already gives dev0004 the left-opening alias, so the right-opening one is
    // written first to make the later choice a visible change.
    const stored = await createTag("curtain.rightOpeningCurtain", "dev0004", t.familyId, t.parts);
    expect(stored).toHaveLength(1);
    expect(aliases(t.parts.store).dev0004).toBe("curtain.rightOpeningCurtain");
    // The store gives one alias per object and would hide a leftover tag, so the mapper, keyed by
    // tag id, is searched for a second entry of dev0004.
    const byObject = [...t.parts.mapper.tagsById.values()].filter((item) => item.objectId === "dev0004");
    expect(byObject.map((item) => item.tags?.alias)).toEqual(["curtain.rightOpeningCurtain"]);

    await chooseCurtainStyle("dev0004", choice.style, t.familyId, t.parts);
    const adds = cloud.recorder.http().filter((r) => r.path === "/family/tags/add");
    const body = adds.at(-1)!.json as Record<string, unknown>;
    // The tags travel as JSON text inside the item, and a new item carries no id, not even a null
    // one, since toEqual would reject the extra key.
    expect(body.data).toEqual([
      {
        familyId: t.familyId,
        objectType: 0,
        objectId: "dev0004",
        valid: 1,
        tags: '{"alias":"curtain.leftOpeningCurtain"}',
      },
    ]);
    expect([body.sourceType, typeof body.sourceId]).toEqual(["app", "string"]);
    // A full build afterwards keeps the chosen style.
    expect(aliases(t.parts.store).dev0004).toBe("curtain.leftOpeningCurtain");
    // Replaces both holders with the cloud's rows, so the alias found afterwards comes from the
    // cloud and not from the local write.
    await buildTags(t.familyId, t.parts);
    expect(aliases(t.parts.store).dev0004).toBe("curtain.leftOpeningCurtain");
  });

  it("gives [] and changes nothing when the cloud refuses the tag", async () => {
    const t = await start();
    await buildTags(t.familyId, t.parts);
    const before = aliases(t.parts.store);
    cloud.cloud.scriptNext("/family/tags/add", { body: JSON.stringify({ code: 400, msg: "bad" }) });
    // A refusal is an answer, so it gives an empty list, and manualUpdate with no items leaves
    // both holders alone; null is kept for a thrown error.
    expect(await createTag("curtain.splitCurtain", "dev0004", t.familyId, t.parts)).toEqual([]);
    expect(aliases(t.parts.store)).toEqual(before);
  });
});

describe("the curtain style shown as chosen", () => {
  // These cases register their store globally, so the registry is emptied after each one.
  afterEach(() => registry.reset());
  it.each([
    ["curtain.leftOpeningCurtain", "左开帘"],
    ["curtain.rightOpeningCurtain", "右开帘"],
    ["light.downLight", "对开帘"],
    [null, "对开帘"],
  ])("the alias %j shows %s", (alias, label) => {
    const store = registry.put(TagStore, new TagStore());
    // The same instance goes in under both keys, so a lookup through AliasLookup reads the aliases
    // put into this store.
    registry.put(AliasLookup, store);
    // With null the curtain has no alias at all. That case and an alias that names no curtain
    // style both show the split style.
    if (alias !== null) store.putTags([TagInfo.fromJson({ objectId: "cur1", tags: { alias } })]);
    expect(chosenCurtainStyle(controllerOfRecord({ deviceId: "cur1", deviceType: "curtain" })).label).toBe(
      label,
    );
  });
});

describe("deleting tags", () => {
  it("takes the tags from the home and the store, and notices nothing for an empty list", async () => {
    const t = await start();
    await buildTags(t.familyId, t.parts);
    const [kept, gone] = [...t.parts.store.tags];
    expect(await deleteTags([], t.parts)).toBe(false);
    // Checked before the real deletion, because the recorder keeps all requests of the test.
    expect(cloud.recorder.http().filter((r) => r.path === "/family/tags/del")).toEqual([]);

    // The ids are decimal texts, the same form as the mapper's keys, so deleteTags can use them
    // for the request and for both holders.
    expect(await deleteTags([String(gone!.id)], t.parts)).toBe(true);
    const del = cloud.recorder.http().filter((r) => r.path === "/family/tags/del");
    expect(del.map((r) => r.json)).toEqual([
      expect.objectContaining({ ids: [String(gone!.id)], sourceType: "app" }),
    ]);
    expect(t.parts.store.tags.map((tag) => tag.id)).toEqual([kept!.id]);
    // The cloud keeps the row and marks it invalid.
    expect(cloud.homeData.state.tags.find((row) => row.id === gone!.id)?.valid).toBe(0);
  });

  it("changes nothing when an id is not a live tag of the home", async () => {
    const t = await start();
    await buildTags(t.familyId, t.parts);
    const [first] = [...t.parts.store.tags];
    // One live id beside an unknown one: the cloud refuses the whole request, and deleteTags
    // returns before it touches either holder.
    expect(await deleteTags([String(first!.id), "99999"], t.parts)).toBe(false);
    expect(cloud.homeData.state.tags.find((row) => row.id === first!.id)?.valid).toBe(1);
    expect(t.parts.store.tags).toHaveLength(
      cloud.homeData.state.tags.filter((row) => row.valid === 1).length,
    );
  });
});
