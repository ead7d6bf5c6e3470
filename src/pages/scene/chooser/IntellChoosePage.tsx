import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { TapArea } from "../../../components/controls/TapArea";
import { Dh, sharedGapSize } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { ListDisplayMode } from "../lists/ListDisplayMode";
import { GroupedSelectionPage } from "../pickers/frame/GroupedSelectionPage";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../pickers/frame/RoomSectionHeader";
import type { RuleEntry } from "../store/ruleEntry";
import { IntellChooserController } from "./IntellChooserController";
import { choiceNameStyle, choiceRowStyle, SceneChoiceRow } from "./SceneChoiceRow";
import { intellChooseEmptyText, intellChooseTitle } from "./intellChooseTexts";

const AutomationRow = observer(function AutomationRow({
  chooser,
  entry,
}: {
  chooser: IntellChooserController;
  entry: RuleEntry;
}) {
  return (
    <TapArea
      testId="intell-choose-automation"
      onTap={() => void chooser.chooseAutomation(entry)}
      style={{ ...choiceRowStyle, minHeight: Dh(64) }}
    >
      <span style={choiceNameStyle}>{entry.rule.get().name ?? ""}</span>
    </TapArea>
  );
});

const IntellChooseView = observer(function IntellChooseView({
  page,
}: {
  page: PageState<IntellChooserController>;
}) {
  const chooser = page.controller!;
  useEffect(() => chooser.onReady(), [chooser]);
  const auto = chooser.isAutomation;
  const groups = chooser.roomGroups();
  return (
    <PickerPageFrame
      title={intellChooseTitle(chooser.ruleType)}
      onConfirm={auto ? undefined : () => chooser.confirm()}
      // Always tappable: with nothing ticked the tap says what is missing.
      confirmEnabled
    >
      <GroupedSelectionPage<RuleEntry>
        leading={auto && groups.length > 0 ? [<div key="gap" style={{ height: sharedGapSize() }} />] : []}
        groups={groups}
        layout={ListDisplayMode.roomGroup}
        roomHeading={(room) => (auto ? null : <RoomSectionHeader room={room} />)}
        item={(entry) =>
          auto ? (
            <AutomationRow chooser={chooser} entry={entry} />
          ) : (
            <SceneChoiceRow
              entry={entry}
              selected={chooser.selection.has(entry)}
              onToggle={() => chooser.toggleSelection(entry)}
            />
          )
        }
        itemKey={(entry) => entry.rule.get().intellId ?? ""}
        empty={<PickerEmptyText text={intellChooseEmptyText(chooser.ruleType)} belowHeader={false} />}
      />
    </PickerPageFrame>
  );
});

/** "/intell_choose": the scenes or automations an action can run or switch. */
export const intellChoosePage: DefinedPage = definePage<IntellChooserController>({
  typeName: "IntellChoosePage",
  tag: "",
  controller: {
    type: IntellChooserController,
    create: () => new IntellChooserController(openingRouteArgs()),
  },
  view: IntellChooseView,
});
