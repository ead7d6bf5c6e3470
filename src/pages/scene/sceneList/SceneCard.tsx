/*
 * Lays out a scene's picture, edit icon and name, and holds no state of its own. The edit icon is
 * the only part that reacts to a tap here; running the scene is left to the parent, and
 * SceneGridPage wraps the card in a tap area for that. The name style and the picture tile are
 * shared with CompactSceneCard.
 */
import { observer } from "mobx-react-lite";
import { TapArea } from "../../../components/controls/TapArea";
import { VectorIcon } from "../../../components/icons/VectorIcon";
import { sceneImageOf } from "../../../components/icons/scenePictures";
import { Dmin, Dw } from "../../../components/theme/scale";
import type { Intell } from "../../../data/rules/intell";
import { SceneImageTile } from "./SceneImageTile";
import { sceneNameStyle } from "./sceneName";

/** A scene on the scenes tab: its picture and the edit icon on top, its name below. */
export const SceneCard = observer(function SceneCard({
  scene,
  onEdit,
}: {
  scene: Intell;
  onEdit: () => void;
}) {
  // The edit icon's padding of 4 enlarges its tap target from 32 to 40 units, and the equal
  // negative margin takes the extra space back, so the icon still lines up with the card's
  // padding.
  return (
    <div
      data-testid="scene-card"
      data-intell-id={scene.intellId ?? ""}
      style={{
        boxSizing: "border-box",
        height: "100%",
        background: "#FFFFFF",
        borderRadius: Dmin(32),
        padding: Dw(24),
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflow: "hidden",
      }}
    >
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <SceneImageTile image={sceneImageOf(scene.iconUrl)} size={28} tile={40} background="transparent" />
        <TapArea
          testId="scene-edit"
          label="编辑"
          onTap={onEdit}
          style={{ padding: Dw(4), margin: -Dw(4), display: "flex" }}
        >
          <VectorIcon name="edit" size={Dw(32)} color="#333333" />
        </TapArea>
      </div>
      <span data-part="name" style={sceneNameStyle()}>
        {scene.name ?? ""}
      </span>
    </div>
  );
});
