import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import { Wiggle } from "../../../components/animation/Wiggle";
import { CheckMark } from "../../../components/controls/CheckMark";
import type { DragItemWrapper } from "../../../components/controls/DragSortList";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Dw, Smin, Sw } from "../../../components/theme/scale";
import { cardEditController, type CardEditController } from "./CardEditController";
import type { SelectionItem } from "./selectionItem";

const DRAGGED_OPACITY = 0.8;

export interface SelectableCardFrameProps<T> {
  /** What a drag carries. */
  card: T;
  /** What a tap in edit mode selects or lets go. */
  selection: SelectionItem;
  /** Read while drawing, so only this card follows its own mark. */
  isSelected: () => boolean;
  /** The page's drag handle; a card that cannot be dragged has none. */
  drag?: DragItemWrapper<T>;
  edit?: CardEditController;
  children: ReactNode;
}

/** The dragged image of a card: the card itself, a little see-through. */
export function draggedCard(_card: unknown, child: ReactNode): ReactNode {
  return <div style={{ height: "100%", opacity: DRAGGED_OPACITY }}>{child}</div>;
}

/**
 * A card in the edit mode's frame: it rocks while editing, shows whether it is selected, and a tap
 * then selects it instead of reaching the card.
 */
function SelectableCardFrameView<T>({
  card,
  selection,
  isSelected,
  drag,
  edit = cardEditController(),
  children,
}: SelectableCardFrameProps<T>): ReactElement {
  const editing = edit.editing;
  const selected = editing && isSelected();
  const corner = Dw(64) / 2;
  const framed = (
    <div
      data-card-key={selection.key}
      data-selected={selected}
      style={{ position: "relative", height: "100%", borderRadius: corner }}
    >
      <Wiggle controller={edit.motionIfMade}>{children}</Wiggle>
      {editing ? (
        <div
          data-testid="card-select"
          role="checkbox"
          aria-checked={selected}
          onClick={(event) => {
            event.stopPropagation();
            edit.toggleSelection(selection);
          }}
          style={{
            position: "absolute",
            inset: 0,
            boxSizing: "border-box",
            padding: Sw(14),
            borderRadius: corner,
            boxShadow: selected ? `inset 0 0 0 ${Smin(2)}px ${cssColor(themeOf().accentColor)}` : undefined,
            display: "flex",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            cursor: "pointer",
          }}
        >
          <CheckMark value={selected} />
        </div>
      ) : null}
    </div>
  );
  return drag ? drag(card, framed, selection.key) : framed;
}

export const SelectableCardFrame = observer(SelectableCardFrameView) as <T>(
  props: SelectableCardFrameProps<T>,
) => ReactElement;
