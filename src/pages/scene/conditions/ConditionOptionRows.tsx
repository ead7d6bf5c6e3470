/*
 * Draws condition rows as tappable lines with check marks and passes taps up to the caller,
 * keeping no selection of its own. The list decides where device headings go, each row is turned
 * into a view by conditionRowView, and that view becomes either a lone line or a card of several.
 * A tap travels back with the row and the kind its line stands for.
 */
import { observer } from "mobx-react-lite";
import { Fragment } from "react";
import { CheckMark } from "../../../components/controls/CheckMark";
import { TapArea } from "../../../components/controls/TapArea";
import { Df, Dh, Dmin, Dw, sharedGapSize } from "../../../components/theme/scale";
import type { ConditionRow } from "../../../device/conditions/ConditionRow";
import type { SmartCondtionLanguag } from "../../../device/conditions/smartCondtionLanguag";
import type { AutomationOptions } from "../../../device/profiles/AutomationOptions";
import { displayName } from "../../../device/switches/displayName";
import { conditionRowView, type ConditionLineView } from "./conditionRowView";

/**
 * The kind can differ from the row's own: a somebodyDuration row reports somebody. The page's
 * controller uses it to decide whether to ask for a lux value or toggle the row.
 */
export type ConditionTap = (row: ConditionRow, kind: SmartCondtionLanguag) => void;

const RADIUS = Dmin(24);

function Line({ line, onTap, framed }: { line: ConditionLineView; onTap: ConditionTap; framed: boolean }) {
  // A blocked line has no handler at all, so neither the row nor its check mark reacts. Otherwise
  // both share this one, and the mark's new value is ignored because the owner of the selection
  // decides what a tap means.
  const tap = line.blocked ? undefined : () => onTap(line.row, line.tapKind);
  return (
    <>
      <TapArea
        testId="condition-row"
        enabled={!line.blocked}
        onTap={tap}
        style={{
          minHeight: Dh(88),
          boxSizing: "border-box",
          padding: `${Dh(12)}px ${Dw(32)}px`,
          display: "flex",
          alignItems: "center",
          gap: Dw(16),
          background: framed ? "transparent" : "#FFFFFF",
          borderRadius: framed ? 0 : RADIUS,
          opacity: line.blocked ? 0.4 : 1,
        }}
      >
        <span
          data-testid="condition-row-text"
          data-kind={line.row.kind.name}
          aria-disabled={line.blocked}
          style={{ flex: 1, minWidth: 0, fontSize: Df(28), color: "#000000", whiteSpace: "pre-wrap" }}
        >
          {line.text}
        </span>
        <CheckMark value={line.selected} testId="condition-row-check" onChanged={tap && (() => tap())} />
      </TapArea>
      {line.divider ? (
        <div style={{ height: 1, marginLeft: Dw(32), background: "#F2F2F2", flex: "none" }} />
      ) : null}
    </>
  );
}

/** One condition row: a white card of its lines, or a line of its own. */
const ConditionRowItem = observer(function ConditionRowItem({
  row,
  section,
  chosen,
  onTap,
}: {
  row: ConditionRow;
  section: AutomationOptions;
  chosen: ReadonlySet<ConditionRow>;
  onTap: ConditionTap;
}) {
  const view = conditionRowView(row, section, chosen);
  // A view without a card must hold at least one line, and only the first is drawn. In a card the
  // lines are keyed by kind name, so their kinds have to differ.
  if (!view.card) return <Line line={view.lines[0]!} onTap={onTap} framed={false} />;
  return (
    <div
      data-testid="condition-card"
      style={{ background: "#FFFFFF", borderRadius: RADIUS, overflow: "hidden" }}
    >
      {view.lines.map((line) => (
        <Line key={line.row.kind.name} line={line} onTap={onTap} framed />
      ))}
    </div>
  );
});

/**
 * The rows of a device's conditions; when they lie on several devices (a switch's channels), each
 * device's rows under its name.
 */
export const ConditionOptionRows = observer(function ConditionOptionRows({
  rows,
  section,
  chosen,
  onTap,
}: {
  rows: readonly ConditionRow[];
  section: AutomationOptions;
  chosen: ReadonlySet<ConditionRow>;
  onTap: ConditionTap;
}) {
  // Headings appear only when the rows span more than one device. Each row is then compared with
  // the one before it: devices a, a, b give headings above the first and third rows, while a, b, a
  // would repeat a's heading. Rows of one device must therefore be adjacent.
  const headed = new Set(rows.map((row) => row.deviceId)).size > 1;
  return (
    <div
      data-testid="condition-rows"
      style={{ display: "flex", flexDirection: "column", gap: sharedGapSize() }}
    >
      {rows.map((row, i) => (
        <Fragment key={i}>
          {headed && row.device && rows[i - 1]?.deviceId !== row.deviceId ? (
            <div
              data-testid="condition-device-heading"
              style={{ fontSize: Df(24), color: "#999999", padding: `${Dh(8)}px ${Dw(16)}px 0` }}
            >
              {displayName(row.device)}
            </div>
          ) : null}
          <ConditionRowItem row={row} section={section} chosen={chosen} onTap={onTap} />
        </Fragment>
      ))}
    </div>
  );
});
