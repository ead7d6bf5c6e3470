import { FamilyApi } from "../../../data/family/FamilyApi";
import type { FamilyPageController } from "../family/FamilyPageController";

/** Asks the cloud for an invitation code into a home, for a role or none; the controller shows the answer. */
export async function requestInvitationCode(
  controller: Pick<FamilyPageController, "setInvitationCode">,
  familyId: string,
  fuType: number | null,
  ask: (familyId: string, fuType: number | null) => Promise<string> = (id, role) =>
    FamilyApi.get().invitationQrCode(id, role),
): Promise<void> {
  controller.setInvitationCode(await ask(familyId, fuType));
}
