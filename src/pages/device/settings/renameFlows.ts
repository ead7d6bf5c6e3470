import { runInAction } from "mobx";
import { InputRegex } from "../../../components/inputs/inputRegex";
import { namesDiffer } from "../../../components/inputs/namesDiffer";
import { showNameDialog } from "../../../components/inputs/showNameDialog";
import { showToast } from "../../../components/overlay/overlays";
import { registry } from "../../../core/registry";
import { httpReasonOf, nameRejectionText } from "../../../data/api/httpReason";
import { modifyDeviceInfo, type EditResult } from "../../../data/device/modifyDeviceInfo";
import type { IntellData } from "../../../data/rules/intellData";
import { CounterState } from "../../../data/state/counterState";
import type { DeviceController } from "../../../device/controllers/DeviceController";
import { DeviceChangedEvent } from "../../../sync/events/DeviceChangedEvent";
import { appEventBus } from "../../../sync/events/eventBus";
import { HomeController } from "../../home/tabs/HomeController";
import { PageEntry } from "../../scene/editMode/pageEntry";
import { whileLoading, type RequestingPage } from "./whileLoading";

/** A page whose request state a rename sets while it runs. */
export interface RenamingPage extends RequestingPage {
  readonly familyId: string;
}

/** The card edit mode, which a successful rename of one of its cards leaves. */
export interface CardEditMode {
  leaveEditMode(): void;
}

/** The rename dialog of a device. */
const askDeviceName = (currentName: string | null | undefined) =>
  showNameDialog({ label: "设备名称", title: "修改名称", initialText: currentName ?? "" });

/** The device takes its new name here and tells the home. */
function applyDeviceName(device: DeviceController, name: string, announce = true): void {
  device.updateLocally((record) => record.copyWith({ deviceName: name }));
  if (announce) appEventBus.fire(new DeviceChangedEvent(device, false));
}

/** Sends a device's new name; on success the device takes it and the home is told. */
async function saveDeviceName(device: DeviceController, name: string, familyId: string): Promise<EditResult> {
  const result = await modifyDeviceInfo([{ ...device.record.toJson(), deviceName: name }], familyId);
  if (result.result) applyDeviceName(device, name);
  return result;
}

/**
 * The name rows of a settings page: the page's device, or a curtain's light. Gives the name the
 * row shows next: the new one after a saved rename, else the current one.
 */
export async function changeSettingsDeviceName(
  page: RenamingPage,
  currentName: string,
  target: DeviceController | null,
): Promise<string> {
  const name = (await askDeviceName(currentName))?.trim() ?? "";
  if (name === "" || !target) return currentName;
  const result = await whileLoading(page, () => saveDeviceName(target, name, page.familyId));
  if (result.result) return name;
  void showToast(nameRejectionText(httpReasonOf(result.code)));
  return currentName;
}

/** The rename of a device card in the card edit mode; a saved name leaves the edit mode. */
export async function changeDeviceCardName(edit: CardEditMode, device: DeviceController): Promise<void> {
  const name = (await askDeviceName(device.record.deviceName))?.trim() ?? "";
  if (name === "") return;
  const familyId = registry.findOrNull(HomeController, "/home")?.currentFamilyId ?? "";
  const result = await saveDeviceName(device, name, familyId);
  if (result.result) edit.leaveEditMode();
  else void showToast(nameRejectionText(httpReasonOf(result.code)));
}

/** What the rule update answers: its code and the rules it saved. */
export interface RuleSaveResult {
  readonly code: number | null;
  readonly records: readonly unknown[];
}

/** The rename of a scene or automation card; one saved rule leaves the edit mode. */
export async function changeRuleCardName(
  edit: CardEditMode,
  card: IntellData,
  pageKind: PageEntry,
  updateRule: (data: IntellData) => Promise<RuleSaveResult>,
): Promise<void> {
  // Scene names are short; automation names may be long and hold special characters.
  const scenes = pageKind === PageEntry.scenes;
  const name = await showNameDialog({
    label: scenes ? "场景名称" : "自动化名称",
    title: "修改名称",
    initialText: card.intell?.name ?? "",
    maxLength: scenes ? 10 : 40,
    rejected: scenes ? undefined : [InputRegex.emoji, InputRegex.empty],
  });
  if (name === undefined || !card.intell) return;
  const renamed = card.copyWith({ intell: card.intell.copyWith({ name }) });
  const saved = await updateRule(renamed);
  // A 200 without rules saved all the same: the store reads what changed instead.
  if (saved.code === 200) edit.leaveEditMode();
  else void showToast(nameRejectionText(httpReasonOf(saved.code)));
}

/** The key binding page as its rename sees it. */
export interface KeypadNamePage {
  readonly device: DeviceController | null;
  readonly familyId: string;
  pageState: CounterState;
}

/** The rename on the key binding page; gives the name it shows next. */
export async function changeKeypadDeviceName(page: KeypadNamePage, currentName: string): Promise<string> {
  const name = await askDeviceName(currentName);
  if (name === undefined || !namesDiffer(name, currentName)) return currentName;
  const device = page.device;
  if (!device) return currentName;
  if (device.deviceId === "") {
    applyDeviceName(device, name, false);
    return name;
  }
  if (name.trim() === "") return currentName;
  const setState = (state: CounterState) => runInAction(() => (page.pageState = state));
  const result = await whileLoading({ setPageState: setState }, () =>
    saveDeviceName(device, name, page.familyId),
  );
  if (result.result) return name;
  void showToast("修改失败");
  return currentName;
}
