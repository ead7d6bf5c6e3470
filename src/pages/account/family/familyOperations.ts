import { runInAction } from "mobx";
import { namesDiffer } from "../../../components/inputs/namesDiffer";
import { FamilyApi } from "../../../data/family/FamilyApi";
import { DelMemberRequest } from "../../../data/member/memberRequests";
import { CounterState } from "../../../data/state/counterState";
import { SettingsRowKind } from "../rows/SettingsRowKind";
import type { FamilyPageController } from "./FamilyPageController";

// The four operations on a home that the family page offers.

export const MAX_FAMILIES = 50;
const NAME_LABEL = "请输入家庭名称";
const CENTRED = { position: "center" } as const;

/** A name the user typed, or null when he cancelled or typed only blanks. */
function given(name: string | undefined): string | null {
  return name === undefined || name.trim() === "" ? null : name;
}

/**
 * Asks for a name and creates a home with it; the new home joins the listed ones. Gives the created
 * home (to be switched to by its id), or null when nothing was created.
 */
export async function createFamily(controller: FamilyPageController): Promise<{ familyId: string } | null> {
  if (controller.busy) return null;
  const home = controller.home();
  if (home.familyList.length >= MAX_FAMILIES) {
    controller.ui.toast("最多创建" + MAX_FAMILIES + "个家庭");
    return null;
  }
  const name = given(await controller.ui.askName({ title: "家庭名称", label: NAME_LABEL }));
  if (name === null || !namesDiffer(name, home.familyName) || controller.busy) return null;
  controller.setPageState(CounterState.loading());
  try {
    const created = await FamilyApi.get().createHome(name);
    if (created.length === 0) {
      controller.ui.toast("家庭创建失败");
      return null;
    }
    runInAction(() => (home.familyList = Object.freeze([...home.familyList, ...created])));
    controller.ui.toast("家庭创建成功");
    const familyId = created[0]!.familyId;
    return familyId ? { familyId } : null;
  } finally {
    controller.setPageState(CounterState.success());
  }
}

/**
 * Renames the current home; the same name is sent too. The row and the page's entity take the new
 * name; the home's own name follows the cloud's family notice.
 */
export async function renameFamily(controller: FamilyPageController): Promise<void> {
  if (controller.busy) return;
  const row = controller.familyRows.find((item) => item.kind === SettingsRowKind.familyName);
  const current = row?.text?.get() ?? "";
  const name = given(
    await controller.ui.askName({ title: "修改家庭名称", label: NAME_LABEL, initialText: current }),
  );
  if (name === null || controller.busy) return;
  controller.setPageState(CounterState.loading());
  try {
    const renamed = await FamilyApi.get().renameHome(controller.home().currentFamilyId, name);
    if (renamed.length === 0) return;
    runInAction(() => row?.text?.set(name));
    controller.setEntity(controller.entity.copyWith({ familyName: name }));
  } finally {
    controller.setPageState(CounterState.success());
  }
}

/** Takes the user out of the current home after he confirms, then into the first home left. */
export async function leaveFamily(
  controller: FamilyPageController,
  familyName: string,
  request: DelMemberRequest,
): Promise<void> {
  if (controller.busy) return;
  const confirmed = await controller.ui.confirm({
    title: "退出家庭",
    message: "确认要退出“" + familyName + "”吗?",
  });
  if (!confirmed || controller.busy) return;
  const release = controller.home().expectRemoval(request.familyId ?? "");
  if (!(await controller.removeMember(request))) {
    release();
    controller.ui.toast("退出家庭失败", CENTRED);
    return;
  }
  await moveToFirstFamily(controller, request.familyId ?? "", release);
}

/** Deletes the current home after two questions, then moves into the first home left. */
export async function deleteFamily(
  controller: FamilyPageController,
  familyId: string,
  familyName: string,
): Promise<void> {
  if (controller.busy) return;
  const { confirm } = controller.ui;
  if (!(await confirm({ title: "删除家庭", message: "确认要删除“" + familyName + "”吗?" }))) return;
  const message = "删除家庭后，所有家庭数据将被清空(含设备、场景和自动化信息)，确定要删除吗?";
  if (!(await confirm({ title: "删除家庭", message })) || controller.busy) return;
  const release = controller.home().expectRemoval(familyId);
  controller.setPageState(CounterState.loading());
  let deleted: boolean;
  try {
    deleted = await FamilyApi.get().deleteHome(familyId, controller.userId);
  } finally {
    controller.setPageState(CounterState.success());
  }
  if (!deleted) {
    release();
    controller.ui.toast("家庭删除失败", CENTRED);
    return;
  }
  await moveToFirstFamily(controller, familyId, release);
}

/**
 * The home is gone for the user: the list is read again, then the first home left becomes current
 * and the page follows it; with none left the removal check logs him out.
 */
async function moveToFirstFamily(
  controller: FamilyPageController,
  goneId: string,
  release: () => void,
): Promise<void> {
  const home = controller.home();
  try {
    await home.refreshFamilyList();
    // A list that could not be read again still holds the home that is gone.
    const first = home.familyList.find((family) => !!family.familyId && family.familyId !== goneId);
    if (!first) {
      await home.checkRemoval();
      return;
    }
    await home.switchFamily(first.familyId);
  } finally {
    release();
  }
  await controller.refresh();
}

/** The request that takes the user himself out of the current home. */
export function leaveRequest(controller: FamilyPageController): DelMemberRequest {
  const userId = controller.userId;
  return new DelMemberRequest({ familyId: controller.home().currentFamilyId, userId, targetUserId: userId });
}
