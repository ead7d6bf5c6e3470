/*
 * Runs the home, room, member, parameter and product calls against a test cloud started once for
 * all the tests. A table describes each call, and two parameterised tests run it: one against the
 * cloud's own answer, one against scripted failures. Later groups check logging, the caller's
 * rights and the order of keys in the bodies. The cloud, its recorder and the current client are
 * shared, so state left by one test is seen by the next, and a test that switches user must switch
 * back.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevCloud } from "../../devcloud/devcloud";
import { startTestCloud } from "../../devcloud/testing";
import { useTestCloudClient } from "../../test/support/httpTestCloud";
import { useMemoryLogging, type MemoryLogging } from "../core/logging/testing";
import { isSuccess } from "./api/isSuccess";
import { requestSource } from "../core/platform/RequestSource";
import { FamilyApi } from "./family/FamilyApi";
import { RoomApi } from "./family/RoomApi";
import { RoomData } from "./family/roomData";
import { MemberApi } from "./member/MemberApi";
import { DelMemberRequest, EditMemberRequest } from "./member/memberRequests";
import { DeviceParamApi, saveDeviceParams } from "./params/DeviceParamApi";
import { DeviceParamModel } from "./params/DeviceParamModel";
import { QueryDeviceParamRequest } from "./params/QueryDeviceParamRequest";
import { queryProduct } from "./product/queryProduct";
import { invitationTokenOf } from "../../test/support/invitationToken";

// Every home data call against devcloud: what a success, a failure code with data, and a failed
// transport give the caller, and which bodies carry the stamp.

const SOURCE_ID = "a1b2c3d4e5f6a7b8";
/**
 * Assigned in beforeAll, so nothing that runs while the module loads can use the cloud or the demo
 * ids.
 */
let cloud: DevCloud;
let logs: MemoryLogging;
let userId = "";
let familyId = "";

// The cloud has to be up before its demo ids can be read and a token issued, and the client needs
// both the cloud and the token.
beforeAll(async () => {
  logs = useMemoryLogging();
  cloud = await startTestCloud();
  userId = cloud.demo.userId;
  familyId = cloud.demo.familyId;
  const { token } = cloud.world.issueToken(userId);
  await useTestCloudClient(cloud, { token: () => token });
  // Fixes the source id, so that the stamp check can compare with an exact value.
  requestSource().uniqueId = SOURCE_ID;
});
afterAll(async () => {
  await cloud.close();
  logs.stop();
});

/**
 * These fetch the API object at each use instead of keeping one, because tests install a new
 * client when they change user.
 */
const family = () => FamilyApi.get();
const rooms = () => RoomApi.get();
const members = () => MemberApi.get();
const params = () => DeviceParamApi.get();
/**
 * Without an id the record is one to add; with an id it stands for a stored one to edit.
 */
const param = (id?: number) =>
  new DeviceParamModel({
    id,
    familyId,
    roomId: "room01",
    paramId: "scene_param_id",
    paramType: "json",
    paramValue: "[]",
  });

/**
 * One call under test: the path it must reach, whether its body is stamped, how to run it, and
 * what it gives on success and on failure.
 */
interface CallRow {
  path: string;
  stamped: boolean;
  run: () => Promise<unknown>;
  succeeded: (result: unknown) => void;
  /** The answer's data in a failure answer that still carries some. */
  failData: unknown;
  /**
   * What the caller gets when the call fails, whatever data the failure answer holds.
   */
  neutral: unknown;
}

/**
 * Built while the module loads, before beforeAll assigns the ids; run and succeeded are functions,
 * so they read the ids only when a test calls them.
 */
