import { runInAction } from "mobx";
import { backToFirst } from "../../../components/navigation/backNavigation";
import { Navigator } from "../../../components/navigation/Navigator";
import { registry } from "../../../core/registry";
import { showToast } from "../../../components/overlay/overlays";
import type { InputRegex } from "../../../components/inputs/inputRegex";
import type { IntellData } from "../../../data/rules/intellData";
import { CounterState } from "../../../data/state/counterState";
import type { ActionTpl } from "../actions/ActionTpl";
import type { RulePage } from "../api/ruleOps";
import type { RuleEntry } from "../store/ruleEntry";

/**
 * What the save, delete and leave flows read of a rule editor. The scene editor's and the automation
 * editor's controllers implement it; `state` must be observable, the flows replace it in an action.
 */
export interface RuleEditorPort extends RulePage {
  readonly familyId: string;
  /** The stored rule being edited; null for a new one. */
  readonly storedEntry: RuleEntry | null;
  /** The bundle built when the stored rule was opened; null for a new one. */
  readonly loadedData: IntellData | null;
  /** The state goes to success and the page closes one step back. */
  succeed(): void;
  /** The state goes to success and the message shows as a toast; the editor keeps its content. */
  fail(message: string): void;
  /** The bundle a save would send now, from the current state; null when there is nothing to save. */
  buildData(): IntellData | null;
}

/** The part of an action item the checks read. */
export type RuleActionItem = Pick<ActionTpl, "targetType" | "targets" | "targetId">;

export interface SceneEditorPort extends RuleEditorPort {
  readonly actionItems: readonly RuleActionItem[];
  /** The name field's last check result. */
  readonly nameCheck: InputRegex;
  /** The ids of the rooms the scene shows in, in the editor's order. */
  readonly chosenRoomIds: readonly string[];
}

export interface AutomationEditorPort extends RuleEditorPort {
  readonly triggerItemCount: number;
  readonly actionItems: readonly RuleActionItem[];
  /** The name field's last check result. */
  readonly nameCheck: InputRegex;
}

/** How a flow leaves the editor: one page back, or back to the first page of the stack. */
export interface EditorNav {
  back(): void;
  backToFirst(): void;
}

/** The usual `succeed` of an editor. */
export function succeedStep(page: RulePage, nav: Pick<EditorNav, "back">): void {
  runInAction(() => (page.state = CounterState.success()));
  nav.back();
}

/** The usual `fail` of an editor. */
export function failStep(page: RulePage, message: string): void {
  runInAction(() => (page.state = CounterState.success()));
  void showToast(message);
}

/**
 * The app's navigation for the flows. `back` closes the editor page itself: the back key's guard
 * asks the flows first, so going through the guarded back key again would ask once more.
 */
export const editorNav: EditorNav = Object.freeze({
  back: () => void registry.findOrNull(Navigator)?.pop(),
  backToFirst,
});
