/*
 * Drives the home data routes through signed HTTP calls, with a fresh cloud for each test.
 * cloudWith starts a cloud and notes it for closing, and as gives a caller bound to one user's
 * token, so one test can speak as creator, administrator, member and stranger in turn. The
 * expected codes show which check in the routes answers first.
 */
import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../devcloud";
import { largeHome, signedPost, startTestCloud } from "../testing";
import { invitationTokenOf } from "../../test/support/invitationToken";

// The home data paths as the cloud serves them: paging, rights, persistence.

const clouds: DevCloud[] = [];
async function cloudWith(options: Parameters<typeof startTestCloud>[0] = {}) {
  const cloud = await startTestCloud(options);
  clouds.push(cloud);
  return cloud;
}
afterEach(async () => {
  // splice(0) empties the list while handing over its clouds, so the next round does not close
  // them again.
  await Promise.all(clouds.splice(0).map((c) => c.close()));
});

/**
 * The token is issued once, when the caller is made, and sent with each of its posts. It belongs
 * to this cloud's world, so another cloud needs its own caller.
 */
function as(cloud: DevCloud, userId: string) {
  const { token } = cloud.world.issueToken(userId);
  return (pathWithQuery: string, body: Record<string, unknown> = {}) =>
    signedPost(cloud, pathWithQuery, body, token);
}

