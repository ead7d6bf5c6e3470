/*
 * Holds what one opened member page shows and carries out its two actions. Rows and rights are
 * computed from `entity` and the controller, so they follow changes in either. Both actions take
 * the same path: check `busy` and the right, ask the user, check `busy` again because the answer
 * took time, then send the request and act on its result. After `leave`, a late result neither
 * replaces the entity nor pops a page.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { MemberApi } from "../../../data/member/MemberApi";
import { MemberInfoEntity } from "../../../data/member/memberInfoEntity";
import { DelMemberRequest, EditMemberRequest } from "../../../data/member/memberRequests";
import { MemberRole } from "../../../data/member/memberRole";
import { maskedPhone, memberDisplayName } from "../../../data/member/memberTexts";
import { CounterState } from "../../../data/state/counterState";
import type { FamilyPageController } from "../family/FamilyPageController";
import { SettingsRowItem } from "../rows/SettingsRowItem";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import { choosePermission } from "./ChoosePermissionSheet";
import { canChangeRole, canRemoveMember } from "./memberRights";
import type { ChooseRole } from "./memberRows";

const BOTTOM = { position: "bottom" } as const;

/**
 * One opening of the member page: the member it shows (a new entity after a role change), its rows,
 * and the role change and the removal, which run on the family page's controller.
 */
export class MemberInfoState {
  /**
   * Replaced by a copy rather than edited in place, because the reference is what is observed.
   */
  entity: MemberInfoEntity;
  shown = true;

  constructor(
    readonly controller: FamilyPageController,
    entity: MemberInfoEntity,
    private readonly choose: ChooseRole = choosePermission,
  ) {
    this.entity = entity;
    makeObservable(this, {
      entity: observableRef,
      shown: observable,
      rows: computed,
      canRemove: computed,
      canChangeRole: computed,
      leave: action,
    });
  }

  get canRemove(): boolean {
    return canRemoveMember(this.entity, this.controller.members, this.controller.userId);
  }

  get canChangeRole(): boolean {
    return canChangeRole(this.entity, this.controller.members, this.controller.userId);
  }

  /** The account id, the masked phone and the role, in the controller's order. */
  get rows(): readonly SettingsRowItem[] {
    const entity = this.entity;
    const role = MemberRole.roleText(MemberRole.fromFuType(entity.fuType));
    const made: Partial<Record<SettingsRowKind["name"], SettingsRowItem>> = {
      norvelId: new SettingsRowItem({ kind: SettingsRowKind.norvelId, fixedText: entity.norvelId ?? "" }),
      phone: new SettingsRowItem({ kind: SettingsRowKind.phone, fixedText: maskedPhone(entity.phone) }),
      familyAuthority: new SettingsRowItem({
        kind: SettingsRowKind.familyAuthority,
        text: observable.box(role),
        action: this.canChangeRole ? () => void this.changeRole() : null,
      }),
    };
    // The controller's list decides which rows appear and in what order; a kind without an entry
    // in `made` yields an empty array and drops out.
    return Object.freeze(this.controller.memberInfoRowKinds.flatMap((kind) => made[kind.name] ?? []));
  }

  /** The page closed: late answers leave it alone. */
  leave(): void {
    this.shown = false;
  }

  /** Offers the two roles with the member's own chosen; a new one is sent. */
  async changeRole(): Promise<void> {
    const controller = this.controller;
    if (controller.busy || !this.canChangeRole) return;
    // An object instead of a local `let`: TypeScript does not see the callback's assignment and
    // would go on treating the local as null.
    const picked: { role: MemberRole | null } = { role: null };
    await this.choose(MemberRole.fromFuType(this.entity.fuType), (role) => (picked.role = role));
    const role = picked.role;
    // Null means the sheet was cancelled. For an administrator, whose `fuType` is 1, confirming
    // the sheet untouched picks the value 1 again, and no request is sent.
    if (role === null || role.value === this.entity.fuType || controller.busy) return;
    const request = new EditMemberRequest({
      userId: controller.userId,
      familyId: controller.home().currentFamilyId,
      targetUserId: this.entity.targetUserId,
      fuType: role.value,
    });
    controller.setPageState(CounterState.loading());
    let changed: boolean;
    try {
      changed = await MemberApi.get().changeRole(request);
    } finally {
      // Runs on a refusal or a throw too, so the page cannot stay in loading. Success here means
      // the call is over, not that the role changed; a throw still reaches the caller.
      controller.setPageState(CounterState.success());
    }
    if (!changed) {
      controller.ui.toast("修改成员权限失败", BOTTOM);
      return;
    }
    controller.ui.toast("修改成员权限成功", BOTTOM);
    // Code after an await runs outside any earlier action, so the assignment gets its own. The
    // controller's member list is not updated here.
    if (this.shown) action(() => (this.entity = this.entity.copyWith({ fuType: role.value })))();
  }

  /** Asks, then takes the member out of the home and leaves the page. */
  async remove(): Promise<void> {
    const controller = this.controller;
    if (controller.busy || !this.canRemove) return;
    // Taken once, so the question and the request name the same member even if `entity` is
    // replaced in between.
    const entity = this.entity;
    const confirmed = await controller.ui.confirm({
      title: "移除成员",
      message: "确认要从“" + controller.home().familyName + "”移除 " + memberDisplayName(entity) + " 吗？",
      confirmText: "移除",
    });
    if (!confirmed || controller.busy) return;
    const request = new DelMemberRequest({
      familyId: entity.familyId ?? "",
      userId: entity.userId,
      targetUserId: entity.targetUserId,
    });
    if (await controller.removeMember(request)) {
      // If the user has already left, a pop would close whichever page is on top by then.
      if (this.shown) controller.navigator().pop();
      return;
    }
    controller.ui.toast("移除失败");
  }
}
