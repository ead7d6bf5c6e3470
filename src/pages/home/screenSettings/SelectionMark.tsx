import { Picture } from "../../../components/icons/Picture";
import { ITEM_SELECTED_PICTURE, ITEM_UNSELECTED_PICTURE } from "../../../data/layout/themePictures";
import { Dmin } from "../../../components/theme/scale";

/** The tick at a tile's bottom right; home themes also mark the unselected ones. */
export function SelectionMark({
  selected,
  inset,
  showUnselected,
}: {
  selected: boolean;
  inset: number;
  showUnselected: boolean;
}) {
  if (!selected && !showUnselected) return null;
  return (
    <div
      style={{ position: "absolute", right: inset, bottom: inset, pointerEvents: "none" }}
      data-selected={selected}
    >
      <Picture path={selected ? ITEM_SELECTED_PICTURE : ITEM_UNSELECTED_PICTURE} width={Dmin(40)} />
    </div>
  );
}
