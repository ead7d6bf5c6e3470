import { runInAction } from "mobx";
import type { ConfirmDialogOptions } from "../../../components/dialogs/showConfirmDialog";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { EditAction } from "../../../components/frame/EditAction";
import { showToast } from "../../../components/overlay/overlays";
import { logError, logInfo } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { lateModule } from "../../../core/lateModule";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { textOf } from "../../../core/values/textOf";
import { DisplaySize } from "../../../data/layout/displaySize";
import { CustomParamContext } from "../../../data/params/CustomParamContext";
import { customParamStore, type CustomParamStore } from "../../../data/params/customParamStore";
import { DeviceDisplayItem } from "../../../data/params/DeviceDisplayItem";
import { refreshCustomParams } from "../../../data/params/refreshCustomParams";
import { SortItem } from "../../../data/params/SortItem";
import { CounterState } from "../../../data/state/counterState";
import { DeviceController } from "../../../device/controllers/DeviceController";
import type { IntellData } from "../../../data/rules/intellData";
import type {
  changeDeviceCardName,
  changeRuleCardName,
  RuleSaveResult,
} from "../../device/settings/renameFlows";
import { HomeController, HOME_ROUTE } from "../../home/tabs/HomeController";
import type { CardEditController } from "./CardEditController";
import { isDeviceItem } from "./CardEditController";
import { alternativeSizes, nextSize } from "./editActions";
import { PageEntry } from "./pageEntry";
import { ruleDataOf, sceneKeyOf, type RuleCardEntry } from "./ruleCardEntry";

export const SAVE_FAILED_TEXT = "保存失败";
export const DELETE_FAILED_TEXT = "删除失败";
const RENAME_FAILED_TEXT = "操作失败";
const DELETE_TITLE = "删除提醒";
const DELETE_CONFIRM = "仍要删除";
const DELETE_MESSAGES: ReadonlyMap<PageEntry, string> = new Map<PageEntry, string>([
  [PageEntry.scenes, "删除后，数据将被清除，不能再控制该场景"],
  [PageEntry.automation, "确定要删除该自动化吗?"],
]);

// The name dialog, the rule calls and the list save are fetched when the edit mode first needs them.
const renameFlows = lateModule(() => import("../../device/settings/renameFlows"));
const ruleOps = lateModule(() => import("../api/ruleOps"));
const listSave = lateModule(() => import("../../../data/params/saveCustomParamList"));

/** The rule store's operations the edit mode uses. */
export interface RuleOperations {
  /** Saves an edited rule and keeps the store. */
  updateRule(data: IntellData): Promise<RuleSaveResult>;
  /** Deletes rules in the cloud and forgets them at once on success. */
  deleteRulesAndForget(ids: readonly string[]): Promise<boolean>;
  /** A card's rule as the store holds it, with its actions and conditions. */
  ruleDataOf(entry: RuleCardEntry): IntellData;
}

/** What the edit actions reach outside the edit mode. */
export interface EditCollaborators {
  confirm(options: ConfirmDialogOptions): Promise<boolean>;
  toast(text: string): void;
  /** The home shown now; card sizes are kept per home. */
  familyId(): string;
  params: CustomParamStore;
  renameDevice: typeof changeDeviceCardName;
  renameRule: typeof changeRuleCardName;
  /** None where no rule store runs. */
  rules?: RuleOperations;
  /** Fetches what the actions need, so that a tap on the bar finds it there. */
  prepare?(): void;
}

/** The app's collaborators: its dialogs, toasts, home, parameter store, rename flows and rule store. */
export function appEditCollaborators(): EditCollaborators {
  return {
    confirm: showConfirmDialog,
    toast: (text) => void showToast(text),
    familyId: () => registry.findOrNull(HomeController, HOME_ROUTE)?.currentFamilyId ?? "",
    params: customParamStore,
    renameDevice: async (...args) => (await renameFlows.load()).changeDeviceCardName(...args),
    renameRule: async (...args) => (await renameFlows.load()).changeRuleCardName(...args),
    rules: {
      updateRule: async (data) => (await ruleOps.load()).saveRule(data, true),
      deleteRulesAndForget: async (ids) => (await ruleOps.load()).deleteRulesAndForget(ids),
      ruleDataOf: (entry) => ruleDataOf(entry),
    },
    prepare: () => {
      for (const code of [renameFlows, ruleOps, listSave])
        code.load().catch((error: unknown) => logError("edit mode code not loaded: " + textOf(error)));
    },
  };
}

