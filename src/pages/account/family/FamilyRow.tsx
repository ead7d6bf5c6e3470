/*
 * Draws one entry of a family menu and marks it when it is the home controller's current family.
 * As an observer it redraws when the current family or the list changes, so the mark moves without
 * help from the menu. Taps are passed up through an optional callback.
 */
import { observer } from "mobx-react-lite";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { TapArea } from "../../../components/controls/TapArea";
import { Sf, Sh, Sw } from "../../../components/theme/scale";
import type { FamilyInfo } from "../../../data/family/familyInfo";
import type { HomeController } from "../../home/tabs/HomeController";

const CURRENT_COLOR = "#936833";
/**
 * Scaled by Sw before use, like the row's other horizontal sizes.
 */
const CORNER = 12;

export interface FamilyRowProps {
  home: HomeController;
  family: FamilyInfo;
  /** The menu that shows the row decides what a tap does; it switches to the family. */
  onTap?: (family: FamilyInfo) => void;
}

/** One family of a family menu: its name, and for the current family a gradient and a check mark. */
export const FamilyRow = observer(function FamilyRow({ home, family, onTap }: FamilyRowProps) {
  const familyId = family.familyId ?? "";
  // The empty check keeps a family without an id from being marked while no current family id is
  // set, when both sides would be "".
  const current = familyId !== "" && familyId === home.currentFamilyId;
  const list = home.familyList;
  // Compared by object, not by id, so the row must be given an element of the home's own list; a
  // copy would never count as first or last. With a single family both are true and all four
  // corners are rounded, while in a list of three the current middle one gets none.
  const first = list[0] === family;
  const last = list[list.length - 1] === family;
  const radius = Sw(CORNER);
  return (
    <TapArea
      testId={"family-row-" + familyId}
      onTap={onTap ? () => onTap(family) : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        gap: Sw(8),
        minHeight: Sh(48),
        padding: `0 ${Sw(16)}px`,
        boxSizing: "border-box",
        background: current ? "linear-gradient(to right, #EDE3C8, #FFFFFF)" : "transparent",
        borderTopLeftRadius: current && first ? radius : 0,
        borderTopRightRadius: current && first ? radius : 0,
        borderBottomLeftRadius: current && last ? radius : 0,
        borderBottomRightRadius: current && last ? radius : 0,
      }}
    >
      <span
        data-testid="family-row-name"
        style={{
          flex: 1,
          minWidth: 0,
          overflow: "hidden",
          textOverflow: "ellipsis",
          whiteSpace: "nowrap",
          fontSize: Sf(16),
          color: current ? CURRENT_COLOR : "#000000",
        }}
      >
        {home.nameOf(familyId)}
      </span>
      {current ? <VectorIcon name="rounded_checkmark" size={Sw(18)} color={CURRENT_COLOR} /> : null}
    </TapArea>
  );
});
