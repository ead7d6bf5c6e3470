import { logError } from "../../../core/logging/log";
import { textOf } from "../../../core/values/textOf";
import type { FamilyPageController } from "../family/FamilyPageController";
import { requestInvitationCode } from "./requestInvitationCode";

export const APP_ICON = "packages/package_resource/assets/images/home/app_icon.png";

type InvitingController = Pick<
  FamilyPageController,
  "messagingApp" | "ui" | "session" | "setInvitationCode" | "invitationCodeText"
>;

/** Sends a new invitation code into a chat of the messaging app, which must be installed. */
export async function inviteByMessagingApp(
  controller: InvitingController,
  familyId: string,
  fuType: number | null,
  request: (familyId: string, fuType: number | null) => Promise<void> = (id, role) =>
    requestInvitationCode(controller, id, role),
): Promise<void> {
  try {
    if (!(await controller.messagingApp.isInstalled())) {
      controller.ui.toast("请安装微信APP");
      return;
    }
    await request(familyId, fuType);
    const url = controller.invitationCodeText;
    // Without a code the page shows the failure; a link to nothing is not sent.
    if (url === "") return;
    await controller.messagingApp.shareWebPage({
      url,
      title: (controller.session().storedUser.value.nick ?? "") + "邀请你加入Ta的家庭",
      description: "朗栖智家-智慧生活管家",
      thumbnailPath: APP_ICON,
      scene: "session",
    });
  } catch (error) {
    logError("share wechat e->" + textOf(error));
  }
}