/** Does what the bar or header asked for. */
export async function performEditAction(
  edit: CardEditController,
  action: EditAction,
  use: EditCollaborators,
): Promise<void> {
  switch (action) {
    case EditAction.scaleBig:
    case EditAction.scaleSmall:
      resizeSelected(edit, action === EditAction.scaleBig);
      return;
    case EditAction.moveToTop:
      moveFirstToTop(edit);
      return;
    case EditAction.delete:
      return deleteSelected(edit, use);
    case EditAction.done:
      return saveChanges(edit, use);
    case EditAction.cloese:
      await discardChanges(edit, use, false);
      edit.leaveEditMode();
      return;
    case EditAction.rename:
      return renameFirst(edit, use);
  }
}

function firstSelected(edit: CardEditController) {
  return edit.selection.values().next().value ?? null;
}

/** The first selected card's rename: a device's, or its rule's with the limits of its page. */
async function renameFirst(edit: CardEditController, use: EditCollaborators): Promise<void> {
  const first = firstSelected(edit);
  if (!first) return;
  const { item } = first;
  if (item === null) {
    logInfo("rename skipped: no device for card " + jsonTextOf(first.key));
    return;
  }
  if (!(item instanceof DeviceController) && !use.rules) {
    logError("❌ rule not renamed: no rule store runs");
    use.toast(RENAME_FAILED_TEXT);
    return;
  }
  try {
    if (item instanceof DeviceController) await use.renameDevice(edit, item);
    else {
      // A scene card of the home is a scene.
      const page = edit.pageKind === PageEntry.automation ? PageEntry.automation : PageEntry.scenes;
      await use.renameRule(edit, use.rules!.ruleDataOf(item), page, use.rules!.updateRule);
    }
  } catch (error) {
    // Also a name dialog whose code did not arrive: the tap says so instead of doing nothing.
    logError("❌ card not renamed: " + textOf(error));
    use.toast(RENAME_FAILED_TEXT);
  }
}

/** The first selected card goes to the top of its list; a card no longer there changes nothing. */
function moveFirstToTop(edit: CardEditController): void {
  const first = firstSelected(edit);
  if (!first) return;
  if (isDeviceItem(first)) {
    const devices = edit.deviceList;
    const at = devices?.cards.findIndex((card) => card.contentId === first.key) ?? -1;
    if (!devices || at < 0) return;
    const cards = [...devices.cards];
    cards.unshift(...cards.splice(at, 1));
    runInAction(() => {
      devices.cards.replace(cards);
      devices.sortOrder.replace(cards.map((card) => card.contentId));
    });
    edit.recordChange(CustomParamContext.deviceSort, first.key);
    return;
  }
  const scenes = edit.sceneList;
  const at = scenes?.scenes.findIndex((entry) => sceneKeyOf(entry) === first.key) ?? -1;
  if (!scenes || at < 0) return;
  const entries = [...scenes.scenes];
  entries.unshift(...entries.splice(at, 1));
  runInAction(() => {
    scenes.scenes.replace(entries);
    scenes.order.replace(entries.map(sceneKeyOf));
  });
  edit.recordChange(CustomParamContext.sceneSort, first.key);
}

/** Each selected device card one size up or down, where its kind allows the next size. */
function resizeSelected(edit: CardEditController, larger: boolean): void {
  if (edit.selection.size === 0) return;
  const devices = edit.deviceList;
  for (const { item } of [...edit.selection.values()]) {
    if (!(item instanceof DeviceController) || !devices) continue;
    const at = devices.cards.findIndex((card) => card.contentId === item.deviceId);
    const card = devices.cards[at];
    if (!card) continue;
    const next = nextSize(card.displaySize, larger);
    if (next === card.displaySize) continue;
    const allowed = [DisplaySize.compact, ...alternativeSizes(item, devices)];
    if (!allowed.includes(next)) continue;
    runInAction(() => devices.cards.splice(at, 1, card.resized(next)));
    edit.recordChange(
      CustomParamContext.deviceDisplay,
      item.deviceId,
      new DeviceDisplayItem({ deviceId: item.deviceId, displaySize: next.name }),
    );
  }
  edit.refreshOfferedActions();
}

