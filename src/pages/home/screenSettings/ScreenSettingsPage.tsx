/*
 * Draws the settings page of a pad's screens: a preview of the saved home theme on top and a
 * sortable grid of screen tiles below. The state lives in the shared ScreenSettingsController, and
 * the observer components redraw when what they read from it changes. Taps first put the
 * controller into the state the next page reads and then push that page, so this order has to
 * stay. Deleting is finished here, behind a confirm dialog, while choosing and editing happen on
 * the pushed pages.
 */
import { observer } from "mobx-react-lite";
import { DashedBorderBox } from "../../../components/controls/DashedBorderBox";
import { DragSortList } from "../../../components/controls/DragSortList";
import { TapArea } from "../../../components/controls/TapArea";
import { showConfirmDialog } from "../../../components/dialogs/showConfirmDialog";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { Picture } from "../../../components/icons/Picture";
import { Navigator } from "../../../components/navigation/Navigator";
import { Dh, Dmin, Dw } from "../../../components/theme/scale";
import { registry } from "../../../core/registry";
import { HomeTheme } from "../../../data/layout/homeTheme";
import { catalogueEntryOf } from "../../../data/layout/layoutCatalogue";
import type { ScreenModel } from "../../../data/layout/screenModel";
import { themePictureOf } from "../../../data/layout/themePictures";
import type { PageState } from "../kit/bindPage";
import { RouteArgs } from "../routes/routeArgs";
import { FlowPage } from "./FlowPage";
import { flowText } from "./flowText";
import { LayoutPreview } from "./LayoutPreview";
import type { ScreenSettingsController } from "./ScreenSettingsController";

/**
 * Looked up at each use instead of once at module load, so a Navigator registered later, or anew
 * after a registry reset, is the one that gets the push.
 */
const navigator = () => registry.find(Navigator);

/**
 * Hands the saved theme and its cards back to the controller before the push, so the selection
 * starts from what is saved and not from a choice left over from an earlier visit. Both the
 * preview and the button below it come through here.
 */
function openHomeTheme(controller: ScreenSettingsController): void {
  controller.setHomeTheme(controller.savedHomeTheme, controller.savedThemeCards);
  void navigator().push("/home_theme_select");
}

/**
 * Removes one screen after the user confirms; a cancelled dialog changes and saves nothing. The
 * screen is named by its id and not by its position, so the right one goes even if the order has
 * changed while the dialog was open. The save comes after the removal because it has to write the
 * list without that screen.
 */
async function deleteScreen(controller: ScreenSettingsController, screen: ScreenModel): Promise<void> {
  const confirmed = await showConfirmDialog({ title: "确认删除该屏幕布局样式吗？" });
  if (!confirmed) return;
  controller.removeScreen(screen.screenId);
  await controller.save();
}

/**
 * The saved home theme as a square picture that opens the theme selection when tapped. With
 * HomeTheme.none the grey square stays empty and no data-theme element is drawn, yet it can still
 * be tapped.
 */
const HomePreview = observer(function HomePreview({ controller }: { controller: ScreenSettingsController }) {
  const theme = controller.savedHomeTheme;
  const side = Dw(320);
  return (
    <TapArea
      onTap={() => openHomeTheme(controller)}
      testId="home-theme-preview"
      style={{ width: side, height: side, borderRadius: Dmin(16), overflow: "hidden", background: "#E6E6E6" }}
    >
      {theme === HomeTheme.none ? null : (
        <div data-theme={theme.value} style={{ width: "100%", height: "100%" }}>
          <Picture path={themePictureOf(theme)} width={side} height={side} fit="cover" />
        </div>
      )}
    </TapArea>
  );
});

interface TileProps {
  controller: ScreenSettingsController;
  screen: ScreenModel;
  /**
   * Zero-based place in the grid; the label adds one, so position 0 reads "屏1". It is no identity,
   * since it shifts when tiles are moved or deleted.
   */
  position: number;
}

/**
 * One screen as a small layout preview with its number below and a delete button over the top
 * right corner. The delete button is a sibling of the area that opens the screen, not a child, so
 * a tap on it does not also open the editor.
 */
