/*
 * Runs one cloud for the whole suite and drives it through signed HTTP posts, checking the
 * answers, the stored rows and the notices. Before each test the rule store goes back to a copy of
 * the seed and the collected notices are dropped, so a write in one test doesn't show in the rules
 * of the next. Notices arrive through the broker, apart from the HTTP answer, so the tests that
 * expect some poll for their number before reading them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud";
import { loadRuleBundles, type Row } from "../homeData";
import { signedPost, startTestCloud } from "../testing";

// The rule paths as the cloud serves them: the query in full and by difference, the writes with their
// checks, tombstones and notices.

let cloud: DevCloud;
let familyId: string;
let userId: string;
let token: string;
/**
 * Each entry is the topic, a space and the payload text. The tests split at the space, which works
 * as long as neither part contains one.
 */
const notices: string[] = [];
const seed = loadRuleBundles();

// The listener keeps only packets that come without a client, which is how aedes hands over what
// the broker itself publishes.
beforeAll(async () => {
  cloud = await startTestCloud();
  familyId = cloud.demo.familyId;
  userId = cloud.demo.userId;
  token = cloud.world.issueToken(userId).token;
  cloud.broker.aedes.on("publish", (packet, client) => {
    if (!client && packet.topic.endsWith("/serverNotify"))
      notices.push(packet.topic + " " + String(packet.payload));
  });
});
afterAll(() => cloud.close());
beforeEach(() => {
  // The copy is needed because the routes change rule headers in place; without it the first
  // delete would alter the seed itself.
  cloud.homeData.state.rules = structuredClone(seed);
  notices.length = 0;
});

const post = (pathWithQuery: string, body: Record<string, unknown>) =>
  signedPost(cloud, pathWithQuery, body, token);
const names = (data: unknown) => (data as Row[]).map((bundle) => (bundle.intell as Row).name);
/**
 * The fields come last and so override the defaults: header({ type: 1 }) is a rule of type 1 that
 * keeps the other values.
 */
const header = (fields: Row) => ({ familyId, type: 0, name: "起床", roomIds: ["room02"], ...fields });

