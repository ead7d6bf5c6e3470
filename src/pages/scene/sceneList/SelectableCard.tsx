/*
 * Ties a card to the edit mode: it hands the frame the card, its selection item and a test of
 * whether the edit controller's selection holds that item's key.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement, ReactNode } from "react";
import type { DragItemWrapper } from "../../../components/controls/DragSortList";
import { cardEditController, type CardEditController } from "../editMode/CardEditController";
import { SelectableCardFrame } from "../editMode/SelectableCardFrame";
import type { SelectionItem } from "../editMode/selectionItem";

export interface SelectableCardProps<T> {
  card: T;
  /**
   * Matched by key alone, so callers may pass a new object on every draw.
   */
  selection: SelectionItem;
  drag?: DragItemWrapper<T>;
  edit?: CardEditController;
  children: ReactNode;
}

/** A card in the edit mode's frame, selected while the edit mode's selection holds its key. */
function SelectableCardView<T>({
  card,
  selection,
  drag,
  edit = cardEditController(),
  children,
}: SelectableCardProps<T>): ReactElement {
  // isSelected is a function, so the selection is read where the frame calls it and not here.
  return (
    <SelectableCardFrame
      card={card}
      selection={selection}
      isSelected={() => edit.selection.has(selection.key)}
      drag={drag}
      edit={edit}
    >
      {children}
    </SelectableCardFrame>
  );
}

/**
 * observer's typing would lose the type parameter; the cast restores it, so card and drag must
 * agree on T.
 */
export const SelectableCard = observer(SelectableCardView) as <T>(
  props: SelectableCardProps<T>,
) => ReactElement;