/** Asks, then deletes the selected rules; the mode ends on success and stays on failure. */
async function deleteSelected(edit: CardEditController, use: EditCollaborators): Promise<void> {
  const message = DELETE_MESSAGES.get(edit.pageKind);
  if (message === undefined) return;
  const ids = [...edit.selection.keys()];
  const confirmed = await use.confirm({ title: DELETE_TITLE, message, confirmText: DELETE_CONFIRM });
  if (!confirmed || edit.loading) return;
  edit.setLoadState(CounterState.loading());
  let deleted = false;
  try {
    if (use.rules) deleted = await use.rules.deleteRulesAndForget(ids);
    else logError("❌ rules not deleted: no rule store runs");
  } catch (error) {
    logError("❌ rules not deleted: " + textOf(error));
  } finally {
    edit.setLoadState(CounterState.idle());
  }
  if (deleted) edit.leaveEditMode();
  else use.toast(DELETE_FAILED_TEXT);
}

/** One save step: false on any failure, which is logged. */
async function saveStep(name: string, step: () => Promise<boolean>): Promise<boolean> {
  try {
    const saved = await step();
    if (!saved) logError(`❌[edit_mode] ${name} not saved`);
    return saved;
  } catch (error) {
    logError(`❌[edit_mode] ${name} not saved: ${textOf(error)}`);
    return false;
  }
}

/** Saves what changed, in order; on any failure the cards show again what the cloud holds. */
async function saveChanges(edit: CardEditController, use: EditCollaborators): Promise<void> {
  const kind = edit.pageKind;
  if (kind === PageEntry.automation) {
    edit.leaveEditMode();
    return;
  }
  const changed = (context: CustomParamContext) => edit.customData.get(context)!.size > 0;
  const scenes = edit.sceneList;
  const devices = edit.deviceList;
  edit.setLoadState(CounterState.loading());
  let saved: boolean;
  try {
    saved = await saveStep("scene order", async () => {
      if (!changed(CustomParamContext.sceneSort)) return true;
      const items = (scenes?.scenes ?? []).map((entry) => new SortItem({ sortId: sceneKeyOf(entry) }));
      return (await listSave.load()).saveCustomParamList(
        CustomParamContext.sceneSort,
        items,
        scenes?.roomId ?? "",
        use.params,
      );
    });
    if (kind === PageEntry.home) {
      const deviceOrder = await saveStep("device order", async () => {
        if (!changed(CustomParamContext.deviceSort)) return true;
        const items = (devices?.sortOrder ?? []).map((id) => new SortItem({ sortId: id }));
        return (await listSave.load()).saveCustomParamList(
          CustomParamContext.deviceSort,
          items,
          devices?.roomId ?? "",
          use.params,
        );
      });
      const sizes = await saveStep("card sizes", async () => {
        const items = [...edit.customData.get(CustomParamContext.deviceDisplay)!.values()];
        if (items.length === 0) return true;
        return (await listSave.load()).saveCustomParamList(
          CustomParamContext.deviceDisplay,
          items,
          use.familyId(),
          use.params,
        );
      });
      saved = saved && deviceOrder && sizes;
    }
  } finally {
    edit.setLoadState(CounterState.idle());
  }
  if (!saved) {
    await discardChanges(edit, use, true);
    use.toast(SAVE_FAILED_TEXT);
  }
  edit.leaveEditMode();
}

/**
 * Builds the changed cards again from the saved arrangements. After a failed save they are read
 * from the cloud first: the store already holds the lists that did not get there.
 */
async function discardChanges(
  edit: CardEditController,
  use: EditCollaborators,
  reread: boolean,
): Promise<void> {
  const changed = edit.changedContexts();
  if (changed.length === 0) return;
  const familyId = use.familyId();
  if (reread && familyId !== "") {
    try {
      await refreshCustomParams(use.params, familyId, changed);
    } catch (error) {
      logError("❌[edit_mode] custom data not read again: " + textOf(error));
    }
  }
  logInfo(`🔁[edit_mode] discard custom_data ${changed.map((context) => context.name).join(",")}`);
  if (changed.includes(CustomParamContext.sceneSort)) edit.sceneList?.reload();
  if (changed.includes(CustomParamContext.deviceSort) || changed.includes(CustomParamContext.deviceDisplay))
    edit.deviceList?.reload();
}
