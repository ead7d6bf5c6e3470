import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { DevCloud } from "../../../../devcloud/devcloud";
import { DEMO_MEMBERS } from "../../../../devcloud/homeData";
import { startTestCloud } from "../../../../devcloud/testing";
import { FamilyPageBench } from "../../../../test/support/familyPageBench";
import { useTestCloudClient } from "../../../../test/support/httpTestCloud";
import { useMessageService } from "../../../core/bus/messageService";
import { useMemoryLogging, type MemoryLogging } from "../../../core/logging/testing";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { MemberRole } from "../../../data/member/memberRole";
import type { FamilyPageController } from "../family/FamilyPageController";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { MemberInfoState } from "./memberInfoState";
import { memberRows, type ChooseRole } from "./memberRows";

describe("the member pages against devcloud", () => {
  let cloud: DevCloud;
  let logging: MemoryLogging;
  let demoFamily: string;
  let bench: FamilyPageBench;
  let page: FamilyPageController;
  /** What the role sheet was opened with, and what it answers: a role confirmed, or a cancel. */
  let offered: [string, unknown][];
  let pick: MemberRole | "untouched" | null;

  const choose: ChooseRole = async (chosen, onConfirm, closeWith) => {
    offered.push([chosen.name, closeWith]);
    if (pick === null) return undefined;
    onConfirm(pick === "untouched" ? chosen : pick);
    return closeWith;
  };

  beforeAll(async () => {
    cloud = await startTestCloud();
    logging = useMemoryLogging();
    await useTestCloudClient(cloud, { token: () => bench.token });
    demoFamily = cloud.demo.familyId;
  });
  afterAll(async () => {
    logging.stop();
    useMessageService(null);
    await cloud.close();
  });
  beforeEach(() => {
    cloud.recorder.clear();
    bench = new FamilyPageBench(cloud);
    offered = [];
    pick = null;
    // Every test starts from the demo home's three members.
    cloud.homeData.addMember(demoFamily, "user1002", 1, { ...DEMO_MEMBERS[0]! });
    cloud.homeData.addMember(demoFamily, "user1003", 2, { ...DEMO_MEMBERS[1]! });
  });
  afterEach(() => bench.close());

  const memberOf = (userId: string) => page.members.find((m) => m.userId === userId)!;
  const infoOf = (userId: string) =>
    new MemberInfoState(
      page,
      MemberInfoEntity.of(memberOf(userId), bench.session.storedUser.value.userId),
      choose,
    );
  const roleRow = (state: MemberInfoState) =>
    state.rows.find((r) => r.kind === SettingsRowKind.familyAuthority)!;
  const rowTexts = (rows: readonly { fixedText: string | null; text: { get(): string } | null }[]) =>
    rows.map((row) => [row.fixedText, row.text?.get() ?? null]);

  it("lists the members by name and role, then the invitation row, and opens a member's page", async () => {
    page = await bench.open(cloud.demo.userId);
    const rows = memberRows(page, choose);
    expect(rowTexts(rows)).toEqual([
      [cloud.world.home.user.nickName ?? "138****0000", "家庭创建者"],
      ["演示管理员", "管理员"],
      ["演示成员", "成员"],
      [null, null],
    ]);
    expect(rows.map((r) => r.kind.name)).toEqual([
      "familyMember",
      "familyMember",
      "familyMember",
      "inviteMember",
    ]);
    rows[1]!.action!(rows[1]!.kind);
    expect(bench.pushed).toEqual([
      [
        "/family_member_info",
        { entity: MemberInfoEntity.of(memberOf("user1002"), cloud.demo.userId), title_key: "成员信息" },
      ],
    ]);
  });

  it("shows the member's account id, masked phone and role, in the controller's order", async () => {
    page = await bench.open(cloud.demo.userId);
    const state = infoOf("user1002");
    expect(state.rows.map((r) => r.kind)).toEqual(page.memberInfoRowKinds);
    expect(rowTexts(state.rows)).toEqual([
      ["nv80001002", null],
      ["139****0000", null],
      [null, "管理员"],
    ]);
    expect([state.canRemove, state.canChangeRole]).toEqual([true, true]);
  });

  describe("the role change", () => {
    it("sends nothing for the role the member has", async () => {
      page = await bench.open(cloud.demo.userId);
      pick = "untouched";
      await infoOf("user1002").changeRole();
      expect(offered).toEqual([["administrator", undefined]]);
      expect(bench.calls("/mem/memEdit")).toBe(0);
      expect(bench.toasts).toEqual([]);
    });

    it("shows a new role on the member page while the family page's row keeps the old one", async () => {
      page = await bench.open(cloud.demo.userId);
      const state = infoOf("user1002");
      pick = MemberRole.member;
      await state.changeRole();
      expect(bench.lastBody("/mem/memEdit")).toMatchObject({
        userId: cloud.demo.userId,
        familyId: demoFamily,
        targetUserId: "user1002",
        fuType: 2,
      });
      expect(bench.toasts).toEqual([["修改成员权限成功", "bottom"]]);
      expect(roleRow(state).text!.get()).toBe("成员");
      expect(state.entity.fuType).toBe(2);
      expect(cloud.homeData.membership(demoFamily, "user1002")!.fuType).toBe(2);
      expect(rowTexts(memberRows(page, choose))[1]).toEqual(["演示管理员", "管理员"]);
      expect(page.pageState.kind).toBe("success");
    });

    it("tells of a refused change and keeps the role", async () => {
      page = await bench.open(cloud.demo.userId);
      const state = infoOf("user1003");
      bench.token = "refused";
      pick = MemberRole.administrator;
      await state.changeRole();
      expect(bench.calls("/mem/memEdit")).toBe(1);
      expect(bench.toasts).toEqual([["修改成员权限失败", "bottom"]]);
      expect(roleRow(state).text!.get()).toBe("成员");
    });

    it.each([
      ["a plain member", "user1003", "user1002"],
      ["anybody, on the creator", "user1002", "user1001"],
    ])("is not offered to %s", async (_case, viewer, target) => {
      page = await bench.open(viewer, demoFamily);
      const state = infoOf(target);
      expect(roleRow(state).action).toBeNull();
      await state.changeRole();
      expect(offered).toEqual([]);
    });
  });

  describe("the removal", () => {
    it("asks with the home's name and the member's masked phone, then leaves the page", async () => {
      cloud.homeData.addMember(demoFamily, "user3002", 2, { phone: "13612345678" });
      page = await bench.open(cloud.demo.userId);
      const count = page.members.length;
      bench.answers = [true];
      await infoOf("user3002").remove();
      expect(bench.questions).toEqual([
        { title: "移除成员", message: "确认要从“演示之家”移除 136****5678 吗？", confirmText: "移除" },
      ]);
      expect(bench.lastBody("/mem/memDel")).toMatchObject({
        familyId: demoFamily,
        userId: cloud.demo.userId,
        targetUserId: "user3002",
      });
      expect(bench.popped).toBe(1);
      expect(page.members).toHaveLength(count - 1);
      expect(page.members.some((m) => m.userId === "user3002")).toBe(false);
      expect(page.pageState.kind).toBe("success");
    });

    it("tells of a refused removal and keeps the list and the page", async () => {
      page = await bench.open(cloud.demo.userId);
      const members = page.members;
      bench.token = "refused";
      bench.answers = [true];
      await infoOf("user1003").remove();
      expect(bench.toasts).toEqual([["移除失败", "bottom"]]);
      expect(page.members).toBe(members);
      expect(bench.popped).toBe(0);
      expect(page.pageState.kind).toBe("success");
    });

    it("sends nothing when the question is not confirmed", async () => {
      page = await bench.open(cloud.demo.userId);
      bench.answers = [false];
      await infoOf("user1003").remove();
      expect(bench.calls("/mem/memDel")).toBe(0);
    });
  });

  describe("the invitation", () => {
    it.each<[string, MemberRole | "untouched" | null, number | null]>([
      ["confirming untouched", "untouched", 2],
      ["choosing 管理员", MemberRole.administrator, 1],
      ["cancelling", null, null],
    ])("of a plain member, %s, passes on the role %s", async (_case, given, fuType) => {
      page = await bench.open("user1003");
      pick = given;
      const invite = memberRows(page, choose).at(-1)!;
      invite.action!(invite.kind);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(offered).toEqual([["member", true]]);
      expect(bench.pushed).toEqual(
        fuType === null
          ? []
          : [
              [
                "/family_member_invite",
                {
                  entity: new FamilyMembersEntity({
                    userName: "name-user1003",
                    familyId: demoFamily,
                    familyName: "演示之家",
                    fuType,
                  }),
                  title_key: "邀请家人",
                },
              ],
            ],
      );
    });
  });
});
