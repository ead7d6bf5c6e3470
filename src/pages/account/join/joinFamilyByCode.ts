import { showConfirmDialog, type ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { Navigator } from "../../../components/navigation/Navigator";
import { showToast, type ToastOptions } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import type { CommonFamilyResponse } from "../../../data/family/commonFamilyResponse";
import { FamilyApi } from "../../../data/family/FamilyApi";
import { HOME_ROUTE, HomeController } from "../../home/tabs/HomeController";

const ALREADY_MEMBER = 10026;

/** What joining works with; tests hand in their own. */
export interface JoinDeps {
  back?: () => void;
  confirm?: (options: ConfirmDialogOptions) => Promise<boolean>;
  join?: (token: string) => Promise<CommonFamilyResponse | null>;
  home?: () => Pick<HomeController, "refreshAndSwitch" | "refreshFamilyList">;
  toast?: (text: string, options?: ToastOptions) => void;
}

/** Asks whether to join the home of an invitation; on yes, joins and moves the panel to it. */
export async function joinFamilyByCode(
  token: string,
  familyName: string,
  fromScanPage: boolean,
  {
    back = () => void registry.find(Navigator).pop(),
    confirm = showConfirmDialog,
    join = (code) => FamilyApi.get().joinByInvitation(code),
    home = () => registry.find(HomeController, HOME_ROUTE),
    toast = (text, options) => void showToast(text, options),
  }: JoinDeps = {},
): Promise<void> {
  if (fromScanPage) back();
  const accepted = await confirm({
    title: "邀请加入家庭",
    message: "邀请你加入“" + familyName + "”,确定要加入吗",
    confirmText: "立即加入",
  });
  if (!accepted) return;
  const response = await join(token);
  if (!response) return;
  if (response.code === 200) {
    const familyId = response.familyId ?? "";
    // Without the joined home's id the current home stays: switching to "" would leave none.
    if (familyId === "") await home().refreshFamilyList();
    else await home().refreshAndSwitch(familyId);
  } else if (response.code === ALREADY_MEMBER) {
    toast("已经是家庭成员了，无需重复邀请", { position: "center" });
  } else {
    await confirm({
      title: "邀请失效",
      message: "邀请已失效,请联系家庭管理员重新发起邀请。",
      cancelText: "",
    });
  }
}