function ScreenTile({ controller, screen, position }: TileProps) {
  const entry = catalogueEntryOf(screen.screenTheme);
  // The edit page needs both values: it takes the layout to draw from the current screen, and it
  // finds the cards by the screenId argument. Setting the current screen before the push gives
  // that page its layout at its first render.
  const open = () => {
    controller.setCurrentScreen(screen);
    void navigator().push("/screen_theme_edit", { [RouteArgs.screenId]: screen.screenId });
  };
  return (
    <div
      data-testid="screen-tile"
      data-position={position}
      data-screen-id={screen.screenId}
      style={{ minWidth: 0 }}
    >
      <div style={{ position: "relative", aspectRatio: "1", background: "#FFFFFF", borderRadius: Dmin(16) }}>
        {/* A hold picks the tile up for sorting; it is no tap then. */}
        <TapArea
          onTap={open}
          onLongPress={() => {}}
          testId="screen-tile-open"
          style={{ width: "100%", height: "100%" }}
        >
          <LayoutPreview
            entry={entry}
            rowGap={Dh(6)}
            columnGap={Dw(6)}
            padding={Dmin(20)}
            tile={() => (
              <div style={{ width: "100%", height: "100%", background: "#BFC0C5", borderRadius: Dmin(4) }} />
            )}
          />
        </TapArea>
        <TapArea
          onTap={() => void deleteScreen(controller, screen)}
          testId="screen-tile-delete"
          label="删除"
          style={{
            position: "absolute",
            top: -Dmin(28) / 2,
            right: -Dmin(28) / 2,
            width: Dmin(40),
            height: Dmin(40),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <span
            style={{
              width: Dmin(32),
              height: Dmin(32),
              borderRadius: "50%",
              background: "#F04B4B",
              border: `${Dmin(2)}px solid #FFFFFF`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              boxSizing: "border-box",
            }}
          >
            <VectorIcon name="reduce_icon" size={Dmin(24)} color="#FFFFFF" />
          </span>
        </TapArea>
      </div>
      <div style={{ ...flowText("#3D3D3D", 24), textAlign: "center", marginTop: Dh(8) }}>
        {"屏" + (position + 1)}
      </div>
    </div>
  );
}

/**
 * Closes the grid with a dashed tile of the same square shape and label style as the screen tiles,
 * so it lines up with them in the row.
 */
function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <div data-testid="add_button" style={{ minWidth: 0 }}>
      <TapArea onTap={onTap} testId="add-screen" style={{ aspectRatio: "1" }}>
        <DashedBorderBox dash={10} gap={6} strokeWidth={1} color={0xffc6c6c6} radius={Dmin(16)}>
          <div style={{ aspectRatio: "1", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <VectorIcon name="add_icon" size={Dmin(72)} color="#C6C6C6" />
          </div>
        </DashedBorderBox>
      </TapArea>
      <div style={{ ...flowText("#3D3D3D", 24), textAlign: "center", marginTop: Dh(8) }}>添加</div>
    </div>
  );
}

/**
 * The screen tiles in order, then the add tile, which is no sortable item: a drop onto it moves
 * nothing. A held tile takes the place of the tile it is dragged over.
 */
const ScreenGrid = observer(function ScreenGrid({ controller }: { controller: ScreenSettingsController }) {
  // Read during render so that the observer follows the list; a moved, added or removed screen
  // redraws the grid and renumbers the tiles.
  const screens = controller.screens;
  // Turns a drop of one tile on another into a move by index. Moving forward passes the index
  // after the target, moving back passes the target's own. With screens a, b, c, dragging a onto c
  // gives from 0 and to 2, so moveScreen(0, 3); dragging c onto a gives moveScreen(2, 0).
  const reorder = (dragged: ScreenModel, target: ScreenModel) => {
    // The list is read again here and not taken from the render, as it may have changed since.
    // indexOf compares by object identity, so a model that is no longer in the list gives -1 and
    // the drop is ignored.
    const from = controller.screens.indexOf(dragged);
    const to = controller.screens.indexOf(target);
    if (from < 0 || to < 0) return;
    controller.moveScreen(from, from < to ? to + 1 : to);
  };
  return (
    <div
      data-testid="screen-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
        columnGap: Dw(12),
        rowGap: Dh(8),
        padding: `${Dmin(14)}px ${Dmin(14)}px 0`,
      }}
    >
      <DragSortList<ScreenModel>
        items={[...screens]}
        onReorder={reorder}
        builder={(wrap) =>
          screens.map((screen, position) =>
            wrap(
              screen,
              <ScreenTile controller={controller} screen={screen} position={position} />,
              `layout_${screen.screenTheme?.value ?? ""}_${position}`,
            ),
          )
        }
      />
      <AddTile
        onTap={() => {
          // Clears the screen opened last, so that choosing a layout for a new screen does not
          // start with an existing one as the current screen.
          controller.setCurrentScreen(null);
          void navigator().push("/screen_theme_select");
        }}
      />
    </div>
  );
});

export const ScreenSettingsView = observer(function ScreenSettingsView({
  page,
}: {
  page: PageState<ScreenSettingsController>;
}) {
  // The view expects its page to be bound to a controller; the assertion only tells the compiler
  // so and does no check at run time.
  const controller = page.controller!;
  return (
    <FlowPage title="屏幕编辑" padding={{ top: 44, horizontal: 12 }} testId="screen-settings">
      <div
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
        data-loading={controller.loading || undefined}
      >
        <div style={{ ...flowText("#666666", 28), marginBottom: Dh(16) }}>首页</div>
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: Dh(24) }}>
          <HomePreview controller={controller} />
          <TapArea
            onTap={() => openHomeTheme(controller)}
            testId="change-home-theme"
            style={{
              minWidth: Dw(176),
              height: Dh(60),
              padding: `0 ${Dw(24)}px`,
              boxSizing: "border-box",
              borderRadius: Dmin(30),
              background: "#FFFFFF",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...flowText("#000000", 28, 500),
            }}
          >
            修改样式
          </TapArea>
        </div>
        <div style={{ ...flowText("#666666", 24), marginTop: Dh(40), whiteSpace: "normal" }}>
          设备卡片和场景页 (长按卡片拖动排序)
        </div>
        <ScreenGrid controller={controller} />
        <div style={{ height: Dh(48) }} />
      </div>
    </FlowPage>
  );
});
