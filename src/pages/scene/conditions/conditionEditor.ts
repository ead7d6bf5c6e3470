import type { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import type { DeviceConditionItem } from "../automation/conditions/DeviceConditionItem";

/** The automation editor as the condition page sees it: where a new device condition goes. */
export interface ConditionGroupEditor {
  /** The section the user is adding to. */
  readonly currentSection: AutomationOptions;
  /** Appends the item to the list of the current section. */
  addItemToSection(item: DeviceConditionItem): void;
  /** Redraws the current section's list. */
  refresh(): void;
}

let openEditor: ConditionGroupEditor | null = null;

/** Set by the automation editor while its route is open, cleared (null) when it closes; one at a time. */
export function setConditionEditor(editor: ConditionGroupEditor | null): void {
  openEditor = editor;
}

/** The open automation editor, or none. */
export function conditionEditor(): ConditionGroupEditor | null {
  return openEditor;
}
