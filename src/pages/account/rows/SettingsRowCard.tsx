/*
 * Turns a list of items into row views in the given order and puts a divider before each item but
 * the first, so three items get two dividers and an empty list gives an empty card.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { Smin, Sw } from "../../../components/theme/scale";
import type { SettingsRowItem } from "./SettingsRowItem";
import { SettingsRowView } from "./SettingsRowView";

/** A white card of settings rows, a divider indented 16 between two rows. */
export const SettingsRowCard = observer(function SettingsRowCard({
  items,
  testId,
}: {
  /**
   * Rows are keyed by position, so a reordered list reuses the row component standing at each
   * index.
   */
  items: readonly SettingsRowItem[];
  testId?: string;
}) {
  return (
    <div data-testid={testId} style={{ background: "#FFFFFF", borderRadius: Smin(16), overflow: "hidden" }}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? (
            <div style={{ height: 1, marginLeft: Sw(16), background: "rgba(0, 0, 0, 0.06)" }} />
          ) : null}
          <SettingsRowView item={item} />
        </Fragment>
      ))}
    </div>
  );
});
