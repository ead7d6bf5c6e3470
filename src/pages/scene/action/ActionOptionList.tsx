/*
 * Draws the controller's option groups as radio rows and puts slider values under the groups whose
 * kind has them. The list keeps no state: a tap goes to chooseGroup with the row's index, the
 * controller sets currentGroupIndex, and the observing rows draw themselves again. That index is
 * the position in optionGroups, so rows must be drawn in the controller's order.
 */
import { observer } from "mobx-react-lite";
import { RadioMark } from "../../../components/controls/RadioMark";
import { TapArea } from "../../../components/controls/TapArea";
import { Df, Dh, Dmin, Dw } from "../../../components/theme/scale";
import { actionKindFromName } from "../../../device/actions/smartActionLanguage";
import type { ActionOptionGroup } from "./ActionOptionGroup";
import { ActionValueRow } from "./ActionValueRow";
import { actionValueKindOf } from "./actionValueKinds";
import type { SmartActionController } from "./SmartActionController";

/**
 * About 0.5.
 */
const DISABLED_OPACITY = 128 / 255;

/** The value rows of a slider option, opened (300 ms) while the option is chosen and kept when closed. */
function ValueRows({
  controller,
  group,
  open,
}: {
  controller: SmartActionController;
  group: ActionOptionGroup;
  open: boolean;
}) {
  // The rows stay mounted when closed, because the height is animated between grid tracks of 0fr
  // and 1fr, which needs no measured height. The inner box must hide its overflow, or closed rows
  // would still show.
  return (
    <div
      data-testid="action-value-rows"
      data-open={open}
      style={{
        display: "grid",
        gridTemplateRows: open ? "1fr" : "0fr",
        transition: "grid-template-rows 300ms",
      }}
    >
      <div style={{ overflow: "hidden" }} aria-hidden={!open}>
        {group.options.map((option, i) => (
          <ActionValueRow key={i} controller={controller} kind={actionKindFromName(option.languageId)} />
        ))}
      </div>
    </div>
  );
}

const OptionRow = observer(function OptionRow({
  controller,
  group,
  index,
}: {
  controller: SmartActionController;
  group: ActionOptionGroup;
  index: number;
}) {
  // Each row reads the shared index, so one choice redraws both the row left and the row taken. At
  // −1 no row matches and all are closed.
  const chosen = controller.currentGroupIndex.get();
  const enabled = group.enabled.get();
  const choose = () => controller.chooseGroup(index);
  return (
    <div data-testid="action-option" data-chosen={chosen === index} data-enabled={enabled}>
      <TapArea
        onTap={choose}
        enabled={enabled}
        style={{
          height: Dh(104),
          boxSizing: "border-box",
          padding: `0 ${Dw(32)}px`,
          display: "flex",
          alignItems: "center",
          gap: Dw(24),
          opacity: enabled ? 1 : DISABLED_OPACITY,
        }}
      >
        <RadioMark value={index} groupValue={chosen} onChanged={enabled ? choose : undefined} />
        <span
          data-testid="action-option-name"
          style={{ flex: 1, minWidth: 0, fontSize: Df(30), color: "#000000", overflowWrap: "anywhere" }}
        >
          {group.name.get()}
        </span>
      </TapArea>
      {actionValueKindOf(group.kind) ? (
        <ValueRows controller={controller} group={group} open={chosen === index} />
      ) : null}
    </div>
  );
});

/** The option groups of the device action page, one choosable row each, in a white card. */
export const ActionOptionList = observer(function ActionOptionList({
  controller,
}: {
  controller: SmartActionController;
}) {
  // Empty until the groups are loaded; reading the length here makes the card appear once they
  // arrive.
  if (controller.optionGroups.length === 0) return null;
  return (
    <div
      data-testid="action-option-list"
      style={{ marginTop: Dh(24), background: "#FFFFFF", borderRadius: Dmin(24), overflow: "hidden" }}
    >
      {controller.optionGroups.map((group, index) => (
        <OptionRow
          key={`${group.key}|${group.deviceId}|${index}`}
          controller={controller}
          group={group}
          index={index}
        />
      ))}
    </div>
  );
});
