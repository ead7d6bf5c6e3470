/*
 * Shows one screen's layout as large slots and lets the user fill each with a card. The screen is
 * either one from the controller's list, named by the screenId route argument, or the controller's
 * current screen when there is no such argument, as for a newly chosen layout. Tapping a slot
 * opens the card picker and puts the picked card into the slot; the confirm button asks the
 * controller to save.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { catalogueEntryOf, type LayoutSlot } from "../../../data/layout/layoutCatalogue";
import type { LayoutItemModel } from "../../../data/layout/layoutItemModel";
import type { PageState } from "../kit/bindPage";
import { RouteArgs } from "../routes/routeArgs";
import { FlowPage } from "./FlowPage";
import { LayoutPreview } from "./LayoutPreview";
import { cardOf, type ScreenSettingsController } from "./ScreenSettingsController";
import { SlotCardView } from "./SlotCardView";

/**
 * Finds the card in a slot by comparing the card's index with the slot's position, not by its
 * place in the array, so a layout with cards for slots 1 and 3 only still works. A missing screen,
 * a missing layout or an unfilled slot gives undefined.
 */
function slotCard(
  controller: ScreenSettingsController,
  screenId: string | null,
  slot: LayoutSlot,
): LayoutItemModel | undefined {
  const screen = screenId
    ? controller.screens.find((candidate) => candidate.screenId === screenId)
    : controller.currentScreen;
  return screen?.layout?.find((card) => card.index === slot.position);
}

async function fillSlot(
  controller: ScreenSettingsController,
  screenId: string | null,
  slot: LayoutSlot,
): Promise<void> {
  // The slot and its present card are selected before the picker opens, so that the controller
  // knows which slot the choice is for.
  controller.selectSlot(slotCard(controller, screenId, slot), slot);
  const picked = await controller.openCardPicker();
  // Nothing was picked, so the slot keeps the card it had.
  if (!picked) return;
  controller.placeScreenCard(screenId, slot.position, cardOf(picked, slot));
}

export const ScreenThemeEditView = observer(function ScreenThemeEditView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const controller = page.controller!;
  const argument = page.args[RouteArgs.screenId];
  // A missing, empty or non-string argument becomes null, which makes slotCard fall back to the
  // current screen.
  const screenId = typeof argument === "string" && argument !== "" ? argument : null;
  // The layout comes from the current screen even when a screenId is given, so whoever opens this
  // page must set the current screen first.
  const entry = catalogueEntryOf(controller.currentScreen?.screenTheme ?? null);
  return (
    <FlowPage
      title="屏幕编辑"
      padding={{ top: 44, horizontal: 16 }}
      button={{ label: "确定", onPressed: () => void controller.save(), testId: "flow-confirm" }}
      testId="screen-theme-edit"
    >
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "flex-start", justifyContent: "center" }}
      >
        <div
          style={{
            width: "100%",
            maxHeight: "100%",
            aspectRatio: "1",
            borderRadius: Dmin(30),
            background: "#424242",
            boxSizing: "border-box",
          }}
        >
          <LayoutPreview
            entry={entry}
            rowGap={Dh(8)}
            columnGap={Dw(8)}
            padding={Dmin(12)}
            testId="screen-theme-edit-preview"
            tile={(slot) => (
              <TapArea
                onTap={() => void fillSlot(controller, screenId, slot)}
                testId="screen-slot"
                style={{ width: "100%", height: "100%", borderRadius: Dmin(15), background: "#616161" }}
              >
                <SlotCardView card={slotCard(controller, screenId, slot)} nameSize={24} plusSize={36} />
              </TapArea>
            )}
          />
        </div>
      </div>
    </FlowPage>
  );
});
