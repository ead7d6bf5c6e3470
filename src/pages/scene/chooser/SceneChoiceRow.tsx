import { observer } from "mobx-react-lite";
import { CheckMark } from "../../../components/controls/CheckMark";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { sceneImagePath } from "../../../components/icons/scenePictures";
import { Df, Dh, Dmin, Dw } from "../../../components/theme/scale";
import type { RuleEntry } from "../store/ruleEntry";

export const choiceRowStyle = {
  boxSizing: "border-box",
  padding: `${Dh(8)}px ${Dw(16)}px`,
  display: "flex",
  alignItems: "center",
  gap: Dw(12),
  background: "#FFFFFF",
  borderRadius: Dmin(12),
} as const;

export const choiceNameStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: Df(28),
  color: "#000000",
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
} as const;

/** A scene to choose: its picture, its name and whether it is chosen; a tap toggles it. */
export const SceneChoiceRow = observer(function SceneChoiceRow({
  entry,
  selected,
  onToggle,
}: {
  entry: RuleEntry;
  selected: boolean;
  onToggle: () => void;
}) {
  const rule = entry.rule.get();
  return (
    <TapArea testId="intell-choose-scene" onTap={onToggle} style={{ ...choiceRowStyle, minHeight: Dh(80) }}>
      <Picture path={sceneImagePath(rule.iconUrl)} width={Dmin(64)} height={Dmin(64)} />
      <span style={choiceNameStyle}>{rule.name ?? ""}</span>
      <CheckMark value={selected} testId="intell-choose-check" />
    </TapArea>
  );
});
