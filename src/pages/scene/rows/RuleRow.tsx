/*
 * Maps a row model to the component that draws it, so one array can mix devices, times and
 * actions. The kind picks the component and tells TypeScript which other fields exist. The tap
 * handler is a separate prop, while deletion travels inside the action model, the one kind that
 * has it.
 */
import type { DeviceController } from "../../../device/controllers/DeviceController";
import type { KeyRuleLookup } from "../api/ruleOps";
import type { ActionRowInput } from "../texts/actionRowInput";
import type { TimeOfDay } from "../texts/timeOfDayText";
import type { RepeatChoice } from "../time/RepeatChoice";
import { ActionRow, type ActionRowEditor } from "./ActionRow";
import { DeviceConditionRow } from "./DeviceConditionRow";
import { TimeRow } from "./TimeRow";

/** What a rule's list shows in one row. */
export type RuleRowModel =
  | {
      readonly kind: "device";
      readonly device: DeviceController;
      readonly options: readonly { readonly name?: string | null }[];
    }
  | { readonly kind: "time"; readonly time: TimeOfDay; readonly repeat: RepeatChoice }
  | {
      readonly kind: "action";
      readonly item: ActionRowInput;
      readonly editor: ActionRowEditor;
      readonly findKeyRules: KeyRuleLookup;
      readonly onDelete: (item: ActionRowInput) => void;
    };

/** The row view of a row model, passing the row's tap on; a model of no known kind shows nothing. */
export function RuleRow({ model, onTap }: { model: RuleRowModel; onTap: () => void }) {
  switch (model.kind) {
    case "device":
      return <DeviceConditionRow device={model.device} options={model.options} onTap={onTap} />;
    case "time":
      return <TimeRow time={model.time} repeat={model.repeat} onTap={onTap} />;
    case "action":
      // ActionRow passes the item to its onTap, but the handler here takes no arguments, so the
      // caller has to bind the row itself.
      return (
        <ActionRow
          item={model.item}
          editor={model.editor}
          findKeyRules={model.findKeyRules}
          onTap={onTap}
          onDelete={model.onDelete}
        />
      );
    // The cases above cover the whole union, so only a value that breaks the type at run time gets
    // here.
    default:
      return null;
  }
}
