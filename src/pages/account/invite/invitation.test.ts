/*
 * Checks how an invitation code is requested, shown, expired and shared, driving the page
 * controller of a family page bench. The inner group gives InvitationCodeLife a hand-moved clock,
 * a manual ticker and a canned answer, so 72 hours pass at once and the state is read back from
 * the page. The later tests call the request and share functions against the bench's cloud and
 * look at the request bodies, toasts, shares and log it recorded. The page is opened anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useFamilyPageBench } from "../../../../test/support/familyPageBench";
import { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import { ManualFrameTicker } from "../../../platform/frameTicker";
import type { FamilyPageController } from "../family/FamilyPageController";
import {
  CODE_VALID_MS,
  FIRST_REQUEST_MS,
  InvitationCodeLife,
  RETRY_REQUEST_MS,
  type InvitationClock,
} from "./InvitationCodeLife";
import { InvitationCodeState } from "./InvitationCodeState";
import { inviteByMessagingApp } from "./inviteByMessagingApp";
import { requestInvitationCode } from "./requestInvitationCode";

const QR_CODE = "/family/invite/qrCode";

/** Timers that run only when the test moves the time on. */
class ManualClock implements InvitationClock {
  now = 0;
  /**
   * Keyed by the handle that setTimeout gave out; at is an absolute time on this clock, not a
   * delay.
   */
  private timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    // Deleting an unknown or already run handle does nothing, so clearing late is harmless.
    this.timers.delete(handle as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  /**
   * Runs the timers due up to the new time in order of their due time; those due together run in
   * the order they were set. The list is read again after each run, so a timer set by a callback
   * still fires if it falls within the span: from 0, advance(500) runs one due at 200 and another
   * that it sets for 300 ms later.
   */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before it runs, or the loop would find the same timer again and not end.
      this.timers.delete(due[0]);
      // The callback must see its own due time, since a timer it sets is counted from now.
      this.now = due[1].at;
      due[1].run();
    }
    // Moves on to the full span even when the last timer was due earlier or none was due.
    this.now = end;
  }
}

