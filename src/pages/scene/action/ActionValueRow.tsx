/*
 * Joins one slider kind's fixed look with the controller's number for it. The row never writes the
 * number itself: a tap asks chooseValue or clearValue, and the change in the box draws the row
 * again.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Df, Dh, Dmin, Dw } from "../../../components/theme/scale";
import type { SmartActionLanguage } from "../../../device/actions/smartActionLanguage";
import { actionValueKindOf } from "./actionValueKinds";
import type { SmartActionController } from "./SmartActionController";

/**
 * The value of one slider kind under its option: the label, the value or "保持上次状态", and an arrow
 * or, for a value that can go back to unset, a clear button. A tap opens the value sheet.
 */
export const ActionValueRow = observer(function ActionValueRow({
  controller,
  kind,
}: {
  controller: SmartActionController;
  kind: SmartActionLanguage;
}) {
  const look = actionValueKindOf(kind);
  const box = controller.valueBoxOf(kind);
  // Both are needed: a kind without a look or without a value box draws nothing.
  if (!look || !box) return null;
  const value = box.get();
  // Compared with −1 and not tested for falsiness, because 0 is a real position in the percent
  // range of 0 to 100.
  const unset = value === -1;
  const text = unset ? (look.keepLastText ?? "") : `${value}${look.unit}`;
  // A null keepLastText marks a kind that cannot go back to unset. With a text, a value of 40
  // shows the clear button; clearing sets −1, and the text and the arrow return.
  const clearable = !unset && look.keepLastText !== null;
  return (
    <TapArea
      testId="action-value-row"
      onTap={() => void controller.chooseValue(kind)}
      style={{
        height: Dh(88),
        boxSizing: "border-box",
        padding: `0 ${Dw(32)}px 0 ${Dw(88)}px`,
        display: "flex",
        alignItems: "center",
        gap: Dw(16),
      }}
    >
      <span style={{ flex: 1, fontSize: Df(28), color: "#333333" }}>{look.label}</span>
      <span data-testid="action-value-text" style={{ fontSize: Df(28), color: "#999999" }}>
        {text}
      </span>
      {clearable ? (
        <TapArea
          testId="action-value-clear"
          label="清除"
          onTap={() => controller.clearValue(kind)}
          style={{
            width: Dmin(36),
            height: Dmin(36),
            borderRadius: "50%",
            background: "#EEEEEE",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            flex: "none",
          }}
        >
          <VectorIcon name="close" size={Dmin(18)} color="#999999" />
        </TapArea>
      ) : (
        <span data-testid="action-value-arrow" style={{ display: "flex", flex: "none" }}>
          <VectorIcon name="arrow_right" size={Dmin(28)} color="#999999" />
        </span>
      )}
    </TapArea>
  );
});
