import { runInAction, type IObservableValue } from "mobx";
import { logError, logWarning } from "../../../core/logging";
import { registry } from "../../../core/registry";
import { jsonTextOf } from "../../../core/values/jsonTextOf";
import { textOf } from "../../../core/values/textOf";
import { AutoAddRequest } from "../../../data/rules/autoAddRequest";
import { AutoDelRequest } from "../../../data/rules/autoDelRequest";
import type { IntellData } from "../../../data/rules/intellData";
import { IntellType } from "../../../data/rules/intellType";
import { CounterState } from "../../../data/state/counterState";
import { SessionController } from "../../account/SessionController";
import type { RuleEntry } from "../store/ruleEntry";
import { loadChangedRules } from "../store/ruleLoads";
import { ruleStore } from "../store/RuleStore";
import { RuleApi } from "./RuleApi";

/**
 * What a save answered: the cloud's code (0 without an answer, −1 when the save did not complete)
 * and the rules it brought back.
 */
export interface SaveResult {
  readonly code: number;
  readonly records: readonly IntellData[];
}

/** A page whose state shows a call under way. */
export interface RulePage {
  state: CounterState;
}

/** A timer row: its rule and the switch it shows. */
export interface TimerSwitchItem {
  readonly intellId: string;
  readonly enabled: IObservableValue<boolean>;
}

/** The key bindings issue's lookup of a key's binding rules. */
export type KeyRuleLookup = (switchId: string, keyNo: number) => readonly RuleEntry[] | null | undefined;

/** The signed-in user, as the rule calls name them. */
export function currentUserId(): string {
  return registry.findOrNull(SessionController)?.storedUser.value.userId ?? "";
}

export function saveSucceeded(result: SaveResult): boolean {
  return result.code === 200;
}

/**
 * Creates or changes a rule and puts what the cloud brought back into the store, only on code 200.
 * A 200 without rules saved all the same: the rules changed since the request are read instead.
 */
export async function saveRule(data: IntellData, editing: boolean): Promise<SaveResult> {
  try {
    const store = ruleStore();
    store.ensureStarted();
    const generation = store.generation;
    const familyId = data.intell?.familyId ?? "";
    const request = new AutoAddRequest({
      intell: data.intell,
      actions: data.actions,
      conditions: data.conditions,
    });
    const sentAt = Date.now();
    const api = RuleApi.get();
    const response = editing ? await api.updateRule(request) : await api.createRule(request);
    if (response === null) return { code: 0, records: [] };
    const code = response.code ?? 0;
    if (code !== 200) return { code, records: [] };
    const records = response.data ?? [];
    const foreign = records.filter((record) => (record.intell?.familyId ?? familyId) !== familyId);
    if (foreign.length > 0)
      logWarning(
        "⚠️ smart_rule save answer of another family not applied familyId->" +
          jsonTextOf(familyId) +
          " answered->" +
          jsonTextOf(foreign.map((record) => record.intell?.familyId)),
      );
    if (records.length === 0 || foreign.length > 0) {
      await loadChangedRules(familyId, sentAt);
      return { code, records: [] };
    }
    if (store.generation === generation) store.applySavedRules(records);
    return { code, records };
  } catch (error) {
    logError("❌ " + (editing ? "编辑" : "创建") + " 场景/自动化异常 " + textOf(error));
    return { code: -1, records: [] };
  }
}

/** Deletes the rules in the cloud and, when it agrees, from the store at once. Blank ids are dropped. */
export async function deleteRulesAndForget(ids: readonly string[]): Promise<boolean> {
  const wanted = ids.filter((id) => id.trim() !== "");
  if (wanted.length === 0) return false;
  const store = ruleStore();
  store.ensureStarted();
  const deleted = await RuleApi.get().deleteRules(
    new AutoDelRequest({ intellIDs: wanted, userId: currentUserId() }),
  );
  if (deleted) store.removeRules(wanted);
  return deleted;
}

/** Deletes the binding rules of a switch key; true once done, whatever the cloud answered. */
export async function deleteKeyRules(
  switchId: string,
  keyNo: number,
  findRules: KeyRuleLookup,
): Promise<boolean> {
  ruleStore().ensureStarted();
  const ids = (findRules(switchId, keyNo) ?? []).flatMap((entry) => {
    const id = entry.rule.get().intellId;
    return id ? [id] : [];
  });
  await deleteRulesAndForget(ids);
  return true;
}

/**
 * Switches a device timer on or off in the cloud; on success the row and the stored header follow.
 * The page shows the call under way and ends in success on every path.
 */
export async function switchDeviceTimer(
  controller: RulePage,
  on: boolean,
  item: TimerSwitchItem,
): Promise<void> {
  runInAction(() => (controller.state = CounterState.loading()));
  try {
    const store = ruleStore();
    store.ensureStarted();
    const entry = store.kindMap(IntellType.deviceTimer).get(item.intellId);
    const header = entry?.rule.get();
    const intellId = header?.intellId ?? "";
    if (!entry || !header || (header.enable === 1) === on || intellId === "") return;
    const request = new AutoDelRequest({ intellIDs: [intellId], userId: currentUserId() });
    const api = RuleApi.get();
    const switched = on ? await api.enableRules(request) : await api.disableRules(request);
    if (!switched) return;
    runInAction(() => {
      item.enabled.set(on);
      entry.rule.set(entry.rule.get().copyWith({ enable: on ? 1 : 0 }));
    });
  } finally {
    runInAction(() => (controller.state = CounterState.success()));
  }
}