describe("invitations against devcloud", () => {
  const on = useFamilyPageBench();
  let page: FamilyPageController;

  beforeEach(async () => {
    page = await on.bench.open(on.cloud.demo.userId);
  });

  // Passing null makes an invitation without a role.
  const entity = (fuType: number | null = 2) =>
    new FamilyMembersEntity({ familyId: on.cloud.demo.familyId, familyName: "我的家", fuType });

  describe("the code's life on the page", () => {
    let clock: ManualClock;
    let asked: [string, number | null][];
    let answer: string;
    let life: InvitationCodeLife;
    let ticker: ManualFrameTicker;
    let request: typeof requestInvitationCode;

    beforeEach(() => {
      clock = new ManualClock();
      ticker = new ManualFrameTicker();
      asked = [];
      answer = "https://cloud.example/mgr/#/invite?s=fmv&token=T&familyName=F";
      // Wraps the real request and replaces just its cloud call, so the answer still reaches the
      // page through setInvitationCode. The answer variable is read at call time, which lets a
      // test change it between requests.
      request = (controller, familyId, fuType) =>
        requestInvitationCode(controller, familyId, fuType, async (id, role) => {
          asked.push([id, role]);
          return answer;
        });
      life = new InvitationCodeLife(page, entity(), { clock, ticker, request });
    });
    afterEach(() => life.dispose());

    const state = () => page.invitationCodeState;
    // Uses the real setTimeout, not the manual clock: a zero-delay task runs after the pending
    // promise steps, so the answer has reached the page by then.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it("asks 200 ms after the first frame, shows the code until it expires after 72 hours, and retries 500 ms after a tap", async () => {
      life.firstFrame();
      expect(state()).toBe(InvitationCodeState.requesting);
      expect(life.rotation.isAnimating).toBe(true);
      // One millisecond short of the delay nothing may have been asked; the next one triggers the
      // request.
      clock.advance(FIRST_REQUEST_MS - 1);
      expect(asked).toEqual([]);
      clock.advance(1);
      await settle();
      expect(asked).toEqual([[on.cloud.demo.familyId, 2]]);
      expect(state()).toBe(InvitationCodeState.shown);
      expect(page.invitationCodeText).toBe(answer);
      expect(life.rotation.isAnimating).toBe(false);

      // A tap while a valid code is shown must not ask again, even after the retry delay has
      // passed.
      life.tapCodeBox();
      clock.advance(RETRY_REQUEST_MS);
      expect(state()).toBe(InvitationCodeState.shown);
      expect(asked).toHaveLength(1);

      // The retry delay already spent since the code appeared is taken off, which leaves the clock
      // one millisecond before expiry.
      clock.advance(CODE_VALID_MS - RETRY_REQUEST_MS - 1);
      expect(state()).toBe(InvitationCodeState.shown);
      clock.advance(1);
      expect(state()).toBe(InvitationCodeState.expired);

      // From here the cloud answers with no code, so the retry ends as failed instead of shown.
      answer = "";
      life.tapCodeBox();
      expect(state()).toBe(InvitationCodeState.requesting);
      clock.advance(RETRY_REQUEST_MS - 1);
      expect(asked).toHaveLength(1);
      clock.advance(1);
      await settle();
      expect(asked).toHaveLength(2);
      expect(state()).toBe(InvitationCodeState.failed);
      expect(life.rotation.isAnimating).toBe(false);
      // A failed request leaves no expiry timer behind.
      expect(clock.pending).toBe(0);
    });

    it("cancels every timer and the rotation when the page closes", async () => {
      life.firstFrame();
      life.dispose();
      expect(clock.pending).toBe(0);
      expect(life.rotation.isAnimating).toBe(false);
      // Moving far past every delay shows that the cancelled first request does not fire late.
      clock.advance(CODE_VALID_MS * 2);
      expect(asked).toEqual([]);

      // A code shown when the page closes never expires on the closed page.
      const other = new InvitationCodeLife(page, entity(), { clock, ticker, request });
      other.firstFrame();
      clock.advance(FIRST_REQUEST_MS);
      await settle();
      expect(state()).toBe(InvitationCodeState.shown);
      // The one timer left is the expiry of the shown code.
      expect(clock.pending).toBe(1);
      other.dispose();
      expect(clock.pending).toBe(0);
    });
  });

  it("asks the cloud for a code without a role with only the home's id, and counts an empty answer as failed", async () => {
    await requestInvitationCode(page, on.cloud.demo.familyId, null);
    const body = on.bench.lastBody(QR_CODE) as Record<string, unknown>;
    expect(body.familyId).toBe(on.cloud.demo.familyId);
    // The key itself must be absent, not sent as null.
    expect(body).not.toHaveProperty("fuType");
    expect(page.invitationCodeText).toMatch(
      new RegExp("^" + on.cloud.cloudUrl + "/mgr/#/invite\\?s=fmv&token=inv"),
    );
    expect(page.invitationCodeState).toBe(InvitationCodeState.shown);
    // An unknown home brings an empty answer, which also replaces the code shown by the request
    // before.
    await requestInvitationCode(page, "no-such-home", 2);
    expect(page.invitationCodeText).toBe("");
    expect(page.invitationCodeState).toBe(InvitationCodeState.failed);
  });

  it("asks for the messaging app first, then shares one new code with the stored user's name", async () => {
    await inviteByMessagingApp(page, on.cloud.demo.familyId, 2);
    expect(on.bench.toasts).toEqual([["请安装微信APP", "bottom"]]);
    // The installed check comes before the request, so no code is made that could not be shared.
    expect(on.bench.calls(QR_CODE)).toBe(0);

    on.bench.messaging.installed = true;
    await inviteByMessagingApp(page, on.cloud.demo.familyId, 2);
    expect(on.bench.calls(QR_CODE)).toBe(1);
    expect(on.bench.messaging.shares).toEqual([
      {
        url: page.invitationCodeText,
        title: (on.bench.session.storedUser.value.nick ?? "") + "邀请你加入Ta的家庭",
        description: "朗栖智家-智慧生活管家",
        thumbnailPath: "packages/package_resource/assets/images/home/app_icon.png",
        scene: "session",
      },
    ]);
    // The expected url above is taken from the page itself, so this line proves that it holds a
    // token.
    expect(page.invitationCodeText).toContain("token=inv");

    // A failing share is logged and not thrown, so the awaited call below still resolves.
    on.bench.messaging.failWith = new Error("no chat");
    await inviteByMessagingApp(page, on.cloud.demo.familyId, 2);
    expect(on.logging.messages()).toContain("share wechat e->Error: no chat");
  });

  it("shares once while a share runs", async () => {
    on.bench.messaging.installed = true;
    const life = new InvitationCodeLife(page, entity());
    // Both calls start before either has finished; the second must neither ask for a code nor
    // share.
    await Promise.all([life.share(), life.share()]);
    life.dispose();
    expect(on.bench.calls(QR_CODE)).toBe(1);
    expect(on.bench.messaging.shares).toHaveLength(1);
  });
});
