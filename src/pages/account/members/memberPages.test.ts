/*
 * Runs the member rows and MemberInfoState against the bench's cloud, and checks what was sent,
 * toasted, pushed and popped instead of rendered pages. The role sheet is replaced by `choose`,
 * which records its opening in `offered` and answers from `pick`; the removal question is answered
 * from `on.bench.answers`. A test opens `page` first, because the helpers read it, and sets the
 * answers before it starts the action.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_MEMBERS } from "../../../../devcloud/homeData";
import { useFamilyPageBench } from "../../../../test/support/familyPageBench";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { MemberRole } from "../../../data/member/memberRole";
import type { FamilyPageController } from "../family/FamilyPageController";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { MemberInfoState } from "./memberInfoState";
import { memberRows, type ChooseRole } from "./memberRows";

describe("the member pages against devcloud", () => {
  const on = useFamilyPageBench();
  let demoFamily: string;
  let page: FamilyPageController;
  /** What the role sheet was opened with, and what it answers: a role confirmed, or a cancel. */
  let offered: [string, unknown][];
  // A role is confirmed as given, "untouched" confirms the role the sheet was opened with, and
  // null cancels.
  let pick: MemberRole | "untouched" | null;

  // Keeps the real sheet's contract: `onConfirm` runs before the promise resolves with
  // `closeWith`, and a cancel resolves with undefined without calling it.
  const choose: ChooseRole = async (chosen, onConfirm, closeWith) => {
    offered.push([chosen.name, closeWith]);
    if (pick === null) return undefined;
    onConfirm(pick === "untouched" ? chosen : pick);
    return closeWith;
  };

  beforeAll(async () => {
    demoFamily = on.cloud.demo.familyId;
  });
  beforeEach(() => {
    offered = [];
    pick = null;
    // Every test starts from the demo home's three members.
    on.cloud.homeData.addMember(demoFamily, "user1002", 1, { ...DEMO_MEMBERS[0]! });
    // Role 2 is a plain member, role 1 above an administrator. The spread passes a copy, so
    // changing a field of the added record does not reach DEMO_MEMBERS.
    on.cloud.homeData.addMember(demoFamily, "user1003", 2, { ...DEMO_MEMBERS[1]! });
  });

  const memberOf = (userId: string) => page.members.find((m) => m.userId === userId)!;
  // Pairs the listed member, as the target, with the signed-in user's id; `remove` later sends
  // these two as `targetUserId` and `userId`. The member must be in `page.members`, since
  // `memberOf` asserts that it is found.
  const infoOf = (userId: string) =>
    new MemberInfoState(
      page,
      MemberInfoEntity.of(memberOf(userId), on.bench.session.storedUser.value.userId),
      choose,
    );
  const roleRow = (state: MemberInfoState) =>
    state.rows.find((r) => r.kind === SettingsRowKind.familyAuthority)!;
  // A row may carry a fixed text, an observable one, both or neither: a member's row gives [name,
  // role], the account id row [id, null], and the invitation row [null, null].
  const rowTexts = (rows: readonly { fixedText: string | null; text: { get(): string } | null }[]) =>
    rows.map((row) => [row.fixedText, row.text?.get() ?? null]);

  it("lists the members by name and role, then the invitation row, and opens a member's page", async () => {
    page = await on.bench.open(on.cloud.demo.userId);
    const rows = memberRows(page, choose);
    expect(rowTexts(rows)).toEqual([
      [on.cloud.world.home.user.nickName ?? "138****0000", "家庭创建者"],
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
    // Index 1 is the administrator, right after the creator, so the pushed entity must be that of
    // user1002.
    rows[1]!.action!(rows[1]!.kind);
    expect(on.bench.pushed).toEqual([
      [
        "/family_member_info",
        { entity: MemberInfoEntity.of(memberOf("user1002"), on.cloud.demo.userId), title_key: "成员信息" },
      ],
    ]);
  });

  it("shows the member's account id, masked phone and role, in the controller's order", async () => {
    page = await on.bench.open(on.cloud.demo.userId);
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
      page = await on.bench.open(on.cloud.demo.userId);
      pick = "untouched";
      await infoOf("user1002").changeRole();
      // The sheet did open, with the current role chosen and no close value; it is the comparison
      // after it that stops the request.
      expect(offered).toEqual([["administrator", undefined]]);
      expect(on.bench.calls("/mem/memEdit")).toBe(0);
      expect(on.bench.toasts).toEqual([]);
    });

    it("shows a new role on the member page while the family page's row keeps the old one", async () => {
      page = await on.bench.open(on.cloud.demo.userId);
      const state = infoOf("user1002");
      pick = MemberRole.member;
      await state.changeRole();
      expect(on.bench.lastBody("/mem/memEdit")).toMatchObject({
        userId: on.cloud.demo.userId,
        familyId: demoFamily,
        targetUserId: "user1002",
        fuType: 2,
      });
      expect(on.bench.toasts).toEqual([["修改成员权限成功", "bottom"]]);
      expect(roleRow(state).text!.get()).toBe("成员");
      expect(state.entity.fuType).toBe(2);
      expect(on.cloud.homeData.membership(demoFamily, "user1002")!.fuType).toBe(2);
      // `changeRole` replaces only the state's own entity, while `memberRows` reads the
      // controller's list, so the two differ here although the cloud already holds role 2.
      expect(rowTexts(memberRows(page, choose))[1]).toEqual(["演示管理员", "管理员"]);
      expect(page.pageState.kind).toBe("success");
    });

    it("tells of a refused change and keeps the role", async () => {
      page = await on.bench.open(on.cloud.demo.userId);
      const state = infoOf("user1003");
      // Set after the page has opened, so the page loads normally and only the later call is
      // refused.
      on.bench.token = "refused";
      pick = MemberRole.administrator;
      await state.changeRole();
      expect(on.bench.calls("/mem/memEdit")).toBe(1);
      expect(on.bench.toasts).toEqual([["修改成员权限失败", "bottom"]]);
      expect(roleRow(state).text!.get()).toBe("成员");
    });

    // Each case gives a label, the viewer and the target: a plain member looking at an
    // administrator, then an administrator looking at the creator.
    it.each([
      ["a plain member", "user1003", "user1002"],
      ["anybody, on the creator", "user1002", "user1001"],
    ])("is not offered to %s", async (_case, viewer, target) => {
      page = await on.bench.open(viewer, demoFamily);
      const state = infoOf(target);
      expect(roleRow(state).action).toBeNull();
      // Calling the method directly goes past the row's null action and tests the guard inside
      // `changeRole`; the sheet must not even open.
      await state.changeRole();
      expect(offered).toEqual([]);
    });
  });

  describe("the removal", () => {
    it("asks with the home's name and the member's masked phone, then leaves the page", async () => {
      // This member is added without a name, so the question falls back to the phone with its
      // middle four digits masked: 13612345678 is shown as 136****5678.
      on.cloud.homeData.addMember(demoFamily, "user3002", 2, { phone: "13612345678" });
      page = await on.bench.open(on.cloud.demo.userId);
      const count = page.members.length;
      on.bench.answers = [true];
      await infoOf("user3002").remove();
      expect(on.bench.questions).toEqual([
        { title: "移除成员", message: "确认要从“演示之家”移除 136****5678 吗？", confirmText: "移除" },
      ]);
      expect(on.bench.lastBody("/mem/memDel")).toMatchObject({
        familyId: demoFamily,
        userId: on.cloud.demo.userId,
        targetUserId: "user3002",
      });
      // The state was never told to leave, so `shown` is still true and the removal pops the page
      // once.
      expect(on.bench.popped).toBe(1);
      expect(page.members).toHaveLength(count - 1);
      expect(page.members.some((m) => m.userId === "user3002")).toBe(false);
      expect(page.pageState.kind).toBe("success");
    });

    it("tells of a refused removal and keeps the list and the page", async () => {
      page = await on.bench.open(on.cloud.demo.userId);
      const members = page.members;
      on.bench.token = "refused";
      on.bench.answers = [true];
      await infoOf("user1003").remove();
      expect(on.bench.toasts).toEqual([["移除失败", "bottom"]]);
      // `toBe` compares identity: after a refusal the list must be the very same array, not an
      // equal one loaded again.
      expect(page.members).toBe(members);
      expect(on.bench.popped).toBe(0);
      // The page state returns to success after a refusal too; the toast is what tells of the
      // failure.
      expect(page.pageState.kind).toBe("success");
    });

    it("sends nothing when the question is not confirmed", async () => {
      page = await on.bench.open(on.cloud.demo.userId);
      on.bench.answers = [false];
      await infoOf("user1003").remove();
      expect(on.bench.calls("/mem/memDel")).toBe(0);
    });
  });

  describe("the invitation", () => {
    // The last column is the `fuType` expected in the pushed entity, where null stands for no push
    // at all.
    it.each<[string, MemberRole | "untouched" | null, number | null]>([
      ["confirming untouched", "untouched", 2],
      ["choosing 管理员", MemberRole.administrator, 1],
      ["cancelling", null, null],
    ])("of a plain member, %s, passes on the role %s", async (_case, given, fuType) => {
      page = await on.bench.open("user1003");
      pick = given;
      // The invitation row follows all the member rows, hence the last index.
      const invite = memberRows(page, choose).at(-1)!;
      invite.action!(invite.kind);
      // The row's action is not awaited. A zero-delay timer fires after the pending promise
      // callbacks, which gives the sheet's answer and the push time to happen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The invitation starts from the plain member role and closes with true when confirmed; a
      // cancel resolves with undefined, and no page is pushed.
      expect(offered).toEqual([["member", true]]);
      expect(on.bench.pushed).toEqual(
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
