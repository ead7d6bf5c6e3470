/*
 * Shows the home theme catalogue as a two-column grid of previews and takes the chosen theme on to
 * the next step. The choice is an index kept in the view while the user taps around; the
 * controller learns of it when the bottom button is pressed. Themes with cards then lead to the
 * edit page, and the others are saved at once.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Picture } from "../../../components/icons/Picture";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { HOME_THEME_CATALOGUE } from "../../../data/layout/layoutCatalogue";
import { SlotKind } from "../../../data/layout/slotKind";
import { themePictureOf } from "../../../data/layout/themePictures";
import type { PageState } from "../kit/bindPage";
import { ChoiceGrid } from "./ChoiceGrid";
import { FlowPage } from "./FlowPage";
import { FrostedTile } from "./FrostedTile";
import { LayoutPreview } from "./LayoutPreview";
import { hasThemeCards, type ScreenSettingsController } from "./ScreenSettingsController";
import { SelectionMark } from "./SelectionMark";

export const HomeThemeSelectView = observer(function HomeThemeSelectView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  const controller = page.controller!;
  // Starts on the theme the controller already has. `findIndex` gives -1 for a theme outside the
  // catalogue, and Math.max turns that into 0, the first tile. The initializer runs on the first
  // render only, so later changes in the controller do not move the choice.
  const [selected, setSelected] = useState(() =>
    Math.max(
      0,
      HOME_THEME_CATALOGUE.findIndex((entry) => entry.value === controller.editHomeTheme),
    ),
  );
  const next = () => {
    // The index is 0 or comes from a tile of this same catalogue, so the `!` holds as long as the
    // catalogue is not empty.
    const theme = HOME_THEME_CATALOGUE[selected]!.value;
    // Set before the push, because the edit page reads its theme from the controller's
    // `editHomeTheme` and not from route arguments.
    controller.setHomeTheme(theme);
    // A theme with cards is not saved yet: that is left to the edit page's own button, once its
    // slots can be filled.
    if (hasThemeCards(theme)) void registry.find(Navigator).push("/home_theme_edit");
    else void controller.save();
  };
  // Tiles are previews: control-card slots show a plus icon whatever cards the controller holds,
  // and taps are taken by the whole tile. The blur scales as on the edit page, so a Dmin(100) of
  // 50 makes 9.24 into 4.62 pixels.
  return (
    <FlowPage
      title="选择样式"
      padding={{ top: 44, horizontal: 32 }}
      button={{ label: "下一步", onPressed: next, testId: "flow-next" }}
      testId="home-theme-select"
    >
      <ChoiceGrid
        choices={HOME_THEME_CATALOGUE}
        columns={2}
        gap={Dmin(24)}
        selected={selected}
        onSelect={setSelected}
        nameOf={(entry) => entry.name}
        radius={Dmin(16)}
        testId="home-theme-tile"
        tile={(entry, isSelected) => (
          <>
            <div
              data-theme={entry.value.value}
              data-selected={isSelected}
              style={{ position: "absolute", inset: 0 }}
            >
              <Picture
                path={themePictureOf(entry.value)}
                width={0}
                fit="cover"
                style={{ width: "100%", height: "100%" }}
              />
            </div>
            <div style={{ position: "absolute", inset: 0 }}>
              <LayoutPreview
                entry={entry}
                rowGap={Dh(8)}
                columnGap={Dw(8)}
                padding={Dmin(12)}
                tile={(slot) =>
                  slot.kind === SlotKind.controlCard ? (
                    <FrostedTile radius={Dmin(8)} blur={9.24 * (Dmin(100) / 100)}>
                      <VectorIcon name="add_icon" size={Dmin(30)} color="#FFFFFF" opacity={0.9} />
                    </FrostedTile>
                  ) : null
                }
              />
            </div>
            <SelectionMark selected={isSelected} inset={Dmin(16)} showUnselected />
          </>
        )}
      />
    </FlowPage>
  );
});
