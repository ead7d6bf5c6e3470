/*
 * Draws the current family's name with an arrow and opens a popover listing the families. Opening
 * marks the menu as open on the home controller, which turns the arrow, and starts a fresh read of
 * the list; choosing a row closes the menu and then asks the controller to switch.
 */
import { observer } from "mobx-react-lite";
import { PopoverSelector } from "../../../components/controls/PopoverSelector";
import { Picture } from "../../../components/icons/Picture";
import { screenMetrics, Sf, Sh, Sw } from "../../../components/theme/scale";
import type { FamilyInfo } from "../../../data/family/familyInfo";
import { textMeasurer } from "../../../platform/textMeasurer";
import { FamilyRow } from "../../account/family/FamilyRow";
import type { HomeController } from "../tabs/HomeController";
import { shortenToWidth } from "./shortenToWidth";

const ARROW_DOWN = "packages/package_resource/assets/images/home/icon_popover_down.webp";
const ARROW_UP = "packages/package_resource/assets/images/home/icon_popover_up.webp";
/**
 * Used for measuring the name. Its weight has to stay equal to the one on the span below, or the
 * cut would be worked out for a different text width.
 */
const NAME_FONT = { fontWeight: 500, fontFamily: "Noto Sans SC" };

/** The current family's name with the chooser arrow; a tap opens the family chooser. */
export const FamilyNameButton = observer(function FamilyNameButton({ home }: { home: HomeController }) {
  const width = screenMetrics().width;
  const fontSize = Sf(24);
  // Without a current family there is no name to show, so the controller's title stands in.
  const name = home.currentFamilyId === "" ? home.familyTitle : home.familyName;
  // The text may take 60% of the screen width and the whole anchor 70%. On a width of 400 that is
  // 240 and 280, which leaves 40 for the gap and the arrow.
  const shown = shortenToWidth(name, width * 0.6, { ...NAME_FONT, fontSize }, textMeasurer());
  // Falls back to the first family in the list, and to null when the list is empty.
  const current = home.currentFamily ?? home.familyList[0] ?? null;
  const anchor = () => (
    <div
      style={{ display: "flex", alignItems: "center", maxWidth: width * 0.7, gap: Sw(10), height: Sh(48) }}
    >
      <span
        data-testid="home-family-name"
        data-family-id={home.currentFamilyId}
        style={{ fontSize, fontWeight: 500, color: "#000000", whiteSpace: "nowrap", textAlign: "left" }}
      >
        {shown}
      </span>
      <Picture path={home.familyMenuOpen ? ARROW_UP : ARROW_DOWN} width={Sw(9)} height={Sw(9)} />
    </div>
  );
  return (
    <PopoverSelector<FamilyInfo | null>
      testId="home-family-button"
      value={current}
      items={home.familyList}
      width={Sw(200)}
      maxHeight={Sh(350)}
      offset={{ dx: 0, dy: Sh(10) }}
      onOpen={() => {
        home.setFamilyMenuOpen(true);
        // The list is read again while the chooser opens; it shows what is held meanwhile.
        void home.refreshFamilyList();
      }}
      onDismiss={() => home.setFamilyMenuOpen(false)}
      onSelected={(family) => {
        home.setFamilyMenuOpen(false);
        // A null row or an empty id only closes the menu. The switch is not awaited.
        if (family?.familyId) void home.switchFamily(family.familyId);
      }}
      anchor={anchor}
      item={(family) => (family ? <FamilyRow home={home} family={family} /> : null)}
    />
  );
});
