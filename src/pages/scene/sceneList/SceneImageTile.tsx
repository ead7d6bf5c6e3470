import { Picture } from "../../../components/icons/Picture";
import { sceneImagePath, type SceneImage } from "../../../components/icons/scenePictures";
import { themeOf } from "../../../components/theme/BaseTheme";
import { cssColor } from "../../../components/theme/color";
import { Dmin, Dw } from "../../../components/theme/scale";

/** A scene picture centred in a square tile; a selected tile carries the accent outline. */
export function SceneImageTile({
  image,
  size,
  tile,
  selected = false,
  background = "#F2F2F2",
}: {
  image: SceneImage;
  /** Design units of the picture and of the tile. */
  size: number;
  tile: number;
  selected?: boolean;
  background?: string;
}) {
  return (
    <div
      data-scene-image={image.value}
      data-selected={selected}
      style={{
        boxSizing: "border-box",
        width: Dw(tile),
        height: Dw(tile),
        flex: "none",
        borderRadius: Dmin(tile / 4),
        background,
        boxShadow: selected ? `inset 0 0 0 ${Dmin(4)}px ${cssColor(themeOf().accentColor)}` : undefined,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Picture path={sceneImagePath(image.value)} width={Dw(size)} height={Dw(size)} />
    </div>
  );
}
