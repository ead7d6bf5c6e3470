/*
 * Shows the home theme being edited as a picture with its slots laid over it, and lets the user
 * fill the control-card slots before saving. The controller holds the theme, its cards and the
 * selected card. A tap runs `fillSlot`, which selects the slot, waits for the picker and places
 * the picked card; the bottom button commits the selected card and saves.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Picture } from "../../../components/icons/Picture";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { HomeTheme } from "../../../data/layout/homeTheme";
import { catalogueEntryOf, type LayoutSlot } from "../../../data/layout/layoutCatalogue";
import { SlotKind } from "../../../data/layout/slotKind";
import { themePictureOf } from "../../../data/layout/themePictures";
import type { PageState } from "../kit/bindPage";
import { FlowPage } from "./FlowPage";
import { FrostedTile } from "./FrostedTile";
import { LayoutPreview } from "./LayoutPreview";
import { cardOf, type ScreenSettingsController } from "./ScreenSettingsController";
import { SlotCardView } from "./SlotCardView";

/**
 * Cards belong to slots by `index`, not by their place in the array: a tap on the slot at position
 * 3 looks for the card with index 3. An empty slot finds none, and is selected with undefined as
 * its card.
 */
async function fillSlot(controller: ScreenSettingsController, slot: LayoutSlot): Promise<void> {
  // The picker follows the tapped slot, not a card an earlier page left selected.
  controller.selectSlot(
    controller.editThemeCards.find((card) => card.index === slot.position),
    slot,
  );
  const picked = await controller.openCardPicker();
  // Nothing picked leaves the slot's card as it was; the selection made above is not undone here.
  if (!picked) return;
  const card = cardOf(picked, slot);
  controller.placeThemeCard(slot.position, card);
  // The bottom button commits `selectedCard`, so the new card must replace the one selected before
  // the picker opened.
  controller.setSelectedCard(card);
}

export const HomeThemeEditView = observer(function HomeThemeEditView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const controller = page.controller!;
  const theme = controller.editHomeTheme;
  const confirm = () => {
    // The commit comes before the save is started, so that the save can take in the selected card.
    controller.commitSelectedCard(controller.selectedCard);
    void controller.save();
  };
  // HomeTheme.none has no picture drawn and shows the dark background instead. Slots other than
  // control cards draw nothing, leaving the picture visible there. The blur follows the design
  // scale: if Dmin(100) gives 50, it is 22 * 0.5 = 11 pixels.
  return (
    <FlowPage
      title="首页"
      padding={{ top: 128, horizontal: 32 }}
      button={{ label: "确定", onPressed: confirm, testId: "flow-confirm" }}
      testId="home-theme-edit"
    >
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          style={{
            position: "relative",
            width: "100%",
            maxHeight: "100%",
            aspectRatio: "1",
            borderRadius: Dmin(16),
            overflow: "hidden",
            background: "#424242",
          }}
        >
          {theme === HomeTheme.none ? null : (
            <Picture
              path={themePictureOf(theme)}
              width={0}
              fit="cover"
              style={{ position: "absolute", inset: 0, width: "100%", height: "100%" }}
            />
          )}
          <div style={{ position: "absolute", inset: 0 }}>
            <LayoutPreview
              entry={catalogueEntryOf(theme)}
              rowGap={Dh(12)}
              columnGap={Dw(8)}
              padding={Dmin(20)}
              testId="home-theme-edit-preview"
              tile={(slot) =>
                slot.kind === SlotKind.controlCard ? (
                  <TapArea
                    onTap={() => void fillSlot(controller, slot)}
                    testId="theme-slot"
                    style={{ width: "100%", height: "100%" }}
                  >
                    <FrostedTile radius={Dmin(16)} blur={22 * (Dmin(100) / 100)}>
                      <SlotCardView
                        card={controller.editThemeCards.find((card) => card.index === slot.position)}
                        nameSize={32}
                        plusSize={96}
                        offlineBadge
                      />
                    </FrostedTile>
                  </TapArea>
                ) : null
              }
            />
          </div>
        </div>
      </div>
    </FlowPage>
  );
});