describe("devcloud home data", () => {
  it("pages lists by their own keys, [] with the total past the end, 400 for a bad page", async () => {
    const cloud = await cloudWith(largeHome());
    const post = as(cloud, cloud.demo.userId);
    const familyId = cloud.demo.familyId;
    // Page 2 at 100 a page starts at row 100, which leaves 20 of the 120 rooms.
    const rooms = await post("/family/room/rQuery?pageNum=2&pageSize=100", { familyId, updateTimestamp: 0 });
    expect(rooms.json).toMatchObject({ code: 200, total: 120, page: 2, pageSize: 100 });
    expect(rooms.json.data).toHaveLength(20);
    // Page 9 at 50 a page would start at row 400, past the 150 devices: the list is empty but the
    // total stays real.
    const past = await post("/device/dQuery?pageNum=9&pageSize=50", { familyId, needProps: true });
    expect(past.json).toMatchObject({ code: 200, total: 150, deviceList: [] });
    // Asks for 5000 rows and is cut to 1000, this path's largest page. Its envelope also names the
    // text "message" where other paths use "msg".
    const params = await post("/device/deviceParams/query?page=1&pageSize=5000", {
      familyId,
      paramId: "device_param_id",
    });
    expect(params.json).toMatchObject({ code: 200, message: "success", total: 1500, pageSize: 1000 });
    expect(params.json).not.toHaveProperty("msg");
    // This path reads its paging from the body, where "x" is not a decimal number.
    const members = await post("/mem/memQuery", { familyId, userId: cloud.demo.userId, page: "x" });
    expect(members.json.code).toBe(400);
  });

  it("fails an arranged page once, by HTTP status or by code", async () => {
    const cloud = await cloudWith();
    const post = as(cloud, cloud.demo.userId);
    const familyId = cloud.demo.familyId;
    // An arranged failure is tied to a path and a page number, and it is used up by the first
    // request that meets it. That is why the same floor query succeeds the second time.
    cloud.homeData.failPage("/family/floor/flrQuery", 1, "http");
    cloud.homeData.failPage("/device/deviceParams/query", 1, "code");
    expect((await post("/family/floor/flrQuery?pageNum=1&pageSize=100", { familyId })).status).toBe(500);
    expect((await post("/family/floor/flrQuery?pageNum=1&pageSize=100", { familyId })).json.code).toBe(200);
    // Sends no page at all; it counts as page 1 and so meets the failure arranged for that page.
    // The kind "code" shows in the envelope, not in the HTTP status.
    const failed = await post("/device/deviceParams/query", { familyId, paramId: "device_param_id" });
    expect(failed.json).toMatchObject({ code: 500, message: "服务器内部错误" });
  });

  it("keeps rights: members cannot delete the home or change roles; anyone may leave", async () => {
    const cloud = await cloudWith();
    const familyId = cloud.demo.familyId;
    // user1003 is a plain member, user1002 an administrator and user9999 belongs to no home.
    const member = as(cloud, "user1003");
    const admin = as(cloud, "user1002");
    const stranger = as(cloud, "user9999");
    expect((await member("/family/fmyDel", { familyId, userId: "user1003" })).json.code).toBe(403);
    expect((await admin("/family/fmyDel", { familyId, userId: "user1002" })).json.code).toBe(403);
    const edit = { userId: "user1003", familyId, targetUserId: "user1002", fuType: 2 };
    expect((await member("/mem/memEdit", edit)).json.code).toBe(403);
    // Names the creator as the target: even an administrator may not change that role.
    const creator = { userId: "user1002", familyId, targetUserId: cloud.demo.userId, fuType: 2 };
    expect((await admin("/mem/memEdit", creator)).json.code).toBe(403);
    expect((await stranger("/mem/memQuery", { familyId, userId: "user9999" })).json.code).toBe(403);
    // Listing one's homes needs no membership, so the stranger gets an empty list where the member
    // query gave 403.
    expect((await stranger("/family/fmyQuery?page=1&pageSize=500")).json).toMatchObject({
      code: 200,
      data: [],
    });
    // Caller and target are the same user here, which makes it leaving and not removing someone
    // else. It comes last because the checks above need user1003 in the home.
    const leave = await member("/mem/memDel", { familyId, userId: "user1003", targetUserId: "user1003" });
    expect(leave.json.code).toBe(200);
  });

  it("gives invitations as links into the cloud's page, each accepted once, and tells a member he is one", async () => {
    const cloud = await cloudWith();
    // The home belongs to another user, so the demo user can join as a guest. The "&" in its name
    // shows whether the link escapes its values.
    const familyId = cloud.homeData.addFamily({ name: "别墅 & 花园", creator: "user4002" });
    const link = cloud.homeData.inviteLink(familyId, 2);
    expect(link).toMatch(new RegExp("^" + cloud.cloudUrl + "/mgr/#/invite\\?s=fmv&token=inv"));
    // The query sits behind the "#", where URL.searchParams would not find it, so it is cut out at
    // the "?" by hand.
    expect(new URLSearchParams(link.slice(link.indexOf("?") + 1)).get("familyName")).toBe("别墅 & 花园");
    const guest = as(cloud, cloud.demo.userId);
    expect((await guest("/family/invite/joinByCode", { token: invitationTokenOf(link) })).json).toMatchObject(
      {
        code: 200,
        familyId,
      },
    );
    // The guest is a member by now, and that is reported ahead of the code being used up. Once he
    // has left, the same code gives 404.
    expect((await guest("/family/invite/joinByCode", { token: invitationTokenOf(link) })).json.code).toBe(
      10026,
    );
    expect(
      (await guest("/mem/memDel", { familyId, userId: cloud.demo.userId, targetUserId: cloud.demo.userId }))
        .json.code,
    ).toBe(200);
    expect((await guest("/family/invite/joinByCode", { token: invitationTokenOf(link) })).json.code).toBe(
      404,
    );
  });

  it("refuses unknown and expired invitation codes", async () => {
    // A validity of 0 ms makes the link expire at once, with no waiting in the test.
    const cloud = await cloudWith({ invitationValidMs: 0 });
    const familyId = cloud.demo.familyId;
    const link = String(
      (await as(cloud, cloud.demo.userId)("/family/invite/qrCode", { familyId })).json.qrCode,
    );
    const guest = as(cloud, "user4001");
    expect((await guest("/family/invite/joinByCode", { token: invitationTokenOf(link) })).json.code).toBe(
      404,
    );
    expect((await guest("/family/invite/joinByCode", { token: "nope" })).json.code).toBe(404);
    // user4001 is not in this home, so 403 comes from the membership check, whatever fuType asks
    // for.
    expect((await guest("/family/invite/qrCode", { familyId, fuType: 1 })).json.code).toBe(403);
  });

  it("reports room changes to a difference query and takes a deleted room's devices out", async () => {
    const cloud = await cloudWith();
    const post = as(cloud, cloud.demo.userId);
    const familyId = cloud.demo.familyId;
    // One millisecond back, so that a change made within the current millisecond still counts as
    // later.
    const since = Date.now() - 1;
    // A blank name and then an unknown floor. Both are refused and must leave no row behind, since
    // the difference query below expects room02 alone.
    expect(
      (await post("/family/room/rAdd", { familyId, data: [{ name: " ", floorId: "floor01" }] })).json.code,
    ).toBe(400);
    expect(
      (await post("/family/room/rAdd", { familyId, data: [{ name: "书房", floorId: "nope" }] })).json.code,
    ).toBe(400);
    expect((await post("/family/room/rDel", { familyId, roomId: "room02" })).json.code).toBe(200);
    const changed = await post("/family/room/rQuery?pageNum=1&pageSize=100", {
      familyId,
      updateTimestamp: since,
    });
    // A deleted room is still reported, with valid 0, so that a client holding a copy learns that
    // it is gone.
    expect(changed.json.data).toEqual([expect.objectContaining({ roomId: "room02", valid: 0 })]);
    const devices = await post("/device/dQuery?pageNum=1&pageSize=50", { familyId, roomId: "room02" });
    expect(devices.json.deviceList).toEqual([]);
  });

  it("keeps what was written across a restart on the same data folder", async () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "langqi-devcloud-"));
    const first = await cloudWith({ dataDir, persist: true });
    const post = as(first, first.demo.userId);
    const added = await post("/family/fmyAdd", { data: [{ name: "新家" }] });
    expect(added.json).toMatchObject({ code: 200, data: [{ name: "新家" }] });
    // The first cloud is closed before the second opens the same folder, then taken off the list
    // so that afterEach does not close it twice.
    await first.close();
    clouds.splice(clouds.indexOf(first), 1);
    const second = await cloudWith({ dataDir, persist: true });
    const homes = await as(second, second.demo.userId)("/family/fmyQuery?page=1&pageSize=500");
    // The demo home must be there once, ahead of the added one: a restart reads the stored data
    // and does not seed a second copy.
    expect((homes.json.data as { name: string }[]).map((f) => f.name)).toEqual(["演示之家", "新家"]);
  });
});
