import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { CheckMark } from "../../../components/controls/CheckMark";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { sceneImagePath } from "../../../components/icons/scenePictures";
import { Df, Dh, Dmin, Dw, sharedGapSize } from "../../../components/theme/scale";
import { definePage, openingRouteArgs, type DefinedPage, type PageState } from "../../home/kit/bindPage";
import { ListDisplayMode } from "../lists/ListDisplayMode";
import { GroupedSelectionPage } from "../pickers/frame/GroupedSelectionPage";
import { PickerEmptyText } from "../pickers/frame/PickerEmptyText";
import { PickerPageFrame } from "../pickers/frame/PickerPageFrame";
import { RoomSectionHeader } from "../pickers/frame/RoomSectionHeader";
import type { RuleEntry } from "../store/ruleEntry";
import { IntellChooserController } from "./IntellChooserController";
import { intellChooseEmptyText, intellChooseTitle } from "./intellChooseTexts";

const rowStyle = {
  boxSizing: "border-box",
  padding: `${Dh(8)}px ${Dw(16)}px`,
  display: "flex",
  alignItems: "center",
  gap: Dw(12),
  background: "#FFFFFF",
  borderRadius: Dmin(12),
} as const;

const nameStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: Df(28),
  color: "#000000",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

const SceneRow = observer(function SceneRow({
  chooser,
  entry,
}: {
  chooser: IntellChooserController;
  entry: RuleEntry;
}) {
  const rule = entry.rule.get();
  const toggle = () => chooser.toggleSelection(entry);
  return (
    <TapArea testId="intell-choose-scene" onTap={toggle} style={{ ...rowStyle, minHeight: Dh(80) }}>
      <Picture path={sceneImagePath(rule.iconUrl)} width={Dmin(64)} height={Dmin(64)} />
      <span style={nameStyle}>{rule.name ?? ""}</span>
      <CheckMark value={chooser.selection.has(entry)} testId="intell-choose-check" />
    </TapArea>
  );
});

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
      style={{ ...rowStyle, minHeight: Dh(64) }}
    >
      <span style={nameStyle}>{entry.rule.get().name ?? ""}</span>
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
            <SceneRow chooser={chooser} entry={entry} />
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
