/*
 * Runs joinFamilyByCode against the bench's cloud and home controller, with the back step, dialog
 * and toast replaced by recorders. Each dialog is stored in questions and takes its reply from
 * answers, so a test scripts the user beforehand and then checks what was asked, shown and
 * switched. The last test also replaces the join call, to give responses by hand.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useFamilyPageBench } from "../../../../test/support/familyPageBench";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { CommonFamilyResponse } from "../../../data/family/commonFamilyResponse";
import { joinFamilyByCode, type JoinDeps } from "./joinFamilyByCode";
import { invitationTokenOf } from "../../../../test/support/invitationToken";

const JOIN = "/family/invite/joinByCode";

describe("joining a home by its invitation, against devcloud", () => {
  const on = useFamilyPageBench();
  let questions: ConfirmDialogOptions[];
  let answers: boolean[];
  let toasts: [string, string][];
  let backs: number;
  let deps: JoinDeps;

  beforeEach(async () => {
    await on.bench.open(on.cloud.demo.userId);
    questions = [];
    answers = [];
    toasts = [];
    backs = 0;
    deps = {
      back: () => void backs++,
      confirm: async (options) => {
        questions.push(options);
        // Replies are used up in order; once the list is empty the dialog counts as declined.
        return answers.shift() ?? false;
      },
      home: () => on.bench.home,
      toast: (text, options) => void toasts.push([text, options?.position ?? "bottom"]),
    };
  });

  /** An invitation into a new home of another user. */
  const invitation = (name: string) => {
    // The home belongs to somebody else, so the demo user is not yet a member of it.
    const familyId = on.cloud.homeData.addFamily({ name, creator: "user4100" });
    const link = on.cloud.homeData.inviteLink(familyId, 2);
    return { familyId, token: invitationTokenOf(link) };
  };

  it("switches to the joined home; the same code again tells a member he is one, and after leaving that it is spent", async () => {
    const { familyId, token } = invitation("朋友的家");
    // Three replies accept the three join questions; the fourth closes the expired notice, which
    // goes through the same confirm.
    answers = [true, true, true, true];
    await joinFamilyByCode(token, "朋友的家", true, deps);
    expect(backs).toBe(1);
    expect(questions[0]).toMatchObject({
      title: "邀请加入家庭",
      message: "邀请你加入“朋友的家”,确定要加入吗",
      confirmText: "立即加入",
    });
    expect(on.bench.home.currentFamilyId).toBe(familyId);
    expect(on.bench.home.familyName).toBe("朋友的家");

    await joinFamilyByCode(token, "朋友的家", false, deps);
    expect(toasts).toEqual([["已经是家庭成员了，无需重复邀请", "center"]]);
    // Still 1, because the second call does not come from the scan page and so must not go back.
    expect(backs).toBe(1);

    // No longer a member, the user gets past the already-member answer and meets the spent code.
    on.cloud.removeMember(familyId, on.cloud.demo.userId);
    await joinFamilyByCode(token, "朋友的家", false, deps);
    expect(questions.at(-1)).toEqual({
      title: "邀请失效",
      message: "邀请已失效,请联系家庭管理员重新发起邀请。",
      cancelText: "",
    });
  });

  it("sends nothing when the question is declined", async () => {
    const { token } = invitation("另一个家");
    await joinFamilyByCode(token, "另一个家", false, deps);
    // With no reply scripted the question is declined.
    expect(questions).toHaveLength(1);
    expect(on.bench.calls(JOIN)).toBe(0);
  });

  it("keeps the current home when the answer names no home, and stops silently without an answer", async () => {
    const before = on.bench.home.currentFamilyId;
    answers = [true, true];
    await joinFamilyByCode("t", "家", false, {
      ...deps,
      join: async () => new CommonFamilyResponse({ code: 200 }),
    });
    // A null response ends the call after the question: no toast, no second dialog.
    await joinFamilyByCode("t", "家", false, { ...deps, join: async () => null });
    expect(on.bench.home.currentFamilyId).toBe(before);
    expect(on.bench.home.familyList.length).toBeGreaterThan(0);
    expect(questions).toHaveLength(2);
    expect(toasts).toEqual([]);
  });
});
