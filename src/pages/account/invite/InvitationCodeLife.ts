import { reaction } from "mobx";
import { AnimationController } from "../../../components/controls/AnimationController";
import { SPIN_MS } from "../../../components/controls/RefreshSpinner";
import type { FamilyMembersEntity } from "../../../data/member/familyMembersEntity";
import type { FrameTicker } from "../../../platform/frameTicker";
import type { FamilyPageController } from "../family/FamilyPageController";
import { InvitationCodeState } from "./InvitationCodeState";
import { inviteByMessagingApp } from "./inviteByMessagingApp";
import { requestInvitationCode } from "./requestInvitationCode";

export const FIRST_REQUEST_MS = 200;
export const RETRY_REQUEST_MS = 500;
export const CODE_VALID_MS = 259_200_000;

export interface InvitationClock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: InvitationClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface InvitationCodeLifeDeps {
  clock?: InvitationClock;
  ticker?: FrameTicker;
  request?: typeof requestInvitationCode;
  share?: typeof inviteByMessagingApp;
}

/**
 * The invitation page's own part of the code's life: the request and expiry timers and the turning
 * refresh icon. They end with the page; the code and its state stay with the controller.
 */
export class InvitationCodeLife {
  readonly rotation: AnimationController;
  private readonly clock: InvitationClock;
  private requestTimer: unknown = null;
  private expiryTimer: unknown = null;
  private sharing = false;
  private started = false;
  private disposed = false;
  private readonly stopWatching: () => void;

  constructor(
    readonly controller: FamilyPageController,
    readonly entity: FamilyMembersEntity,
    private readonly deps: InvitationCodeLifeDeps = {},
  ) {
    this.clock = deps.clock ?? systemClock;
    this.rotation = new AnimationController(SPIN_MS, { ticker: deps.ticker });
    this.stopWatching = reaction(
      () => controller.invitationCodeState,
      (state) => this.follow(state),
    );
  }

  /** After the page's first frame; a view drawn again for the same page asks no second time. */
  firstFrame(): void {
    if (this.started) return;
    this.started = true;
    this.requestAfter(FIRST_REQUEST_MS);
  }

  /** A tap on the code box: a new code unless one is shown. */
  tapCodeBox(): void {
    if (this.controller.invitationCodeState === InvitationCodeState.shown) return;
    this.requestAfter(RETRY_REQUEST_MS);
  }

  /** "邀请微信好友": one share at a time. */
  async share(): Promise<void> {
    if (this.sharing || this.disposed) return;
    this.sharing = true;
    try {
      await (this.deps.share ?? inviteByMessagingApp)(this.controller, this.familyId(), this.entity.fuType);
    } finally {
      this.sharing = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
    this.cancel("requestTimer");
    this.cancel("expiryTimer");
    this.rotation.dispose();
  }

  private familyId(): string {
    return this.entity.familyId ?? "";
  }

  private requestAfter(ms: number): void {
    if (this.disposed) return;
    this.controller.setInvitationCodeState(InvitationCodeState.requesting);
    this.cancel("requestTimer");
    this.requestTimer = this.clock.setTimeout(() => {
      this.requestTimer = null;
      void (this.deps.request ?? requestInvitationCode)(this.controller, this.familyId(), this.entity.fuType);
    }, ms);
  }

  private follow(state: InvitationCodeState): void {
    if (state === InvitationCodeState.requesting) {
      this.rotation.repeat();
      return;
    }
    this.rotation.stop();
    // Only a shown code expires: a code that gave way to another state is gone already.
    this.cancel("expiryTimer");
    if (state === InvitationCodeState.shown) {
      this.expiryTimer = this.clock.setTimeout(() => {
        this.expiryTimer = null;
        this.controller.setInvitationCodeState(InvitationCodeState.expired);
      }, CODE_VALID_MS);
    }
  }

  private cancel(timer: "requestTimer" | "expiryTimer"): void {
    if (this[timer] !== null) this.clock.clearTimeout(this[timer]);
    this[timer] = null;
  }
}