describe("devcloud rules", () => {
  it("queries the live rules in creation order, paged; by difference with the deleted ones", async () => {
    const all = await post("/auto/autoQuery?pageNum=1&pageSize=5", { familyId });
    // The total counts the matching rules before paging, so it is 8 although this page holds 5.
    expect(all.json).toMatchObject({ code: 200, total: 8, page: 1, pageSize: 5 });
    expect(names(all.json.data)).toEqual(["回家", "离家", "睡眠", "观影", "晚间自动开灯"]);
    // Taken before the deletion. The query compares with "at or after", so a deletion within the
    // same millisecond is still found.
    const since = Date.now();
    cloud.hooks.deleteRule(familyId, "scene02");
    expect((await post("/auto/autoQuery", { familyId })).json.total).toBe(7);
    const changed = await post("/auto/autoQuery", { familyId, updateTimestamp: since });
    expect(
      (changed.json.data as Row[]).map((b) => [(b.intell as Row).intellId, (b.intell as Row).valid]),
    ).toEqual([["scene02", 0]]);
    expect(notices).toEqual([]);
  });

  it("gives out ids on add and keeps them on update, with one notice each", async () => {
    // Neither the action nor the condition carries an id of its own here, so both must get one.
    const added = await post("/auto/autoAdd", {
      intell: header({}),
      actions: [{ targetId: "dev0001", actionParams: { properties: { onoff: "on" } } }],
      conditions: [{ deviceId: "dev0005", rule: [] }],
    });
    expect(added.json.code).toBe(200);
    const [bundle] = added.json.data as Row[];
    const intell = bundle!.intell as Row;
    const action = (bundle!.actions as Row[])[0]!;
    expect(intell).toMatchObject({ familyId, enable: 1, valid: 1, name: "起床" });
    // Holds only because both times come from a single reading of the clock.
    expect(intell.createTime).toBe(intell.updateTime);
    expect(action).toMatchObject({ intellId: intell.intellId, familyId });
    expect((bundle!.conditions as Row[])[0]!.intellConditionId).toEqual(expect.any(String));
    // Sends one action with its id and one without, and no conditions at all.
    const updated = await post("/auto/autoUpdate", {
      intell: { ...intell, name: "早起" },
      actions: [action, { targetId: "dev0002" }],
    });
    const [again] = updated.json.data as Row[];
    expect((again!.intell as Row).createTime).toBe(intell.createTime);
    expect((again!.actions as Row[]).map((a) => a.intellActionId)).toEqual([
      action.intellActionId,
      expect.any(String),
    ]);
    // An update replaces the whole rule: conditions left out of the body are gone, not kept from
    // before.
    expect(again!.conditions).toEqual([]);
    await expect.poll(() => notices.length).toBe(2);
    expect(JSON.parse(notices[0]!.split(" ")[1]!)).toMatchObject({
      notifyType: "dataUpdata",
      data: { dataType: ["intell"] },
      triggerId: userId,
    });
    expect(notices[0]!.split(" ")[0]).toBe(`v1/family/${familyId}/serverNotify`);
  });

  it.each([
    {
      name: "a scene named as one of a shared room",
      path: "/auto/autoAdd",
      // Uses the default room02, so the clash needs a live scene of that name which also lists
      // room02.
      body: () => ({ intell: header({ name: "观影" }) }),
      code: 10203,
    },
    {
      name: "an automation named as another",
      path: "/auto/autoAdd",
      // The rooms are null on purpose: for types other than scenes they play no part in the name
      // check.
      body: () => ({ intell: header({ type: 1, name: "有人开灯", roomIds: null }) }),
      code: 10203,
    },
    {
      name: "a rename to a taken name",
      path: "/auto/autoUpdate",
      // The rule's own row is skipped in the name check, so the refusal must come from another
      // scene.
      body: () => ({ intell: header({ intellId: "scene01", name: "观影", roomIds: ["room02"] }) }),
      code: 10203,
    },
    {
      name: "an unknown rule",
      path: "/auto/autoUpdate",
      body: () => ({ intell: header({ intellId: "nope" }) }),
      code: 404,
    },
    {
      name: "a deleted rule",
      path: "/auto/autoDelete",
      // The first id is good and the second is not, which shows that one bad id also leaves the
      // good rule untouched.
      body: () => ({ intellIDs: ["scene01", "nope"], userId }),
      code: 404,
    },
    { name: "no userId", path: "/auto/autoEnable", body: () => ({ intellIDs: ["timer01"] }), code: 401 },
    {
      name: "another user's id",
      path: "/auto/autoDisable",
      body: () => ({ intellIDs: ["timer01"], userId: "user1003" }),
      code: 403,
    },
    {
      name: "a type no kind has",
      path: "/auto/autoAdd",
      // The accepted types run from 0 to 5, so 6 is the first value above the range.
      body: () => ({ intell: header({ type: 6 }) }),
      code: 400,
    },
  ])("refuses $name with $code and changes nothing", async ({ path, body, code }) => {
    // A deep copy, since a plain reference would be compared with itself and hide a change made in
    // place.
    const before = structuredClone(cloud.homeData.state.rules);
    expect((await post(path, body())).json.code).toBe(code);
    expect(cloud.homeData.state.rules).toEqual(before);
    expect(notices).toEqual([]);
  });

  it("takes a scene name that only a scene of other rooms has", async () => {
    expect((await post("/auto/autoAdd", { intell: header({ name: "睡眠" }) })).json.code).toBe(200);
  });

  it("deletes as tombstones, enables and disables, with a notice each", async () => {
    expect((await post("/auto/autoDelete", { intellIDs: ["scene01", "auto01"], userId })).json.code).toBe(
      200,
    );
    expect((await post("/auto/autoDisable", { intellIDs: ["timer01"], userId })).json.code).toBe(200);
    // The map holds the stored header objects, not copies. That is why the later check of "enable"
    // sees the new value without building the map again.
    const headers = new Map(
      cloud.homeData.state.rules.map((b) => [(b.intell as Row).intellId, b.intell as Row]),
    );
    expect([
      headers.get("scene01")!.valid,
      headers.get("auto01")!.valid,
      headers.get("timer01")!.enable,
    ]).toEqual([0, 0, 0]);
    expect((await post("/auto/autoEnable", { intellIDs: ["timer01"], userId })).json.code).toBe(200);
    expect(headers.get("timer01")!.enable).toBe(1);
    // One for each request: the delete of two rules in the same home counts once, then the disable
    // and the enable.
    await expect.poll(() => notices.length).toBe(3);
  });
});
