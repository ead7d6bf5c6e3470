/*
 * Lets the user choose the layout for a new screen from the catalogue. The choice is only local
 * component state until the next button is pressed; then a screen with a fresh id and no cards
 * becomes the controller's current screen and the edit page opens on it. Going back before that
 * leaves no new screen behind.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { Navigator } from "../../../components/navigation/Navigator";
import { logInfo } from "../../../core/logging/log";
import { registry } from "../../../core/registry";
import { SCREEN_LAYOUT_CATALOGUE } from "../../../data/layout/layoutCatalogue";
import { newScreenId } from "../../../data/layout/newScreenId";
import { ScreenModel } from "../../../data/layout/screenModel";
import type { PageState } from "../kit/bindPage";
import { ChoiceGrid } from "./ChoiceGrid";
import { FlowPage } from "./FlowPage";
import { LayoutPreview } from "./LayoutPreview";
import type { ScreenSettingsController } from "./ScreenSettingsController";
import { SelectionMark } from "./SelectionMark";

export const ScreenThemeSelectView = observer(function ScreenThemeSelectView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const controller = page.controller!;
  // Index into the catalogue. It starts at the first entry, so the next button has a choice to
  // work with even if no tile was tapped.
  const [selected, setSelected] = useState(0);
  const accent = cssColor(themeOf().accentColor);
  // Builds the new screen and moves on. The screen is only set as current here and not put into
  // the controller's list.
  const next = () => {
    const layout = SCREEN_LAYOUT_CATALOGUE[selected]!.value;
    // Ids already used by the screens that would be saved. The callback answers true for a taken
    // id, so that the new screen gets one of its own; the edit page finds screens by id, and
    // duplicates would make it open the wrong one.
    const taken = new Set(controller.screensForSave().map((screen) => screen.screenId));
    const screen = new ScreenModel({
      screenId: newScreenId((id) => taken.has(id)),
      screenTheme: layout,
      layout: [],
    });
    logInfo("选择的样式: " + String(layout));
    controller.setCurrentScreen(screen);
    // Pushed without a screenId, which makes the edit page use the current screen; it therefore
    // has to be set beforehand.
    void registry.find(Navigator).push("/screen_theme_edit");
  };
  return (
    <FlowPage
      title="选择样式"
      padding={{ top: 88, horizontal: 40 }}
      button={{ label: "下一步", onPressed: next, testId: "flow-next" }}
      testId="screen-theme-select"
    >
      <ChoiceGrid
        choices={SCREEN_LAYOUT_CATALOGUE}
        columns={3}
        gap={Dmin(40)}
        selected={selected}
        onSelect={setSelected}
        nameOf={(entry) => entry.name}
        testId="screen-layout-tile"
        tile={(entry, isSelected) => (
          <>
            <div
              data-layout={entry.value.value}
              data-selected={isSelected}
              style={{ position: "absolute", inset: 0 }}
            >
              <LayoutPreview
                entry={entry}
                rowGap={Dh(16)}
                columnGap={Dw(16)}
                tile={() => (
                  <div
                    style={{
                      width: "100%",
                      height: "100%",
                      borderRadius: Dmin(8),
                      background: isSelected ? accent : "#BFC0C5",
                    }}
                  />
                )}
              />
            </div>
            <SelectionMark selected={isSelected} inset={Dmin(8)} showUnselected={false} />
          </>
        )}
      />
    </FlowPage>
  );
});