const ROWS: Record<string, CallRow> = {
  createHome: {
    path: "/family/fmyAdd",
    stamped: true,
    run: () => family().createHome("新家"),
    succeeded: (r) => expect(r).toEqual([expect.objectContaining({ name: "新家" })]),
    failData: [{ familyId: "x" }],
    neutral: [],
  },
  renameHome: {
    path: "/family/fmyEdit",
    stamped: true,
    run: () => family().renameHome(familyId, "演示之家"),
    succeeded: (r) => expect(r).toEqual([expect.objectContaining({ familyId, name: "演示之家" })]),
    failData: [{ familyId }],
    neutral: [],
  },
  deleteHome: {
    path: "/family/fmyDel",
    stamped: true,
    // Deletes a home made for the purpose, so the demo home that the other rows use survives.
    run: async () => family().deleteHome((await family().createHome("临时"))[0]!.familyId, userId),
    succeeded: (r) => expect(r).toBe(true),
    failData: [],
    neutral: false,
  },
  listHomes: {
    path: "/family/fmyQuery",
    stamped: false,
    run: () => family().listHomes(),
    // Looks for the demo home among the others instead of comparing the whole list, since the
    // createHome row leaves further homes behind.
    succeeded: (r) => expect(r).toContainEqual(expect.objectContaining({ familyId })),
    failData: [{ familyId }],
    neutral: null,
  },
  invitationQrCode: {
    path: "/family/invite/qrCode",
    stamped: false,
    run: () => family().invitationQrCode(familyId, 1),
    succeeded: (r) => expect(r).toMatch(/\/mgr\/#\/invite\?s=fmv&token=inv/),
    failData: null,
    neutral: "",
  },
  joinByInvitation: {
    path: "/family/invite/joinByCode",
    stamped: false,
    // The demo user is a member of his own home: he joins one of another user.
    run: async () => {
      // A new home is added on each run, so the user is not yet a member of it when he joins.
      const foreign = cloud.homeData.addFamily({ name: "别人的家", creator: "user3002" });
      return isSuccess(
        await family().joinByInvitation(invitationTokenOf(cloud.homeData.inviteLink(foreign, 2))),
      );
    },
    succeeded: (r) => expect(r).toBe(true),
    failData: [{ familyId }],
    neutral: false,
  },
  addRooms: {
    path: "/family/room/rAdd",
    stamped: true,
    run: () => rooms().addRooms(familyId, [new RoomData({ name: "书房", floorId: "floor02" })]),
    succeeded: (r) => expect(r).toEqual([expect.objectContaining({ name: "书房", floorId: "floor02" })]),
    failData: [{ roomId: "x" }],
    neutral: [],
  },
  editRooms: {
    path: "/family/room/rEdit",
    stamped: true,
    run: () => rooms().editRooms(familyId, [new RoomData({ roomId: "room03", name: "厨房", indexNum: 9 })]),
    succeeded: (r) => expect(r).toBe(true),
    failData: [],
    neutral: false,
  },
  deleteRoom: {
    path: "/family/room/rDel",
    stamped: true,
    run: async () => {
      // Adds the room it deletes. That request goes to the rAdd path, so an answer scripted for
      // rDel is still there for the deletion.
      const [room] = await rooms().addRooms(familyId, [new RoomData({ name: "储藏室" })]);
      return rooms().deleteRoom(familyId, room!.roomId!);
    },
    succeeded: (r) => expect(r).toBe(true),
    failData: [],
    neutral: false,
  },
  listMembers: {
    path: "/mem/memQuery",
    stamped: false,
    run: () => members().listMembers(familyId, userId),
    // Only a lower bound, because other tests add members to this home and remove them.
    succeeded: (r) => expect((r as unknown[]).length).toBeGreaterThanOrEqual(3),
    failData: [{ userId }],
    neutral: [],
  },
  changeRole: {
    path: "/mem/memEdit",
    stamped: true,
    run: () =>
      members().changeRole(new EditMemberRequest({ userId, familyId, targetUserId: "user1003", fuType: 2 })),
    succeeded: (r) => expect(r).toBe(true),
    failData: "ok",
    neutral: false,
  },
  removeMember: {
    path: "/mem/memDel",
    stamped: true,
    run: async () => {
      // The guest has to be a member before he can be removed: the owner issues a code, the client
      // switches to the guest, and the guest joins with it.
      const code = await family().invitationQrCode(familyId);
      const guest = cloud.world.issueToken("user2001").token;
      await useTestCloudClient(cloud, { token: () => guest });
      await family().joinByInvitation(invitationTokenOf(code));
      const owner = cloud.world.issueToken(userId).token;
      // Switching back must come before the removal, which would otherwise go out with the guest's
      // token.
      await useTestCloudClient(cloud, { token: () => owner });
      return members().removeMember(new DelMemberRequest({ familyId, userId, targetUserId: "user2001" }));
    },
    succeeded: (r) => expect(r).toBe(true),
    failData: [],
    neutral: false,
  },
  queryParams: {
    path: "/device/deviceParams/query",
    stamped: true,
    run: () => params().queryParams(QueryDeviceParamRequest.build({ familyId, paramId: "device_param_id" })),
    succeeded: (r) =>
      expect(r).toMatchObject({ total: 1, items: [expect.objectContaining({ roomId: "room01" })] }),
    failData: [{ id: 1 }],
    neutral: { items: [], total: 0, failed: true },
  },
  addParams: {
    path: "/device/deviceParams/add",
    stamped: true,
    run: () => params().addParams([param()]),
    succeeded: (r) => expect(r).toEqual([expect.objectContaining({ paramId: "scene_param_id", valid: 1 })]),
    failData: [{ id: 1 }],
    neutral: [],
  },
  editParams: {
    path: "/device/deviceParams/edit",
    stamped: true,
    // Editing needs a stored record's id, so one is added first and the id from its answer is
    // used.
    run: async () => params().editParams([param((await params().addParams([param()]))[0]!.id!)]),
    succeeded: (r) => expect(r).toHaveLength(1),
    failData: [{ id: 1 }],
    neutral: [],
  },
  queryProduct: {
    path: "/mgr/products/query",
    stamped: true,
    // The ?? null turns the undefined of an answer without data into null, the neutral value; an
    // answer with an empty list gives [].
    run: async () => (await queryProduct("0000050001"))?.data?.map((p) => p.productName) ?? null,
    succeeded: (r) => expect(r).toEqual(["色温筒灯 01"]),
    failData: [],
    neutral: null,
  },
};

/** The stamp, as the last body sent to the path shows it. */
function stampOf(path: string): unknown {
  // Takes the latest request only, so a row's tested call must be the last one it sends to that
  // path.
  const sent = cloud.recorder.http(path).at(-1)!.json as Record<string, unknown> | null;
  // A request without a JSON body gives null, which the unstamped rows accept too.
  return sent === null ? null : { sourceType: sent.sourceType, sourceId: sent.sourceId };
}

describe("home data calls", () => {
  it.each(Object.entries(ROWS))("%s: success, stamped or not", async (_name, row) => {
    // The row has to run first, since the stamp is read from the request it leaves in the
    // recorder.
    row.succeeded(await row.run());
    const stamp = stampOf(row.path);
    if (row.stamped) expect(stamp).toEqual({ sourceType: "app", sourceId: SOURCE_ID });
    else expect(stamp === null || (stamp as { sourceType?: unknown }).sourceType === undefined).toBe(true);
  });

  it.each(Object.entries(ROWS))(
    "%s: a failure code with data, and a failed transport",
    async (_name, row) => {
      // One answer that serves calls of different shapes: the text under both names, a qrCode and
      // a total. Each parser thus finds something it could wrongly hand on; queryParams, for
      // example, must give total 0 although 3 is sent.
      const answer = {
        code: 500,
        msg: "失败",
        message: "失败",
        data: row.failData,
        qrCode: "inv-x",
        total: 3,
      };
      // Two failures: a delivered answer whose own code is 500, then an HTTP 500 with an empty
      // body.
      for (const scripted of [
        { status: 200, body: JSON.stringify(answer) },
        { status: 500, body: "" },
      ]) {
        // Counted just before the run, because earlier tests have already sent requests to this
        // path.
        const before = cloud.recorder.http(row.path).length;
        // Scripts this path only, so preparatory requests to other paths, such as creating the
        // home to delete, get the cloud's own answer.
        cloud.cloud.scriptNext(row.path, scripted);
        const result = await row.run();
        // Exactly one more request: the scripted failure was met and the call was not repeated.
        expect(cloud.recorder.http(row.path)).toHaveLength(before + 1);
        // The product query hands over the answer; its caller tests the code.
        if (row.path === "/mgr/products/query" && scripted.status === 200) expect(result).toEqual([]);
        else expect(result).toEqual(row.neutral);
      }
    },
  );

  it("counts a parameter save only for code 200 with the stored records", async () => {
    // The first save gets the cloud's own answer. The two scripted ones break one condition each:
    // records with code 500, then code 200 without records.
    expect(await saveDeviceParams([param()], true)).toBe(true);
    cloud.cloud.scriptNext("/device/deviceParams/edit", {
      body: JSON.stringify({ code: 500, data: [{ id: 1 }] }),
    });
    expect(await saveDeviceParams([param(1)], false)).toBe(false);
    cloud.cloud.scriptNext("/device/deviceParams/edit", { body: JSON.stringify({ code: 200, data: [] }) });
    expect(await saveDeviceParams([param(1)], false)).toBe(false);
  });

  it("gives nothing for answers that are not objects or carry the code as text", async () => {
    // An array is valid JSON but no answer object, so the result is null, not an empty list.
    cloud.cloud.scriptNext("/family/fmyQuery", { body: "[1,2]" });
    expect(await family().listHomes()).toBeNull();
    cloud.cloud.scriptNext("/family/fmyQuery", {
      body: JSON.stringify({ code: "200", data: [{ familyId }] }),
    });
    expect(await family().listHomes()).toBeNull();
    // Only a code-200 answer without homes is "no homes".
    cloud.cloud.scriptNext("/family/fmyQuery", { body: JSON.stringify({ code: 200 }) });
    // Here [] means the cloud answered and there are no homes, whereas the two null results above
    // mean the answer could not be used.
    expect(await family().listHomes()).toEqual([]);
    // The log must show the parse error, as the caller sees no more than null.
    expect(logs.messages().join("\n")).toContain("❌ parseResponse<CommonFamilyResponse> error: ");
  });
});

describe("home data calls in the log", () => {
  it("leave no invitation code and no whole phone number in it", async () => {
    // Creates and uses a fresh code, so there is one that could show up in the log.
    await family().joinByInvitation(invitationTokenOf(await family().invitationQrCode(familyId)));
    await members().listMembers(familyId, userId);
    const text = logs.lines().join("\n");
    // These two checks come first to prove that the member call was logged at all; without them
    // the absence checks below would also pass on an empty log.
    expect(text).toContain("/mem/memQuery");
    // The masked form of 13900000000: the first three and last four digits stay.
    expect(text).toContain("139****0000");
    // The codes are read from the cloud's state, so those issued by earlier tests are covered as
    // well.
    const secrets = [
      ...cloud.homeData.state.invitations.map((i) => i.code),
      "13900000000",
      "13700000000",
      "13800000000",
    ];
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});

describe("home data calls and the rights of the caller", () => {
  // Makes the given user the caller of all calls that follow, until the next switch.
  const as = async (who: string) => {
    const { token } = cloud.world.issueToken(who);
    await useTestCloudClient(cloud, { token: () => token });
  };
  // Puts the demo user back for the group below, which queries his home. The arrow function reads
  // userId when the hook runs, after beforeAll has set it.
  afterAll(() => as(userId));

  it("lets a plain member neither delete the home nor change roles; a newcomer joins by code", async () => {
    await as("user1003");
    expect(await family().deleteHome(familyId, "user1003")).toBe(false);
    const edit = new EditMemberRequest({ userId: "user1003", familyId, targetUserId: "user1002", fuType: 2 });
    expect(await members().changeRole(edit)).toBe(false);
    // Still acting as user1003: the member refused above can issue an invitation, here with 2 as
    // the role.
    const code = await family().invitationQrCode(familyId, 2);
    await as("user3001");
    // The newcomer starts with no homes, so finding the home in his list afterwards must come from
    // the join.
    expect(await family().listHomes()).toEqual([]);
    expect(isSuccess(await family().joinByInvitation(invitationTokenOf(code)))).toBe(true);
    expect((await family().listHomes())!.map((f) => f.familyId)).toContain(familyId);
    const joined = (await members().listMembers(familyId, "user3001")).find((m) => m.userId === "user3001");
    // The role is the 2 passed when the code was issued.
    expect(joined?.fuType).toBe(2);
  });
});

describe("home data calls on the wire", () => {
  // Gives the keys in the order they were sent, without reqId.
  const keysSent = (path: string) =>
    Object.keys(cloud.recorder.http(path).at(-1)!.json as object).filter((key) => key !== "reqId");

  it("send their bodies' keys in the order the cloud reads them", async () => {
    await params().queryParams(QueryDeviceParamRequest.build({ familyId, paramId: "scene_param_id" }));
    // Array comparison checks the order too, which comparing the bodies as objects would not.
    expect(keysSent("/device/deviceParams/query")).toEqual([
      "familyId",
      "paramId",
      "paramType",
      "sourceType",
      "sourceId",
    ]);
    // Paging travels in the query string here, while the member query below carries page and
    // pageSize in its body.
    expect(cloud.recorder.http("/device/deviceParams/query").at(-1)!.query).toBe("?page=1&pageSize=500");
    await members().listMembers(familyId, userId);
    expect(keysSent("/mem/memQuery")).toEqual(["familyId", "userId", "page", "pageSize"]);
    await family().invitationQrCode(familyId);
    expect(keysSent("/family/invite/qrCode")).toEqual(["familyId"]);
    await family().listHomes();
    expect(cloud.recorder.http("/family/fmyQuery").at(-1)!.query).toBe("?page=1&pageSize=500");
  });
});
