/*
 * Draws the automations as a sortable, selectable list, or an empty state when there are none. As
 * an observer it redraws when the controller's rows or marks or the edit mode change. Taps and
 * switch flips go by row index to the list's entry functions, which find the rule in the same
 * controller. Starting a drag enters edit mode with the dragged row selected, and dropping it
 * reorders the controller's array.
 */
import { observer } from "mobx-react-lite";
import { runInAction } from "mobx";
import { useEffect, useRef } from "react";
import { DragSortList } from "../../../components/controls/DragSortList";
import { tabBarHeight } from "../../../components/frame/TabBarItem";
import { installLoadStateWatcher } from "../../../components/overlay/overlays";
import { Dh, screenMetrics } from "../../../components/theme/scale";
import { cardEditController, type CardEditController } from "../editMode/CardEditController";
import { PageEntry } from "../editMode/pageEntry";
import { SelectionItem } from "../editMode/selectionItem";
import { SelectableCard } from "../sceneList/SelectableCard";
import type { OpenRoute } from "../sceneList/runScene";
import { EmptyRuleList } from "../EmptyRuleList";
import type { RuleEntry } from "../store/ruleEntry";
import { automationListController, type AutomationListController } from "./AutomationListController";
import { AutomationRow } from "./AutomationRow";
import { openAutomation, switchAutomation } from "./listEntries";

export const EMPTY_AUTOMATIONS_TEXT = "您还没有添加自动化 请点击“+”添加";

/**
 * A rule without an id gives "", which the row key below replaces by its index.
 */
const keyOf = (entry: RuleEntry) => entry.rule.get().intellId ?? "";
const selectionOf = (entry: RuleEntry) => new SelectionItem(keyOf(entry), entry.rule.get());

/** Moves a dragged row to the target's place; the order is the shown one only and is not saved. */
function moveRow(list: AutomationListController, dragged: RuleEntry, target: RuleEntry): void {
  // This is the controller's own array, which its reaction refills whenever the store's
  // automations change, so a dragged order lasts until then.
  const rows = list.automations;
  const from = rows.indexOf(dragged);
  const to = rows.indexOf(target);
  // A row may have left the list during the drag. Without this check an index of -1 would make
  // splice remove the last row.
  if (from < 0 || to < 0 || from === to) return;
  // Both splices share one action, so observers do not see the list without the dragged row.
  runInAction(() => {
    rows.splice(from, 1);
    // The target's index was taken before the removal, so the row lands at that index in both
    // directions: in [a, b, c], a dropped on c gives [b, c, a], and c dropped on a gives [c, a,
    // b].
    rows.splice(to, 0, dragged);
  });
}

/** The smart page's "自动化" tab: the home's automations, or the empty state. */
export const AutomationList = observer(function AutomationList({
  list = automationListController(),
  edit = cardEditController(),
  open,
}: {
  list?: AutomationListController;
  edit?: CardEditController;
  open?: OpenRoute;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The hooks stand before the early return for the empty list, as React needs them called in the
  // same order on each render. The effect runs again when another controller is passed.
  useEffect(() => installLoadStateWatcher(() => list.pageState.get()), [list]);
  const rows = list.automations;
  if (rows.length === 0)
    return <EmptyRuleList testId="automation-list-empty" top={352} text={EMPTY_AUTOMATIONS_TEXT} />;
  const editing = edit.editing;
  return (
    <div
      ref={scroller}
      data-testid="automation-list"
      style={{ height: "100%", overflowY: "auto", scrollbarWidth: "none" }}
    >
      <DragSortList<RuleEntry>
        items={rows}
        scrollRef={scroller}
        autoScroll
        onDragStart={(entry) => edit.enterWithSelection(PageEntry.automation, "", selectionOf(entry))}
        onReorder={(dragged, target) => moveRow(list, dragged, target)}
        builder={(drag) =>
          rows.map((entry, index) => {
            const key = keyOf(entry);
            return (
              <SelectableCard
                key={key || `row-${index}`}
                card={entry}
                selection={selectionOf(entry)}
                drag={drag}
                edit={edit}
              >
                <AutomationRow
                  entry={entry}
                  marked={list.isMarked(key)}
                  editing={editing}
                  onOpen={() => openAutomation(list, index, open)}
                  onSwitch={(on, state) => void switchAutomation(list, index, on, state)}
                />
              </SelectableCard>
            );
          })
        }
      />
      <div style={{ height: screenMetrics().bottomInset + Dh(32) + tabBarHeight() }} />
    </div>
  );
});
